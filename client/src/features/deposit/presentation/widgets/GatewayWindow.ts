import { Linking } from 'react-native';

/** Where the gateway page opens: prepared on the press, pointed at the page once it is known. */
export type GatewayWindow = {
  /** Opens the gateway page. */
  navigate(url: string): Promise<void>;
  /** Gives up: no page will follow. */
  close(): void;
};

/** On a device the page opens in the browser app, which needs no preparation. */
export function prepareGatewayWindow(): GatewayWindow {
  return {
    navigate: (url) => Linking.openURL(url),
    close: () => undefined,
  };
}

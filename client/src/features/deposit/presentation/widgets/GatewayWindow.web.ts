/** Where the gateway page opens: prepared on the press, pointed at the page once it is known. */
export type GatewayWindow = {
  /** Opens the gateway page. */
  navigate(url: string): Promise<void>;
  /** Gives up: no page will follow. */
  close(): void;
};

/**
 * Opens an empty tab during the press itself: browsers block a tab opened later, after the
 * server's reply. Where even that is refused, the page opens when its address is known and
 * the browser may ask to allow it.
 */
export function prepareGatewayWindow(): GatewayWindow {
  const tab = window.open('', '_blank');
  return {
    async navigate(url) {
      if (tab !== null && !tab.closed) tab.location.href = url;
      else window.open(url, '_blank');
    },
    close() {
      if (tab !== null && !tab.closed) tab.close();
    },
  };
}

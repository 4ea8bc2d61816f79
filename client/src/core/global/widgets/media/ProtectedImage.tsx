import { Image, type ImageContentFit } from 'expo-image';
import { useMemo } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { authorizedImageHeaders } from '@/core/services/network/authorizedImageHeaders';
import { resolveApiUrl } from '@/core/services/network/resolveApiUrl';
import { AppConfig } from '@/core/utils/AppConfig';

type Props = {
  /** A server address (absolute, or a path on the API server) or, with `local`, a device file. */
  uri: string;
  /** Sends the signed-in user's bearer token, and only to the API server's origin. */
  auth?: boolean;
  /** `uri` is a file on the device: no request, no header. */
  local?: boolean;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows, for screen readers; empty marks it as decoration. */
  alt?: string;
  onError?: () => void;
  /** Runs once the picture has arrived (to lift a placeholder). */
  onLoad?: () => void;
  /** The share received so far, 0 to 1, where the platform reports it (the web does not). */
  onProgress?: (fraction: number) => void;
  testID?: string;
};

/** A picture from the server or the device, cached, with the bearer header where it belongs. */
export function ProtectedImage({
  uri,
  auth = false,
  local = false,
  contentFit = 'cover',
  style,
  alt,
  onError,
  onLoad,
  onProgress,
  testID,
}: Props) {
  const token = useGlobalProvider().token;
  const source = useMemo(() => {
    if (local) return { uri };
    const apiUrl = AppConfig.isLoaded() ? AppConfig.get('API_URL') : undefined;
    let address = uri;
    try {
      address = resolveApiUrl(uri, apiUrl);
    } catch {
      // Without an API address a relative path cannot be completed; it is tried as it stands.
    }
    const headers = auth ? authorizedImageHeaders(address, token, apiUrl) : {};
    return Object.keys(headers).length > 0 ? { uri: address, headers } : { uri: address };
  }, [uri, auth, local, token]);
  return (
    <Image
      source={source}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      style={style}
      accessibilityLabel={alt}
      onError={onError}
      onLoad={onLoad}
      onProgress={
        onProgress &&
        (({ loaded, total }) => {
          if (total > 0) onProgress(loaded / total);
        })
      }
      testID={testID}
      transition={150}
    />
  );
}

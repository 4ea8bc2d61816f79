import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { ShimmerBox } from '@/core/global/widgets/feedback/ShimmerBox';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { authorizedImageHeaders } from '@/core/services/network/authorizedImageHeaders';
import { resolveApiUrl } from '@/core/services/network/resolveApiUrl';
import { AppConfig } from '@/core/utils/AppConfig';
import { ApplicationTheme } from '@/theme';

type Props = {
  /** Address of the icon on the server (absolute, or a path on the API server). */
  uri: string;
  /** Width and height. */
  size: number;
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, where no text beside it says so; without it the icon is decorative. */
  accessibilityLabel?: string;
  testID?: string;
};

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A square icon from the server (SVG or raster), fetched with the bearer header where it belongs,
 * with a shimmering placeholder until it has loaded and a neutral picture if it cannot be loaded.
 */
export function NetworkSvgIcon({
  uri,
  size,
  style,
  accessibilityLabel,
  testID = 'network-icon',
}: Props) {
  const token = useGlobalProvider().token;
  const [status, setStatus] = useState<{ uri: string; value: Status }>({ uri, value: 'loading' });
  // A new address starts loading again.
  const current: Status = status.uri === uri ? status.value : 'loading';
  const source = useMemo(() => {
    const apiUrl = AppConfig.isLoaded() ? AppConfig.get('API_URL') : undefined;
    let address = uri;
    try {
      address = resolveApiUrl(uri, apiUrl);
    } catch {
      // Without an API address a relative path cannot be completed; it is tried as it stands.
    }
    const headers = authorizedImageHeaders(address, token, apiUrl);
    return Object.keys(headers).length > 0 ? { uri: address, headers } : { uri: address };
  }, [uri, token]);
  const box = { width: size, height: size };
  return (
    <View
      style={[box, style]}
      {...(accessibilityLabel === undefined
        ? { 'aria-hidden': true }
        : { accessibilityRole: 'image' as const, accessibilityLabel })}
      testID={testID}
    >
      {current === 'failed' || uri === '' ? (
        <View style={[styles.centre, box]}>
          <AppIcon name="picture" size={size * 0.6} color={ApplicationTheme.colors.textMuted} />
        </View>
      ) : (
        <>
          <Image
            source={source}
            contentFit="contain"
            cachePolicy="memory-disk"
            style={box}
            onLoad={() => setStatus({ uri, value: 'loaded' })}
            onError={() => setStatus({ uri, value: 'failed' })}
          />
          {current === 'loading' ? (
            <ShimmerBox
              width={size}
              height={size}
              style={StyleSheet.absoluteFill}
              testID={`${testID}-shimmer`}
            />
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});

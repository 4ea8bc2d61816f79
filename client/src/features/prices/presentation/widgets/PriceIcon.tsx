/*
 * Draws an entry's picture inside a fixed frame with a badge on top. The address alone decides the
 * branch: a vector goes to `NetworkSvgIcon`, while a raster image sits under a shimmer that stays
 * until the image reports that it has loaded. The caller's `testID` gets '-svg' or '-raster'
 * appended, which tells the branches apart.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { ShimmerBox } from '@/core/global/widgets/feedback/ShimmerBox';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { NetworkSvgIcon } from '@/core/global/widgets/media/NetworkSvgIcon';
import { ProtectedImage } from '@/core/global/widgets/media/ProtectedImage';
import { ApplicationTheme } from '@/theme';

type Props = { icon: string; testID: string };

const { colors, radii } = ApplicationTheme;
/**
 * A picture of 32 centred in a frame of 47 leaves 7.5 on each side.
 */
const frame = 47;
const picture = 32;

/**
 * The entry's picture in a pale rounded square with the dollar badge over its top-start corner:
 * drawn as a vector when its address ends in ".svg", as a cached raster image otherwise.
 */
export function PriceIcon({ icon, testID }: Props) {
  const svg = GlobalMethod.isSvg(icon);
  // Holds the address that finished loading instead of a boolean. When `icon` changes from 'a.png'
  // to 'b.png', the two differ again and the shimmer returns without a reset.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  return (
    <View style={styles.frame}>
      {svg ? (
        <NetworkSvgIcon uri={icon} size={picture} testID={`${testID}-svg`} />
      ) : (
        <View style={styles.raster}>
          <ProtectedImage
            uri={icon}
            contentFit="contain"
            alt=""
            style={styles.raster}
            onLoad={() => setLoaded(icon)}
            testID={`${testID}-raster`}
          />
          {loaded !== icon ? (
            <ShimmerBox width={picture} height={picture} style={styles.cover} />
          ) : null}
        </View>
      )}
      <View style={styles.badge}>
        <AppIcon name="assets/icons/green_dollar.svg" size={15} />
      </View>
    </View>
  );
}

/**
 * `start` rather than `left` lets the badge and the shimmer follow the layout direction. The
 * offsets of -4 push the badge slightly outside the frame, and `cover` lies exactly over the
 * raster image, which has the same size.
 */
const styles = StyleSheet.create({
  frame: {
    width: frame,
    height: frame,
    borderRadius: radii.m,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raster: { width: picture, height: picture },
  cover: { position: 'absolute', top: 0, start: 0 },
  badge: { position: 'absolute', top: -4, start: -4 },
});

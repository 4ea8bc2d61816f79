/*
 * Draws one square and one thin shimmer bar on the same `serviceTileStyle` that the loaded tile
 * uses, so both share their basic tile look.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerBox } from '@/core/global/widgets/feedback/ShimmerBox';
import { ApplicationTheme } from '@/theme';

import { serviceTileStyle } from './serviceTileStyle';

/** The placeholder of a service tile while the services load. */
export function LoadingOrderItems() {
  return (
    <View style={styles.card} testID="service-placeholder">
      <ShimmerBox width={35} height={35} />
      <ShimmerBox width={60} height={4} radius={2} />
    </View>
  );
}

/**
 * `gap` follows the spread so that it wins over a gap in the shared style.
 */
const styles = StyleSheet.create({
  card: { ...serviceTileStyle, gap: ApplicationTheme.spacing.m },
});

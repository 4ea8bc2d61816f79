import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { ShimmerBox } from '@/core/global/widgets/ShimmerBox';
import { useApplicationTheme } from '@/core/global/widgets/useApplicationTheme';
import { ApplicationTheme } from '@/theme';

const { colors, radii, spacing } = ApplicationTheme;

/** The placeholder of a tracked order while the list loads. */
export function TrackOrderLoadingItem() {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  return (
    <View style={styles.card} testID="track-order-placeholder">
      <View style={styles.top}>
        <ShimmerBox width={35} height={35} />
        <View style={styles.names}>
          <ShimmerBox width={120} height={10} />
          <ShimmerBox width={70} height={8} />
        </View>
      </View>
      <Text style={theme.text.displaySmall}>{`${translate('date')}: 00-00-00-00`}</Text>
      <Text style={theme.text.displaySmall}>{`${translate('hour')}: 00:00`}</Text>
      <View style={styles.divider} />
      <Text style={theme.text.displaySmall}>{`${translate('ticket')}: 0000000000`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.l,
    padding: spacing.l,
    gap: spacing.xs,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, marginBottom: spacing.s },
  names: { gap: spacing.s },
  divider: { height: 1, backgroundColor: colors.borderLight, marginVertical: spacing.s },
});

/*
 * Draws a box with a heading and two rows of support hours, one for business days and one for
 * holidays. Both rows come from one local helper, which shows pulsing dots while loading and the
 * two times afterwards.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { PulsingDots } from '@/core/global/widgets/feedback/PulsingDots';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import type { SupportHoursEntity } from '@/features/support/domain/entities/SupportHoursEntity';
import { ApplicationTheme } from '@/theme';

/**
 * While loading is true the dots win even if hours are already given; undefined hours after
 * loading show as dashes.
 */
type Props = { hours: SupportHoursEntity | undefined; loading: boolean };

const { colors, radii, spacing } = ApplicationTheme;

/** When support answers, on business days and on holidays; "-" for what is not held. */
export function SupportHoursBox({ hours, loading }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  const bold = [theme.text.displayMedium, { fontFamily: theme.fonts.bold }];
  // A plain function that returns elements, not a component, so it can read loading and bold from
  // this render. U+2066 and U+2069 isolate each time as left to right, which keeps it intact
  // inside right-to-left text. With from "09:00" and no until, the row reads 09:00, the translated
  // "until", then a dash.
  const row = (
    labelKey: string,
    from: string | undefined,
    until: string | undefined,
    testID: string,
  ) => (
    <View style={styles.row}>
      <AppText style={theme.text.displayMedium}>{`${translate(labelKey)}:`}</AppText>
      {loading ? (
        <PulsingDots size={6} testID={`${testID}-loading`} />
      ) : (
        <AppText style={bold} testID={testID}>
          {`\u2066${from ?? '-'}\u2069 ${translate('until')} \u2066${until ?? '-'}\u2069`}
        </AppText>
      )}
    </View>
  );
  // Business days take the open pair of fields and holidays the close pair.
  return (
    <View style={styles.box} testID="support-hours">
      <View style={styles.row}>
        <AppIcon name="carbon_time" size={22} color={colors.primary} />
        <AppText style={bold}>{translate('response_hours')}</AppText>
      </View>
      {row('business_days', hours?.openFrom, hours?.openUntil, 'support-hours-business')}
      {row('holidays', hours?.closeFrom, hours?.closeUntil, 'support-hours-holidays')}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.primaryPale,
    borderRadius: radii.l,
    padding: spacing.l,
    gap: spacing.m,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, flexWrap: 'wrap' },
});

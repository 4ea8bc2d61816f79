/*
 * Draws the box that tells how a gateway payment stands, chosen wholly by the `notice` it is
 * given. The notice picks a pair of translation keys from `texts` and one of two looks. The
 * component keeps no state and checks nothing itself: a press on its button only calls `onCheck`,
 * and the box changes when the caller passes another notice.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

/** Where a gateway payment stands once "pay" opened the gateway. */
export type TomanNotice = 'waiting' | 'not_completed' | 'cancelled';

type Props = { notice: TomanNotice; onCheck: () => void };

const { colors, radii, spacing } = ApplicationTheme;

/**
 * These are translation keys, put through `translate` on render. The `Record` type demands an
 * entry for each `TomanNotice`, so a new notice does not compile until it has its texts here.
 */
const texts: Readonly<Record<TomanNotice, { title: string; message: string }>> = {
  waiting: { title: 'waiting_for_payment', message: 'waiting_for_payment_hint' },
  not_completed: { title: 'waiting_for_payment', message: 'payment_not_completed' },
  cancelled: { title: 'payment_cancelled_title', message: 'payment_cancelled' },
};

/**
 * The gateway payment's standing under the form: while it waits, a way to check it at once (the
 * return to the app checks it too); once cancelled, what that means.
 */
export function TomanPaymentNotice({ notice, onCheck }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  const text = texts[notice];
  // Three notices share two looks. `not_completed` takes the waiting colours, the hourglass and
  // the check button, differing from `waiting` only in its message; `cancelled` alone turns to the
  // danger colours and drops the button.
  const cancelled = notice === 'cancelled';
  return (
    <View
      style={[styles.box, cancelled ? styles.cancelled : styles.waiting]}
      accessibilityLiveRegion="polite"
      testID={`deposit-toman-notice-${notice}`}
    >
      <View style={styles.row}>
        <AppIcon
          name={cancelled ? 'info' : 'hourglass'}
          size={20}
          color={cancelled ? colors.danger : colors.onNotice}
        />
        <AppText
          style={[
            theme.text.labelLarge,
            styles.title,
            cancelled ? styles.onCancelled : styles.onWaiting,
          ]}
          accessibilityRole="header"
        >
          {translate(text.title)}
        </AppText>
      </View>
      <AppText style={[theme.text.labelMedium, cancelled ? styles.onCancelled : styles.onWaiting]}>
        {translate(text.message)}
      </AppText>
      {cancelled ? null : (
        <AppButton
          label={translate('check_payment')}
          variant="outlined"
          onPress={onCheck}
          testID="deposit-toman-check"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radii.m, padding: spacing.l, gap: spacing.s },
  waiting: { backgroundColor: colors.notice },
  cancelled: { backgroundColor: colors.dangerPale },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  title: { flex: 1 },
  onWaiting: { color: colors.onNotice },
  onCancelled: { color: colors.closedText },
});

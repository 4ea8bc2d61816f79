/*
 * Shows one of two faces, chosen by `done`: a ring with a clock while the request waits, or the
 * operator's answer. Timing, progress and the outcome all come in as props, so the page runs no
 * timer and sends nothing itself. The ways out, `onFinish` and `onRetry`, are offered only on the
 * answer face.
 */
import { StyleSheet, View } from 'react-native';

import { formatPriceOrZero } from '@/core/global/method/formatPriceOrZero';
import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

import { FadeIn } from './FadeIn';
import { ProgressRing } from './ProgressRing';

type Props = {
  /** The operator's answer arrived. */
  done: boolean;
  /**
   * Has a meaning only once `done` is true; false then stands for a decline, not for a pending
   * answer.
   */
  accepted: boolean;
  /** Dollars as the answer names them: credited, or declined. */
  amount?: string;
  /** Why it was declined, when the server says. */
  reason?: string;
  /** Leaves the wizard for the wallet. */
  onFinish: () => void;
  /** Starts the same method again after a decline. */
  onRetry: () => void;
  /**
   * Handed to the ring unchanged and read only while waiting, so its range is the caller's to
   * keep.
   */
  progress: number;
  /**
   * The three clock parts are joined as they come, with no padding added: '00', '14' and '09' show
   * as 00:14:09, while a plain '9' would show as one digit.
   */
  hours: string;
  minutes: string;
  seconds: string;
  /** Fifteen minutes passed without an answer. */
  late: boolean;
};

const { colors, radii, spacing } = ApplicationTheme;

/** Step three: the clock while the operator checks the request, then the answer. */
export function DepositConfirmPage(props: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // Once the answer is in, the clock, the ring and `late` are ignored. An accepted answer with an
  // amount shows the tick, the amount under `added_to_wallet` and the finish button alone. A
  // decline shows the cross, the next-step hint and a retry button beside finish, with the reason
  // box only if a reason came. A reason sent with an accepted answer is not shown, and the amount
  // row is left out only for undefined, so an empty string still goes through `formatPriceOrZero`.
  // The title is a polite live region, letting a screen reader announce the change without cutting
  // in.
  if (props.done) {
    return (
      <View style={styles.page} testID="deposit-confirm-page">
        <FadeIn duration={300}>
          <View style={styles.face}>
            <View
              style={[
                styles.answer,
                { backgroundColor: props.accepted ? colors.success : colors.danger },
              ]}
            >
              <AppIcon
                name={props.accepted ? 'tick' : 'close'}
                size={48}
                color={colors.textOnPrimary}
              />
            </View>
            <AppText
              style={[
                theme.text.titleLarge,
                { color: props.accepted ? colors.success : colors.danger },
              ]}
              accessibilityLiveRegion="polite"
              testID="deposit-answer"
            >
              {translate(props.accepted ? 'confirmed' : 'deposit_failed')}
            </AppText>
            {props.amount !== undefined ? (
              <View style={styles.amountRow} testID="deposit-answer-amount">
                <AppText style={[theme.text.labelMedium, styles.muted]}>
                  {translate(props.accepted ? 'added_to_wallet' : 'amount')}
                </AppText>
                <AppText style={[theme.text.titleLarge, styles.amount]}>
                  {`${formatPriceOrZero(props.amount)} $`}
                </AppText>
              </View>
            ) : null}
            {!props.accepted && props.reason !== undefined ? (
              <View style={styles.notice} testID="deposit-answer-reason">
                <AppText style={[theme.text.labelMedium, { color: colors.onNotice }]}>
                  {translate('decline_reason')}
                </AppText>
                <AppText style={[theme.text.displaySmall, { color: colors.onNotice }]}>
                  {props.reason}
                </AppText>
              </View>
            ) : null}
            {!props.accepted ? (
              <AppText style={[theme.text.labelMedium, styles.hint]} testID="deposit-answer-next">
                {translate('deposit_declined_next_step')}
              </AppText>
            ) : null}
          </View>
        </FadeIn>
        <View style={styles.buttons}>
          {!props.accepted ? (
            <AppButton
              label={translate('try_again')}
              variant="outlined"
              onPress={props.onRetry}
              style={styles.button}
              testID="deposit-retry"
            />
          ) : null}
          <AppButton
            label={translate('finish')}
            onPress={props.onFinish}
            style={styles.button}
            testID="deposit-finish"
          />
        </View>
      </View>
    );
  }
  // Waiting face. `late` only adds a notice under the clock; the clock and ring stay, and the page
  // goes on waiting for `done`.
  return (
    <View style={styles.page} testID="deposit-confirm-page">
      <ProgressRing radius={60} progress={props.progress}>
        <AppIcon name="hourglass" size={40} color={colors.primary} />
      </ProgressRing>
      <AppText style={theme.text.displayMedium} testID="deposit-awaiting">
        {`${translate('awaiting_confirmation')}...`}
      </AppText>
      <AppText style={[theme.text.titleLarge, styles.clock]} testID="deposit-clock">
        {`${props.hours}:${props.minutes}:${props.seconds}`}
      </AppText>
      {props.late ? (
        <View style={styles.notice} testID="deposit-late">
          <AppText style={[theme.text.displaySmall, { color: colors.onNotice }]}>
            {`${translate('request_under_processing')}...`}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The answer mark is a circle because its radius, 45, is half of its 90 side; change them
 * together. `tabular-nums` gives the digits equal width so the clock does not shift as it ticks.
 * The page centres its children, so the button row needs `stretch` to get the full width that its
 * `flex: 1` buttons share.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', gap: spacing.l, paddingVertical: spacing.xxl },
  face: { alignItems: 'center', gap: spacing.l },
  answer: {
    width: 90,
    height: 90,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Hours, minutes and seconds always read left to right.
  clock: { color: colors.primary, writingDirection: 'ltr', fontVariant: ['tabular-nums'] },
  notice: { backgroundColor: colors.notice, borderRadius: radii.m, padding: spacing.l },
  amountRow: { alignItems: 'center', gap: spacing.xs },
  // An amount stays left to right inside a right-to-left page.
  amount: { color: colors.text, writingDirection: 'ltr' },
  muted: { color: colors.textMuted },
  hint: { color: colors.textMuted, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: spacing.m, alignSelf: 'stretch' },
  button: { flex: 1 },
});

/*
 * Turns a number of seconds into either a pressable link or a muted, disabled label with a clock.
 * It runs no timer: the parent passes `left` from `useCoolDown`, and each new value redraws the
 * label.
 */
import { Pressable, StyleSheet } from 'react-native';

import { isolate } from '@/core/global/method/isolate';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = {
  /** Seconds before the code may be sent again; 0 when it may. */
  left: number;
  onPress: () => void;
  testID: string;
};

/** "Send the code again", waiting out its cool-down with the seconds shown. */
export function ResendCodeButton({ left, onPress, testID }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // One flag decides the label, the colour and whether presses count, so these cannot disagree.
  const waiting = left > 0;
  // Minutes and two-digit seconds: 60 gives "1:00", 59 gives "0:59" and 5 gives "0:05". Without
  // the padding the last would read "0:5".
  const clock = `${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')}`;
  const label = waiting
    ? `${translate('send_code_again')} (${isolate(clock)})`
    : translate('send_code_again');
  return (
    <Pressable
      accessibilityRole="button"
      disabled={waiting}
      aria-disabled={waiting}
      onPress={onPress}
      hitSlop={8}
      testID={testID}
    >
      <AppText style={[theme.text.displaySmall, waiting ? styles.waiting : styles.link]}>
        {label}
      </AppText>
    </Pressable>
  );
}

const { colors } = ApplicationTheme;

const styles = StyleSheet.create({
  link: { color: colors.primary },
  waiting: { color: colors.textMuted },
});

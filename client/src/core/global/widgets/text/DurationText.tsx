import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useDurationText } from '@/core/global/method/useDurationText';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

type Props = {
  milliseconds: number;
  /** What the length is, read before it by screen readers ("Recording time"). */
  label: string;
  /** A running clock (the recorder's) is a timer; a message's length is plain text. */
  running?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A length of sound, "m:ss" in the language's digits. Minutes stay before seconds in every
 * language, as clocks read.
 */
export function DurationText({ milliseconds, label, running = false, style, testID }: Props) {
  const text = useDurationText()(milliseconds);
  const { fonts } = useApplicationTheme();
  return (
    <AppText
      role={running ? 'timer' : undefined}
      accessibilityLabel={`${label} ${text}`}
      style={[styles.text, { fontFamily: fonts.normal }, style]}
      testID={testID}
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: {
    color: ApplicationTheme.colors.text,
    fontSize: SizeConfig.textSize12,
    direction: 'ltr',
    writingDirection: 'ltr',
    fontVariant: ['tabular-nums'],
  },
});

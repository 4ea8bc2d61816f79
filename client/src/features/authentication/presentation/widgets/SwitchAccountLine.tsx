import { StyleSheet } from 'react-native';

import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

import { questionMark } from './questionMark';

type Props = {
  /** The translated question, without its question mark. */
  question: string;
  /** The translated link text. */
  link: string;
  onPress: () => void;
  testID: string;
};

/** "Not registered? Create an account": the question, then the link in bold green. */
export function SwitchAccountLine({ question, link, onPress, testID }: Props) {
  const theme = useApplicationTheme();
  return (
    <AppText style={[theme.text.displayMedium, styles.line]}>
      {`${question}${questionMark()} `}
      <AppText
        onPress={onPress}
        style={[styles.link, { fontFamily: theme.fonts.bold }]}
        accessibilityRole="link"
        testID={testID}
      >
        {link}
      </AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
  link: { color: ApplicationTheme.colors.primary },
});

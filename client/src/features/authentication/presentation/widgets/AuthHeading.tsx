import { StyleSheet, View } from 'react-native';

import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { AppConfig } from '@/core/utils/AppConfig';
import { ApplicationTheme } from '@/theme';

type Props = {
  /** The translated heading ("sign_in" or "sign_up"). */
  title: string;
  /** The translated lead-in of the sub-heading, followed by the app's name. */
  lead: string;
};

/** The bold heading of the account screens and the line naming the service below it. */
export function AuthHeading({ title, lead }: Props) {
  const theme = useApplicationTheme();
  return (
    <View style={styles.block}>
      <AppText
        style={[theme.text.titleLarge, { fontFamily: theme.fonts.bold }]}
        accessibilityRole="header"
        aria-level={1}
        testID="auth-title"
      >
        {title}
      </AppText>
      <AppText
        style={[theme.text.displayLarge, styles.lead]}
      >{`${lead} ${AppConfig.appName}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: ApplicationTheme.spacing.s, alignItems: 'flex-start' },
  lead: { color: ApplicationTheme.colors.textMuted },
});

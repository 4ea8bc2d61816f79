import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useApplicationTheme } from '@/core/global/widgets/useApplicationTheme';
import { AppConfig } from '@/core/utils/AppConfig';
import { ApplicationTheme } from '@/theme';

/** First screen until the splash screen takes its place: the app name and a spinner. */
export default function IndexScreen() {
  const theme = useApplicationTheme();
  return (
    <View style={styles.container} testID="first-screen">
      <Text style={theme.text.displayLarge} testID="first-screen-title">
        {AppConfig.appName}
      </Text>
      <ActivityIndicator color={theme.colors.primary} testID="first-screen-spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: ApplicationTheme.spacing.l,
  },
});

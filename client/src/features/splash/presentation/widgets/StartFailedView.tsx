import { StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { LogoView } from '@/core/global/widgets/icons/LogoView';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/** The failure message when the texts were loaded before start-up failed; none otherwise. */
function failureMessage(): string | undefined {
  try {
    const text = GlobalMethod.translation('start_failed');
    return text === 'null' ? undefined : text;
  } catch {
    // Start-up failed before the global state existed: there is no text to show.
    return undefined;
  }
}

/**
 * What a phone shows when start-up failed, in place of the system splash, which would otherwise
 * stay on screen for good: the logo and, when the texts were loaded, why nothing follows.
 */
export function StartFailedView() {
  const message = failureMessage();
  return (
    <View style={styles.page} testID="start-failed">
      <LogoView />
      {message === undefined ? null : (
        <AppText style={styles.message} accessibilityRole="alert">
          {message}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: spacing.xxl, backgroundColor: colors.background },
  message: { textAlign: 'center', color: colors.text, marginBottom: spacing.huge },
});

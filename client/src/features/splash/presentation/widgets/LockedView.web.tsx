import { StyleSheet, View } from 'react-native';

import { ApplicationTheme } from '@/theme';

type Props = {
  /** Shows the prompt again (a browser starts it again by reloading). */
  onRetry: () => void;
  /** Gives up the stored session and opens the app signed out. */
  onSignInAgain: () => void;
};

/**
 * What remains after a refused check in a browser: an empty page that stays until the page is
 * loaded again, which asks again. A browser's site data can always be cleared, so the web keeps
 * the bare page.
 */
export function LockedView(_props: Props) {
  return <View style={styles.page} testID="splash-locked" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ApplicationTheme.colors.background },
});

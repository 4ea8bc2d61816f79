import { StyleSheet, View } from 'react-native';

import { ApplicationTheme } from '@/theme';

/**
 * What remains after a refused biometric check where the app cannot close itself (the web,
 * iOS): an empty page that stays until the app is started again.
 */
export function LockedView() {
  return <View style={styles.page} testID="splash-locked" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ApplicationTheme.colors.background },
});

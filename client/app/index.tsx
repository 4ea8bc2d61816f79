import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/utils/AppConfig';

/** First screen until the splash screen takes its place: the app name and a spinner. */
export default function IndexScreen() {
  return (
    <View style={styles.container} testID="first-screen">
      <Text style={styles.title} testID="first-screen-title">
        {AppConfig.appName}
      </Text>
      <ActivityIndicator testID="first-screen-spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 20, fontWeight: '600' },
});

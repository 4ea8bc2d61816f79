/*
 * Draws a centred label under a test id, without data or state.
 */
import { Text, View } from 'react-native';

export default function HistoryScreen() {
  return (
    <View testID="bare-history" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>History</Text>
    </View>
  );
}

/*
 * Draws a centred label under a test id, without data or state.
 */
import { Text, View } from 'react-native';

export default function TrackScreen() {
  return (
    <View testID="bare-track" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Track</Text>
    </View>
  );
}

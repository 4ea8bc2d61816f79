/*
 * Draws the start tab's label, whose test id marks it as shown.
 */
import { Text, View } from 'react-native';

export default function HomeScreen() {
  return (
    <View testID="bare-home" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Home</Text>
    </View>
  );
}

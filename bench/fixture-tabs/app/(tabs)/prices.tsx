/*
 * Draws a centred label under a test id, without data or state.
 */
import { Text, View } from 'react-native';

export default function PricesScreen() {
  return (
    <View testID="bare-prices" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Prices</Text>
    </View>
  );
}

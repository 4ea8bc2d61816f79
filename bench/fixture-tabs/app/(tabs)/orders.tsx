/*
 * Draws a centred label under a test id, without data or state.
 */
import { Text, View } from 'react-native';

export default function OrdersScreen() {
  return (
    <View testID="bare-orders" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Orders</Text>
    </View>
  );
}

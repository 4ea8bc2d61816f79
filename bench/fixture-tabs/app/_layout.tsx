import { Stack } from 'expo-router';

// The honest floor of the app's first load: a router with a stack over five tabs, and no drawer
// (whose reanimated and gesture-handler the app does not ship).
export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

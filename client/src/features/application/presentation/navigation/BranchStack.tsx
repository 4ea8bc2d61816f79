import { useIsFocused } from 'expo-router';
import { Stack } from 'expo-router/js-stack';
import { Platform, StyleSheet, View } from 'react-native';

import { keyboardScreenLayout } from '@/core/global/widgets/layout/keyboardScreenLayout';
import { ApplicationTheme } from '@/theme';

import { pageTransitions } from './pageTransitions';

const screenLayout = keyboardScreenLayout();

/**
 * The navigation stack of one shell branch. Screens nested in a branch appear without
 * animation; the bottom navigation stays visible under them. On the web the tabs keep every
 * visited branch laid out under the current one, so a branch out of view is taken out of the
 * layout (and of the accessibility tree) while keeping its stack.
 */
export function BranchStack() {
  const focused = useIsFocused();
  return (
    <View style={[styles.fill, Platform.OS === 'web' && !focused && styles.hidden]}>
      <Stack
        screenLayout={screenLayout}
        screenOptions={{
          headerShown: false,
          cardStyle: { backgroundColor: ApplicationTheme.colors.background },
          ...pageTransitions.none(),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

import { Stack } from 'expo-router/js-stack';

import { ApplicationTheme } from '@/theme';

import { pageTransitions } from './pageTransitions';

/**
 * The navigation stack of one shell branch. Screens nested in a branch appear without
 * animation; the bottom navigation stays visible under them.
 */
export function BranchStack() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        cardStyle: { backgroundColor: ApplicationTheme.colors.background },
        ...pageTransitions.none(),
      }}
    />
  );
}

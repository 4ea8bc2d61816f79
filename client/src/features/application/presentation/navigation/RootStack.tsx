import { Stack } from 'expo-router/js-stack';
import { StyleSheet, View } from 'react-native';

import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { keyboardScreenLayout } from '@/core/global/widgets/layout/keyboardScreenLayout';
import { AppLanguage } from '@/core/utils/AppLanguage';
import { shellScreen } from '@/core/utils/routeTable';
import { ApplicationTheme } from '@/theme';

import { pageTransitions } from './pageTransitions';

/** Full-screen routes that slide up from the bottom; the others slide in from the side. */
const slideUpRoutes = ['login', 'notification_screen'];
/** Full-screen routes shown without animation. */
const instantRoutes = ['ticket_detail'];
/** The shell's branches keep their own screens above the keyboard, below the bottom bar. */
const screenLayout = keyboardScreenLayout([shellScreen]);

/**
 * The root stack: the splash, the shell and the routes that cover it, each with its page kind.
 * Rebuilt on a language change so the standard slide comes from the new trailing edge.
 */
export function RootStack() {
  const leftToRight = useGlobalProvider().appLanguage === AppLanguage.english;
  return (
    // Every screen is drawn inside this one main region; overlays and snack bars lie outside it.
    <View role="main" style={styles.main}>
      <Stack
        screenLayout={screenLayout}
        screenOptions={({ route }) => ({
          headerShown: false,
          cardStyle: { backgroundColor: ApplicationTheme.colors.background },
          ...(slideUpRoutes.includes(route.name)
            ? pageTransitions.slideUp()
            : instantRoutes.includes(route.name)
              ? pageTransitions.none()
              : pageTransitions.standard(leftToRight)),
        })}
      />
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });

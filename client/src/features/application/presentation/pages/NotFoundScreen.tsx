/*
 * Draws a vertically centred page: a picture, a heading, a message and one button, with the words
 * taken from the translator and the colours from the theme hook. It keeps no state and reads no
 * route data, so it looks the same whatever address led here. The button's
 * `Routes.go('dashboard')` is the page's own way out.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { EmptyWidget } from '@/core/global/widgets/feedback/EmptyWidget';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { Routes } from '@/core/utils/Routes';

/** Any address the app does not know (a mistyped deep link): a way back to the dashboard. */
export function NotFoundScreen() {
  const translate = useTranslation();
  const theme = useApplicationTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="not-found-screen"
    >
      <View style={styles.picture}>
        <EmptyWidget showText={false} testID="not-found-picture" />
      </View>
      <AppText role="heading" aria-level={1} style={[theme.text.appBarTitle, styles.centred]}>
        {translate('page_not_found')}
      </AppText>
      <AppText style={[theme.text.displayMedium, styles.centred, styles.message]}>
        {translate('page_not_found_message')}
      </AppText>
      <AppButton
        label={translate('back_to_dashboard')}
        onPress={() => Routes.go('dashboard')}
        style={styles.button}
        testID="not-found-dashboard"
      />
    </View>
  );
}

/**
 * The picture's fixed height lets `justifyContent` centre the whole group vertically; `alignSelf`
 * keeps the button from being stretched across the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  picture: { height: 220 },
  centred: { textAlign: 'center' },
  message: { marginTop: 8 },
  button: { marginTop: 24, alignSelf: 'center' },
});

import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { AppLanguage } from '@/core/utils/AppLanguage';

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

const languageTags: Record<AppLanguage, string> = {
  [AppLanguage.english]: 'en',
  [AppLanguage.farsi]: 'fa',
  [AppLanguage.arabic]: 'ar',
  [AppLanguage.kurdi]: 'ckb',
};

/**
 * Lays its subtree out in the reading direction of the current language. The browser needs the
 * `dir` attribute (I18nManager is inert there); native platforms take the Yoga `direction` style,
 * which flips rows and start/end props at once without the restart `I18nManager` would need.
 */
export function DirectionRoot({ children, style, testID }: Props) {
  const language = useGlobalProvider().appLanguage;
  const rtl = language !== AppLanguage.english;
  if (Platform.OS === 'web') {
    return (
      <View
        dir={rtl ? 'rtl' : 'ltr'}
        lang={languageTags[language]}
        style={[styles.root, style]}
        testID={testID}
      >
        {children}
      </View>
    );
  }
  return (
    <View style={[styles.root, rtl ? styles.rtl : styles.ltr, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  rtl: { direction: 'rtl' },
  ltr: { direction: 'ltr' },
});

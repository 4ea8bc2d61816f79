import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppCubits } from '@/core/global/provider/AppCubits';
import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { OverlayHost } from '@/core/global/widgets/feedback/OverlayHost';
import { DirectionRoot } from '@/core/global/widgets/layout/DirectionRoot';
import { sl } from '@/core/registry/sl';
import { AppConfig } from '@/core/utils/AppConfig';
import { AppLanguage } from '@/core/utils/AppLanguage';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { SizeContext } from '@/core/utils/SizeContext';
import { textLanguageTag } from '@/core/utils/appLocale';
import { chromeColor } from '@/core/utils/chromeColor';
import { providedCubits } from '@/start/appFeatures';

import { useGlobalProviderOf } from './useGlobalProviderOf';

const isWeb = Platform.OS === 'web';

/**
 * The root: provides `GlobalProvider` and the app's state holders above the router
 * (`children`), and lays the app out in the current language's direction. On the web
 * the app is a centred phone-width column, so it reads well in a desktop browser.
 */
export function MyApp({ children }: { children: ReactNode }) {
  const provider = useMemo(() => sl.get(GlobalProvider), []);
  const cubits = useMemo(() => new AppCubits(providedCubits, (key) => sl.get(key)), []);
  useGlobalProviderOf(provider);

  const window = useWindowDimensions();
  const frameWidth = SizeConfig.frameWidth(window.width, isWeb);
  SizeConfig.init(frameWidth, window.height);
  const size = useMemo(
    () => ({ width: frameWidth, height: window.height }),
    [frameWidth, window.height],
  );

  const language = provider.appLanguage;
  const tag = textLanguageTag(language);
  const direction = language === AppLanguage.english ? 'ltr' : 'rtl';

  useEffect(() => {
    if (!isWeb) return;
    document.documentElement.lang = tag;
    document.documentElement.dir = direction;
    document.title = AppConfig.appName;
  }, [tag, direction]);

  // Controls take the theme of the current language through useApplicationTheme, which
  // follows SizeConfig (set above) and the language, so no theme provider is needed here.
  return (
    <GlobalProviderContext.Provider value={provider}>
      <AppCubitsContext.Provider value={cubits}>
        <SizeContext.Provider value={size}>
          <StatusBar style="dark" />
          <View style={styles.page}>
            <View style={[styles.frame, { width: frameWidth }]} testID="app-frame">
              <DirectionRoot testID="app-direction-root">
                {children}
                {/* Last, so dialogs, sheets and the snack bar cover every screen. */}
                <OverlayHost />
              </DirectionRoot>
            </View>
          </View>
        </SizeContext.Provider>
      </AppCubitsContext.Provider>
    </GlobalProviderContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: chromeColor },
  frame: { flex: 1, overflow: 'hidden' },
});

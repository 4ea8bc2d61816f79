import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3/400Regular';
import { SourceSans3_600SemiBold } from '@expo-google-fonts/source-sans-3/600SemiBold';
import { SourceSans3_700Bold } from '@expo-google-fonts/source-sans-3/700Bold';
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_600SemiBold } from '@expo-google-fonts/vazirmatn/600SemiBold';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import * as Font from 'expo-font';

import type { AppLanguage } from '@/core/utils/AppLanguage';
import { ApplicationTheme } from '@/theme';

const { latin, persian } = ApplicationTheme.fontFamilies;

/**
 * The typefaces of the app under the family names the theme uses. Each weight is its own family,
 * because Android does not pick a bold file for a custom family from `fontWeight`.
 */
export class AppFonts {
  private static loading: Promise<void> | undefined;

  static readonly sources: Record<string, number> = {
    [latin.normal]: SourceSans3_400Regular,
    [latin.semiBold]: SourceSans3_600SemiBold,
    [latin.bold]: SourceSans3_700Bold,
    [persian.normal]: Vazirmatn_400Regular,
    [persian.semiBold]: Vazirmatn_600SemiBold,
    [persian.bold]: Vazirmatn_700Bold,
  };

  /**
   * Registers every family (the files are bundled, so native loads them all whatever the
   * language); the splash waits for it before it opens the app. A font that cannot be loaded is
   * logged and the platform font stands in, so start-up never stops here. Every call waits for the
   * one registration.
   */
  static load(_language?: AppLanguage): Promise<void> {
    AppFonts.loading ??= Font.loadAsync(AppFonts.sources).catch((error: unknown) => {
      console.error('AppFonts: fonts not loaded, using the platform font', error);
    });
    return AppFonts.loading;
  }
}

/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled assets */
import { Asset } from 'expo-asset';

import { AppLanguage } from '@/core/utils/AppLanguage';
import { ApplicationTheme } from '@/theme';

const { latin, persian } = ApplicationTheme.fontFamilies;
type Family = typeof latin | typeof persian;

/** woff2 files cut down to the scripts each family draws (scripts/make-web-fonts.py). */
const sources: Record<string, number> = {
  [latin.normal]: require('../../../../../assets/fonts/web/SourceSans3_400Regular.woff2'),
  [latin.semiBold]: require('../../../../../assets/fonts/web/SourceSans3_600SemiBold.woff2'),
  [latin.bold]: require('../../../../../assets/fonts/web/SourceSans3_700Bold.woff2'),
  [persian.normal]: require('../../../../../assets/fonts/web/Vazirmatn_400Regular.woff2'),
  [persian.semiBold]: require('../../../../../assets/fonts/web/Vazirmatn_600SemiBold.woff2'),
  [persian.bold]: require('../../../../../assets/fonts/web/Vazirmatn_700Bold.woff2'),
};

const STYLE_ID = 'app-fonts';

/**
 * The typefaces of the app on the web. Every family is declared up front, but a browser fetches
 * a declared face only when a text on screen uses it, or when asked: so only the family of the
 * language on screen is fetched (and waited for) at start, the other when the user switches to a
 * language that draws it, or when a text in that script appears (a language's own name, say).
 */
export class AppFonts {
  static readonly sources = sources;

  /** The load of each family under way or done; a failed one is dropped, so the next call tries again. */
  private static readonly loads = new Map<Family, Promise<void>>();

  /**
   * Fetches the family `language` draws; never rejects (the platform font stands in). Calls for
   * the same family share one load.
   */
  static load(language: AppLanguage = AppLanguage.english): Promise<void> {
    const family = language === AppLanguage.english ? latin : persian;
    let load = AppFonts.loads.get(family);
    if (load === undefined) {
      load = AppFonts.fetchFamily(family);
      AppFonts.loads.set(family, load);
    }
    return load;
  }

  private static async fetchFamily(family: Family): Promise<void> {
    AppFonts.declare();
    try {
      await Promise.all(Object.values(family).map((name) => document.fonts.load(`16px "${name}"`)));
    } catch (error) {
      AppFonts.loads.delete(family);
      console.error('AppFonts: fonts not loaded, using the platform font', error);
    }
  }

  private static declare(): void {
    if (document.getElementById(STYLE_ID) !== null) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = Object.entries(sources)
      .map(
        ([name, source]) =>
          `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(Asset.fromModule(source).uri)}) format("woff2");font-display:swap}`,
      )
      .join('\n');
    document.head.appendChild(style);
  }
}

import { readFileSync } from 'node:fs';

import type { Locator } from 'playwright-core';

/** An interface language of the app, by the name of its language file. */
export type LanguageCode = 'en' | 'fa' | 'ar' | 'ku';

/** The texts of a language file of the app. */
export function language(code: LanguageCode): Record<string, string> {
  return JSON.parse(
    readFileSync(new URL(`../../client/assets/languages/${code}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;
}

/**
 * Text as a reader reads it: without the invisible marks the app adds for line breaking (after
 * an e-mail's "@", before its dots, none after its hyphens) and for direction isolation.
 */
export function asRead(text: string): string {
  return text.replace(/[\u200b\u2060\u2066-\u2069]/g, '');
}

/**
 * Where each of `needles` stands on screen inside the element of `locator`: the left edge of its
 * first character (or of its character `at`, for a needle given as `[text, at]`) at its first
 * place in the element's text, NaN where it is not there. Reading order inside right-to-left
 * text is proven by comparing these.
 */
export function leftEdges(
  locator: Locator,
  needles: (string | [string, number])[],
): Promise<number[]> {
  return locator.evaluate((node, wanted) => {
    const texts: Text[] = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let found = walker.nextNode(); found !== null; found = walker.nextNode()) {
      texts.push(found as Text);
    }
    return wanted.map((wish) => {
      const [needle, offset] = typeof wish === 'string' ? [wish, 0] : wish;
      for (const text of texts) {
        const at = (text.textContent ?? '').indexOf(needle);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(text, at + offset);
        range.setEnd(text, at + offset + 1);
        return range.getBoundingClientRect().left;
      }
      return Number.NaN;
    });
  }, needles);
}

/**
 * The mark's drawing on a 100 by 100 grid: a shopping bag carrying a coin. `LogoMark` draws it in
 * the app; `scripts/make-app-icons.ts` draws the launcher icons and the native splash from it, so
 * the two never drift apart.
 */
export const logoArtwork = {
  viewBox: '0 0 100 100',
  handle: { d: 'M34 32V26a16 16 0 0 1 32 0v6', strokeWidth: 7 },
  bag: {
    d: 'M20 32h60a4 4 0 0 1 4 4.3l-3.6 48A8 8 0 0 1 72.4 92H27.6a8 8 0 0 1-8-7.7L16 36.3A4 4 0 0 1 20 32z',
  },
  coin: { cx: 50, cy: 62, r: 17, strokeWidth: 5 },
  dollar: {
    d: 'M55.5 55.5c-1.2-1.6-3.2-2.5-5.5-2.5-3.3 0-5.7 1.8-5.7 4.4 0 5.8 11.6 3.3 11.6 9.3 0 2.6-2.6 4.4-6 4.4-2.6 0-4.8-1-6-2.8M50 49v3.8M50 71v3.8',
    strokeWidth: 3.6,
  },
} as const;

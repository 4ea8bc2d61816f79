// Finishes the exported index.html for a quick start on a slow phone: the page draws the splash's
// logo itself, so it shows while the scripts are still coming; the app removes it once its own
// splash, drawn the same, is on screen (src/start/AppRoot.tsx). The app's chunk is not preloaded: it
// would share the line with the first script, which the first paint no longer waits for, and
// count as part of the first download. Run after `expo export`, before the compressed copies.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * The splash's logo (LogoMark at LogoView's size, 30 % of the phone-width column) over the page
 * colour, above an empty place of the word mark's size (55 % of the column, 9 % of the height):
 * the name comes from the served settings, which only the app reads, so it appears with the
 * app's splash while the logo stays where it is.
 */
export function startSplashMarkup() {
  const ink = '#152A25';
  const logo = [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">',
    `<path d="M34 32V26a16 16 0 0 1 32 0v6" stroke="${ink}" stroke-width="7" stroke-linecap="round" fill="none"/>`,
    `<path d="M20 32h60a4 4 0 0 1 4 4.3l-3.6 48A8 8 0 0 1 72.4 92H27.6a8 8 0 0 1-8-7.7L16 36.3A4 4 0 0 1 20 32z" fill="${ink}"/>`,
    '<circle cx="50" cy="62" r="17" fill="none" stroke="#FFFFFF" stroke-width="5"/>',
    '<path d="M55.5 55.5c-1.2-1.6-3.2-2.5-5.5-2.5-3.3 0-5.7 1.8-5.7 4.4 0 5.8 11.6 3.3 11.6 9.3 0 2.6-2.6 4.4-6 4.4-2.6 0-4.8-1-6-2.8M50 49v3.8M50 71v3.8" stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round" fill="none"/>',
    '</svg>',
  ].join('');
  // A picture rather than inline drawing: it is painted with the page, with no script or request.
  const src = `data:image/svg+xml,${encodeURIComponent(logo)}`;
  return `<div id="start-splash" aria-hidden="true" style="position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;background-color:#f4f6f5;pointer-events:none">
      <img alt="" src="${src}" style="width:calc(min(100vw, 480px) * 0.3);height:calc(min(100vw, 480px) * 0.3)" />
      <div style="width:calc(min(100vw, 480px) * 0.55);height:9vh"></div>
    </div>`;
}

/** Draws the splash into `root`/index.html's body, before the app's root element (once). */
export function drawStartSplash(root) {
  const htmlPath = join(root, 'index.html');
  const html = readFileSync(htmlPath, 'utf8').replace(
    /<div id="start-splash"[\s\S]*?<img [^>]*>\s*<div [^>]*><\/div>\s*<\/div>\n?\s*/,
    '',
  );
  if (!html.includes('<div id="root"></div>')) throw new Error(`splash: ${htmlPath} has no root`);
  writeFileSync(
    htmlPath,
    html.replace('<div id="root"></div>', `${startSplashMarkup()}\n    <div id="root"></div>`),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = process.argv[2] ?? 'dist';
  drawStartSplash(root);
  console.log('index.html: draws the splash');
}

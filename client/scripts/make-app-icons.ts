// Draws the launcher icon, Android's adaptive icon foreground and the native splash picture from
// the app's own mark (src/core/global/widgets/icons/logoArtwork.ts) and colours (src/theme.ts),
// with headless Chromium. Run after changing either:
//   npx tsx scripts/make-app-icons.ts
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { paletteColour } from './themePalette';
import { logoArtwork } from '../src/core/global/widgets/icons/logoArtwork';

const client = path.resolve(__dirname, '..');
const out = path.join(client, 'assets', 'images');

const ink = paletteColour('logoInk');
const white = paletteColour('white');
const background = paletteColour('mist');

/** The mark, `share` of the picture's width, centred, on `fill` (none: transparent). */
function svg(share: number, fill?: string): string {
  const { handle, bag, coin, dollar } = logoArtwork;
  const margin = (100 / share - 100) / 2;
  const view = `${-margin} ${-margin} ${100 + 2 * margin} ${100 + 2 * margin}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="${view}">
${fill === undefined ? '' : `<rect x="${-margin}" y="${-margin}" width="${100 + 2 * margin}" height="${100 + 2 * margin}" fill="${fill}"/>`}
<path d="${handle.d}" stroke="${ink}" stroke-width="${handle.strokeWidth}" stroke-linecap="round" fill="none"/>
<path d="${bag.d}" fill="${ink}"/>
<circle cx="${coin.cx}" cy="${coin.cy}" r="${coin.r}" fill="none" stroke="${white}" stroke-width="${coin.strokeWidth}"/>
<path d="${dollar.d}" stroke="${white}" stroke-width="${dollar.strokeWidth}" stroke-linecap="round" fill="none"/>
</svg>`;
}

function render(name: string, picture: string): void {
  const work = mkdtempSync(path.join(tmpdir(), 'app-icon-'));
  try {
    const page = path.join(work, 'icon.html');
    writeFileSync(
      page,
      `<!doctype html><html><body style="margin:0;background:transparent">${picture}</body></html>`,
    );
    const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
    const run = spawnSync(
      chromium,
      [
        '--headless',
        '--disable-gpu',
        '--no-sandbox',
        '--hide-scrollbars',
        '--default-background-color=00000000',
        '--window-size=1024,1024',
        `--screenshot=${path.join(out, name)}`,
        `file://${page}`,
      ],
      { encoding: 'utf8' },
    );
    if (run.status !== 0) throw new Error(`chromium failed on ${name}: ${run.stderr}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// The store icon is square and opaque; the systems round its corners themselves.
render('icon.png', svg(0.7, background));
// Android masks the adaptive foreground to a circle or squircle inside its middle 66 %.
render('adaptive-icon.png', svg(0.5));
// The splash centres this on its background colour, as the app's own splash draws the logo.
render('splash-icon.png', svg(0.9));
console.log(`Icons written to ${path.relative(process.cwd(), out)} (background ${background}).`);

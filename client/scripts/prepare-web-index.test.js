/*
 * Runs drawStartSplash on a minimal page in a temporary folder and checks the markup it writes
 * back.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { drawStartSplash } from './prepare-web-index.mjs';

describe('splash drawn by the page', () => {
  let root;
  const html = '<html>\n  <body>\n    <div id="root"></div>\n  </body>\n</html>\n';
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'splash-'));
    writeFileSync(join(root, 'index.html'), html);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('draws the logo before the root, once however often it runs', () => {
    drawStartSplash(root);
    // The second run must remove the whole earlier block, nested elements included, before drawing
    // again.
    drawStartSplash(root);
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    expect(page.match(/id="start-splash"/g)).toHaveLength(1);
    // Counted apart from the id, since a partial removal could leave a stray picture behind.
    expect(page.match(/<img /g)).toHaveLength(1);
    // The drawing is inline, so it paints with the page, without a request.
    expect(page).toMatch(/<img alt="" src="data:image\/svg\+xml,%3Csvg/);
    expect(page.indexOf('id="start-splash"')).toBeLessThan(page.indexOf('<div id="root">'));
    // Removing the old block must not swallow the rest of the page.
    expect(page.endsWith('</html>\n')).toBe(true);
  });
});

import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { drawStartSplash, preloadStartChunks } from './prepare-web-index.mjs';

describe('preload link of the start chunk', () => {
  let root;
  const scripts = () => join(root, '_expo', 'static', 'js', 'web');
  const html =
    '<html>\n  <head>\n    <title>x</title>\n  </head>\n  <body>\n    <div id="root"></div>\n  </body>\n</html>\n';
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'preload-'));
    mkdirSync(scripts(), { recursive: true });
    writeFileSync(join(root, 'index.html'), html);
    writeFileSync(join(scripts(), 'entry-0a1b.js'), '');
    writeFileSync(join(scripts(), 'ImagePicker-99ff.js'), '');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('links the app chunk in the head, once however often it runs, and no other chunk', () => {
    writeFileSync(join(scripts(), 'appScreens-12ab.js'), '');
    preloadStartChunks(root);
    preloadStartChunks(root);
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    const links = page.match(/<link rel="preload"[^>]*>/g) ?? [];
    expect(links).toEqual([
      '<link rel="preload" as="script" href="/_expo/static/js/web/appScreens-12ab.js" data-start-chunk />',
    ]);
    expect(page.indexOf(links[0])).toBeLessThan(page.indexOf('</head>'));
  });

  it.each([
    ['no start chunk', []],
    ['two start chunks (a stale export)', ['appScreens-12ab.js', 'appScreens-34cd.js']],
  ])('fails the build with %s', (_, names) => {
    for (const name of names) writeFileSync(join(scripts(), name), '');
    expect(() => preloadStartChunks(root)).toThrow(/start chunk/);
    expect(readFileSync(join(root, 'index.html'), 'utf8')).toBe(html);
  });
});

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
    drawStartSplash(root);
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    expect(page.match(/id="start-splash"/g)).toHaveLength(1);
    expect(page.match(/<img /g)).toHaveLength(1);
    // The drawing is inline, so it paints with the page, without a request.
    expect(page).toMatch(/<img alt="" src="data:image\/svg\+xml,%3Csvg/);
    expect(page.indexOf('id="start-splash"')).toBeLessThan(page.indexOf('<div id="root">'));
    expect(page.endsWith('</html>\n')).toBe(true);
  });
});

/*
 * Builds a small export folder, runs preloadStartChunks on it and reads index.html back. The
 * passing case adds one start chunk beside two unrelated ones; the failing cases give none or two.
 * The page is compared as text, so spacing and attribute order matter.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preloadStartChunks } from './preload-web-chunks.mjs';

describe('preload link of the start chunk', () => {
  let root;
  // A function, because root has no value until beforeEach has run.
  const scripts = () => join(root, '_expo', 'static', 'js', 'web');
  const html = '<html>\n  <head>\n    <title>x</title>\n  </head>\n  <body></body>\n</html>\n';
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
    // The second run has to strip the first one's link before adding its own.
    preloadStartChunks(root);
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    // match returns null when nothing matches; the empty array turns that into a readable
    // difference.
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
    // The chunk count is checked before the page is written, so a failed run leaves it untouched.
    expect(readFileSync(join(root, 'index.html'), 'utf8')).toBe(html);
  });
});

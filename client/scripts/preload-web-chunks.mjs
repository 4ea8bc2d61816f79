// The app's screens come in a chunk of their own that the first script asks for only once it has
// run; a preload link in index.html lets the browser fetch both side by side instead of one
// after the other. Run after `expo export`, before the compressed copies are made.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const SCRIPTS = '_expo/static/js/web';
/** The chunk every start needs (src/routes/appScreens.ts), named by the export after its module. */
const START_CHUNK = /^appScreens-[0-9a-f]+\.js$/;

/** Adds the preload links to `root`/index.html; returns the addresses it preloads. */
export function preloadStartChunks(root) {
  const dir = join(root, SCRIPTS);
  const chunks = existsSync(dir) ? readdirSync(dir).filter((name) => START_CHUNK.test(name)) : [];
  if (chunks.length !== 1) {
    throw new Error(`preload: expected one start chunk in ${dir}, found ${chunks.length}`);
  }
  const htmlPath = join(root, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const hrefs = chunks.map((name) => `/${SCRIPTS}/${name}`);
  // A link left by an earlier run of this step is replaced, never doubled.
  const cleaned = html.replace(
    /\n?\s*<link rel="preload" as="script" href="[^"]*" data-start-chunk \/>/g,
    '',
  );
  const links = hrefs
    .map((href) => `    <link rel="preload" as="script" href="${href}" data-start-chunk />`)
    .join('\n');
  if (!cleaned.includes('</head>')) throw new Error(`preload: ${htmlPath} has no </head>`);
  writeFileSync(htmlPath, cleaned.replace('</head>', `${links}\n  </head>`));
  return hrefs;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const hrefs = preloadStartChunks(process.argv[2] ?? 'dist');
  console.log(`preload: ${hrefs.join(', ')}`);
}

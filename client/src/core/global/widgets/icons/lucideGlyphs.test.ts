import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { lucideGlyphs } from '@/core/global/widgets/icons/lucideGlyphs';

// The package's main entry is its CommonJS build; the ES-module glyph files sit beside it.
const iconsDir = join(dirname(require.resolve('lucide-react-native')), '..', 'esm', 'icons');

/** The elements of a glyph as the installed package defines it (following its aliases). */
function installedGlyph(name: string): unknown {
  let source = readFileSync(join(iconsDir, `${name}.mjs`), 'utf8');
  const alias = /export \{ default \} from '\.\/([a-z0-9-]+)\.mjs'/.exec(source);
  if (alias?.[1] !== undefined) source = readFileSync(join(iconsDir, `${alias[1]}.mjs`), 'utf8');
  const literal = /const __iconData = (\{[\s\S]*?\n\});/.exec(source)?.[1];
  if (literal === undefined) throw new Error(`no glyph data in ${name}`);
  // The literal is plain data (names, numbers and path texts) from the installed package.
  const data = new Function(`return ${literal}`)() as { node: [string, Record<string, unknown>][] };
  return data.node.map(([tag, { key: _key, ...attributes }]) => [tag, attributes]);
}

test.each(Object.keys(lucideGlyphs))('the copied glyph "%s" matches lucide', (name) => {
  expect(lucideGlyphs[name as keyof typeof lucideGlyphs]).toEqual(installedGlyph(name));
});

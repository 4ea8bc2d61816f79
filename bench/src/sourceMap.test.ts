import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bytesPerSource, packageOf } from './sourceMap.ts';

test('each segment owns the text up to the next segment or the line end', () => {
  // Line 0: "abc" from a.js, "def" from b.js; line 1: "xyz" from b.js (source index carries
  // over lines); line 2: two unmapped characters, then "q" from a.js (negative delta).
  const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,GCAA;AAAA;EDAA' };
  const sizes = bytesPerSource(map, 'abcdef\nxyz\n  q');
  assert.deepEqual(Object.fromEntries(sizes), { 'a.js': 4, 'b.js': 6, '(unmapped)': 2 });
});

test('multi-digit values and name fields decode', () => {
  // Column 40 needs two base64 digits ("wC"); the fifth field (a name index) is ignored.
  const map = { sources: ['a.js', 'b.js'], mappings: 'AAAAA,wCCAAA' };
  const sizes = bytesPerSource(map, `${'x'.repeat(40)}yy`);
  assert.deepEqual(Object.fromEntries(sizes), { 'a.js': 40, 'b.js': 2 });
});

test('lines the mappings do not reach count as unmapped', () => {
  const sizes = bytesPerSource({ sources: ['a.js'], mappings: 'AAAA' }, 'ab\ncde');
  assert.deepEqual(Object.fromEntries(sizes), { 'a.js': 2, '(unmapped)': 3 });
});

test('files are attributed to the innermost package', () => {
  const cases: [string, string][] = [
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/../../node_modules/@react-navigation/native/lib/index.js', '@react-navigation/native'],
    ['/node_modules/expo-router/node_modules/semver/index.js', 'semver'],
    ['/client/src/main.tsx', '(project code)'],
    ['\u0000polyfill:environment-variables', '(bundler runtime)'],
    ['__prelude__', '(bundler runtime)'],
  ];
  for (const [source, name] of cases) assert.equal(packageOf(source), name, source);
});

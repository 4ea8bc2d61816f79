/*
 * Runs the format choice against lists of types standing in for browsers, so no real recorder is
 * needed. Each row gives the supported types, then the expected type and extension.
 */
import { webRecordingFormat } from './webRecordingFormat';

test.each<[string, string[], string, string]>([
  [
    'Safari',
    ['audio/mp4', 'audio/mp4;codecs=mp4a.40.2', 'audio/mp4;codecs=mp4a'],
    'audio/mp4;codecs=mp4a.40.2',
    'm4a',
  ],
  [
    'a browser naming only the short AAC type',
    ['audio/mp4;codecs=mp4a', 'audio/webm;codecs=opus'],
    'audio/mp4;codecs=mp4a',
    'm4a',
  ],
  // Debian's Chromium: a bare MPEG-4 recording holds Opus, so it is not taken for AAC.
  [
    'Chromium without an AAC encoder',
    ['audio/mp4', 'audio/mp4;codecs=opus', 'audio/webm;codecs=opus'],
    'audio/webm;codecs=opus',
    'webm',
  ],
  [
    'Chromium with one',
    ['audio/mp4', 'audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus'],
    'audio/mp4;codecs=mp4a.40.2',
    'm4a',
  ],
  ['a browser naming none', [], 'audio/webm;codecs=opus', 'webm'],
])('%s records %s (.%s)', (_browser, supported, mimeType, extension) => {
  // Matching is by exact string, so a bare "audio/mp4" in a list selects nothing; an empty list
  // reaches the WebM fallback.
  expect(webRecordingFormat((type) => supported.includes(type))).toEqual({ mimeType, extension });
});

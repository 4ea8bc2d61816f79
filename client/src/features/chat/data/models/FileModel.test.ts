/*
 * Checks which "durationMs" values a voice file accepts, and that an accepted length survives
 * edits but stays out of the JSON sent back.
 */
import { MessageType } from '@/features/chat/domain/entities/MessageType';

import { FileModel } from './FileModel';

const file = { id: 9, path: 'http://api/files/9/a.m4a', type: 1 };

test.each<[string, unknown, number | undefined]>([
  ['a length the server measured', 6_480, 6_480],
  ['a length with a fraction of a millisecond', 1_200.6, 1_201],
  ['none: a server that does not measure recordings', undefined, undefined],
  ['null', null, undefined],
  ['zero', 0, undefined],
  ['negative', -40, undefined],
  ['a text', '6480', undefined],
  ['not finite', Number.POSITIVE_INFINITY, undefined],
])('a voice file with %s reads length %p', (_name, durationMs, expected) => {
  // For undefined the key is left out altogether, as from a server that does not measure; null is
  // passed on as a present value.
  const json = durationMs === undefined ? file : { ...file, durationMs };
  const read = FileModel.fromJson(json);
  expect(read).toMatchObject({ id: 9, type: MessageType.voice, isLocal: false });
  expect(read.durationMs).toBe(expected);
});

test('the length survives a change of progress or download, and is never sent back', () => {
  const read = FileModel.fromJson({ ...file, durationMs: 3_000 });
  expect(read.edit({ progress: 0.5 }).edit({ isDownloaded: true }).durationMs).toBe(3_000);
  // The result equals the bare fixture, which has no length, progress or download flag.
  expect(read.toMap()).toEqual(file);
});

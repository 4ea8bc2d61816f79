/*
 * Covers reading a server message, the fallback for its date, and the form in which a message is
 * sent back.
 */
import { FileEntity } from '@/features/chat/domain/entities/FileEntity';
import { MessageType } from '@/features/chat/domain/entities/MessageType';

import { MessageModel } from './MessageModel';

test('a server message reads its file and writer; the operators have no sender', () => {
  const message = MessageModel.fromJson({
    id: 5,
    sender: null,
    message: null,
    type: 1,
    file: { id: 9, path: 'http://api/files/9/a.webm', type: 1 },
    createdAt: '2026-03-01T08:30:00Z',
  });
  expect(message.isMine).toBe(false);
  // toMatchObject compares only the listed fields, so the path is not checked here.
  expect(message.file).toMatchObject({ id: 9, type: MessageType.voice, isLocal: false });
  expect(message.loading).toBeUndefined();
  expect(message.hasError).toBeUndefined();
  expect(message.createdAt.toISOString()).toBe('2026-03-01T08:30:00.000Z');
});

test('an unreadable date is the moment of reading', () => {
  // Taken before the parsing, so the fallback date can be equal or later but not earlier.
  const before = Date.now();
  const message = MessageModel.fromJson({ id: 1, sender: 4, type: 0, createdAt: 'soon' });
  expect(message.isMine).toBe(true);
  expect(message.createdAt.getTime()).toBeGreaterThanOrEqual(before);
});

test('the sent form has exactly the keys the server reads, the file without local fields', () => {
  const message = MessageModel.fromJson({ id: 2, sender: 4, type: 2, createdAt: null }).edit({
    file: new FileEntity(3, 'http://api/files/3/p.png', MessageType.photo, false, 0.5, true),
    loading: true,
  });
  // The missing message text must be sent as null. createdAt, loading and the file's local values
  // must not appear, though toEqual would accept a key whose value is undefined.
  expect(message.toJson()).toEqual({
    id: 2,
    message: null,
    type: 2,
    sender: 4,
    file: { id: 3, path: 'http://api/files/3/p.png', type: 2 },
  });
});

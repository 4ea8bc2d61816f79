import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { WAVE_TAG_PREFIX } from '../src/services/voice/waveform';
import { fileForm, PNG, startTestServer, WEBM, type TestServer, type TestUser } from './helpers';
import { probe, recording, type RecordingFormat } from './recordings';

describe('voice messages are stored as AAC in MPEG-4', () => {
  let t: TestServer;
  let u: TestUser;
  before(async () => {
    t = await startTestServer({ storageQuotaBytes: 200_000 });
    u = await t.register('voice@example.com');
  });
  after(() => t.close());

  const upload = (user: TestUser, data: Buffer, name = 'clip.webm') =>
    t.call('POST', '/chat/upload', { token: user.token, form: fileForm({ type: '1' }, { chat_file: { data, name, type: 'audio/webm' } }) });
  const download = async (user: TestUser, path: string) =>
    Buffer.from(await (await fetch(path, { headers: { Authorization: `Bearer ${user.token}` } })).arrayBuffer());
  const stored = () => (existsSync(t.server.context.config.uploadDir) ? readdirSync(t.server.context.config.uploadDir).sort() : []);
  const storedBytes = (userId: number) =>
    (t.server.context.db.prepare('SELECT COALESCE(SUM(size), 0) AS n FROM files WHERE owner_user_id = ?').get(userId) as { n: number }).n;

  test('every recorder format is downloaded as AAC in MPEG-4 of the same length, with its waveform', async () => {
    const formats: RecordingFormat[] = ['webmOpus', 'm4aAac', 'adtsAac', 'mp4Opus'];
    for (const format of formats) {
      const reply = await upload(u, recording(format));
      assert.equal(reply.status, 0, `${format}: ${reply.error}`);
      assert.match(reply.data.path, /\.m4a$/, format);
      const file = probe(await download(u, reply.data.path));
      assert.deepEqual([file.container, file.codecs], ['mov,mp4,m4a,3gp,3g2,mj2', ['aac']], format);
      assert.ok(Math.abs(file.duration - 2) < 0.2, `${format} lasts ${file.duration} s`);
      // The tone swells from silence: the waveform rises from its first bar to its last.
      const comment = file.comment ?? '';
      assert.ok(comment.startsWith(WAVE_TAG_PREFIX), `${format}: ${comment}`);
      const bars = Buffer.from(comment.slice(WAVE_TAG_PREFIX.length), 'hex');
      assert.equal(bars.length, 48, format);
      assert.ok((bars[0] ?? 255) < 40 && bars[47] === 255, `${format}: ${bars.toString('hex')}`);
    }
  });

  test('what is not audio is refused and leaves no file behind', async () => {
    const before = stored();
    const cases: [string, Buffer][] = [
      ['a WebM of pictures only', recording('webmVideo')],
      ['a WebM head over noise', WEBM],
      ['an MPEG-4 head over noise', Buffer.concat([Buffer.from([0, 0, 0, 0x20]), Buffer.from('ftypM4A '), Buffer.alloc(400, 7)])],
      ['a picture', PNG],
      ['text', Buffer.from('hello, this is not a sound at all')],
    ];
    for (const [name, data] of cases) {
      const reply = await upload(u, data);
      assert.deepEqual([reply.http, reply.error], [415, 'UNSUPPORTED_FILE_TYPE'], name);
    }
    assert.deepEqual(stored(), before);
  });

  test('the quota counts the stored file, and refuses the conversion that would pass it', async () => {
    const q = await t.register('quota-voice@example.com');
    const first = await upload(q, recording('webmOpus', 4));
    assert.equal(first.status, 0, first.error);
    assert.equal(storedBytes(q.id), (await download(q, first.data.path)).length);
    // 200,000 bytes in all; a minute of speech at 48 kbit/s is far more than what is left.
    const long = recording('webmOpus', 40);
    const before = stored();
    const over = await upload(q, long);
    assert.deepEqual([over.http, over.error], [413, 'STORAGE_QUOTA_EXCEEDED']);
    assert.deepEqual(stored(), before, 'the converted file is not kept');
  });
});

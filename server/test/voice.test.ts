/*
 * Covers the path of a voice message from upload through conversion to download, and the two parts
 * that keep conversion bounded. The first group shares a server and inspects the stored result
 * with `probe`, from the container down to the waveform kept in the comment tag. The second group
 * drives `runTool` and `JobGate` directly, without a server. Its last test starts a server of its
 * own and changes PATH for the whole process while one upload runs, so it has to put the old value
 * back.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { JobGate } from '../src/services/voice/JobGate';
import { runTool, ToolError } from '../src/services/voice/runTool';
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

  // The name and media type say WebM whatever the bytes are, so the results below show the server
  // judging a recording by its contents.
  const upload = (user: TestUser, data: Buffer, name = 'clip.webm') =>
    t.call('POST', '/chat/upload', { token: user.token, form: fileForm({ type: '1' }, { chat_file: { data, name, type: 'audio/webm' } }) });
  const download = async (user: TestUser, path: string) =>
    Buffer.from(await (await fetch(path, { headers: { Authorization: `Bearer ${user.token}` } })).arrayBuffer());
  const stored = () => (existsSync(t.server.context.config.uploadDir) ? readdirSync(t.server.context.config.uploadDir).sort() : []);
  // SUM over no rows is NULL in SQL; COALESCE turns that into 0 for a user without files.
  const storedBytes = (userId: number) =>
    (t.server.context.db.prepare('SELECT COALESCE(SUM(size), 0) AS n FROM files WHERE owner_user_id = ?').get(userId) as { n: number }).n;

  test('every recorder format is downloaded as AAC in MPEG-4 of the same length, with its waveform', async () => {
    const formats: RecordingFormat[] = ['webmOpus', 'm4aAac', 'adtsAac', 'mp4Opus'];
    for (const format of formats) {
      const reply = await upload(u, recording(format));
      assert.equal(reply.status, 0, `${format}: ${reply.error}`);
      assert.match(reply.data.path, /\.m4a$/, format);
      const file = probe(await download(u, reply.data.path));
      // The long container name is the one ffprobe reports for the whole MPEG-4 family, so it is
      // compared as a single string. The codec list must hold AAC and nothing else.
      assert.deepEqual([file.container, file.codecs], ['mov,mp4,m4a,3gp,3g2,mj2', ['aac']], format);
      assert.ok(Math.abs(file.duration - 2) < 0.2, `${format} lasts ${file.duration} s`);
      // The tone swells from silence: the waveform rises from its first bar to its last.
      const comment = file.comment ?? '';
      assert.ok(comment.startsWith(WAVE_TAG_PREFIX), `${format}: ${comment}`);
      // Two hex digits make one bar, so 96 digits after the prefix give 48 bars of 0 to 255.
      const bars = Buffer.from(comment.slice(WAVE_TAG_PREFIX.length), 'hex');
      assert.equal(bars.length, 48, format);
      // A missing first bar falls back to 255 and so fails the test for a quiet start. The last
      // bar must reach the top of the scale.
      assert.ok((bars[0] ?? 255) < 40 && bars[47] === 255, `${format}: ${bars.toString('hex')}`);
    }
  });

  test('what is not a voice recording is refused and leaves no file behind', async () => {
    // Recordings of the previous test are still stored, so the directory is compared with this
    // snapshot and not with an empty list.
    const before = stored();
    const cases: [string, Buffer][] = [
      ['a WebM of pictures only', recording('webmVideo')],
      ['a sound no recorder writes (FLAC in Matroska)', recording('mkvFlac')],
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
    // What counts is the size of the converted file, the same bytes a download returns, and not
    // the size of the recording sent.
    assert.equal(storedBytes(q.id), (await download(q, first.data.path)).length);
    // 200,000 bytes in all; a minute of speech at 48 kbit/s is far more than what is left.
    const long = recording('webmOpus', 40);
    const before = stored();
    // 48 kbit/s is 6,000 bytes a second, so 40 seconds come to about 240,000 bytes, more than the
    // whole quota even without the first clip.
    const over = await upload(q, long);
    assert.deepEqual([over.http, over.error], [413, 'STORAGE_QUOTA_EXCEEDED']);
    assert.deepEqual(stored(), before, 'the converted file is not kept');
  });
});

describe('the converter runs bounded', () => {
  test('tools run without a shell, within their time and output limits', async () => {
    const limits = { timeoutMs: 300, maxOutputBytes: 1000 };
    // Columns are the case name, the command, its arguments and the expected outcome. The echo
    // case would print something else if a shell expanded the $( ) or the backquotes; here the
    // text comes back unchanged, with echo's newline.
    const cases: [string, string, string[], string][] = [
      ['arguments stay text', 'echo', ['$(id); rm -rf x `id`'], '$(id); rm -rf x `id`\n'],
      ['a run past its time', 'sleep', ['5'], 'timeout'],
      ['too much output', 'yes', [], 'too-large'],
      ['a failing run', 'false', [], 'failed'],
      ['a missing tool', 'no-such-tool-here', [], 'missing'],
    ];
    for (const [name, command, args, expected] of cases) {
      const started = Date.now();
      // Output and fault are folded into one string, so success and failure go through the same
      // comparison. An error that is not a `ToolError` shows up as its own text and fails the
      // case.
      const outcome = await runTool(command, args, limits).then(
        (out) => out.toString('utf8'),
        (error: unknown) => (error instanceof ToolError ? error.fault : String(error)),
      );
      assert.equal(outcome, expected, name);
      // The limit is below the 5 seconds `sleep` asks for, so this also proves that the run was
      // cut short and not waited out.
      assert.ok(Date.now() - started < 3000, `${name} ended in time`);
    }
  });

  test('two jobs run at once, a bounded number wait, the rest are refused at once', async () => {
    // Two may run and three may wait, which makes five accepted; the sixth call resolves to
    // undefined without its job being started.
    const gate = new JobGate(2, 3);
    let running = 0;
    let most = 0;
    const releases: (() => void)[] = [];
    // A job stays running until the test calls its release function, so the test decides when a
    // place in the gate becomes free.
    const job = () =>
      new Promise<number>((resolve) => {
        running++;
        most = Math.max(most, running);
        releases.push(() => {
          running--;
          resolve(running);
        });
      });
    const runs = Array.from({ length: 6 }, () => gate.run(job));
    assert.equal(await runs[5], undefined, 'the sixth is refused while five are in');
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(releases.length, 2);
    // Letting one job go makes room for a waiting one, which adds its own release during the
    // `setImmediate` turn. The list is therefore refilled while it is drained, and the loop ends
    // once all five have run.
    while (releases.length > 0) {
      releases.shift()?.();
      await new Promise((resolve) => setImmediate(resolve));
    }
    const done = await Promise.all(runs.slice(0, 5));
    // A job resolves to the number still running, which is 0 for the last one, so the check is
    // against undefined and not for a truthy value.
    assert.ok(done.every((result) => result !== undefined));
    assert.equal(most, 2);
    // Freed again, it takes new work.
    assert.ok(await gate.run(async () => 1));
  });

  test('without ffmpeg a voice upload is answered "unavailable" and nothing is stored', async () => {
    const t = await startTestServer();
    const path = process.env.PATH;
    try {
      const u = await t.register('no-ffmpeg@example.com');
      // The clip is made before PATH is replaced, so the change covers the upload alone.
      const data = recording('webmOpus');
      process.env.PATH = '/nonexistent';
      const reply = await t.call('POST', '/chat/upload', { token: u.token, form: fileForm({ type: '1' }, { chat_file: { data, name: 'v.webm' } }) });
      // PATH is restored as soon as the reply is in; the `finally` block repeats it for the case
      // that the upload throws.
      process.env.PATH = path;
      assert.deepEqual([reply.http, reply.error], [503, 'VOICE_CONVERSION_UNAVAILABLE']);
      const dir = t.server.context.config.uploadDir;
      assert.deepEqual(existsSync(dir) ? readdirSync(dir) : [], []);
    } finally {
      process.env.PATH = path;
      await t.close();
    }
  });
});

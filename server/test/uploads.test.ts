/*
 * Uploads files over HTTP and compares three views of the result: the reply, the rows in the files
 * table and the names in the upload directory. All tests share one server with small limits, so a
 * few kilobytes are enough to reach them. The first test expects an empty directory and must stay
 * first; it leaves one file there, and later tests look at differences or at one user's rows. The
 * last two tests call `sweep` directly with a chosen time instead of waiting.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { sweep } from '../src/services/housekeeping';
import { fileForm, PNG, startTestServer, WEBM, type TestServer, type TestUser } from './helpers';

/**
 * The directory may not exist before something is first stored; that counts as empty. Sorting
 * makes two listings comparable.
 */
const stored = (t: TestServer) => (existsSync(t.server.context.config.uploadDir) ? readdirSync(t.server.context.config.uploadDir).sort() : []);
const fileRows = (t: TestServer, userId: number) =>
  (t.server.context.db.prepare('SELECT id, stored_name FROM files WHERE owner_user_id = ? ORDER BY id').all(userId) as { id: number; stored_name: string }[]);

/** A picture of the given size: a real PNG head, then filler. */
const pictureOf = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(Math.max(0, bytes - PNG.length), 7)]);
/** The head of an iPhone photo (an ISO media file of brand `brand`), then filler. */
const heifOf = (brand: string) =>
  Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(`ftyp${brand}`, 'latin1'), Buffer.from([0, 0, 0, 0]), Buffer.from('mif1heic', 'latin1'), Buffer.alloc(200, 3)]);

describe('uploads on disk', () => {
  let t: TestServer;
  let u: TestUser;
  before(async () => {
    // One file may have 4,096 bytes and one user 10,000 in all. The grace period of 3600 seconds
    // is what the sweep tests step around.
    t = await startTestServer({ uploadLimitBytes: 4096, storageQuotaBytes: 10_000, uploadGraceSeconds: 3600 });
    u = await t.register('uploader@example.com');
  });
  after(() => t.close());

  const chatUpload = (user: TestUser, data: Buffer, type = '2') =>
    t.call('POST', '/chat/upload', { token: user.token, form: fileForm({ type }, { chat_file: { data, name: 'f.bin' } }) });
  const profilePhoto = (user: TestUser, data: Buffer) =>
    t.call('POST', '/profile/photo', { token: user.token, form: fileForm({}, { profile_photo: { data, name: 'me.png' } }) });

  test('refused uploads leave nothing behind, neither stored nor half-written', async () => {
    const cases: [string, () => Promise<{ http: number; error: string }>, number, string][] = [
      ['over the size limit', () => chatUpload(u, pictureOf(200_000)), 413, 'FILE_TOO_LARGE'],
      ['just over the limit', () => chatUpload(u, pictureOf(4097)), 413, 'FILE_TOO_LARGE'],
      ['not a picture', () => chatUpload(u, Buffer.alloc(500, 1)), 415, 'UNSUPPORTED_FILE_TYPE'],
      ['a sound as a photo', () => chatUpload(u, WEBM), 415, 'UNSUPPORTED_FILE_TYPE'],
      ['a bad type field', () => chatUpload(u, PNG, '7'), 400, 'INVALID_INPUT'],
      // Stored, it could never be shown by a browser.
      ['a HEIC photo', () => chatUpload(u, heifOf('heic')), 415, 'UNSUPPORTED_FILE_TYPE'],
      ['a HEIF photo', () => chatUpload(u, heifOf('mif1')), 415, 'UNSUPPORTED_FILE_TYPE'],
      ['a HEIC profile photo', () => profilePhoto(u, heifOf('heix')), 415, 'UNSUPPORTED_FILE_TYPE'],
    ];
    for (const [name, send, http, error] of cases) {
      const r = await send();
      assert.deepEqual([r.http, r.error], [http, error], name);
      // Looking at the disk after each case, not once at the end, ties a leftover file to the
      // upload that caused it.
      assert.deepEqual(stored(t), [], name);
    }
    assert.deepEqual(fileRows(t, u.id), []);
    // Exactly 4096 bytes is still accepted, while 4097 was refused above. This also shows that the
    // empty directory came from the refusals and not from uploads failing altogether.
    const fits = await chatUpload(u, pictureOf(4096));
    assert.equal(fits.status, 0, fits.error);
    assert.equal(stored(t).length, 1);
  });

  test('a replaced or removed profile photo is deleted from disk and from the table', async () => {
    const p = await t.register('portrait@example.com');
    // Files of earlier tests are still in the directory, so the checks below look only at names
    // that were not there yet.
    const before = new Set(stored(t));
    assert.equal((await profilePhoto(p, pictureOf(1000))).status, 0);
    const [first] = fileRows(t, p.id);
    assert.equal((await profilePhoto(p, pictureOf(1200))).status, 0);
    const rows = fileRows(t, p.id);
    assert.equal(rows.length, 1);
    // Replacing makes a new row and drops the old one, so the id of a photo changes with its
    // contents.
    assert.notEqual(rows[0]?.id, first?.id);
    assert.deepEqual(stored(t).filter((n) => !before.has(n)), [rows[0]?.stored_name]);
    const removed = await t.call('DELETE', '/profile/photo', { token: p.token });
    assert.equal(removed.data.photo, null);
    assert.deepEqual(fileRows(t, p.id), []);
    assert.deepEqual(stored(t).filter((n) => !before.has(n)), []);
  });

  test('past the storage quota uploads are refused with their own code; replacing the photo still fits', async () => {
    const q = await t.register('quota@example.com');
    // 10,000 bytes in all: 4,000 + 4,000 fit, another 4,000 does not.
    assert.equal((await chatUpload(q, pictureOf(4000))).status, 0);
    assert.equal((await profilePhoto(q, pictureOf(4000))).status, 0);
    const over = await chatUpload(q, pictureOf(4000));
    // The HTTP status is 413, as for a file over the size limit, so a client has to tell the two
    // apart by the error code.
    assert.deepEqual([over.http, over.status, over.error], [413, 1, 'STORAGE_QUOTA_EXCEEDED']);
    assert.equal(fileRows(t, q.id).length, 2);
    // The old photo's 4,000 bytes are left out of the sum: 4,000 + 4,096 = 8,096 fits, whereas
    // counting it would give 12,096 and a refusal.
    assert.equal((await profilePhoto(q, pictureOf(4096))).status, 0, 'the old photo no longer counts');
    // Another user's quota is their own.
    assert.equal((await chatUpload(await t.register('roomy@example.com'), pictureOf(4000))).status, 0);
  });

  test('chat uploads never sent in a message go after the grace period; sent ones stay', async () => {
    const c = await t.register('chatter@example.com');
    const sent = await chatUpload(c, PNG);
    const unsent = await chatUpload(c, PNG);
    const socket = await t.socket(c.token);
    // The acknowledgement is awaited before any sweep, so by then the server has answered the
    // message that refers to the first upload.
    const ack = await new Promise<any>((resolve) =>
      socket.emit('message', JSON.stringify({ receiverId: -1, orderId: null, data: { type: 2, file: sent.data } }), resolve),
    );
    assert.equal(ack.status, 0, ack.error);
    // The stored names are read before the sweep, since the row of the unsent file is gone
    // afterwards and its name could no longer be looked up.
    const names = new Map(fileRows(t, c.id).map((r) => [r.id, r.stored_name]));
    // The second argument is the time the sweep takes as now. 3599 seconds ahead is one second
    // short of the grace period, and 3601 is just past it.
    sweep(t.server.context, Date.now() + 3599 * 1000);
    assert.equal(fileRows(t, c.id).length, 2, 'still within the grace period');
    sweep(t.server.context, Date.now() + 3601 * 1000);
    assert.deepEqual(fileRows(t, c.id).map((r) => r.id), [sent.data.id]);
    assert.ok(stored(t).includes(names.get(sent.data.id) as string));
    assert.ok(!stored(t).includes(names.get(unsent.data.id) as string));
  });

  test('the sweep removes temporary uploads left by a killed server once no request can still hold them', async () => {
    const dir = t.server.context.config.uploadDir;
    // With `recursive`, this does nothing when the directory already exists, so the test also
    // works when run alone.
    mkdirSync(dir, { recursive: true });
    const timeout = t.server.context.config.requestTimeoutSeconds * 1000;
    const now = Date.now();
    // [file, last written this long before the sweep, kept]
    const files: [string, number, boolean][] = [
      ['.upload-abandoned', timeout + 3601_000, false],
      ['.upload-in-flight', timeout, true],
      ['.upload-just-begun', 0, true],
      ['stored-long-ago.png', timeout + 7200_000, true],
    ];
    for (const [name, age] of files) {
      writeFileSync(join(dir, name), 'x');
      // `utimesSync` takes seconds, hence the division. The ages are counted from the same `now`
      // that is passed to the sweep, so a slow run does not shift them.
      utimesSync(join(dir, name), (now - age) / 1000, (now - age) / 1000);
    }
    sweep(t.server.context, now);
    const left = stored(t);
    // The old .png stays although no row names it: a file of great age is not removed here unless
    // it carries the temporary prefix.
    assert.deepEqual(files.map(([name]) => left.includes(name)), files.map(([, , kept]) => kept));
    for (const [name] of files) rmSync(join(dir, name), { force: true });
  });
});

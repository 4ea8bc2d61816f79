/*
 * Kills a server process while three uploads are half-way, then starts another on the same folder.
 * The first process stores one photo and is left with three temporary files; the second must
 * remove those and keep the photo and the session. The steps depend on each other, so they form
 * one test.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { rawRequest, registerAt, startChildServer } from './childServer';
import { PNG } from './helpers';

describe('a server killed during uploads', { timeout: 60_000 }, () => {
  const dir = mkdtempSync(join(tmpdir(), 'killed-uploads-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const uploads = join(dir, 'uploads');
  // The folder may not exist yet, which counts as empty; sorting lets two listings be compared
  // directly.
  const inDir = () => (existsSync(uploads) ? readdirSync(uploads).sort() : []);
  const temporaries = () => inDir().filter((f) => f.startsWith('.upload-'));

  test('leaves temporary files that the next start removes; stored files stay', async () => {
    // Both starts share this database path, so the second one meets what the first left behind.
    const env = { DATABASE_PATH: join(dir, 'app.db'), REQUEST_TIMEOUT_SECONDS: '60' };
    const first = await startChildServer(env);
    const token = await registerAt(first.url, 'killed@example.com');
    const form = new FormData();
    form.append('profile_photo', new Blob([PNG], { type: 'image/png' }), 'me.png');
    const photo = await fetch(`${first.url}/api/profile/photo`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    assert.equal(photo.status, 200);
    const storedFiles = inDir();
    assert.equal(storedFiles.length, 1);

    // Uploads larger than a small form stream to disk as they arrive, and stall half-way.
    const boundary = 'killboundary';
    // Written by hand because the request must stay incomplete: it announces 900000 bytes, sends
    // little more than 100000 and never sends the closing boundary.
    const head =
      `POST /api/profile/photo HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\nContent-Length: 900000\r\n` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\n\r\n--${boundary}\r\n` +
      `Content-Disposition: form-data; name="profile_photo"; filename="big.png"\r\nContent-Type: image/png\r\n\r\n`;
    const stalled = Array.from({ length: 3 }, () => rawRequest(first.port, Buffer.concat([Buffer.from(head), PNG, Buffer.alloc(100_000, 7)]), 30_000));
    // Polls for at most 100 × 50 ms, five seconds, until all three files exist.
    for (let i = 0; i < 100 && temporaries().length < 3; i++) await new Promise((r) => setTimeout(r, 50));
    assert.equal(temporaries().length, 3, 'the uploads are being written');
    // SIGKILL cannot be caught, so no exit handler gets to delete the files.
    await first.stop('SIGKILL');
    await Promise.all(stalled);
    assert.equal(temporaries().length, 3, 'a killed server cleans nothing up');

    const second = await startChildServer(env);
    try {
      assert.deepEqual(temporaries(), []);
      assert.deepEqual(inDir(), storedFiles);
      const info = await fetch(`${second.url}/api/account/info`, { headers: { Authorization: `Bearer ${token}` } });
      assert.equal(info.status, 200);
    } finally {
      await second.stop();
    }
  });
});

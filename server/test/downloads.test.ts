/*
 * Uploads one chat file and downloads it under different tokens and addresses, checking the HTTP
 * status, the headers and the body of each answer. Unlike the usual API refusals, which travel in
 * an HTTP 200, downloads use real status codes, and the JSON envelope repeats the error name. The
 * sessions are prepared first and then a table of cases runs through the same checks.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { fileForm, PNG, startTestServer, type TestServer } from './helpers';

describe('file downloads answer with the HTTP status that fits', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  test('owner, no token, ended session, someone else, unknown file', async () => {
    const owner = await t.register('downloads@example.com');
    const other = await t.register('other-downloads@example.com');
    const leaver = await t.register('leaver-downloads@example.com');
    const up = await t.call('POST', '/chat/upload', { token: owner.token, form: fileForm({ type: '2' }, { chat_file: { data: PNG, name: 'p.png' } }) });
    assert.equal(up.status, 0, up.error);
    // The upload returns a full URL. Only its path is kept, so the cases can alter it and put the
    // server address back in front.
    const path = new URL(up.data.path as string).pathname;
    // A second session for the owner is opened and ended here. The first token must go on working,
    // which the 'owner' case confirms.
    const session = await t.call('POST', '/account/login', { body: { signByGoogle: false, email: owner.email, password: owner.password } });
    await t.call('POST', '/account/logout', { token: session.data.token });
    assert.equal((await t.call('POST', '/account/logout', { token: leaver.token })).status, 0);

    // Each row gives a name, path, token, HTTP status and error; a null error means the file
    // itself is expected. Someone else's file gets the same 404 as an unknown one, so the answer
    // does not show that it exists.
    const cases: [string, string, string | undefined, number, string | null][] = [
      ['owner', path, owner.token, 200, null],
      ['no token', path, undefined, 401, 'AUTHENTICATION_FAILED'],
      ['after logout', path, session.data.token, 401, 'AUTHENTICATION_FAILED'],
      ['another user', path, other.token, 404, 'FILE_NOT_FOUND'],
      ['a signed-out stranger', path, leaver.token, 401, 'AUTHENTICATION_FAILED'],
      ['wrong name', path.replace(/[^/]+$/, 'other.png'), owner.token, 404, 'FILE_NOT_FOUND'],
      ['unknown id', '/api/files/999999/x.png', owner.token, 404, 'FILE_NOT_FOUND'],
    ];
    for (const [name, address, token, status, error] of cases) {
      const res = await fetch(t.url + address, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
      assert.equal(res.status, status, name);
      if (error === null) {
        assert.ok(Buffer.from(await res.arrayBuffer()).equals(PNG), name);
        assert.equal(res.headers.get('content-type'), 'image/png');
      } else {
        const body = (await res.json()) as { status: number; error: string };
        assert.deepEqual([body.status, body.error], [1, error], name);
        // HTTP requires a 401 to name the authentication scheme in this header.
        if (status === 401) assert.equal(res.headers.get('www-authenticate'), 'Bearer', name);
      }
    }
  });
});

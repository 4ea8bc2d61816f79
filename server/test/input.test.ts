/*
 * Sends requests that the API must turn down and compares the error code, and in places the HTTP
 * status, with the expected one. Two servers start before the tests: one for nearly all requests
 * and one with a 1000-byte upload limit for the size check. One table of requests goes out without
 * a token and gets a test per row; a second uses a registered user's token inside a single test.
 * The last part compares the client's amount limit with the server's and calls the JSON body
 * parser directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { parseJson } from '../src/http/jsonBody';
import { fileForm, PNG, startTestServer, type TestServer, type TestUser } from './helpers';

describe('bad input gets an error envelope', () => {
  let t: TestServer;
  let small: TestServer;
  let u: TestUser;
  before(async () => {
    t = await startTestServer();
    small = await startTestServer({ uploadLimitBytes: 1000 });
    u = await t.register('input@example.com');
  });
  after(async () => {
    await t.close();
    await small.close();
  });

  // Columns: test name, method, path, options for call, expected error code, expected HTTP status.
  // The rows are built while the describe body runs, before the hook above has set t and u, so
  // they cannot hold a token.
  const cases: [string, string, string, Parameters<TestServer['call']>[2], string, number][] = [
    ['malformed JSON', 'POST', '/account/login', { raw: '{"email": ' }, 'MALFORMED_JSON', 400],
    ['a JSON array', 'POST', '/account/login', { raw: '[1,2]' }, 'INVALID_INPUT', 400],
    ['a wrong type', 'POST', '/account/login', { body: { email: 42, password: 'x' } }, 'INVALID_INPUT', 400],
    ['a missing field', 'POST', '/account/login', { body: { signByGoogle: false, email: 'a@b.co' } }, 'INVALID_INPUT', 400],
    ['a flag of the wrong kind', 'POST', '/account/login', { body: { signByGoogle: 'yes', email: 'a@b.co', password: 'x' } }, 'INVALID_INPUT', 400],
    ['plain text', 'POST', '/account/login', { raw: 'hello', contentType: 'text/plain' }, 'INVALID_INPUT', 400],
    ['an unknown content type', 'POST', '/account/login', { raw: '<a/>', contentType: 'application/xml' }, 'UNSUPPORTED_MEDIA_TYPE', 415],
    ['an unknown endpoint', 'GET', '/no/such/thing', {}, 'NOT_FOUND', 404],
    ['an over-long text', 'POST', '/account/verify/email', { body: { email: `${'a'.repeat(300)}@b.co` } }, 'INVALID_INPUT', 400],
    ['a prototype key', 'POST', '/account/verify/email', { raw: '{"__proto__": {"email": "x@y.zz"}}' }, 'INVALID_INPUT', 400],
  ];
  for (const [name, method, path, options, code, http] of cases) {
    test(name, async () => {
      const r = await t.call(method, path, options);
      assert.equal(r.status, 1);
      assert.equal(r.error, code);
      assert.equal(r.http, http);
      // V8 indents each stack frame with four spaces and "at". Serialising escapes line breaks but
      // keeps those spaces, so a trace in any field of the reply is found.
      assert.ok(!JSON.stringify(r).includes('    at '), 'no stack trace');
    });
  }

  test('authorised endpoints with bad bodies', async () => {
    const token = u.token;
    // Built inside the test because the rows need the token. In the upload rows the declared name
    // and type do not decide: plain text sent as a.png with image/png is still refused, and so are
    // PNG bytes named voice.aac.
    const checks: [string, string, Parameters<TestServer['call']>[2], string][] = [
      ['POST', '/transfer', { token, body: { twoStepPassword: 'x', amount: 'ten', receiverId: 'a' } }, 'INVALID_INPUT'],
      ['POST', '/transfer', { token, body: { twoStepPassword: 'x', amount: '-5', receiverId: 'a' } }, 'INVALID_INPUT'],
      ['POST', '/transfer', { token, body: { twoStepPassword: 'x', amount: '0', receiverId: 'a' } }, 'INVALID_INPUT'],
      ['POST', '/withdraw', { token, body: { twoStepPassword: 'x', amount: '5', type: 9, address: '{}' } }, 'INVALID_INPUT'],
      ['POST', '/withdraw', { token, body: { twoStepPassword: 'x', amount: '5', type: 0, address: 'not json' } }, 'INVALID_INPUT'],
      ['POST', '/order/request', { token, body: { orderId: 1 } }, 'MULTIPART_EXPECTED'],
      ['POST', '/order/request', { token, form: fileForm({ orderId: '424242', description: '{}' }) }, 'SERVICE_NOT_FOUND'],
      ['POST', '/order/request', { token, form: fileForm({ orderId: '3', description: '[1]' }) }, 'INVALID_INPUT'],
      ['GET', '/chats', { token, query: { orderId: 777 } }, 'ORDER_NOT_FOUND'],
      ['GET', '/chats', { token, query: { offset: 'abc' } }, 'INVALID_INPUT'],
      ['GET', '/ticket/messages/123456', { token }, 'TICKET_NOT_FOUND'],
      ['GET', '/ticket/messages/abc', { token }, 'INVALID_INPUT'],
      ['GET', '/deposit/info/9', { token }, 'INVALID_INPUT'],
      ['POST', '/chat/upload', { token, form: fileForm({ type: '2' }, { chat_file: { data: Buffer.from('just some text, not a picture'), name: 'a.png', type: 'image/png' } }) }, 'UNSUPPORTED_FILE_TYPE'],
      ['POST', '/chat/upload', { token, form: fileForm({ type: '1' }, { chat_file: { data: PNG, name: 'voice.aac' } }) }, 'UNSUPPORTED_FILE_TYPE'],
      ['POST', '/chat/upload', { token, form: fileForm({ type: '2' }, { other: { data: PNG, name: 'a.png' } }) }, 'INVALID_INPUT'],
      ['POST', '/profile/photo', { token, form: fileForm({}, {}) }, 'INVALID_INPUT'],
    ];
    for (const [method, path, options, code] of checks) {
      const r = await t.call(method, path, options);
      assert.equal(r.error, code, `${method} ${path} ${JSON.stringify(options?.body ?? options?.query ?? '')}`);
    }
  });

  test('uploads over the limit are refused', async () => {
    const v = await small.register('big@example.com');
    // The padding goes after the PNG bytes, so the file still begins like a picture and only its
    // size, over 5000 bytes against a limit of 1000, is wrong.
    const big = Buffer.concat([PNG, Buffer.alloc(5000)]);
    const r = await small.call('POST', '/chat/upload', { token: v.token, form: fileForm({ type: '2' }, { chat_file: { data: big, name: 'big.png', type: 'image/png' } }) });
    assert.equal(r.error, 'FILE_TOO_LARGE');
    assert.equal(r.http, 413);
    // The same user, route and field with the unpadded picture succeed, so the refusal above came
    // from the size.
    const fine = await small.call('POST', '/chat/upload', { token: v.token, form: fileForm({ type: '2' }, { chat_file: { data: PNG, name: 'ok.png', type: 'image/png' } }) });
    assert.equal(fine.status, 0);
  });
});

test('the app refuses amounts above the same limit the server keeps', async () => {
  // Client and server each hold their own constant; changing one without the other fails here.
  const { MAX_AMOUNT_DOLLARS } = await import('../src/http/input');
  const { maxAmountDollars } = await import('../../client/src/core/utils/amountLimit');
  assert.equal(maxAmountDollars, MAX_AMOUNT_DOLLARS);

  test('JSON bodies lose prototype keys, spelled out or escaped, and keep everything else', () => {
    // Lists own keys only, so an own "__proto__" key, which JSON.parse can create, would show up
    // while inherited members do not.
    const keysOf = (v: unknown) => Object.getOwnPropertyNames(v);
    for (const text of [
      '{"a":{"__proto__":{"admin":true}},"b":[1,"x"]}',
      '{"a":{"\\u005f_proto__":{"admin":true}},"b":[1,"x"]}',
      '{"a":{"constructor":{"prototype":{"admin":true}}},"b":[1,"x"]}',
      '{"a":{"constru\\u0063tor":{"admin":true}},"b":[1,"x"]}',
    ]) {
      const parsed = parseJson(text) as { a: object; b: unknown };
      assert.deepEqual(keysOf(parsed.a), [], text);
      assert.deepEqual(parsed.b, [1, 'x']);
    }
    assert.deepEqual(parseJson('{"email":"a\\u0040b.co","n":null}'), { email: 'a@b.co', n: null });
    // A body of blanks gives undefined, where JSON.parse alone would throw.
    assert.equal(parseJson('  '), undefined);
  });
});

/*
 * Checks that readMultipart gives the same answer whether it takes a form in one piece or part by
 * part. A small Fastify app exposes one route that runs the reader and reports the fields, the
 * files and whether streaming was used. Each case in the table is sent twice, once as it is and
 * once behind a long preamble that forces streaming, and the two replies must match each other and
 * the expected result. After both, the upload directory must be empty.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { after, before, describe, test } from 'node:test';

import { AppError } from '../src/http/AppError';
import { discardTemporaryUploads, formLimits, readMultipart, useFormLimits } from '../src/http/multipart';
import { PNG } from './helpers';

const B = 'XyZboundary42';
/**
 * Headers are raw lines, so a case can send a part with odd, missing or unquoted headers that an
 * ordinary form builder would not produce.
 */
type Part = { headers: string[]; body: string | Buffer };
const field = (name: string, value: string): Part => ({ headers: [`Content-Disposition: form-data; name="${name}"`], body: value });
const file = (name: string, data: Buffer, filename = 'p.png'): Part => ({
  headers: [`Content-Disposition: form-data; name="${name}"; filename="${filename}"`, 'Content-Type: image/png'],
  body: data,
});

/** A form body; the preamble (ignored by every reader) makes the same form too big to be read at once. */
function body(parts: Part[], { preamble = '', close = true } = {}): Buffer {
  const chunks: Buffer[] = [Buffer.from(preamble ? `${preamble}\r\n` : '')];
  // Wire layout of a part: delimiter line, headers, an empty line, the content. The last line
  // break belongs to the next delimiter and not to the content, which is why a 1000-byte file
  // still counts as 1000.
  for (const p of parts) chunks.push(Buffer.from(`--${B}\r\n${p.headers.join('\r\n')}\r\n\r\n`), Buffer.from(p.body), Buffer.from('\r\n'));
  // Leaving out the closing delimiter imitates an upload that broke off.
  if (close) chunks.push(Buffer.from(`--${B}--\r\n`));
  return Buffer.concat(chunks);
}

const many = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));

describe('multipart forms read whole or streamed alike', () => {
  let app: FastifyInstance;
  const dir = mkdtempSync(join(tmpdir(), 'wallet-shop-forms-'));
  // Just a path at this point; the directory is not created here, so the check at the end of each
  // case accepts a missing one as empty.
  const uploads = join(dir, 'uploads');

  before(async () => {
    app = Fastify();
    // The size cases sit on both sides of this number: a file of 1000 bytes passes and one of 1001
    // is refused.
    const limits = formLimits(1000);
    useFormLimits(app, limits);
    await app.register(fastifyMultipart, { limits });
    app.post('/form', async (req, reply) => {
      let streamed = false;
      const parts = req.parts.bind(req);
      // Replaces the method on this one request to notice whether the reader asks for parts. The
      // original is bound first because it is then called detached from the request.
      req.parts = ((...args: Parameters<typeof parts>) => {
        streamed = true;
        return parts(...args);
      }) as typeof req.parts;
      try {
        const form = await readMultipart(req, ['photo', 'other_photo'], uploads);
        // Looks on disk before the uploads are discarded below; afterwards onDisk would be false
        // for a good file as well. The head goes out as hex because the reply is JSON.
        const files = [...form.files.values()].map((f) => ({ field: f.field, size: f.size, head: f.head.toString('hex'), onDisk: existsSync(f.path) }));
        // What a route would have moved into the store; a refusal must clean up by itself.
        discardTemporaryUploads(req);
        return { streamed, fields: form.fields, files };
      } catch (e) {
        // Unexpected errors are passed on to Fastify, so a crash in the reader cannot pass for a
        // refusal.
        if (!(e instanceof AppError)) throw e;
        // An error that carries status 200 is sent as 400, which keeps refusals apart from
        // accepted forms; others, such as 413 for a large file, keep their own status.
        return reply.code(e.httpStatus === 200 ? 400 : e.httpStatus).send({ streamed, error: e.code });
      }
    });
  });
  after(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const send = async (payload: Buffer, contentType = `multipart/form-data; boundary=${B}`) => {
    const r = await app.inject({ method: 'POST', url: '/form', headers: { 'content-type': contentType }, payload });
    return { status: r.statusCode, ...(r.json() as Record<string, unknown>) } as Record<string, unknown> & { status: number };
  };

  // In Latin-1 the ü is a single byte that is not valid UTF-8 here, so the name survives only if
  // the part's charset is honoured.
  const latin1 = { headers: ['Content-Disposition: form-data; name="city"', 'Content-Type: text/plain; charset=latin1'], body: Buffer.from('Zürich', 'latin1') };
  // Each row holds a name, the parts and the expected reply, where a missing status means 200. The
  // limits are tested one at a time: 41 parts alternate 21 skipped ones with 20 fields, so the
  // part count is exceeded while the fields stay under their own limit of 30. The name written
  // with a combining accent must come back in the same form, not merged into one character.
  const cases: [string, Part[], { close?: boolean; expect: Record<string, unknown> }][] = [
    ['fields of an order', [field('orderId', '4'), field('description', '{"note":"a b"}'), field('amount', '12.5')], { expect: { fields: { orderId: '4', description: '{"note":"a b"}', amount: '12.5' }, files: [] } }],
    ['an empty form', [], { expect: { fields: {}, files: [] } }],
    ['a repeated field keeps the last', [field('a', '1'), field('a', '2')], { expect: { fields: { a: '2' }, files: [] } }],
    ['texts in other scripts and line breaks', [field('note', 'سلام\r\nدنیا'), field('e', '')], { expect: { fields: { note: 'سلام\r\nدنیا', e: '' }, files: [] } }],
    ['a field named in another script', [field('نام', 'علی'), field('e\u0301', 'x')], { expect: { fields: { نام: 'علی', 'e\u0301': 'x' }, files: [] } }],
    ['a name without quotes', [{ headers: ['Content-Disposition: form-data; name=orderId'], body: '4' }], { expect: { fields: { orderId: '4' }, files: [] } }],
    ['a field in another charset', [latin1], { expect: { fields: { city: 'Zürich' }, files: [] } }],
    ['a part that is not form-data is skipped', [{ headers: ['Content-Disposition: attachment; name="x"'], body: 'y' }, { headers: ['X-Other: 1'], body: 'z' }, field('k', 'v')], { expect: { fields: { k: 'v' }, files: [] } }],
    ['a picture with fields', [field('type', '2'), file('photo', PNG)], { expect: { fields: { type: '2' }, files: [{ field: 'photo', size: PNG.length, head: PNG.subarray(0, 64).toString('hex'), onDisk: true }] } }],
    ['a file named the extended way', [{ headers: [`Content-Disposition: form-data; name="photo"; filename*=UTF-8''%D8%B9%DA%A9%D8%B3.png`], body: PNG }], { expect: { fields: {}, files: [{ field: 'photo', size: PNG.length, head: PNG.subarray(0, 64).toString('hex'), onDisk: true }] } }],
    ['a file part nobody asked for', [file('avatar', PNG)], { expect: { error: 'INVALID_INPUT', status: 400 } }],
    ['an octet stream without a name is a file too', [{ headers: ['Content-Disposition: form-data; name="blob"', 'Content-Type: application/octet-stream'], body: 'abc' }], { expect: { error: 'INVALID_INPUT', status: 400 } }],
    ['an empty file', [file('photo', Buffer.alloc(0))], { expect: { error: 'INVALID_INPUT', status: 400 } }],
    ['a file over the size limit', [file('photo', Buffer.alloc(1001, 7))], { expect: { error: 'FILE_TOO_LARGE', status: 413 } }],
    ['a file just at the size limit', [file('photo', Buffer.alloc(1000, 7))], { expect: { fields: {}, files: [{ field: 'photo', size: 1000, head: Buffer.alloc(64, 7).toString('hex'), onDisk: true }] } }],
    ['more parts than allowed', many(41, (i) => (i % 2 ? field(`f${i}`, 'x') : { headers: ['X-Skip: 1'], body: '' })), { expect: { error: 'INVALID_INPUT', status: 400 } }],
    ['more fields than allowed', many(31, (i) => field(`f${i}`, 'x')), { expect: { error: 'INVALID_INPUT', status: 400 } }],
    ['as many fields as allowed', many(30, (i) => field(`f${i}`, 'x')), { expect: { fields: Object.fromEntries(many(30, (i): [string, string] => [`f${i}`, 'x'])), files: [] } }],
    ['more files than allowed', [file('photo', PNG), file('other_photo', PNG), file('photo', PNG)], { expect: { error: 'INVALID_INPUT', status: 400 } }],
    ['a field named after a prototype property', [field('constructor', 'x')], { expect: { error: 'INVALID_INPUT', status: 400 } }],
    ['a body cut off before its end', [field('a', '1')], { close: false, expect: { error: 'INVALID_INPUT', status: 400 } }],
  ];

  for (const [name, parts, { close, expect }] of cases) {
    test(name, async () => {
      const whole = await send(body(parts, { close }));
      // The 71,680 bytes of preamble leave the form's content unchanged and only make the body
      // larger.
      const streamed = await send(body(parts, { close, preamble: 'p'.repeat(70 * 1024) }));
      // These two checks guard the comparison itself: if both requests took the same path, their
      // agreement would say nothing.
      assert.equal(whole.streamed, false, 'a small form is read whole');
      assert.equal(streamed.streamed, true, 'a large form streams');
      // The streamed flag differs by design, so it is taken out before the replies are compared.
      const { streamed: _a, status: wholeStatus, ...wholeRest } = whole;
      const { streamed: _b, status: streamedStatus, ...streamedRest } = streamed;
      assert.deepEqual(wholeRest, streamedRest, 'both readings agree');
      // The spread comes last, so a status given in the row replaces the default 200.
      assert.deepEqual({ ...wholeRest, status: wholeStatus }, { status: expect.status ?? 200, ...expect });
      assert.equal(streamedStatus, wholeStatus);
      // Refused or not, nothing stays behind once the reply is sent.
      assert.deepEqual(existsSync(uploads) ? readdirSync(uploads) : [], []);
    });
  }

  test('a quoted name may hold an escaped quote and a semicolon', async () => {
    // On the wire the name reads a\"b;c in quotes. The backslash must be dropped, and the
    // semicolon must not end the parameter. The header name is in lower case here as well.
    const r = await send(body([{ headers: ['content-disposition: form-data; name="a\\"b;c"'], body: 'v' }]));
    assert.deepEqual(r, { status: 200, streamed: false, fields: { 'a"b;c': 'v' }, files: [] });
  });

  test('a body that is not multipart at all is refused', async () => {
    // The content type still announces multipart with a boundary, but the bytes contain no
    // delimiter.
    const r = await send(Buffer.from('orderId=4&description=%7B%7D'));
    assert.deepEqual(r, { status: 400, streamed: false, error: 'INVALID_INPUT' });
  });
});

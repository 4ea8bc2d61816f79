/*
 * Starts a real server for a test suite and wraps its HTTP and socket interfaces in short helpers.
 * Every helper request passes through one call function, which adds the /api prefix and returns
 * the server's JSON envelope together with the HTTP status. The operator helper builds on it, and
 * registering a user or crediting a wallet builds on both. The caller has to close the server,
 * which also disconnects the sockets opened through it and deletes its temporary folder. The
 * remaining exports supply sample files, form bodies and common requests.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io, type Socket } from 'socket.io-client';

import { startServer, type RunningServer } from '../src/app';
import type { Config } from '../src/config';

/**
 * The started server is configured with this token and the operator calls send it, so both sides
 * have to use this one constant.
 */
export const OPERATOR_TOKEN = 'test-operator-token-of-32-characters';

/**
 * The body of a reply, plus http, which the call helper adds from the response. The two codes are
 * separate: status is 0 on success, while a refusal can carry an HTTP code such as 422 and a name
 * in error.
 */
export interface Envelope<T = any> {
  status: number;
  error: string;
  data: T;
  http: number;
  /** The cursors of a list's page (operator lists). */
  page?: { older: string | null; newer: string | null };
}

/**
 * Only one kind of body is sent: form wins over raw, and raw wins over body.
 */
export interface CallOptions {
  token?: string;
  body?: unknown;
  query?: Record<string, string | number>;
  form?: FormData;
  raw?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  url: string;
  server: RunningServer;
  call<T = any>(method: string, path: string, options?: CallOptions): Promise<Envelope<T>>;
  operator<T = any>(method: string, path: string, body?: unknown): Promise<Envelope<T>>;
  register(email: string, password?: string): Promise<TestUser>;
  credit(email: string, amount: string): Promise<void>;
  socket(token: string): Promise<Socket>;
  close(): Promise<void>;
}

/**
 * The password is the one given to register, kept so that tests can log in again; the other fields
 * come from the server's reply.
 */
export interface TestUser {
  id: number;
  email: string;
  userCode: string;
  token: string;
  password: string;
}

/** A real server on a free loopback port with a fresh database in a temporary folder. */
export async function startTestServer(options: Partial<Config> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'wallet-shop-test-'));
  // The caller's options are spread last, so they replace any default here, even with undefined.
  // Port 0 lets the system pick a free port, so the real address has to be read from server.url.
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    databasePath: join(dir, 'app.db'),
    uploadDir: join(dir, 'uploads'),
    operatorToken: OPERATOR_TOKEN,
    passwordCost: 1024,
    printOutbox: false,
    publicUrl: undefined,
    webRoot: undefined,
    googleIssuer: undefined,
    googleClientId: undefined,
    devGoogleIssuer: true,
    devTomanGateway: true,
    // Suites post many messages quickly; the rate test sets its own figures.
    chatMessagesPerMinute: 10_000,
    ticketPostsPerHour: 10_000,
    ...options,
  });
  const sockets: Socket[] = [];

  async function call<T = any>(method: string, path: string, o: CallOptions = {}): Promise<Envelope<T>> {
    const url = new URL(server.url + '/api' + path);
    for (const [k, v] of Object.entries(o.query ?? {})) url.searchParams.set(k, String(v));
    const headers: Record<string, string> = { Accept: 'application/json' };
    // Compared with undefined, so an empty token still sends an Authorization header.
    if (o.token !== undefined) headers.Authorization = `Bearer ${o.token}`;
    // The caller's headers can replace Accept and Authorization, but not Content-Type for raw and
    // JSON bodies, which is set afterwards.
    Object.assign(headers, o.headers);
    let body: string | FormData | undefined;
    // No Content-Type is set for a form: fetch writes it itself, with the boundary that separates
    // the parts.
    if (o.form) body = o.form;
    else if (o.raw !== undefined) {
      // Sent exactly as given, so a test can post malformed JSON or another content type.
      body = o.raw;
      headers['Content-Type'] = o.contentType ?? 'application/json';
    } else if (o.body !== undefined) {
      body = JSON.stringify(o.body);
      headers['Content-Type'] = 'application/json';
    }
    const res = await fetch(url, { method, headers, body });
    const text = await res.text();
    let parsed: any;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Names the request and shows the start of the body, which a bare parse error would not.
      // Tests that expect broken replies therefore need a fetch of their own.
      throw new Error(`${method} ${path} answered ${res.status} with a body that is not JSON: ${text.slice(0, 200)}`);
    }
    // http comes after the spread, so a field of that name in the body could not hide the real
    // status.
    return { ...parsed, http: res.status };
  }

  const operator = <T = any>(method: string, path: string, body?: unknown) =>
    call<T>(method, '/operator' + path, body instanceof FormData ? { token: OPERATOR_TOKEN, form: body } : { token: OPERATOR_TOKEN, body });

  async function register(email: string, password = 'secret-pass'): Promise<TestUser> {
    const v = await call('POST', '/account/verify/email', { body: { email } });
    if (v.status !== 0) throw new Error(`verify failed: ${v.error}`);
    const outbox = await operator<{ to: string; code: string }[]>('GET', '/outbox');
    const code = outbox.data.find((m) => m.to === email.toLowerCase())?.code;
    const r = await call('POST', '/account/register', { body: { signByGoogle: false, otp: code, email, password } });
    if (r.status !== 0) throw new Error(`register failed: ${r.error}`);
    return { id: r.data.id, email: r.data.email, userCode: r.data.userCode, token: r.data.token, password };
  }

  async function credit(email: string, amount: string): Promise<void> {
    const r = await operator('POST', '/wallet/credit', { email, amount });
    if (r.status !== 0) throw new Error(`credit failed: ${r.error}`);
  }

  async function socket(token: string): Promise<Socket> {
    // forceNew gives every call its own connection instead of a cached one, so several users can
    // be connected at once. Without reconnection, a socket that drops stays dropped.
    const s = io(server.url, { transports: ['websocket'], auth: { token }, reconnection: false, forceNew: true });
    // Remembered before it connects, so that close also reaches a socket whose connection failed.
    sockets.push(s);
    await new Promise<void>((resolve, reject) => {
      s.once('connect', () => resolve());
      s.once('connect_error', (e) => reject(e));
    });
    return s;
  }

  return {
    url: server.url,
    server,
    call,
    operator,
    register,
    credit,
    socket,
    async close() {
      // The order matters: clients leave first, then the server stops, and only then is the folder
      // deleted, because it holds the server's database and uploads.
      for (const s of sockets) s.disconnect();
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Resolves with the first payload of an event (fails the test after a while instead of hanging). */
export function nextEvent<T = unknown>(socket: Socket, event: string, ms = 5000): Promise<T> {
  // Listens from the moment it is called, so call it before the action that triggers the event; an
  // event that has already arrived is missed.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${event}" event within ${ms} ms`)), ms);
    socket.once(event, (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
}

/** Smallest valid files of each kind, by their first bytes. */
export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6300010000000500010d0a2db40000000049454e44ae426082',
  'hex',
);
export const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(60, 1)]);

/**
 * Fields are appended before files and keep that order in the multipart body. A file without a
 * type is sent as application/octet-stream.
 */
export function fileForm(fields: Record<string, string>, files: Record<string, { data: Buffer; name: string; type?: string }> = {}): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const [k, f] of Object.entries(files)) form.append(k, new Blob([f.data], { type: f.type ?? 'application/octet-stream' }), f.name);
  return form;
}

/**
 * The default secret is the twoStepPassword that the money tests send, so a change here has to be
 * made there as well.
 */
export async function withTwoFactor(t: TestServer, user: TestUser, secret = '2fa-secret'): Promise<void> {
  const r = await t.call('POST', '/authentication/two_factor', { token: user.token, body: { password: secret } });
  if (r.status !== 0) throw new Error(`2fa failed: ${r.error}`);
}

/** A cash deposit filed by the user, as the app files one. */
export const cashDeposit = (t: TestServer, user: TestUser, dollars: string) =>
  t.call('POST', '/deposit/add', { token: user.token, form: fileForm({ type: '4', amount: dollars, description: JSON.stringify({ amount: dollars, description: 'cash' }) }) });

/**
 * Sends a JSON body with Node's own HTTP client, which (unlike fetch and browsers) sends one with a
 * GET too; `localAddress` picks the loopback address the server sees the call come from.
 */
export function rawJsonRequest(method: string, url: string, body: unknown, localAddress?: string): Promise<any> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // The length is counted in bytes, not characters: é is one character but two bytes in UTF-8,
    // and too small a length would cut the body short.
    const headers = { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) };
    const req = request(url, { method, localAddress, headers }, (res) => {
      let data = '';
      // Decoding on the stream keeps a character intact when its bytes arrive in two chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (data += c));
      res.on('end', () => resolve(JSON.parse(data)));
    });
    req.on('error', reject);
    req.end(text);
  });
}

import { ServerException } from '@/core/error/exceptions/ServerException';
import type { StorageManager } from '@/core/services/storage/StorageManager';

import { FakeXMLHttpRequest } from '@test/fakes/FakeXMLHttpRequest';

import { XhrHttpClient } from './XhrHttpClient';

const API = 'https://api.example.test';

function makeClient(
  token: string | null = 'tok',
  storage: Partial<StorageManager> | null = null,
  baseUrl: () => string | undefined = () => API,
) {
  return new XhrHttpClient({
    baseUrl,
    token: async () => token,
    storage: storage as StorageManager | null,
    createRequest: FakeXMLHttpRequest.factory(),
  });
}

/** Lets the client's awaits (token, form parts) run so the request is on the wire. */
async function sent(): Promise<FakeXMLHttpRequest> {
  for (let i = 0; i < 10 && !FakeXMLHttpRequest.created.at(-1)?.sent; i += 1)
    await Promise.resolve();
  return FakeXMLHttpRequest.last();
}

const ok = { status: 0, error: '', data: { id: 1 } };

beforeEach(() => FakeXMLHttpRequest.reset());
afterEach(() => jest.useRealTimers());

describe('XhrHttpClient requests', () => {
  it('sends GET parameters as a query string and no body', async () => {
    const reply = makeClient().get('/chats', { query: { offset: 0, limit: 30, orderId: null } });
    const request = await sent();
    expect(request.method).toBe('GET');
    expect(request.url).toBe(`${API}/chats?offset=0&limit=30`);
    expect(request.body).toBeNull();
    expect(request.headers['Content-Type']).toBeUndefined();
    request.respondJson(ok);
    expect((await reply).data).toEqual({ id: 1 });
  });

  it('sends a JSON body with the JSON content type, Accept and the bearer token', async () => {
    const reply = makeClient().post('/account/login', { json: { email: 'a@b.c' } });
    const request = await sent();
    expect(request.url).toBe(`${API}/account/login`);
    expect(request.body).toBe('{"email":"a@b.c"}');
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
    });
    request.respondJson(ok);
    await reply;
  });

  it("adds the caller's extra headers without letting them replace its own", async () => {
    const reply = makeClient().post('/withdraw', {
      json: { amount: '5' },
      headers: {
        'Idempotency-Key': 'k-123456789',
        Authorization: 'Bearer forged',
        Accept: 'text/html',
      },
    });
    const request = await sent();
    expect(request.headers).toEqual({
      'Idempotency-Key': 'k-123456789',
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
    });
    request.respondJson(ok);
    await reply;
  });

  it('sends "Bearer " with nothing after it when signed out', async () => {
    const reply = makeClient(null).get('/account/info');
    const request = await sent();
    expect(request.headers.Authorization).toBe('Bearer ');
    request.respondJson(ok);
    await reply;
  });

  it.each([
    'https://cdn.example.test/file.json',
    'https://evil.test\\@api.example.test/file.json',
    'https://api.example.test:443@evil.test/file.json',
    'http://api.example.test/file.json',
  ])('never sends the token to another origin: %p', async (address) => {
    const reply = makeClient().get(address);
    const request = await sent();
    expect(request.url).toBe(address);
    expect(request.headers.Authorization).toBeUndefined();
    request.respondJson(ok);
    await reply;
  });

  it('sends no token when the API address is not http(s)', async () => {
    const reply = makeClient('tok', null, () => 'file:///api').get('/file.json');
    const request = await sent();
    expect(request.url).toBe('file:///api/file.json');
    expect(request.headers.Authorization).toBeUndefined();
    request.respondJson(ok);
    await reply;
  });

  it('builds a multipart body from fields and files, leaving null fields out', async () => {
    const reply = makeClient().post('/chat/upload', {
      form: {
        fields: { type: 1, note: null },
        files: [{ field: 'chat_file', path: 'file:///x/Audios/1.aac' }],
      },
    });
    const request = await sent();
    const form = request.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect(form.getAll('type')).toEqual(['1']);
    expect(form.getAll('note')).toEqual([]);
    expect(form.getAll('chat_file')).toHaveLength(1);
    expect(request.headers['Content-Type']).toBeUndefined();
    request.respondJson(ok);
    await reply;
  });

  it('reports upload and download progress', async () => {
    const up: number[][] = [];
    const down: number[][] = [];
    const reply = makeClient().post('/profile/photo', {
      form: { fields: { a: 'b' } },
      onUploadProgress: (loaded, total) => up.push([loaded, total]),
      onDownloadProgress: (loaded, total) => down.push([loaded, total]),
    });
    const request = await sent();
    request.progressUp(5, 10);
    request.progressUp(10, 10);
    request.progressDown(3, 0);
    request.respondJson(ok);
    await reply;
    expect(up).toEqual([
      [5, 10],
      [10, 10],
    ]);
    expect(down).toEqual([[3, -1]]);
  });
});

describe('XhrHttpClient failures', () => {
  it.each([
    [
      'an HTTP 500 with a well-formed envelope',
      (r: FakeXMLHttpRequest) => r.respondJson(ok, 500),
      'HTTP status 500',
    ],
    ['an HTTP 404', (r: FakeXMLHttpRequest) => r.respond(404, 'not found'), 'HTTP status 404'],
    [
      'a body that is not JSON',
      (r: FakeXMLHttpRequest) => r.respond(200, '<html>'),
      'not valid JSON',
    ],
    ['a JSON array body', (r: FakeXMLHttpRequest) => r.respond(200, '[]'), 'not a JSON object'],
    ['a network error', (r: FakeXMLHttpRequest) => r.failNetwork(), 'Network error'],
  ])('%s is a ServerException', async (_name, answer, message) => {
    const reply = makeClient().get('/account/info');
    answer(await sent());
    await expect(reply).rejects.toThrow(ServerException);
    await expect(reply).rejects.toThrow(message);
  });

  it('fails before sending when no API address is configured', async () => {
    await expect(makeClient('tok', null, () => undefined).get('/account/info')).rejects.toThrow(
      'API_URL is not configured',
    );
    expect(FakeXMLHttpRequest.created).toHaveLength(0);
  });

  it('gives up after 15 s without any answer (connect time-out) and aborts', async () => {
    jest.useFakeTimers();
    const reply = makeClient().get('/account/info');
    const request = await sent();
    jest.advanceTimersByTime(14_999);
    expect(request.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(reply).rejects.toThrow('Connect time-out after 15 s');
    expect(request.aborted).toBe(true);
  });

  it('allows 60 s between received data once connected (receive time-out)', async () => {
    jest.useFakeTimers();
    const reply = makeClient().get('/transactions');
    const request = await sent();
    jest.advanceTimersByTime(10_000);
    request.receiveHeaders();
    jest.advanceTimersByTime(59_000);
    request.progressDown(10, 100);
    jest.advanceTimersByTime(59_000);
    expect(request.aborted).toBe(false);
    jest.advanceTimersByTime(1_000);
    await expect(reply).rejects.toThrow('Receive time-out after 60 s');
  });

  it('a slow but steady upload does not trip the connect time-out', async () => {
    jest.useFakeTimers();
    const reply = makeClient().post('/chat/upload', { form: { fields: { a: 'b' } } });
    const request = await sent();
    for (let i = 0; i < 10; i += 1) {
      jest.advanceTimersByTime(10_000);
      request.progressUp(i, 10);
    }
    request.respondJson(ok);
    await expect(reply).resolves.toBeDefined();
  });
});

describe('XhrHttpClient.download', () => {
  it('writes the received bytes to the destination through storage', async () => {
    const writeFile = jest.fn(async () => true);
    const done = makeClient('tok', { writeFile }).download(
      '/uploads/v.aac',
      'file:///d/Kestova/Audios/v.aac',
    );
    const request = await sent();
    expect(request.responseType).toBe('arraybuffer');
    request.respond(200, new Uint8Array([1, 2, 3]).buffer);
    await done;
    expect(writeFile).toHaveBeenCalledWith(
      'file:///d/Kestova/Audios/v.aac',
      new Uint8Array([1, 2, 3]),
    );
  });

  it('fails when the file cannot be written', async () => {
    const done = makeClient('tok', { writeFile: async () => false }).download('/v.aac', 'x');
    (await sent()).respond(200, new ArrayBuffer(1));
    await expect(done).rejects.toThrow(ServerException);
  });
});

/*
 * Runs the web loader against a mocked global `fetch`, checking the path and cache mode of each
 * request and the answers that make it reject. The fake response carries only the members the
 * loader reads.
 */
import { StartupAssets } from './StartupAssets.web';

function answer(status: number, type: string, body: string): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => (name === 'content-type' ? type : null) },
    text: async () => body,
  } as unknown as Response;
}

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

beforeEach(() => {
  // Clears the recorded calls and the prepared answer, so one test's requests don't appear in the
  // next one's list.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

test('fetches the served files without the HTTP cache', async () => {
  fetchMock.mockResolvedValue(answer(200, 'text/plain', 'APP_NAME=X'));
  const assets = new StartupAssets();
  expect(await assets.configText()).toBe('APP_NAME=X');
  await assets.languageText('ku');
  expect(fetchMock.mock.calls.map(([path, init]) => [path, init?.cache])).toEqual([
    ['/assets/.env', 'no-cache'],
    ['/assets/languages/ku.json', 'no-cache'],
  ]);
});

// The last row has a good status but is refused for its content type, which matches despite the
// charset suffix.
test.each<[number, string]>([
  [404, 'text/plain'],
  [500, 'application/json'],
  [200, 'text/html; charset=utf-8'],
])('an answer %p of type %p is refused', async (status, type) => {
  fetchMock.mockResolvedValue(answer(status, type, '<html></html>'));
  await expect(new StartupAssets().configText()).rejects.toThrow('/assets/.env');
});

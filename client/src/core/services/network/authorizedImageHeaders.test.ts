import { authorizedImageHeaders } from './authorizedImageHeaders';
import { originOf } from './originOf';

const api = 'https://api.example.test/v1';

describe('authorizedImageHeaders', () => {
  it.each([
    ['a picture on the API server', 'https://api.example.test/uploads/a.png', true],
    ['a relative path', '/uploads/a.png', true],
    ['the explicit default port', 'https://api.example.test:443/a.png', true],
    ['upper-case host', 'https://API.example.test/a.png', true],
    ['another host', 'https://cdn.example.test/a.png', false],
    ['a look-alike host', 'https://api.example.test.evil.test/a.png', false],
    ['user info trick', 'https://api.example.test@evil.test/a.png', false],
    ['plain http to the same host', 'http://api.example.test/a.png', false],
    ['another port', 'https://api.example.test:8443/a.png', false],
  ])('%s -> token %p', (_name, url, withToken) => {
    const headers = authorizedImageHeaders(url, 'secret', api);
    expect(headers).toEqual(withToken ? { Authorization: 'Bearer secret' } : {});
  });

  it('sends nothing when no API address is configured', () => {
    expect(authorizedImageHeaders('/a.png', 'secret', undefined)).toEqual({});
  });
});

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:3000/x', 'http://127.0.0.1:3000'],
    ['http://localhost/x', 'http://localhost:80'],
    ['https://[::1]:9/x', 'https://[::1]:9'],
    ['/relative', null],
    ['file:///data/x', null],
  ])('%s -> %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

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
    // A browser ends the host at a backslash, so what follows the "@" is path, not the host.
    ['a backslash before user info', 'https://evil.test\\@api.example.test/a.png', false],
    ['a backslash after a colon', 'https://evil.test:\\@api.example.test/a.png', false],
    ['user info with our host and port', 'https://api.example.test:443@evil.test/a.png', false],
    ['user info on our own host', 'https://user:pw@api.example.test/a.png', true],
    ['mixed-case scheme', 'HTTPS://Api.Example.Test/a.png', true],
    ['a zero-padded default port', 'https://api.example.test:0443/a.png', true],
    ['a protocol-relative path stays on the API server', '//evil.test/a.png', true],
  ])('%s -> token %p', (_name, url, withToken) => {
    const headers = authorizedImageHeaders(url, 'secret', api);
    expect(headers).toEqual(withToken ? { Authorization: 'Bearer secret' } : {});
  });

  it('sends nothing when no API address is configured', () => {
    expect(authorizedImageHeaders('/a.png', 'secret', undefined)).toEqual({});
  });
});

describe('originOf', () => {
  it.each<[string, string | null]>([
    ['http://127.0.0.1:3000/x', 'http://127.0.0.1:3000'],
    ['http://localhost:80/x', 'http://localhost'],
    ['https://[::1]:9/x', 'https://[::1]:9'],
    ['HTTPS://API.Host:443/x', 'https://api.host'],
    ['https://evil.test\\@api.host/x', 'https://evil.test'],
    ['https://evil.test:\\@api.host/x', 'https://evil.test'],
    ['https://api.host\\@evil.test/x', 'https://api.host'],
    ['https://api.host:443@evil.test/x', 'https://evil.test'],
    ['https://evil.test#@api.host/x', 'https://evil.test'],
    ['https://evil.test?@api.host/x', 'https://evil.test'],
    ['https://api.host%2F@evil.test/x', 'https://evil.test'],
    ['  https://api.host/x\n', 'https://api.host'],
    ['https://api.ho\tst/x', 'https://api.host'],
    ['/relative', null],
    ['//evil.test/x', null],
    ['file:///data/x', null],
    ['wss://api.host/socket', null],
    ['javascript:alert(1)', null],
    ['https://', null],
    ['', null],
  ])('%p -> %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it.each<[string, string | null]>([
    ['//evil.test/x', 'https://evil.test'],
    ['/uploads/a.png', 'https://api.host'],
    ['https:\\\\evil.test/x', 'https://evil.test'],
    ['ftp://api.host/x', null],
  ])('%p against the API base -> %p', (address, origin) => {
    expect(originOf(address, 'https://api.host/v1/')).toBe(origin);
  });
});

import { buildQueryString } from './buildQueryString';

describe('buildQueryString', () => {
  it.each([
    ['nothing', undefined, ''],
    ['an empty record', {}, ''],
    ['numbers and texts', { offset: 30, limit: 30, orderId: 7 }, '?offset=30&limit=30&orderId=7'],
    ['null and undefined leave their key out', { a: null, b: undefined, c: 0 }, '?c=0'],
    ['only nulls give no query', { a: null }, ''],
    ['booleans as words', { seen: true, all: false }, '?seen=true&all=false'],
    ['an array repeats its key', { id: [1, 2] }, '?id=1&id=2'],
    ['an empty text is kept', { q: '' }, '?q='],
    ['special characters are encoded', { 'a b': 'x&y=z/é' }, '?a%20b=x%26y%3Dz%2F%C3%A9'],
  ])('%s', (_name, query, expected) => {
    expect(buildQueryString(query)).toBe(expected);
  });
});

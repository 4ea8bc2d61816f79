import { connectTimeoutSetting } from './connectTimeoutSetting';

describe('the connect time-out setting', () => {
  test.each<[string | undefined, number]>([
    [undefined, 15_000],
    ['3', 3_000],
    [' 120 ', 120_000],
    ['1', 1_000],
    ['0', 15_000],
    ['121', 15_000],
    ['2.5', 15_000],
    ['-3', 15_000],
    ['soon', 15_000],
    ['', 15_000],
  ])('%p gives %p ms', (value, expected) => {
    expect(connectTimeoutSetting(value)).toBe(expected);
  });
});

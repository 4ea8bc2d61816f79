/*
 * Checks the shell's small helpers without drawing a screen: sharing a text with its clipboard
 * fallback, reading the website setting, and the geometry and outline of the curved bar. The share
 * and clipboard calls are replaced by spies, while the configuration is loaded for real from text.
 * The bar tests work on plain numbers and strings.
 */
import { Share } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { AppConfig } from '@/core/utils/AppConfig';

import { barGeometry, curvedBarPath } from './curvedBarPath';
import { shareText } from './shareText';
import { websiteAddress } from './websiteAddress';

afterEach(() => {
  jest.restoreAllMocks();
  // The loaded configuration is shared by the whole module; without the reset one test's settings
  // would still be there in the next.
  AppConfig.reset();
});

describe('shareText', () => {
  test('opens the share sheet with the text', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const copy = jest.spyOn(GlobalMethod, 'copyTextToClipboard').mockResolvedValue();
    await shareText('Join us');
    expect(share).toHaveBeenCalledWith({ message: 'Join us' });
    expect(copy).not.toHaveBeenCalled();
  });

  test('copies the text where there is no share service', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported'));
    const copy = jest.spyOn(GlobalMethod, 'copyTextToClipboard').mockResolvedValue();
    await shareText('Join us');
    expect(copy).toHaveBeenCalledWith('Join us');
  });

  test('a sheet the user closed is not a failure', async () => {
    // `shareText` tells a closed sheet from a missing service by the error's name alone, so the
    // name is what matters here and the message is not.
    const closed = Object.assign(new Error('closed'), { name: 'AbortError' });
    jest.spyOn(Share, 'share').mockRejectedValue(closed);
    const copy = jest.spyOn(GlobalMethod, 'copyTextToClipboard').mockResolvedValue();
    await shareText('Join us');
    expect(copy).not.toHaveBeenCalled();
  });
});

describe('websiteAddress', () => {
  test.each<[string, string | undefined]>([
    [
      'API_URL=https://api.example.org/api\nWEBSITE_URL=https://shop.example.org',
      'https://shop.example.org',
    ],
    // No website set: none, not the API's origin (that would open this app again).
    ['API_URL=http://127.0.0.1:8080/api', undefined],
    ['API_URL=http://127.0.0.1:8080/api\nWEBSITE_URL=', undefined],
    ['API_URL=http://127.0.0.1:8080/api\nWEBSITE_URL=javascript:alert(1)', undefined],
    ['APP_NAME=Shop', undefined],
  ])('%p gives %p', (config, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    AppConfig.load(config);
    expect(websiteAddress()).toBe(expected);
    warn.mockRestore();
  });
});

describe('barGeometry', () => {
  test.each([
    [390, 84],
    [360, 69],
    [320, 60],
    [480, 90],
  ])('on a %d by %d bar the dip of the first and last tab stays inside', (width, height) => {
    const count = 5;
    const { inset, slot, halfWidth, bubble } = barGeometry(width, height, count);
    for (const place of [0, count - 1]) {
      // Worked for 390 by 84: the inset grows to 28, so a slot is 66.8, the bubble 53.44 and half
      // the dip 58.784. The first centre is 28 + 33.4 = 61.4, which leaves about 2.6 to the edge.
      const centre = inset + slot * (place + 0.5);
      expect(centre - halfWidth).toBeGreaterThanOrEqual(0);
      expect(centre + halfWidth).toBeLessThanOrEqual(width);
      expect(centre - bubble / 2).toBeGreaterThan(0);
    }
    // Guards the other side: shrinking the bubble far enough would also keep the dip inside the
    // bar.
    expect(bubble).toBeGreaterThan(height * 0.5);
  });
});

describe('curvedBarPath', () => {
  test('dips under the bubble and closes along the bottom edge', () => {
    // The dip runs from 150 - 40 = 110 to 150 + 40 = 190. The control points lie 0.45 * 40 = 18 in
    // from its ends and 0.55 * 40 = 22 out from the centre, which meet at 128 and 172.
    expect(curvedBarPath(300, 60, 150, 40, 30)).toBe(
      'M0,0 L110,0 C128,0 128,30 150,30 C172,30 172,0 190,0 L300,0 L300,60 L0,60 Z',
    );
  });
});

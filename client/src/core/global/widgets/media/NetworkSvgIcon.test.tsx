/*
 * Renders the icon with a signed-in user and reads the source handed to the image component, to
 * check that the bearer header goes to the API server's origin alone.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { NetworkSvgIcon } from '@/core/global/widgets/media/NetworkSvgIcon';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { AppConfig } from '@/core/utils/AppConfig';

import { aUser } from '@test/builders';

describe('NetworkSvgIcon', () => {
  beforeEach(() => AppConfig.load('API_URL=https://api.shop.test\nSOCKET_URL=wss://api.shop.test'));
  afterEach(() => AppConfig.reset());

  // Service icons may point anywhere the catalogue says: the token goes only to the API server.
  test.each([
    [
      'an icon on the API server',
      'https://api.shop.test/icons/a.svg',
      { Authorization: 'Bearer tok-3' },
    ],
    ['a path on the API server', '/icons/a.svg', { Authorization: 'Bearer tok-3' }],
    ['an icon elsewhere', 'https://cdn.other.test/a.svg', undefined],
    ['a look-alike host', 'https://api.shop.test.evil.test/a.svg', undefined],
    ['user info trick', 'https://api.shop.test@evil.test/a.svg', undefined],
  ])('%s (%s) is fetched with headers %j', async (_, uri, headers) => {
    const { renderWidget } = await widgetHarness({
      user: aUser({ token: 'tok-3' }),
      token: 'tok-3',
    });
    // In the user info case the text before the @ is not the host, so comparing only the start of
    // the address would wrongly match.
    renderWidget(<NetworkSvgIcon uri={uri} size={24} />);
    const source = screen.UNSAFE_getByType(Image).props.source as {
      uri: string;
      headers?: Record<string, string>;
    };
    // toEqual treats a missing headers key and an undefined one alike, which suits sources built
    // without headers.
    expect(source.headers).toEqual(headers);
  });
});

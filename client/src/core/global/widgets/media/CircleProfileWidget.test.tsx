/*
 * Checks which picture the profile circle draws, which headers go with it and when it can be
 * tapped. Each test sets up a signed-in or signed-out state through the harness, renders the
 * circle and inspects the image source or the test IDs present. The API address is loaded before
 * each test and reset afterwards, because it decides which pictures receive the bearer token.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ProfileModel } from '@/core/global/models/ProfileModel';
import { CircleProfileWidget } from '@/core/global/widgets/media/CircleProfileWidget';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { AppConfig } from '@/core/utils/AppConfig';

import { aUser } from '@test/builders';

/**
 * Only the photo varies between tests; undefined gives a user who has a profile but no picture.
 */
const withPhoto = (photo: string | undefined) =>
  aUser({ token: 'tok-7' }).edit({ profile: new ProfileModel(1, 'Ann', 'Lee', undefined, photo) });

describe('CircleProfileWidget', () => {
  beforeEach(() => AppConfig.load('API_URL=https://api.shop.test\nSOCKET_URL=wss://api.shop.test'));
  // The configuration is held outside the component, so it would otherwise carry over into the
  // next test.
  afterEach(() => AppConfig.reset());

  test.each([
    [
      'a picture on the API server',
      'https://api.shop.test/uploads/p.png',
      { Authorization: 'Bearer tok-7' },
    ],
    ['a path on the API server', '/uploads/p.png', { Authorization: 'Bearer tok-7' }],
    ['a picture elsewhere', 'https://cdn.other.test/p.png', undefined],
  ])('%s is fetched with headers %j', async (_, photo, headers) => {
    const { renderWidget } = await widgetHarness({ user: withPhoto(photo), token: 'tok-7' });
    renderWidget(<CircleProfileWidget radius={20} />);
    const source = screen.getByTestId('circle-profile-photo').props.source;
    // The source may be one object or a list; wrapping and flattening gives the first entry either
    // way.
    const sent = [source].flat()[0] as { uri: string; headers?: Record<string, string> };
    expect(sent.headers).toEqual(headers);
    // For "/uploads/p.png" this passes only once the path has been completed with the API address.
    expect(sent.uri).toMatch(/^https:\/\//);
  });

  test('nobody signed in: the person picture, and a tap does nothing', async () => {
    const { renderWidget } = await widgetHarness();
    const onPress = jest.fn();
    renderWidget(<CircleProfileWidget radius={20} onPress={onPress} />);
    expect(screen.getByTestId('circle-profile-person')).toBeTruthy();
    // Without a photo the disc is returned bare, even with onPress given, so there is nothing to
    // press.
    expect(screen.queryByTestId('circle-profile-button')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a profile without a photo shows the person picture and ignores taps', async () => {
    const { renderWidget } = await widgetHarness({ user: withPhoto(undefined) });
    renderWidget(<CircleProfileWidget radius={20} onPress={jest.fn()} />);
    expect(screen.getByTestId('circle-profile-person')).toBeTruthy();
    expect(screen.queryByTestId('circle-profile-button')).toBeNull();
  });

  test('a tap hands the photo address to the action', async () => {
    const { renderWidget } = await widgetHarness({ user: withPhoto('/uploads/p.png') });
    const onPress = jest.fn();
    renderWidget(<CircleProfileWidget radius={58} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('circle-profile-button'));
    // The action gets the address as the profile stores it, still relative, not the completed one
    // used for fetching.
    expect(onPress).toHaveBeenCalledWith('/uploads/p.png');
  });
});

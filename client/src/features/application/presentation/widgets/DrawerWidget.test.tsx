/*
 * Draws an open drawer in a widget harness and checks which entries appear for a signed-in or
 * signed-out user, what the handlers receive, and how the texts follow the language. `drawDrawer`
 * turns a few options into a full set of props and returns the harness together with the handler
 * mocks. Elements are found by test ID, so the IDs built in the drawer and its child widgets are
 * part of what these tests hold fixed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProfileModel } from '@/core/global/models/ProfileModel';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { AppLanguage } from '@/core/utils/AppLanguage';
import { SocialMediaEntity } from '@/features/application/domain/entities/SocialMediaEntity';
import { SocialMediaType } from '@/features/application/domain/entities/SocialMediaType';

import { aUser } from '@test/builders';

import { DrawerItem, DrawerWidget } from './DrawerWidget';

const texts = { profile: 'Profile', sign_in: 'Sign in', log_out: 'Log out', settings: 'Settings' };

/**
 * With no options the user is signed out, the website entry is shown, nothing is being shared and
 * there are no social media icons. `open` is fixed to true, so the panel is there on the first
 * draw without waiting for the slide.
 */
async function drawDrawer(
  options: {
    signedIn?: boolean;
    sharing?: boolean;
    social?: SocialMediaEntity[];
    website?: boolean;
  } = {},
) {
  const user = aUser();
  const harness = await widgetHarness({
    texts,
    user: options.signedIn
      ? user.edit({ profile: new ProfileModel(1, 'Ada', 'Lovelace') })
      : undefined,
  });
  const handlers = { onItem: jest.fn(), onSignIn: jest.fn(), onBiometric: jest.fn() };
  harness.renderWidget(
    <DrawerWidget
      open
      onClose={jest.fn()}
      sharing={options.sharing ?? false}
      onItem={handlers.onItem}
      onSignIn={handlers.onSignIn}
      biometric={false}
      onBiometricChange={handlers.onBiometric}
      socialMedia={options.social ?? []}
      showWebsite={options.website ?? true}
    />,
  );
  return { ...harness, ...handlers };
}

describe('DrawerWidget', () => {
  test('signed out: the sign-in button, no settings and no log-out', async () => {
    // No user is passed to the harness, so `signedIn` is false and the filter drops the two
    // entries marked `signedInOnly`.
    const { onSignIn } = await drawDrawer();
    fireEvent.press(screen.getByTestId('drawer-sign-in'));
    expect(onSignIn).toHaveBeenCalled();
    expect(screen.queryByTestId('drawer-item-settings')).toBeNull();
    expect(screen.queryByTestId('drawer-item-logout')).toBeNull();
    expect(screen.queryByTestId('drawer-user-code')).toBeNull();
  });

  test('signed in: name, user code and every entry with its item number', async () => {
    const { onItem } = await drawDrawer({ signedIn: true });
    expect(screen.getByTestId('drawer-user-name')).toHaveTextContent('Ada Lovelace');
    expect(screen.getByTestId('drawer-user-code')).toHaveTextContent('U-7');
    expect(screen.queryByTestId('drawer-sign-in')).toBeNull();
    const items = ['profile', 'support', 'website', 'share', 'settings', 'logout'] as const;
    for (const item of items) fireEvent.press(screen.getByTestId(`drawer-item-${item}`));
    // The expected numbers are read from `DrawerItem` by name, so this checks that each entry
    // reports its own number, in the order pressed: 0 to 5.
    expect(onItem.mock.calls.map(([item]) => item)).toEqual(items.map((item) => DrawerItem[item]));
  });

  test('a deployment without a website has no website entry', async () => {
    await drawDrawer({ signedIn: true, website: false });
    expect(screen.queryByTestId('drawer-item-website')).toBeNull();
    // `getByTestId` throws when nothing matches, so this line is an assertion without `expect`:
    // leaving out the website must not take its neighbour with it.
    screen.getByTestId('drawer-item-share');
  });

  test('shows the social media icons in list order', async () => {
    await drawDrawer({
      social: [SocialMediaType.telegram, SocialMediaType.instagram, SocialMediaType.whatsapp].map(
        (type, id) => new SocialMediaEntity(id, `https://s/${id}`, type),
      ),
    });
    // The order is read from the direct children of the row's view. Wrapping the icons in a
    // further element, or moving their test IDs deeper, breaks this test even if the icons look
    // the same.
    const row = screen.getByTestId('drawer-social-media');
    const ids = (row.props.children as { props: { testID: string } }[]).map(
      (child) => child.props.testID,
    );
    expect(ids).toEqual([
      'drawer-social-0-telegram',
      'drawer-social-1-instagram',
      'drawer-social-2-whatsapp',
    ]);
  });

  test('the share entry shows a spinner while the share text is fetched', async () => {
    await drawDrawer({ sharing: true });
    expect(screen.getByTestId('drawer-item-share-spinner')).toBeTruthy();
  });

  test('the biometric switch reports the new value; a language chip switches the language', async () => {
    const { onBiometric, provider } = await drawDrawer();
    // The switch shows the `biometric` prop and keeps no value of its own, so only the call to the
    // handler can be checked: the prop stays false here.
    fireEvent(screen.getByTestId('drawer-biometric-switch'), 'valueChange', true);
    expect(onBiometric).toHaveBeenCalledWith(true);
    // The chip starts `setAppLanguage` without awaiting it; the async `act` lets that work and the
    // redraw settle before the assertions.
    await act(async () => fireEvent.press(screen.getByTestId('language-chip-ku')));
    expect(provider.appLanguage).toBe(AppLanguage.kurdi);
    // The `ku:` prefix shows that the label was translated again after the switch, not kept from
    // the first draw.
    expect(screen.getByTestId('drawer-item-profile')).toHaveTextContent('ku:Profile');
  });

  test.each([AppLanguage.english, AppLanguage.farsi, AppLanguage.arabic, AppLanguage.kurdi])(
    'in language %s every chip names its language in its own script',
    async (language) => {
      const { provider } = await drawDrawer();
      // The language is set on the provider directly, so the chips are checked after a change they
      // did not start themselves. The names below must stay the same in all four runs, since they
      // are constants and not translated texts.
      await act(async () => provider.setAppLanguage(language));
      const names = ['en', 'ku', 'ar', 'fa'].map((tag) =>
        screen.getByTestId(`language-chip-${tag}`),
      );
      expect(names[0]).toHaveTextContent('English');
      expect(names[1]).toHaveTextContent('کوردی');
      expect(names[2]).toHaveTextContent('العربية');
      expect(names[3]).toHaveTextContent('فارسی');
    },
  );
});

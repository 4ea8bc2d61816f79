/*
 * Checks that icon names resolve in the registry and that the icon control draws and mirrors them
 * as expected. The lists of asset paths go straight to the registry without rendering; the other
 * tests render one icon and look for the fallback's test id or for a negative horizontal scale in
 * the icon's style.
 */
import { screen } from '@testing-library/react-native';

import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { appIconRegistry } from '@/core/global/widgets/icons/appIconRegistry';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { AppLanguage } from '@/core/utils/AppLanguage';

// Every icon and picture asset the screens name.
const assetNames = [
  'arrow_back.svg',
  'arrow_forward.svg',
  'menu.svg',
  'notification.svg',
  'check-list.svg',
  'market.svg',
  'dashboard.svg',
  'chart.svg',
  'transaction.svg',
  'profile.svg',
  'support.svg',
  'website.svg',
  'share.svg',
  'settings.svg',
  'logout.svg',
  'biometric.svg',
  'globe.svg',
  'instagram.svg',
  'youtube.svg',
  'whatsapp.svg',
  'telegram.svg',
  'ticket.svg',
  'iran.svg',
  'iran_2.svg',
  'iraq.svg',
  'calculator.svg',
  'subtract_border.svg',
  'send_button.svg',
  'picture.svg',
  'other.svg',
  'fib_bank.svg',
  'fib_bank_transparent.svg',
  'fast_pay.svg',
  'camera_add.svg',
  'call.svg',
  'voice.svg',
  'transfer.svg',
  'online_chat.svg',
  'hourglass.svg',
  'green_dollar.svg',
  'circle-close.svg',
  'circle-check.svg',
  'carbon_time.svg',
  'wallet_lines_rtl.svg',
  'wallet_line_ltr.svg',
].map((name) => `assets/icons/${name}`);
const pictureNames = [
  'usdt.png',
  'fast_pay.png',
  'person.png',
  'gift.png',
  'management.png',
  'logo_transparent.png',
].map((name) => `assets/images/${name}`);
// Icons are hidden from assistive technology (their control carries the label).
const hidden = { includeHiddenElements: true };
// Decorative art drawn by its own control rather than as an icon.
const drawnElsewhere = new Set(['subtract_border', 'wallet_lines_rtl', 'wallet_line_ltr']);

describe('AppIcon', () => {
  // The filter compares registry keys, so `assets/icons/subtract_border.svg` is dropped as
  // `subtract_border`. One test per name makes a failure name the missing icon.
  test.each(
    [...assetNames, ...pictureNames].filter(
      (name) => !drawnElsewhere.has(appIconRegistry.keyOf(name)),
    ),
  )('%s is registered', (name) => {
    expect(appIconRegistry.find(name)).toBeDefined();
  });

  test('an unknown name draws the neutral fallback instead of nothing', async () => {
    // Silences the expected warning and records it. The control warns once per name while its
    // module stays loaded, so a name already drawn by an earlier test in this file would leave the
    // spy uncalled.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { renderWidget } = await widgetHarness();
    renderWidget(<AppIcon name="assets/icons/no_such_icon.svg" testID="icon" />);
    expect(screen.getByTestId('app-icon-fallback', hidden)).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no_such_icon'));
    warn.mockRestore();
  });

  test('a known name draws its own glyph', async () => {
    const { renderWidget } = await widgetHarness();
    renderWidget(<AppIcon name="assets/icons/menu.svg" testID="icon" />);
    expect(screen.queryByTestId('app-icon-fallback', hidden)).toBeNull();
  });

  // A mirror needs both a glyph marked for it and a language other than English: `chevron_forward`
  // flips in Farsi but not in English, while `menu` stays as it is in Farsi.
  test.each([
    ['chevron_forward', AppLanguage.farsi, true],
    ['chevron_forward', AppLanguage.english, false],
    ['send_button', AppLanguage.arabic, true],
    // The back arrows are chosen per direction by their callers, so they never flip twice.
    ['arrow_back', AppLanguage.kurdi, false],
    ['menu', AppLanguage.farsi, false],
  ])('%s in language %s mirrored: %s', async (name, language, mirrored) => {
    const { renderWidget } = await widgetHarness({ language });
    renderWidget(<AppIcon name={name} testID="icon" />);
    // The style is a nested array that can hold `false`; flattening it and falling back to an
    // empty list leaves just the transforms, so an icon without one gives an empty array and
    // `some` returns false.
    const transforms = [screen.getByTestId('icon', hidden).props.style]
      .flat(3)
      .flatMap((style) => style?.transform ?? []);
    expect(transforms.some((transform: { scaleX?: number }) => transform.scaleX === -1)).toBe(
      mirrored,
    );
  });

  // `play` is marked for mirroring and Farsi would flip it, so the flag alone decides the result.
  test.each<[boolean, boolean]>([
    [false, true],
    [true, false],
  ])('a play icon in Farsi, in a left-to-right layout %p, mirrored: %p', async (ltr, mirrored) => {
    const { renderWidget } = await widgetHarness({ language: AppLanguage.farsi });
    renderWidget(<AppIcon name="play" leftToRight={ltr} testID="icon" />);
    const transforms = [screen.getByTestId('icon', hidden).props.style]
      .flat(3)
      .flatMap((style) => style?.transform ?? []);
    expect(transforms.some((transform: { scaleX?: number }) => transform.scaleX === -1)).toBe(
      mirrored,
    );
  });
});

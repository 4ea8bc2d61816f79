/*
 * Draws the shared controls in one tree, once for each of four languages, inside the provider that
 * `widgetHarness` prepares. A control that throws while rendering fails the test for that
 * language. The few expectations at the end then check that translated text, the notification
 * count and the last child really appear.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { EmptyWidget } from '@/core/global/widgets/feedback/EmptyWidget';
import { OverlayHost } from '@/core/global/widgets/feedback/OverlayHost';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { IconContainer } from '@/core/global/widgets/icons/IconContainer';
import { LogoView } from '@/core/global/widgets/icons/LogoView';
import { appIconRegistry } from '@/core/global/widgets/icons/appIconRegistry';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultDropDownWidget } from '@/core/global/widgets/inputs/DefaultDropDownWidget';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { DirectionRoot } from '@/core/global/widgets/layout/DirectionRoot';
import { WalletLines } from '@/core/global/widgets/layout/WalletLines';
import { QrFrameBorder } from '@/core/global/widgets/media/QrFrameBorder';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { AppText } from '@/core/global/widgets/text/AppText';
import { AppConfig } from '@/core/utils/AppConfig';
import { AppLanguage } from '@/core/utils/AppLanguage';

const texts = { nothing_to_show: 'Nothing to show', connecting: 'Connecting', close: 'Close' };

// Every shared control drawn together in each language: a build failure (a missing text, a bad
// prop for one language) shows up here before it reaches a screen.
describe.each([AppLanguage.english, AppLanguage.farsi, AppLanguage.arabic, AppLanguage.kurdi])(
  'in language %s',
  (language) => {
    // The hooks belong to the block of one language, so each language starts with a freshly loaded
    // configuration and leaves none behind for the next.
    beforeAll(() => AppConfig.load('APP_NAME=Shop\nAPI_URL=https://api.shop.test'));
    afterAll(() => AppConfig.reset());

    // Controls with several forms are drawn more than once: the app bar with a notification count
    // and with a back button, the button with an icon and in its loading state, the text field for
    // numbers and for several lines. The icons come from the registry's own keys, so a newly
    // registered icon is covered without a change here.
    test('the whole kit renders', async () => {
      // The harness has finished setting the language when it returns, so the first draw already
      // uses it.
      const { renderWidget } = await widgetHarness({ language, texts });
      renderWidget(
        <DirectionRoot testID="direction">
          <DefaultAppBar notification notificationCount={4} />
          <DefaultAppBar back appName="Deposit" subtitle="USDT" />
          <LogoView />
          <EmptyWidget />
          <IconContainer onPress={() => undefined} testID="frame">
            <AppIcon name="menu" />
          </IconContainer>
          <AppButton label="Send" icon="send_button" onPress={() => undefined} />
          <AppButton label="Busy" variant="outlined" loading />
          <DefaultTextField
            hint="Amount"
            number
            prefixIcon={(focused) => (
              <AppIcon name="calculator" color={focused ? 'green' : 'grey'} />
            )}
          />
          <DefaultTextField hint="Description" multiline />
          <DefaultDropDownWidget
            items={[{ value: 1, label: 'BEP20' }]}
            hint="Select"
            onChange={() => undefined}
          />
          <View style={{ width: 100, height: 100 }}>
            <QrFrameBorder />
          </View>
          <WalletLines width={60} height={120} mirrored={language !== AppLanguage.english} />
          {Object.keys(appIconRegistry.entries).map((name) => (
            <AppIcon key={name} name={name} size={16} />
          ))}
          <AppText>end</AppText>
          <OverlayHost />
        </DirectionRoot>,
      );
      // The list is indexed by the language's number, so this relies on Persian being 1, Arabic 2
      // and Kurdish 3. The prefixes must also match those the harness puts before each text.
      const prefix = language === AppLanguage.english ? '' : ['', 'fa:', 'ar:', 'ku:'][language];
      // The exclamation mark is not in the table, so the control has to add it to the translation:
      // in Persian the whole text is `fa:Nothing to show!`.
      expect(screen.getByText(`${prefix}Nothing to show!`)).toBeTruthy();
      // This is the count given to the first app bar. The option lets the query find it even where
      // it is hidden from screen readers.
      expect(screen.getByText('4', { includeHiddenElements: true })).toBeTruthy();
      // This text comes after all the controls, so finding it shows that the tree was drawn down
      // to there.
      expect(screen.getByText('end')).toBeTruthy();
    });
  },
);

import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';

// At 200 % system text a box of fixed height cuts its line off: the shared boxes grow instead,
// and their one-line labels are capped where the width cannot grow.
test.each([
  ['a button', <AppButton key="b" label="Pay" height={44} testID="button" />, 'button', 'Pay', 44],
  [
    "the app bar's title",
    <DefaultAppBar key="a" back appName="Deposit" />,
    'app-bar',
    'Deposit',
    undefined,
  ],
])('%s grows with its text and caps its one line', async (_name, element, boxId, text, height) => {
  const { renderWidget } = await widgetHarness();
  renderWidget(element);
  const box = StyleSheet.flatten(screen.getByTestId(boxId).props.style);
  expect(box.height).toBeUndefined();
  if (height !== undefined) expect(box.minHeight).toBe(height);
  else expect(box.minHeight).toBeGreaterThan(0);
  expect(screen.getByText(text).props.maxFontSizeMultiplier).toBe(1.5);
});

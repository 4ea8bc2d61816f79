/*
 * Renders the root once per language and reads the layout direction from its style. This exercises
 * the native branch, as the web branch sets a `dir` attribute instead.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';


import { DirectionRoot } from '@/core/global/widgets/layout/DirectionRoot';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { AppLanguage } from '@/core/utils/AppLanguage';

test.each([
  [AppLanguage.english, 'ltr'],
  [AppLanguage.farsi, 'rtl'],
  [AppLanguage.arabic, 'rtl'],
  [AppLanguage.kurdi, 'rtl'],
])('language %s lays the subtree out %s', async (language, direction) => {
  const { renderWidget } = await widgetHarness({ language });
  renderWidget(<DirectionRoot testID="root" />);
  // The style prop is an array, so it is flattened before `direction` is read.
  expect(StyleSheet.flatten(screen.getByTestId('root').props.style).direction).toBe(direction);
});

/*
 * Renders `DirectionRoot` once per language and reads back the `direction` style of its root view:
 * left-to-right for English, right-to-left for the other three languages.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLanguage } from '@/core/utils/AppLanguage';

import { DirectionRoot } from './DirectionRoot';
import { widgetHarness } from './testing/widgetHarness';

test.each([
  [AppLanguage.english, 'ltr'],
  [AppLanguage.farsi, 'rtl'],
  [AppLanguage.arabic, 'rtl'],
  [AppLanguage.kurdi, 'rtl'],
])('language %s lays the subtree out %s', async (language, direction) => {
  const { renderWidget } = await widgetHarness({ language });
  renderWidget(<DirectionRoot testID="root" />);
  // `flatten` merges a style array into one object, so the check holds however the styles are
  // nested.
  expect(StyleSheet.flatten(screen.getByTestId('root').props.style).direction).toBe(direction);
});

import type { ViewStyle } from 'react-native';

import { ApplicationTheme } from '@/theme';

const { colors, radii } = ApplicationTheme;

/** The square card of the service grid; its loading placeholder keeps the same shape. */
export const serviceTileStyle: ViewStyle = {
  flex: 1,
  aspectRatio: 1,
  backgroundColor: colors.surface,
  borderRadius: radii.l,
  alignItems: 'center',
  justifyContent: 'center',
};

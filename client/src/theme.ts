import type { TextStyle } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { AppLanguage } from '@/core/utils/AppLanguage';
import { SizeConfig } from '@/core/utils/SizeConfig';

/** Raw colours; code outside this file uses the semantic names of `ApplicationTheme.colors`. */
const palette = {
  // Deep enough for white text on it and for green text on white and on the pale green (WCAG AA).
  green: '#1C7A5F',
  greenPale: '#E9F3F0',
  greenBright: '#00C194',
  mist: '#F4F6F5',
  darkGreen: '#17372E',
  logoInk: '#152A25',
  white: '#FFFFFF',
  black: '#000000',
  nearBlack: '#212121',
  grey: '#9E9E9E',
  greyLight: '#E0E0E0',
  greyDark: '#616161',
  // Deep enough for AA contrast as text on the pale red and under white text.
  red: '#C62828',
  redPale: '#FDECEC',
  // Deep enough for white text on it (AA): the warning and help banners.
  blue: '#2962FF',
  flagGreen: '#239F40',
  flagRed: '#DA0000',
  flagBlue: '#3C3B6E',
  flagUsRed: '#B22234',
  flagIraqGreen: '#007A3D',
  flagIraqRed: '#CE1126',
  fibBlue: '#1B3D8F',
  fastPayAmber: '#F5A623',
  amberPale: '#FFF3DC',
  amberDark: '#7A4B00',
  deepOrange: '#FF5722',
  orange: '#A04A00',
  greenDeep: '#1B6E56',
  redDeep: '#B3261E',
  orangePale: '#FFF3E0',
  // Light enough for the muted time text on it to meet AA contrast.
  greenBubble: '#90D3C0',
  greenBubblePale: '#D5EEE7',
} as const;

/** Brand colours of the marks in `brandMarks` (as the brands publish them). */
const brands = {
  instagram: '#FF0069',
  youtube: '#FF0000',
  whatsapp: '#25D366',
  telegram: '#26A5E4',
  google: '#4285F4',
  tether: '#50AF95',
} as const;

/** `hex` (#RRGGBB) at `opacity` (0..1) as an rgba() colour. */
function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

const colors = {
  primary: palette.green,
  primaryPale: palette.greenPale,
  primaryTranslucent: withOpacity(palette.green, 0.5),
  statusOn: palette.green,
  background: palette.mist,
  surface: palette.white,
  text: palette.darkGreen,
  // Hints are the fields' only visible labels, so they keep AA contrast on the white field.
  textHint: withOpacity(palette.darkGreen, 0.7),
  textOnPrimary: palette.white,
  // Dark enough for AA contrast on white and on the screen background.
  textMuted: palette.greyDark,
  textStrong: palette.black,
  textBody: palette.nearBlack,
  logo: palette.logoInk,
  border: palette.grey,
  borderLight: palette.greyLight,
  borderFocused: palette.green,
  dividerIdle: palette.nearBlack,
  icon: palette.darkGreen,
  // Non-text contrast of at least 3:1 on white for the bar's unselected tabs.
  iconInactive: withOpacity(palette.black, 0.54),
  iconOnColour: withOpacity(palette.white, 0.6),
  success: palette.green,
  failure: palette.red,
  warning: palette.blue,
  help: palette.blue,
  danger: palette.red,
  dangerPale: palette.redPale,
  badge: palette.red,
  shadow: palette.black,
  scrim: withOpacity(palette.black, 0.54),
  transparent: 'transparent',
  qrPanel: palette.greenPale,
  qrCard: withOpacity(palette.green, 0.1),
  qrInk: palette.darkGreen,
  scannerShade: withOpacity(palette.black, 0.87),
  scannerCorner: palette.deepOrange,
  onCamera: palette.white,
  photoBackground: palette.black,
  photoBar: withOpacity(palette.black, 0.3),
  onPhoto: palette.white,
  pressOnPrimary: withOpacity(palette.white, 0.1),
  pressOnSurface: withOpacity(palette.darkGreen, 0.1),
  disabledText: palette.greyDark,
  skeleton: palette.greyLight,
  /** A pale amber note box and its text (a request still waiting for the staff). */
  notice: palette.amberPale,
  onNotice: palette.amberDark,
  pending: palette.orange,
  pendingPale: palette.orangePale,
  /** Status texts on their pale chips, dark enough to read at small sizes. */
  answeredText: palette.greenDeep,
  closedText: palette.redDeep,
  bubbleUser: palette.greenBubble,
  bubbleSupport: palette.greenBubblePale,
  chatMine: palette.greenBubble,
  chatTheirs: palette.greenBubblePale,
  brands,
} as const;

const spacing = { xxs: 2, xs: 4, s: 8, m: 10, l: 15, xl: 20, xxl: 30, huge: 50 } as const;

const radii = { s: 6, m: 10, l: 15, dialog: 16, pill: 999 } as const;

/** Registered font family names (see `AppFonts`); the Persian-script family serves fa, ar and ku. */
const fontFamilies = {
  latin: {
    normal: 'SourceSansPro',
    semiBold: 'SourceSansPro-SemiBold',
    bold: 'SourceSansPro-Bold',
  },
  persian: { normal: 'Iransans', semiBold: 'Iransans-SemiBold', bold: 'Iransans-Bold' },
} as const;

export type FontWeightName = keyof (typeof fontFamilies)['latin'];

export type ThemeTextStyles = {
  displayLarge: TextStyle;
  displayMedium: TextStyle;
  displaySmall: TextStyle;
  titleLarge: TextStyle;
  labelLarge: TextStyle;
  labelMedium: TextStyle;
  labelSmall: TextStyle;
  appBarTitle: TextStyle;
  filledButtonLabel: TextStyle;
  textButtonLabel: TextStyle;
};

/** The theme as screens use it: fixed colours, spacing and radii plus the language-dependent text. */
export type AppTheme = {
  colors: typeof colors;
  spacing: typeof spacing;
  radii: typeof radii;
  /** True for English: left to right, Latin font, full text sizes. */
  isLeftToRight: boolean;
  fonts: Record<FontWeightName, string>;
  text: ThemeTextStyles;
};

/**
 * The one light theme of the app. Right-to-left languages use the Persian-script family and text
 * two points smaller, because that script reads larger at the same point size.
 */
export class ApplicationTheme {
  static readonly palette = palette;
  static readonly colors = colors;
  static readonly spacing = spacing;
  static readonly radii = radii;
  static readonly fontFamilies = fontFamilies;

  /** The theme for `language`, with text sizes from the current `SizeConfig`. */
  static lightTheme(language: AppLanguage): AppTheme {
    const isLeftToRight = language === AppLanguage.english;
    const fonts = isLeftToRight ? fontFamilies.latin : fontFamilies.persian;
    const shrink = isLeftToRight ? 0 : 2;
    const style = (size: number, color: string, weight: FontWeightName = 'normal'): TextStyle => ({
      fontFamily: fonts[weight],
      fontSize: size,
      color,
    });
    return {
      colors,
      spacing,
      radii,
      isLeftToRight,
      fonts,
      text: {
        displayLarge: style(SizeConfig.textSize16 - shrink, colors.text),
        displayMedium: style(SizeConfig.textSize14 - shrink, colors.text),
        displaySmall: style(SizeConfig.textSize12 - shrink, colors.text),
        titleLarge: style(SizeConfig.textSize20 + 10, colors.text),
        labelLarge: style(SizeConfig.textSize16 - shrink, colors.textOnPrimary),
        labelMedium: style(SizeConfig.textSize14 - shrink, colors.textOnPrimary),
        labelSmall: style(SizeConfig.textSize12 - shrink, colors.textOnPrimary),
        appBarTitle: style(SizeConfig.textSize16, colors.text, 'bold'),
        filledButtonLabel: style(SizeConfig.textSize14 - shrink, colors.textOnPrimary),
        textButtonLabel: style(SizeConfig.textSize14 - shrink, colors.text),
      },
    };
  }

  /**
   * The family for a text that may be in any language (names, chips): Latin when every character
   * is a plain English one, the Persian-script family otherwise.
   */
  static fontFamilyFor(text: string, weight: FontWeightName = 'normal'): string {
    return (GlobalMethod.isEnglish(text) ? fontFamilies.latin : fontFamilies.persian)[weight];
  }

  /** `colour` (#RRGGBB from the palette) at `opacity`. */
  static withOpacity(colour: string, opacity: number): string {
    return withOpacity(colour, opacity);
  }
}

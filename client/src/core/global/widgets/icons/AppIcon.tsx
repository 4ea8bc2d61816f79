import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { BrandMark } from '@/core/global/widgets/icons/BrandMark';
import { FlagIcon } from '@/core/global/widgets/icons/FlagIcon';
import { LogoMark } from '@/core/global/widgets/icons/LogoMark';
import { LucideGlyph } from '@/core/global/widgets/icons/LucideGlyph';
import { PaymentMarkIcon } from '@/core/global/widgets/icons/PaymentMarkIcon';
import { appIconRegistry } from '@/core/global/widgets/icons/appIconRegistry';
import { PersonAvatar } from '@/core/global/widgets/media/PersonAvatar';
import { AppLanguage } from '@/core/utils/AppLanguage';
import { ApplicationTheme } from '@/theme';

type Props = {
  /** An asset path such as "assets/icons/menu.svg", its base name "menu", or a glyph name ("eye"). */
  name: string;
  size?: number;
  /** Colour of line glyphs; brand marks use their brand colour unless `brandColor` is false. */
  color?: string;
  /** Brand marks in their own colour (default) or in `color`. */
  brandColor?: boolean;
  strokeWidth?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * The icon sits in a layout drawn left to right in every language (a voice message's play
   * button beside its left-to-right progress): it is never mirrored.
   */
  leftToRight?: boolean;
  testID?: string;
};

const logged = new Set<string>();

/**
 * The one icon control of the app. Glyphs that point along the reading direction (chevrons,
 * send, play, log-out) are mirrored in right-to-left languages; an unknown name draws a neutral
 * dot instead of an empty box and is reported once in the developer log.
 */
export function AppIcon({
  name,
  size = 24,
  color = ApplicationTheme.colors.icon,
  brandColor = true,
  strokeWidth = 2,
  style,
  leftToRight = false,
  testID,
}: Props) {
  const language = useGlobalProvider().appLanguage;
  const rightToLeft = !leftToRight && language !== AppLanguage.english;
  const entry = appIconRegistry.find(name);
  let drawing;
  let mirrored = false;
  if (entry === undefined) {
    if (__DEV__ && !logged.has(name)) {
      logged.add(name);
      console.warn(`AppIcon: no icon is registered for "${name}"`);
    }
    drawing = (
      <LucideGlyph
        name={appIconRegistry.fallback}
        size={size}
        color={color}
        strokeWidth={strokeWidth}
        testID="app-icon-fallback"
      />
    );
  } else if (entry.kind === 'glyph') {
    const tint = entry.tint === 'primary' ? ApplicationTheme.colors.primary : color;
    mirrored = entry.mirror === true && rightToLeft;
    drawing = <LucideGlyph name={entry.glyph} size={size} color={tint} strokeWidth={strokeWidth} />;
  } else if (entry.kind === 'brand') {
    const brandTint = ApplicationTheme.colors.brands[entry.brand];
    drawing = <BrandMark brand={entry.brand} size={size} color={brandColor ? brandTint : color} />;
  } else if (entry.kind === 'flag') {
    drawing = <FlagIcon country={entry.country} size={size} />;
  } else if (entry.kind === 'payment') {
    drawing = <PaymentMarkIcon mark={entry.mark} size={size} />;
  } else if (entry.kind === 'person') {
    drawing = <PersonAvatar size={size} />;
  } else {
    drawing = <LogoMark size={size} color={color} />;
  }
  return (
    <View
      style={[styles.box, { width: size, height: size }, mirrored && styles.mirrored, style]}
      testID={testID}
      // Every icon sits beside a text or inside a control that carries the name, so the drawing
      // itself is hidden from screen readers on every platform.
      aria-hidden
    >
      {drawing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

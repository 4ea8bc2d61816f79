/*
 * Draws a wrapping row of chips that act as a radio group for the app's language. The provider
 * holds the chosen language: a press passes the chip's language to it, and the redraw that follows
 * marks the chip whose language matches. No selection is stored here, so a change made elsewhere
 * shows in the same way.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppText } from '@/core/global/widgets/text/AppText';
import { AppLanguage } from '@/core/utils/AppLanguage';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

import { DrawerWrapRow } from './DrawerWrapRow';

/**
 * The chips in the drawer's order, each language named in its own script whatever language the
 * app is in: a reader who cannot read the current language must still find their own.
 */
const chips: readonly { language: AppLanguage; label: string; tag: string }[] = [
  { language: AppLanguage.english, label: 'English', tag: 'en' },
  { language: AppLanguage.kurdi, label: 'کوردی', tag: 'ku' },
  { language: AppLanguage.arabic, label: 'العربية', tag: 'ar' },
  { language: AppLanguage.farsi, label: 'فارسی', tag: 'fa' },
];

const { colors, spacing, radii } = ApplicationTheme;

/** The four language chips; choosing one switches texts, direction and fonts at once. */
export function LanguageChips() {
  const provider = useGlobalProvider();
  const translate = useTranslation();
  return (
    <DrawerWrapRow
      gap={spacing.s}
      paddingVertical={spacing.s}
      accessibilityRole="radiogroup"
      accessibilityLabel={translate('language_selection')}
    >
      {chips.map((chip) => {
        // The languages in the table differ, so at most one chip is selected. The font family is
        // chosen from the chip's own label, not from the app's language, because each label keeps
        // its script when the texts around it change.
        const selected = provider.appLanguage === chip.language;
        return (
          <Pressable
            key={chip.tag}
            onPress={() => void provider.setAppLanguage(chip.language)}
            style={[styles.chip, selected && styles.selected]}
            accessibilityRole="radio"
            aria-checked={selected}
            testID={`language-chip-${chip.tag}`}
          >
            {selected ? <AppIcon name="circle-check" size={14} color={colors.primary} /> : null}
            <AppText
              style={[
                { fontSize: SizeConfig.textSize12 },
                styles.label,
                { fontFamily: ApplicationTheme.fontFamilyFor(chip.label) },
                selected && styles.selectedLabel,
              ]}
            >
              {chip.label}
            </AppText>
          </Pressable>
        );
      })}
    </DrawerWrapRow>
  );
}

/**
 * The selected styles come later in the style arrays and change colours only. The border is
 * already 1 wide on an unselected chip, so selecting adds no border; the tick and its gap do make
 * the chip wider, which can move later chips onto the next line.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs + 2,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.borderLight,
    backgroundColor: colors.surface,
  },
  selected: { backgroundColor: colors.primaryPale, borderColor: colors.primary },
  label: { color: colors.text },
  selectedLabel: { color: colors.primary },
});

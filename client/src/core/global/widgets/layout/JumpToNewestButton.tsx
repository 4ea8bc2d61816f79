import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

const { colors, radii, spacing } = ApplicationTheme;
const size = 44;

type Props = {
  /** Messages that arrived while the user was scrolled up; 0 shows the arrow alone. */
  count: number;
  onPress: () => void;
  testID?: string;
};

/** The accessible name: what the button does and, when messages came in, how many. */
function jumpToNewestLabel(count: number, translate: (key: string) => string): string {
  const jump = translate('chat_jump_to_newest');
  return count > 0 ? `${jump}. ${translate('chat_new_messages')}: ${count}` : jump;
}

/**
 * A round button floating over a conversation at the end side of its bottom edge (so it changes
 * sides with the language's direction), taking the user back to the newest message; its badge
 * counts what arrived while they were reading further up.
 */
export function JumpToNewestButton({ count, onPress, testID = 'jump-to-newest' }: Props) {
  const { fonts } = useApplicationTheme();
  const translate = useTranslation();
  const badge = count > 99 ? '99+' : String(count);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={jumpToNewestLabel(count, translate)}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <AppIcon name="chevron_down" size={22} color={colors.primary} />
      {count > 0 ? (
        <View style={styles.badge} testID={`${testID}-count`}>
          <AppText style={[styles.badgeText, { fontFamily: fonts.bold }]}>{badge}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    end: spacing.l,
    bottom: spacing.m,
    width: size,
    height: size,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { backgroundColor: colors.primaryPale },
  badge: {
    position: 'absolute',
    top: -spacing.xs,
    end: -spacing.xs,
    minWidth: 20,
    paddingHorizontal: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
  },
  // Digits stay left to right inside right-to-left text.
  badgeText: { color: colors.textOnPrimary, fontSize: SizeConfig.textSize10, direction: 'ltr' },
});

import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = {
  title: string;
  icon: string;
  /** The title's text style (its size and alignment differ between the lists). */
  titleStyle: StyleProp<TextStyle>;
  /** The picture sits on a light green square (the raster marks). */
  framed?: boolean;
  /** A shadowed card with even padding and a muted arrow; otherwise a flat one. */
  raised?: boolean;
  onPress: () => void;
  testID?: string;
};

const { colors, radii, spacing } = ApplicationTheme;

/** One method of a money list: a white card with the method's mark, its title and an arrow onward. */
export function MethodCard({
  title,
  icon,
  titleStyle,
  framed = false,
  raised = false,
  onPress,
  testID,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.card,
        raised ? styles.raised : styles.flat,
        pressed && (raised ? styles.raisedPressed : styles.flatPressed),
      ]}
      testID={testID}
    >
      {/* The title names the method; a brand mark's own lettering would only repeat it. */}
      <View style={[styles.mark, framed && styles.framed]} aria-hidden>
        <AppIcon name={icon} size={framed ? 24 : 35} />
      </View>
      <AppText style={[titleStyle, styles.title]} numberOfLines={1}>
        {title}
      </AppText>
      <AppIcon name="chevron_forward" size={20} color={raised ? colors.textMuted : colors.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.l,
    backgroundColor: colors.surface,
    borderRadius: radii.m,
  },
  flat: { paddingHorizontal: spacing.l, paddingVertical: spacing.m },
  raised: {
    padding: spacing.l,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  flatPressed: { opacity: 0.7 },
  raisedPressed: { backgroundColor: colors.pressOnSurface },
  mark: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  framed: { backgroundColor: colors.primaryPale, borderRadius: radii.s },
  title: { flex: 1 },
});

/*
 * Draws one pressable service tile and hands the whole order back to the parent when it is tapped.
 * The order comes in as a prop, while the language that selects its name comes from the global
 * provider.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { NetworkSvgIcon } from '@/core/global/widgets/media/NetworkSvgIcon';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

import { serviceTileStyle } from './serviceTileStyle';

/**
 * `onPress` takes the order as its argument, so a parent can give the same function to all tiles.
 * A new closure per tile would make `memo` render each of them again.
 */
type Props = { order: OrderEntity; onPress: (order: OrderEntity) => void };

const { colors, spacing } = ApplicationTheme;

/** One service of the grid: its icon and its name in the interface language. */
export const MainOrderItem = memo(function MainOrderItem({ order, onPress }: Props) {
  // `memo` compares only the props, so a change of language has to reach the tile through this
  // hook.
  const language = useGlobalProvider().appLanguage;
  const theme = useApplicationTheme();
  const name = order.name.textOf(language);
  // The label for screen readers is the full name, even where the visible text is cut after two
  // lines. The icon scales with the screen: 11% of a width of 400 is 44.
  return (
    <Pressable
      onPress={() => onPress(order)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`service-${order.id}`}
    >
      <NetworkSvgIcon uri={order.icon} size={SizeConfig.screenWidth * 0.11} />
      <AppText style={[theme.text.displaySmall, styles.name]} numberOfLines={2}>
        {name}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { ...serviceTileStyle, gap: spacing.s, padding: spacing.s },
  name: { textAlign: 'center' },
  pressed: { backgroundColor: colors.background },
});

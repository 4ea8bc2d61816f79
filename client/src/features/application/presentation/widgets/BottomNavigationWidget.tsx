/*
 * Draws the bottom bar as an SVG curve with a dip, a round bubble over the dip and a row of five
 * pressable tabs. The selected `index` comes from the parent; it is turned into an eased position,
 * and the dip and the bubble are both placed from that one centre, so they move together. Presses
 * go out through `onTap`, and nothing moves until the parent passes a new `index`.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

import { barGeometry, curvedBarPath } from './curvedBarPath';
import { useEasedNumber } from './useEasedNumber';

/** Translation keys naming the five tabs, in tab order. */
const tabNames = ['track_orders', 'orders', 'home', 'prices', 'transactions'];

/** The five tab icons, in tab order. */
const tabIcons = [
  'assets/icons/check-list.svg',
  'assets/icons/market.svg',
  'assets/icons/dashboard.svg',
  'assets/icons/chart.svg',
  'assets/icons/transaction.svg',
];

type Props = {
  /** The selected tab, 0 to 4. */
  index: number;
  /**
   * Called with the pressed tab's position, also when that tab is already selected.
   */
  onTap: (index: number) => void;
};

const { colors } = ApplicationTheme;

/** The curved bottom bar: the selected tab's icon rises into a green bubble above a dip. */
export function BottomNavigationWidget({ index, onTap }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // Without a safe-area provider (tests, embedding) there are no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const width = SizeConfig.screenWidth;
  // A tenth of the screen height, 80 on a screen of 800; the bottom inset is not part of it and is
  // added to the root separately.
  const height = SizeConfig.screenHeight * 0.1;
  // The slots follow the number of icons, so `tabNames` has to keep the same length and order: a
  // position without a name would be announced as "home".
  const { inset, slot, bubble, halfWidth, dip } = barGeometry(width, height, tabIcons.length);
  // The room kept above the bar for the bubble; the curve and the tabs are both shifted down by
  // it.
  const rise = bubble / 2;
  // Tabs run along the reading direction, so the bubble's place mirrors in right-to-left.
  const place = useEasedNumber(theme.isLeftToRight ? index : tabIcons.length - 1 - index);
  // The half slot points at the middle of a tab. For index 1 this is `inset + 1.5 * slot` left to
  // right; right to left the place is 5 - 1 - 1 = 3, giving `inset + 3.5 * slot`. During a move
  // `place` is a fraction between two tabs.
  const centre = inset + slot * (place + 0.5);
  // The dip is wider and deeper than the bubble, leaving a visible gap all round it.
  const bubbleTop = rise + dip - bubble - 8;
  // With a bubble of 60 and a dip of 50, `bubbleTop` is 30 + 50 - 60 - 8 = 12, so the bubble ends
  // at 72, 8 above the dip's floor at 80. `box-none` lets touches on the clear strip above the bar
  // reach what lies behind, and the bubble takes no touches itself.
  return (
    <View
      style={[styles.root, { height: height + rise + insets.bottom }]}
      pointerEvents="box-none"
      testID="bottom-navigation"
    >
      <Svg width={width} height={height} style={[styles.bar, { top: rise }]}>
        <Path d={curvedBarPath(width, height, centre, halfWidth, dip)} fill={colors.surface} />
      </Svg>
      <View style={[styles.safeArea, { height: insets.bottom }]} />
      <View
        style={[
          styles.bubble,
          {
            width: bubble,
            height: bubble,
            borderRadius: bubble / 2,
            top: bubbleTop,
            left: centre - bubble / 2,
          },
        ]}
        pointerEvents="none"
        aria-hidden
        testID="bottom-navigation-bubble"
      >
        <AppIcon
          name={tabIcons[index] ?? tabIcons[2]!}
          size={bubble * 0.45}
          color={colors.surface}
        />
      </View>
      <View
        style={[styles.items, { top: rise, height, paddingHorizontal: inset }]}
        accessibilityRole="tablist"
      >
        {tabIcons.map((icon, tab) => (
          <Pressable
            key={icon}
            onPress={() => onTap(tab)}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityLabel={translate(tabNames[tab] ?? 'home')}
            aria-selected={tab === index}
            testID={`bottom-navigation-item-${tab}`}
          >
            {tab === index ? null : <AppIcon name={icon} size={24} color={colors.iconInactive} />}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The tabs share the padded row equally, which keeps their centres in step with the even slots
 * used for the bubble.
 */
const styles = StyleSheet.create({
  root: { width: '100%', backgroundColor: colors.transparent },
  bar: { position: 'absolute', left: 0 },
  safeArea: { position: 'absolute', bottom: 0, left: 0, right: 0, backgroundColor: colors.surface },
  bubble: {
    position: 'absolute',
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  items: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

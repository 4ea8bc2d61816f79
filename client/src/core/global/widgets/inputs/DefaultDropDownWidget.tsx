/*
 * Shows the chosen entry in a field and, on a press, opens a popup menu of the entries through
 * `OverlayController`. The menu is drawn by the overlay host, not inside the field, so
 * `DropDownMenu` measures the field in the window and converts that position to the host's
 * coordinates. Picking an entry closes the menu and reports its value; the field stores no choice,
 * so the caller must pass the new `value` back for it to show. The `open` flag drives the arrow
 * and the expanded state and is reset by the overlay's `onClosed`.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { OverlayController } from '@/core/global/widgets/feedback/OverlayController';
import { PulsingDots } from '@/core/global/widgets/feedback/PulsingDots';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

/** One choice: its value, its text, and optionally a control drawn before the text. */
export type DropDownItem<T> = { value: T; label: string; icon?: ReactNode; testID?: string };

type Props<T> = {
  /**
   * Entries are keyed by index. With an empty list the field does not open.
   */
  items: readonly DropDownItem<T>[];
  /** The chosen value; the hint shows while nothing is chosen. */
  value?: T;
  /**
   * Called on each pick, also when the entry is the one already chosen.
   */
  onChange: (value: T) => void;
  /**
   * Doubles as the open menu's accessible name.
   */
  hint?: string;
  prefixIcon?: ReactNode;
  /** Shows grey pulsing dots instead of the hint. */
  loading?: boolean;
  enabled?: boolean;
  /** Draws a check mark beside the chosen entry in the open menu. */
  markSelected?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Base for the menu's id (`-menu`) and, for entries without their own, for theirs (`-item-0`,
   * `-item-1` and so on).
   */
  testID?: string;
};

const { colors, radii, spacing } = ApplicationTheme;
const itemHeight = 48;
/**
 * 200 / 48 is a little over 4, so four full entries and a sliver of the fifth show before
 * scrolling.
 */
const menuMaxHeight = 200;

/**
 * The shared drop-down field: the text field's white box with an arrow; the menu opens below it
 * (at most 200 high, entries 48 high) and reports the chosen value through `onChange`.
 */
export function DefaultDropDownWidget<T>({
  items,
  value,
  onChange,
  hint,
  prefixIcon,
  loading = false,
  enabled = true,
  markSelected = false,
  style,
  testID = 'drop-down',
}: Props<T>) {
  const theme = useApplicationTheme();
  // Handed to the menu as its anchor; it must stay on the outer box, whose width and lower edge
  // place the menu.
  const box = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // `Object.is` compares objects by identity, so an equal copy of an entry's value does not match
  // and the hint shows. With duplicate values the first entry wins.
  const chosen = items.find((item) => Object.is(item.value, value));
  const openMenu = () => {
    // While loading the field is not disabled as a pressable, so presses still arrive and have to
    // be dropped here.
    if (!enabled || loading || items.length === 0) return;
    setOpen(true);
    OverlayController.open({
      kind: 'popup',
      testID: `${testID}-menu`,
      // Resets the flag on the overlay's own closing signal, so the arrow does not depend on an
      // entry having been picked.
      onClosed: () => setOpen(false),
      // This closure keeps the `items`, `value` and `onChange` of the render in which the menu was
      // opened.
      render: (close) => (
        <DropDownMenu anchor={box}>
          <ScrollView
            style={{ maxHeight: menuMaxHeight }}
            keyboardShouldPersistTaps="handled"
            // Menu items are only announced as choices inside a menu.
            accessibilityRole="menu"
            accessibilityLabel={hint}
          >
            {items.map((item, index) => (
              <Pressable
                key={index}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                onPress={() => {
                  // Closing comes first, so anything `onChange` opens is opened after this menu
                  // was told to close.
                  close();
                  onChange(item.value);
                }}
                accessibilityRole="menuitem"
                testID={item.testID ?? `${testID}-item-${index}`}
              >
                {item.icon}
                <AppText style={[theme.text.displayMedium, styles.itemText]} numberOfLines={1}>
                  {item.label}
                </AppText>
                {markSelected && Object.is(item.value, value) ? (
                  <AppIcon name="tick" size={18} color={colors.primary} />
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
        </DropDownMenu>
      ),
    });
  };
  return (
    <Pressable
      ref={box}
      onPress={openMenu}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ expanded: open, disabled: !enabled, busy: loading }}
      testID={testID}
      style={[styles.box, style]}
    >
      {prefixIcon !== undefined && prefixIcon !== null ? (
        <View style={styles.prefix}>
          {prefixIcon}
          <View style={styles.divider} />
        </View>
      ) : null}
      <View style={styles.content}>
        {loading ? (
          <PulsingDots color={colors.border} size={6} />
        ) : chosen !== undefined ? (
          <View style={styles.chosen}>
            {chosen.icon}
            <AppText style={[theme.text.displayMedium, styles.itemText]} numberOfLines={1}>
              {chosen.label}
            </AppText>
          </View>
        ) : (
          <AppText style={[theme.text.displayMedium, { color: colors.textHint }]} numberOfLines={1}>
            {hint}
          </AppText>
        )}
      </View>
      <AppIcon name={open ? 'chevron_up' : 'chevron_down'} size={20} color={colors.textHint} />
    </Pressable>
  );
}

/** The open menu, placed under its field once the field's window position is known. */
function DropDownMenu({
  anchor,
  children,
}: {
  anchor: RefObject<View | null>;
  children: ReactNode;
}) {
  // Undefined until the field has been measured; the menu is rendered meanwhile, but invisible.
  const [frame, setFrame] = useState<{ left: number; top: number; width: number } | undefined>();
  // The ref object stays the same between renders, so the measurement runs once when the menu
  // mounts, and the menu does not follow a field that moves later.
  useEffect(() => {
    anchor.current?.measureInWindow((x, y, width, height) => {
      const origin = OverlayController.hostOrigin;
      // Window position minus host origin, then down by the field's height and a small gap. A
      // field at y 100, 48 high, under a host starting at y 20 gives top 128 plus `spacing.xs`.
      // The menu takes the field's width.
      setFrame({ left: x - origin.x, top: y - origin.y + height + spacing.xs, width });
    });
  }, [anchor]);
  // The frame replaces `unplaced` as a whole, which also lifts its zero opacity, so the menu is
  // not seen in the corner first.
  return <View style={[styles.menu, frame ?? styles.unplaced]}>{children}</View>;
}

const styles = StyleSheet.create({
  unplaced: { opacity: 0, left: 0, top: 0, width: 0 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    backgroundColor: colors.surface,
    borderRadius: radii.m,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.m,
    gap: spacing.s,
  },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  divider: { width: 1, height: 20, backgroundColor: colors.dividerIdle },
  content: { flex: 1, alignItems: 'flex-start' },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  menu: {
    position: 'absolute',
    backgroundColor: colors.surface,
    borderRadius: radii.m,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    overflow: 'hidden',
  },
  item: {
    height: itemHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    paddingHorizontal: spacing.m,
  },
  itemText: { flexShrink: 1 },
  pressed: { backgroundColor: colors.pressOnSurface },
});

import { useEffect, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

import { WheelGesture } from './WheelGesture';
import { WheelAccumulator, keySteps } from './wheelStep';

type Props = {
  value: number;
  min: number;
  max: number;
  /** How one value is written on its row. */
  format: (value: number) => string;
  /** Turns the wheel by whole rows (negative: towards smaller values). */
  onTurn: (steps: number) => void;
  /** The wheel's name for assistive technology. */
  label: string;
  height: number;
  testID?: string;
};

/** Rows shown at once; the middle one is the chosen value. */
const visibleRows = 5;
const middle = Math.floor(visibleRows / 2);

type WebWheelEvent = {
  nativeEvent: { deltaY: number; deltaMode?: number };
  preventDefault(): void;
};
type WebKeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

/**
 * One wheel of the date picker, drawn by the app because the web has no native one: drag it
 * (touch or mouse), turn the mouse wheel over it, tap a row above or below the middle, or focus it
 * and use the arrow and page keys. It is an adjustable control with increment and decrement
 * actions for screen readers.
 */
export function WheelColumn({ value, min, max, format, onTurn, label, height, testID }: Props) {
  const theme = useApplicationTheme();
  const rowHeight = height / visibleRows;
  const [wheel] = useState(() => ({ gesture: new WheelGesture(), scroll: new WheelAccumulator() }));
  useEffect(() => {
    wheel.gesture.update(onTurn, rowHeight, visibleRows);
    wheel.scroll.setRowHeight(rowHeight);
  });
  const rows = Array.from({ length: visibleRows }, (_unused, index) => value + index - middle);
  const webHandlers = {
    onWheel: (event: WebWheelEvent) => {
      event.preventDefault();
      const steps = wheel.scroll.add(event.nativeEvent.deltaY, event.nativeEvent.deltaMode);
      if (steps !== 0) onTurn(steps);
    },
    onKeyDown: (event: WebKeyEvent) => {
      const steps = keySteps(event.nativeEvent.key);
      if (steps === undefined) return;
      event.preventDefault();
      onTurn(steps);
    },
  };
  return (
    <View
      {...wheel.gesture.responder.panHandlers}
      {...(webHandlers as object)}
      focusable
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={format(value)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event: AccessibilityActionEvent) =>
        onTurn(event.nativeEvent.actionName === 'increment' ? 1 : -1)
      }
      style={[styles.column, { height }]}
      testID={testID}
    >
      <View
        pointerEvents="none"
        style={[styles.band, { top: rowHeight * middle, height: rowHeight }]}
      />
      {rows.map((row, index) => (
        <View key={index} pointerEvents="none" style={[styles.row, { height: rowHeight }]}>
          {row >= min && row <= max ? (
            <AppText
              style={[
                index === middle ? theme.text.displayLarge : theme.text.displayMedium,
                index === middle ? styles.chosen : styles.other,
              ]}
              numberOfLines={1}
              testID={index === middle && testID !== undefined ? `${testID}-value` : undefined}
            >
              {format(row)}
            </AppText>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const { colors, radii } = ApplicationTheme;

const styles = StyleSheet.create({
  column: { flex: 1, overflow: 'hidden', cursor: 'grab', userSelect: 'none' } as object,
  band: {
    position: 'absolute',
    start: 0,
    end: 0,
    borderRadius: radii.s,
    backgroundColor: colors.primaryPale,
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  chosen: { fontWeight: 'bold' },
  // Full text colour: the rows beside the middle must stay readable, only smaller.
  other: { color: colors.text, opacity: 1 },
});

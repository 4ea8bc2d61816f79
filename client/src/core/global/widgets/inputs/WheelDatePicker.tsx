import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { ApplicationTheme } from '@/theme';

import { WheelColumn } from './WheelColumn';
import {
  daysInMonth,
  turnWheel,
  wheelYearLimits,
  type WheelDate,
  type YearLimits,
} from './wheelStep';

type Props = {
  /** The day the wheels start at. */
  initial: WheelDate;
  /** Every turn of any wheel, with the day now in the middle. */
  onChange: (date: WheelDate) => void;
  height: number;
  /** The years offered; every year a date can hold unless given. */
  years?: YearLimits;
  testID?: string;
};

const pad = (value: number) => String(value).padStart(2, '0');

/** A date-only picker of three wheels in year, month, day order. */
export function WheelDatePicker({
  initial,
  onChange,
  height,
  years = wheelYearLimits,
  testID = 'wheel-date',
}: Props) {
  const [date, setDate] = useState(initial);
  const turn = (wheel: keyof WheelDate) => (steps: number) => {
    const next = turnWheel(date, wheel, steps, years);
    setDate(next);
    onChange(next);
  };
  return (
    // Digits read left to right in every language, so the wheels keep that order too.
    <View style={styles.row} dir="ltr" testID={testID}>
      <WheelColumn
        value={date.year}
        min={years.min}
        max={years.max}
        format={String}
        onTurn={turn('year')}
        label={GlobalMethod.translation('year')}
        height={height}
        testID={`${testID}-year`}
      />
      <WheelColumn
        value={date.month}
        min={1}
        max={12}
        format={pad}
        onTurn={turn('month')}
        label={GlobalMethod.translation('month')}
        height={height}
        testID={`${testID}-month`}
      />
      <WheelColumn
        value={date.day}
        min={1}
        max={daysInMonth(date.year, date.month)}
        format={pad}
        onTurn={turn('day')}
        label={GlobalMethod.translation('day')}
        height={height}
        testID={`${testID}-day`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: ApplicationTheme.spacing.s, direction: 'ltr' },
});

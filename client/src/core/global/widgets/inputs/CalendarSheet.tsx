import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { OverlayController } from '@/core/global/widgets/feedback/OverlayController';
import { ClockDate } from '@/core/utils/ClockDate';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

import { AppButton } from './AppButton';
import { WheelDatePicker } from './WheelDatePicker';
import { wheelYearLimits, type WheelDate, type YearLimits } from './wheelStep';

/** How the sheet starts: `pastYearsAgo` starts that many years back and offers no later year. */
export type CalendarOptions = { readonly pastYearsAgo?: number };

/**
 * The date sheet: three wheels starting at today (or, for a date in the past such as a birthday,
 * `pastYearsAgo` years back, with no year after this one) and a "done" button. "done" gives the day the
 * wheels show as local midnight, or null when they were never turned; closing the sheet any
 * other way gives nothing. Returns the function that closes it.
 */
export function openCalendarSheet(
  onChosen: (date: ClockDate | null) => void,
  today: () => Date = () => new Date(),
  options: CalendarOptions = {},
): () => void {
  const now = today();
  const back = options.pastYearsAgo;
  const start = {
    year: now.getFullYear() - (back ?? 0),
    month: now.getMonth() + 1,
    day: now.getDate(),
  };
  const years: YearLimits =
    back === undefined ? wheelYearLimits : { min: wheelYearLimits.min, max: now.getFullYear() };
  return OverlayController.open({
    kind: 'sheet',
    testID: 'calendar-sheet',
    render: (close) => (
      <CalendarPanel start={start} years={years} onChosen={onChosen} close={close} />
    ),
  });
}

type PanelProps = {
  start: WheelDate;
  years: YearLimits;
  onChosen: (date: ClockDate | null) => void;
  close: () => void;
};

function CalendarPanel({ start, years, onChosen, close }: PanelProps) {
  const turned = useRef<WheelDate | null>(null);
  // The button stays pressable during the closing animation: only the first press counts.
  const finished = useRef(false);
  const done = () => {
    if (finished.current) return;
    finished.current = true;
    const date = turned.current;
    close();
    onChosen(date === null ? null : ClockDate.localMidnight(date.year, date.month, date.day));
  };
  return (
    <View style={styles.panel} testID="calendar-panel">
      <WheelDatePicker
        initial={start}
        years={years}
        onChange={(date) => {
          turned.current = date;
        }}
        height={SizeConfig.screenHeight * 0.25}
      />
      <AppButton
        label={GlobalMethod.translation('done')}
        onPress={done}
        style={styles.done}
        testID="calendar-done"
      />
    </View>
  );
}

const { colors, radii, spacing } = ApplicationTheme;

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    borderTopStartRadius: radii.l,
    borderTopEndRadius: radii.l,
    marginHorizontal: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingVertical: 40,
  },
  done: { marginTop: spacing.xl },
});

/*
 * Tests the date sheet through its rendered wheels, and the wheel arithmetic on its own. The sheet
 * tests open it with a fixed today, turn wheels by key, mouse wheel or screen reader action, and
 * check the shown values or what reaches the callback. The arithmetic tests call the step function
 * and the scroll accumulator directly, with no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OverlayController } from '@/core/global/widgets/feedback/OverlayController';
import { OverlayHost } from '@/core/global/widgets/feedback/OverlayHost';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import type { ClockDate } from '@/core/utils/ClockDate';

import { type CalendarOptions, openCalendarSheet } from './CalendarSheet';
import { WheelAccumulator, turnWheel } from './wheelStep';

const texts = { done: 'Done', year: 'Year', month: 'Month', day: 'Day' };

/**
 * The default is 31 January 2024, as the month argument counts from 0. A fixed day keeps results
 * independent of the real date, and the 31st lets a month change hit the day limit.
 */
async function openSheet(today = new Date(2024, 0, 31), options?: CalendarOptions) {
  const { renderWidget } = await widgetHarness({ texts });
  renderWidget(<OverlayHost />);
  const chosen = jest.fn<void, [ClockDate | null]>();
  act(() => {
    openCalendarSheet(chosen, () => today, options);
  });
  const value = (wheel: string) =>
    screen.getByTestId(`wheel-date-${wheel}-value`).props.children as string;
  const key = (wheel: string, name: string) =>
    fireEvent(screen.getByTestId(`wheel-date-${wheel}`), 'keyDown', {
      nativeEvent: { key: name },
      preventDefault: () => undefined,
    });
  return { chosen, value, key };
}

// The mouse wheel test ends with its sheet still open; closing here keeps it out of the next test.
afterEach(() => act(() => OverlayController.closeAll()));

describe('the calendar sheet', () => {
  test('starts at today and "done" without turning gives null', async () => {
    const { chosen, value } = await openSheet();
    expect([value('year'), value('month'), value('day')]).toEqual(['2024', '01', '31']);
    fireEvent.press(screen.getByTestId('calendar-done'));
    expect(chosen.mock.calls).toEqual([[null]]);
    expect(screen.queryByTestId('calendar-sheet')).toBeNull();
  });

  test('a date in the past starts years back and offers no year after this one', async () => {
    const { chosen, key, value } = await openSheet(new Date(2024, 0, 31), { pastYearsAgo: 25 });
    expect([value('year'), value('month'), value('day')]).toEqual(['1999', '01', '31']);
    // PageDown moves five years: 2004, 2009, 2014, 2019, 2024. The sixth press would reach 2029
    // but stays at 2024, the year of today.
    for (const page of [1, 2, 3, 4, 5, 6]) {
      key('year', 'PageDown');
      expect(Number(value('year'))).toBe(Math.min(1999 + page * 5, 2024));
    }
    fireEvent.press(screen.getByTestId('calendar-done'));
    expect(chosen.mock.calls[0]?.[0]?.toText()).toBe('2024-01-31 00:00:00.000');
  });

  test('keys turn the focused wheel and "done" gives local midnight of that day', async () => {
    const { chosen, key, value } = await openSheet();
    // ArrowUp goes to the smaller value and ArrowDown to the larger: the year goes from 2024 to
    // 2023, the month from 01 to 02, and later the day from 28 to 27.
    key('year', 'ArrowUp');
    key('month', 'ArrowDown');
    // 31 January moved to February of 2023: the day follows to the month's last.
    expect(value('day')).toBe('28');
    key('day', 'ArrowUp');
    fireEvent.press(screen.getByTestId('calendar-done'));
    expect(chosen.mock.calls[0]?.[0]?.toText()).toBe('2023-02-27 00:00:00.000');
  });

  test('a second press during the closing animation is ignored', async () => {
    const { chosen } = await openSheet();
    const done = screen.getByTestId('calendar-done');
    fireEvent.press(done);
    fireEvent.press(done);
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  test('the mouse wheel and the screen reader actions turn a wheel', async () => {
    const { value } = await openSheet();
    const year = screen.getByTestId('wheel-date-year');
    // `deltaMode` 1 means lines, and this event turns the wheel by one year, 2024 to 2025, though
    // `deltaY` is 3; the two decrements then give 2023.
    fireEvent(year, 'wheel', {
      nativeEvent: { deltaY: 3, deltaMode: 1 },
      preventDefault: () => undefined,
    });
    expect(value('year')).toBe('2025');
    fireEvent(year, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(year, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(value('year')).toBe('2023');
  });

  test('closing the sheet otherwise gives nothing', async () => {
    const { chosen } = await openSheet();
    act(() => {
      OverlayController.dismissTop();
    });
    expect(chosen).not.toHaveBeenCalled();
  });
});

describe('wheel arithmetic', () => {
  // Values stop at their limits and don't carry over: December plus 3 months stays December, and
  // day 1 minus 4 stays day 1. A year or month change shortens the day to fit, as 29 February
  // becomes 28 in 2025.
  test.each([
    // start, wheel, steps, result
    [{ year: 2024, month: 2, day: 29 }, 'year', 1, { year: 2025, month: 2, day: 28 }],
    [{ year: 2024, month: 3, day: 31 }, 'month', 1, { year: 2024, month: 4, day: 30 }],
    [{ year: 2024, month: 12, day: 5 }, 'month', 3, { year: 2024, month: 12, day: 5 }],
    [{ year: 2024, month: 1, day: 1 }, 'day', -4, { year: 2024, month: 1, day: 1 }],
    [{ year: 1, month: 1, day: 1 }, 'year', -1, { year: 1, month: 1, day: 1 }],
  ] as const)('%j turning %s by %d gives %j', (start, wheel, steps, result) => {
    expect(turnWheel(start, wheel, steps)).toEqual(result);
  });

  test('pixel scrolling adds up to whole rows; lines turn at once', () => {
    const wheel = new WheelAccumulator(30);
    // With rows of 30 pixels, 10 + 10 + 5 makes 25 and no row yet; 10 more makes 35 and one row.
    expect([10, 10, 5].map((delta) => wheel.add(delta))).toEqual([0, 0, 0]);
    expect(wheel.add(10)).toBe(1);
    expect(wheel.add(-70)).toBe(-2);
    expect(wheel.add(-1, 1)).toBe(-1);
  });
});

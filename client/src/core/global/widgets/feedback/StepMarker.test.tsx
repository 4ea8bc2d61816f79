/*
 * Renders three markers side by side for each value of current and checks the fill and the visible
 * number of each one. Numbers are searched across the whole screen, then assigned to a marker by
 * walking up the parents.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StepMarker } from '@/core/global/widgets/feedback/StepMarker';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { ApplicationTheme } from '@/theme';

const { colors } = ApplicationTheme;

describe('StepMarker', () => {
  // Three markers of a wizard at each of its steps, and past its end (every step done).
  test.each([
    [0, ['1', '2', '3'], [true, false, false]],
    [1, [null, '2', '3'], [true, true, false]],
    [2, [null, null, '3'], [true, true, true]],
    [3, [null, null, null], [true, true, true]],
  ])('at step %i: numbers %j, green %j', async (current, numbers, green) => {
    const { renderWidget } = await widgetHarness();
    renderWidget(
      <>
        {[0, 1, 2].map((index) => (
          <StepMarker key={index} index={index} current={current} testID={`marker-${index}`} />
        ))}
      </>,
    );
    numbers.forEach((number, index) => {
      const marker = screen.getByTestId(`marker-${index}`);
      // The marker's style is an array, so it is flattened to read the final background.
      const fill = StyleSheet.flatten(marker.props.style).backgroundColor;
      expect(fill).toBe(green[index] ? colors.primary : colors.surface);
      // A passed step shows its check instead of its number.
      const texts = screen.queryAllByText(/\d/, { includeHiddenElements: true });
      const inMarker = texts.filter((text) => isInside(text, marker));
      // At current 1, marker 0 gives an empty list, marker 1 gives ['2'] and marker 2 gives ['3'].
      expect(inMarker.map((text) => text.props.children)).toEqual(number === null ? [] : [number]);
    });
  });
});

type Node = { parent: Node | null };

function isInside(node: Node, ancestor: Node): boolean {
  // The walk starts at the node itself and ends at the root, whose parent is null.
  for (let current: Node | null = node; current !== null; current = current.parent) {
    if (current === ancestor) return true;
  }
  return false;
}

import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApplicationTheme } from '@/theme';

import { StepCreatorWidget } from './StepCreatorWidget';

type Props = { titles: readonly string[]; current: number };

const { colors, spacing } = ApplicationTheme;

/**
 * The wizard's step header: the markers in a row joined by bars, green up to the current one. A
 * `current` past the last step marks every step done.
 */
export function StepperWidget({ titles, current }: Props) {
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={titles[Math.min(current, titles.length - 1)]}
      accessibilityValue={{ min: 1, max: titles.length, now: Math.min(current + 1, titles.length) }}
      testID="deposit-stepper"
    >
      {titles.map((title, index) => (
        <Fragment key={title}>
          {index > 0 ? (
            <View style={[styles.bar, index <= current ? styles.barDone : styles.barOpen]} />
          ) : null}
          <StepCreatorWidget index={index} title={title} current={current} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * A margin of 13 plus half the bar's height puts its middle at 14, the centre of the 28-high
 * circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.l },
  bar: { flex: 1, height: 2, marginTop: 13 },
  barDone: { backgroundColor: colors.primary },
  barOpen: { backgroundColor: colors.borderLight },
});

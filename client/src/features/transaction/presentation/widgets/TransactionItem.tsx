/*
 * Draws one row of the transaction list and reports a tap with the entry it shows. The parent has
 * already worked out the direction of the money and whether any moved; the row turns those two
 * flags into a colour, a sign and a badge. Titles and outcome wording come from the entry through
 * `transactionWording`, and the lines for counterpart, note and status appear only when there is
 * something to say. The component is memoised, so it depends on the parent passing props that stay
 * the same between renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatPriceOrZero } from '@/core/global/method/formatPriceOrZero';
import { isolate } from '@/core/global/method/isolate';
import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { CircleProfileWidget } from '@/core/global/widgets/media/CircleProfileWidget';
import { AppText } from '@/core/global/widgets/text/AppText';
import { EmailText } from '@/core/global/widgets/text/EmailText';
import type { TransactionEntity } from '@/features/transaction/domain/entities/TransactionEntity';
import { ApplicationTheme } from '@/theme';

import { receiptDateText } from './receiptDate';
import { receiptNote } from './receiptNote';
import { transactionItemStyles as frame } from './transactionItemStyles';
import { transactionWording } from './transactionTexts';

type Props = {
  entry: TransactionEntity;
  /**
   * Decided by the parent, since it depends on the signed-in user, whom the row does not know.
   */
  outgoing: boolean;
  /** A deposit still awaited or declined: neither in nor out, so neither green nor red. */
  noMoney?: boolean;
  /**
   * Receives the entry so that one function can serve the whole list. A new function for each row
   * or render would defeat the shallow comparison made by `memo`.
   */
  onPress: (entry: TransactionEntity) => void;
};

const { colors, spacing, palette } = ApplicationTheme;

/** Money out in red, money in in green, each badge on a 30 % disc of its colour. */
export const directionTones = {
  out: { colour: colors.danger, disc: ApplicationTheme.withOpacity(palette.red, 0.3) },
  in: { colour: colors.statusOn, disc: ApplicationTheme.withOpacity(palette.greenBright, 0.3) },
  none: { colour: colors.textMuted, disc: ApplicationTheme.withOpacity(palette.grey, 0.3) },
} as const;

/**
 * One movement: the user's picture with its direction badge, kind, date, the other account and
 * note of a transfer, and the signed amount.
 */
function TransactionItemView({ entry, outgoing, noMoney = false, onPress }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // `noMoney` is checked first and wins over `outgoing`, so an entry that moved nothing is grey
  // whichever way it would have gone.
  const tone = directionTones[noMoney ? 'none' : outgoing ? 'out' : 'in'];
  // Follows the same precedence as the tone. An outgoing '1500' becomes `-1,500$`, an incoming '5'
  // becomes `+5$`, and a declined deposit of '5' is plain `5$`.
  const sign = noMoney ? '' : outgoing ? '-' : '+';
  // Isolated: a right-to-left line would otherwise move the sign to the figure's other side.
  const amount = isolate(`${sign}${formatPriceOrZero(entry.amount)}$`);
  // Supplies both the title and the outcome; the outcome is shown only while the status is
  // something other than completed, so an ordinary row stays short.
  const wording = transactionWording(entry);
  const note = receiptNote(entry);
  const title = translate(wording.listTitle);
  const direction = translate(outgoing ? 'money_out' : 'money_in');
  // The prefix for the test ids of the row's parts, such as `transaction-3-amount`. Entry ids must
  // be unique in the list for these to find a single element.
  const testID = `transaction-${entry.id}`;
  // The text column takes the width left between the picture and the amount, and its lines are cut
  // to one each. The counterpart is shortened in the middle, which keeps both the start of the
  // address and its domain readable. The pressed colour comes after the card style in the array,
  // so it covers the card's own background while the finger is down.
  return (
    <Pressable
      onPress={() => onPress(entry)}
      style={({ pressed }) => [frame.card, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.picture}>
        <CircleProfileWidget radius={25} testID={`${testID}-picture`} />
        <View
          style={[styles.badge, { backgroundColor: tone.disc }]}
          accessibilityRole="image"
          accessibilityLabel={direction}
          testID={`${testID}-${outgoing ? 'out' : 'in'}`}
        >
          <AppIcon name={outgoing ? 'arrow_up' : 'arrow_down'} size={12} color={tone.colour} />
        </View>
      </View>
      <View style={styles.texts}>
        <AppText
          style={[theme.text.displayMedium, { fontFamily: theme.fonts.bold }]}
          numberOfLines={1}
        >
          {title}
        </AppText>
        <AppText
          style={[theme.text.displaySmall, styles.date]}
          numberOfLines={1}
          testID={`${testID}-date`}
        >
          {receiptDateText(entry.createdAt)}
        </AppText>
        {entry.counterpart !== undefined ? (
          <AppText
            style={[theme.text.displaySmall, styles.counterpart]}
            numberOfLines={1}
            ellipsizeMode="middle"
            testID={`${testID}-counterpart`}
          >
            {translate(outgoing ? 'to_counterpart' : 'from_counterpart')}{' '}
            <EmailText>{entry.counterpart}</EmailText>
          </AppText>
        ) : null}
        {note === undefined ? null : (
          <AppText
            style={[theme.text.displaySmall, styles.note]}
            numberOfLines={1}
            testID={`${testID}-note`}
          >
            {note}
          </AppText>
        )}
        {entry.status === 'completed' ? null : (
          <AppText
            style={[theme.text.displaySmall, styles.status]}
            numberOfLines={1}
            testID={`${testID}-status`}
          >
            {translate(wording.outcome)}
          </AppText>
        )}
      </View>
      <AppText
        style={[
          theme.text.displayMedium,
          styles.amount,
          { color: tone.colour, fontFamily: theme.fonts.bold },
        ]}
        numberOfLines={1}
        testID={`${testID}-amount`}
      >
        {amount}
      </AppText>
    </Pressable>
  );
}

/** Rows rebuild only when their entry or direction changes: the history can hold thousands. */
export const TransactionItem = memo(TransactionItemView);

/**
 * The frame's radius of 27 is the picture's 25 plus 1 of padding and 1 of border, so the ring
 * follows the picture's edge. The badge sits 2 points outside the top starting corner and, being
 * placed with `start`, changes sides in a right-to-left layout. Its 12-point arrow leaves 3 points
 * on each side of the 18-point disc. Dates and amounts are held left to right, while the note and
 * counterpart stretch across the column so that their text can align by its own direction.
 */
const styles = StyleSheet.create({
  pressed: { backgroundColor: colors.pressOnSurface },
  picture: {
    borderRadius: 27,
    borderWidth: 1,
    borderColor: colors.borderLight,
    padding: 1,
  },
  badge: {
    position: 'absolute',
    top: -2,
    start: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, alignItems: 'flex-start', gap: spacing.xxs },
  date: { color: colors.textMuted, writingDirection: 'ltr' },
  status: { color: colors.textMuted },
  // The sender's own words, in whatever script: the line takes the direction of its first letter.
  note: { color: colors.textMuted, alignSelf: 'stretch' },
  counterpart: { color: colors.textMuted, alignSelf: 'stretch', textAlign: 'auto' },
  amount: { writingDirection: 'ltr' },
});

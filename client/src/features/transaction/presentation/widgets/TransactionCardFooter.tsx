/*
 * Lays out the labelled rows in the lower half of a receipt from a single transaction entry. `Row`
 * puts a muted label opposite its content, and `Value` gives short figures and codes a common
 * bold, single-line, left-to-right look. The note goes around `Value` because it is free text that
 * may take two lines and follow its own script. The component keeps no state, so the on-screen
 * receipt and the shared picture differ only by the props passed in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { formatPriceOrZero } from '@/core/global/method/formatPriceOrZero';
import { isolate } from '@/core/global/method/isolate';
import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import type { TransactionEntity } from '@/features/transaction/domain/entities/TransactionEntity';
import { ApplicationTheme } from '@/theme';

import { receiptDateText } from './receiptDate';
import { receiptNote } from './receiptNote';

/**
 * `height` is the full height of this part, padding included. With `capturing` left out, the copy
 * button is shown.
 */
type Props = { entry: TransactionEntity; height: number; capturing?: boolean };

const { colors, spacing } = ApplicationTheme;

/**
 * The receipt's lower part: amount, date, the transfer's note when it has one and the tracking
 * code with its copy button. `capturing` leaves the button out of the picture that is shared.
 */
export function TransactionCardFooter({ entry, height, capturing = false }: Props) {
  const translate = useTranslation();
  const theme = useApplicationTheme();
  // An undefined note drops the whole row, label included.
  const note = receiptNote(entry);
  // The amount carries no plus or minus here, unlike the list row: '1500' reads as `1,500$`. The
  // footer spreads its rows with `space-around`, so three rows fill the same height as four. The
  // copy button passes on the plain tracking id, not the isolated text made for display.
  return (
    <View style={[styles.footer, { height }]} testID="receipt-footer">
      <Row label={translate('transaction')} testID="receipt-row-amount">
        <Value>{isolate(`${formatPriceOrZero(entry.amount)}$`)}</Value>
      </Row>
      <Row label={translate('date')} testID="receipt-row-date">
        <Value>{receiptDateText(entry.createdAt)}</Value>
      </Row>
      {note === undefined ? null : (
        <Row label={translate('description')} testID="receipt-row-description">
          {/* The sender's own words, in whatever script they wrote them. */}
          <AppText
            style={[
              theme.text.displaySmall,
              styles.note,
              { fontFamily: theme.fonts.bold, textAlign: theme.isLeftToRight ? 'right' : 'left' },
            ]}
            numberOfLines={2}
            testID="receipt-description"
          >
            {note}
          </AppText>
        </Row>
      )}
      <Row label={translate('issue_tracking')} testID="receipt-row-tracking">
        <View style={styles.tracking}>
          <Value testID="receipt-tracking-id">{isolate(entry.trackingId)}</Value>
          {capturing ? null : (
            <Pressable
              onPress={() => void GlobalMethod.copyTextToClipboard(entry.trackingId)}
              accessibilityRole="button"
              accessibilityLabel={translate('copy_tracking_code')}
              hitSlop={spacing.m}
              style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
              testID="receipt-copy"
            >
              <AppIcon name="copy" size={16} color={colors.primary} />
            </Pressable>
          )}
        </View>
      </Row>
    </View>
  );
}

/**
 * The colon is added here, so the translated labels must come without one.
 */
function Row({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  const theme = useApplicationTheme();
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={[theme.text.displaySmall, styles.label]}>{`${label}:`}</AppText>
      {children}
    </View>
  );
}

/**
 * Takes a single string, so callers join the figure and its currency sign before passing them in.
 */
function Value({ children, testID }: { children: string; testID?: string }) {
  const theme = useApplicationTheme();
  return (
    <AppText
      style={[theme.text.displaySmall, styles.value, { fontFamily: theme.fonts.bold }]}
      numberOfLines={1}
      testID={testID}
    >
      {children}
    </AppText>
  );
}

/**
 * `flexShrink` on the value and on the tracking group lets a long code be cut short instead of
 * pushing the copy button out of the row.
 */
const styles = StyleSheet.create({
  footer: { padding: spacing.xl, justifyContent: 'space-around' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: colors.textMuted },
  value: { writingDirection: 'ltr', flexShrink: 1 },
  note: { flexShrink: 1, marginStart: spacing.m },
  copy: { padding: spacing.xs, borderRadius: ApplicationTheme.radii.s },
  pressed: { backgroundColor: colors.pressOnSurface },
  tracking: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
});

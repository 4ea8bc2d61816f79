/*
 * Draws one row of the ticket list as a pressable card. It holds no state and makes no request:
 * ticket, position and press handler come from the list, and the card only picks the preview text
 * and formats the date. What a press does is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import type { TicketEntity } from '@/features/support/domain/entities/TicketEntity';
import { TicketMessageType } from '@/features/support/domain/entities/TicketMessageType';
import { ApplicationTheme } from '@/theme';

import { TicketStateChip } from './TicketStateChip';

/**
 * `position` is the number to display, already counted from 1 by the list; the card prints it
 * unchanged.
 */
type Props = { ticket: TicketEntity; position: number; onPress: () => void };

const { colors, radii, spacing } = ApplicationTheme;

/** One ticket of the list: its position, title, state, latest text and date. */
export function TicketCard({ ticket, position, onPress }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // One instant feeds both the date and the time at the card's end, so the two cannot disagree.
  const date = ticket.createdAt.toInstant();
  // A photo message is previewed by a translated label instead of its `message` text.
  const text =
    ticket.message.type === TicketMessageType.photo
      ? translate('file_message')
      : ticket.message.message;
  // Date and time are wrapped in U+2066 and U+2069, the Unicode left-to-right isolate and its end
  // mark. Without them, a right-to-left language could reorder the digits and separators. The
  // title is held to one line and the preview to two, so a long ticket cannot stretch the card
  // without limit.
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`ticket-card-${ticket.id}`}
    >
      <View style={styles.circle}>
        <AppText style={[theme.text.displayLarge, styles.position]}>{String(position)}</AppText>
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <AppText
            style={[theme.text.displayMedium, styles.title, { fontFamily: theme.fonts.bold }]}
            numberOfLines={1}
          >
            {ticket.title}
          </AppText>
          <TicketStateChip status={ticket.status} testID={`ticket-status-${ticket.id}`} />
        </View>
        <AppText style={[theme.text.displaySmall, styles.muted]} numberOfLines={2}>
          {text}
        </AppText>
      </View>
      <View style={styles.when}>
        <AppText style={theme.text.displaySmall}>
          {`\u2066${GlobalMethod.convertDateToString(date, { removeYear: true })}\u2069`}
        </AppText>
        <AppText
          style={[theme.text.displaySmall, styles.muted]}
          testID={`ticket-listed-time-${ticket.id}`}
        >
          {`\u2066${GlobalMethod.convertTimeToAMPM(date)}\u2069`}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * `texts` takes the width left between circle and date. Within its row the title may shrink, so a
 * long one is cut short rather than pushing the state chip out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    backgroundColor: colors.surface,
    borderRadius: radii.l,
    padding: spacing.m,
  },
  pressed: { backgroundColor: colors.pressOnSurface },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  position: { color: colors.answeredText },
  texts: { flex: 1, gap: spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  title: { flexShrink: 1 },
  muted: { color: colors.disabledText },
  when: { alignItems: 'flex-end', gap: spacing.xs },
});

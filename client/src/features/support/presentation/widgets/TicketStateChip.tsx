/*
 * Shows a ticket's status as a small coloured pill, taking the label and both colours from one
 * table keyed by status.
 */
import { useTranslation } from '@/core/global/method/useTranslation';
import { Pill } from '@/core/global/widgets/inputs/Pill';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { TicketStatus } from '@/features/support/domain/entities/TicketStatus';
import { ApplicationTheme } from '@/theme';

const { colors } = ApplicationTheme;

/**
 * The Record type demands an entry for each status, so adding one to the enum fails the type check
 * until it has a look here. The key is a translation key, not the text shown: a ticket waiting for
 * the user is labelled with the translation of "answered".
 */
const looks: Readonly<Record<TicketStatus, { key: string; text: string; fill: string }>> = {
  [TicketStatus.watForAdmin]: { key: 'pending', text: colors.pending, fill: colors.pendingPale },
  [TicketStatus.waitForUser]: {
    key: 'answered',
    text: colors.answeredText,
    fill: colors.primaryPale,
  },
  [TicketStatus.close]: { key: 'closed', text: colors.closedText, fill: colors.dangerPale },
};

/** A ticket's state: pending in orange, answered in green, closed in red. */
export function TicketStateChip({ status, testID }: { status: TicketStatus; testID?: string }) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  const look = looks[status];
  return (
    <Pill style={{ backgroundColor: look.fill, paddingVertical: 2 }} testID={testID}>
      <AppText style={[theme.text.displaySmall, { color: look.text }]}>
        {translate(look.key)}
      </AppText>
    </Pill>
  );
}

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { Pill } from '@/core/global/widgets/inputs/Pill';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

import type { TrackOrderState } from './trackOrderState';

type Props = { state: TrackOrderState; testID?: string };

const { colors } = ApplicationTheme;

/**
 * How each state looks: open in green on pale green; completed as a success, white on solid green
 * with a double tick; cancelled (refunded) in orange on pale orange; closed without more said in
 * red on pale red, as it always read.
 */
const LOOKS: Record<TrackOrderState, { fill: string; tint: string; icon: string; text: string }> = {
  open: { fill: colors.primaryPale, tint: colors.primary, icon: 'circle-check', text: 'open' },
  completed: {
    fill: colors.success,
    tint: colors.textOnPrimary,
    icon: 'tick-double',
    text: 'order_completed',
  },
  cancelled: {
    fill: colors.pendingPale,
    tint: colors.pending,
    icon: 'circle-close',
    text: 'order_cancelled',
  },
  closed: { fill: colors.dangerPale, tint: colors.danger, icon: 'circle-close', text: 'closed' },
};

/** The state of a tracked order as a small chip. */
export function TrackOrderStateChip({ state, testID }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  const look = LOOKS[state];
  return (
    <Pill style={{ backgroundColor: look.fill }} testID={testID}>
      <AppIcon name={look.icon} size={16} color={look.tint} />
      <AppText style={[theme.text.displaySmall, { color: look.tint }]}>
        {translate(look.text)}
      </AppText>
    </Pill>
  );
}

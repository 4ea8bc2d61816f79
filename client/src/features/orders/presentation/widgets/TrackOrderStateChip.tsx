/*
 * Shows an order's state as a tinted pill with an icon and a translated word. One comparison
 * drives background, icon, tint and label, so they cannot disagree.
 */
import { useTranslation } from '@/core/global/method/useTranslation';
import { TrackOrderStatus } from '@/core/global/models/TrackOrderStatus';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { Pill } from '@/core/global/widgets/inputs/Pill';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = { status: TrackOrderStatus; testID?: string };

const { colors } = ApplicationTheme;

/** Open in green on pale green, closed in red on pale red. */
export function TrackOrderStateChip({ status, testID }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // Only `close` is drawn as closed; a status added later would appear as open until it is handled
  // here.
  const closed = status === TrackOrderStatus.close;
  // Icon and text share this tint, while the pill's background takes the pale shade of the same
  // colour.
  const tint = closed ? colors.danger : colors.primary;
  return (
    <Pill
      style={{ backgroundColor: closed ? colors.dangerPale : colors.primaryPale }}
      testID={testID}
    >
      <AppIcon
        name={closed ? 'assets/icons/circle-close.svg' : 'assets/icons/circle-check.svg'}
        size={16}
        color={tint}
      />
      <AppText style={[theme.text.displaySmall, { color: tint }]}>
        {translate(closed ? 'closed' : 'open')}
      </AppText>
    </Pill>
  );
}

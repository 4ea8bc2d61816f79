/*
 * Draws the muted line that tells when the board arrived, joining a translated label with the
 * formatted time, which is isolated so that its order holds in right-to-left text.
 */
import { StyleSheet } from 'react-native';

import { isolate } from '@/core/global/method/isolate';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

import { pricesUpdatedText } from './pricesUpdatedText';

type Props = { fetchedAt: Date | undefined };

/** "Last updated" and the time the board on screen arrived; nothing before a board has. */
export function PricesUpdatedLine({ fetchedAt }: Props) {
  // Both hooks run before the early return, because React needs the same hooks on every render.
  const theme = useApplicationTheme();
  const translate = useTranslation();
  if (fetchedAt === undefined) return null;
  // Today is read at each render, so a line left on screen past midnight gains its date only when
  // it is drawn again.
  return (
    <AppText style={[theme.text.displaySmall, styles.line]} testID="prices-updated">
      {`${translate('prices_updated')} ${isolate(pricesUpdatedText(fetchedAt, new Date()))}`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { color: ApplicationTheme.colors.textMuted, alignSelf: 'stretch' },
});

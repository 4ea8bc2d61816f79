/*
 * Draws a centred icon above one translated line; it takes no props and holds no state.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

const { spacing } = ApplicationTheme;

/** The flag and the line that says what the screen does. */
export function DepositTomanHeaderWidget() {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // The icon takes 15% of the screen width but never less than 40: a width of 400 gives 60, while
  // 200 would give 30 and is raised to 40.
  return (
    <View style={styles.header}>
      <AppIcon name="iran" size={Math.max(SizeConfig.screenWidth * 0.15, 40)} />
      <AppText style={theme.text.displayMedium}>{translate('add_money_by_toman')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: spacing.m, paddingVertical: spacing.l },
});

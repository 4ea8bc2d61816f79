import { StyleSheet, View } from 'react-native';

import { LogoMark } from '@/core/global/widgets/icons/LogoMark';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { AppConfig } from '@/core/utils/AppConfig';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/** The shop's mark and name above the receipt, so a shared picture says where it comes from. */
export function ReceiptBrand() {
  const theme = useApplicationTheme();
  const name = AppConfig.isLoaded() ? AppConfig.appName : '';
  return (
    <View style={styles.brand} testID="receipt-brand">
      <LogoMark size={28} />
      <AppText
        style={[theme.text.displayLarge, styles.name]}
        numberOfLines={1}
        testID="receipt-brand-name"
      >
        {name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    paddingVertical: spacing.m,
  },
  // The configured name is written in Latin letters, as the word mark draws it.
  name: { color: colors.logo, flexShrink: 1, fontFamily: ApplicationTheme.fontFamilies.latin.bold },
});

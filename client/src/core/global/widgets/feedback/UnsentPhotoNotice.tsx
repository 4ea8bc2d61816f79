import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

type Props = {
  onResendPress: () => void;
  /** The notice's test id; its action's is the same with "-resend" in place of "-not-sent". */
  testID: string;
};

/** Shown while a picked photo failed to send: the kept file can go again as it is. */
export function UnsentPhotoNotice({ onResendPress, testID }: Props) {
  const translate = useTranslation();
  return (
    <View style={styles.row} testID={testID}>
      <AppIcon name="error" size={16} color={colors.danger} />
      <AppText style={styles.note}>{translate('photo_not_sent')}</AppText>
      <Pressable
        onPress={onResendPress}
        accessibilityRole="button"
        hitSlop={8}
        style={styles.resend}
        testID={testID.replace(/-not-sent$/, '-resend')}
      >
        <AppIcon name="refresh" size={14} color={colors.danger} />
        <AppText style={styles.resendText}>{translate('chat_resend_message')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.xs,
  },
  note: { flex: 1, color: colors.danger, fontSize: SizeConfig.textSize12 },
  resend: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  resendText: { color: colors.danger, fontSize: SizeConfig.textSize12 },
});

/*
 * Lays out the transfer form and holds no state of its own. The texts, the loading flag and the
 * handlers come from `useSendMoney`; each field shows a value from that hook and reports edits
 * back through its setter, and the scan and send buttons call its handlers. Changes to what is
 * sent or checked therefore belong in the hook, not here.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import { WholeDollarField } from '@/core/global/widgets/inputs/WholeDollarField';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { useSendMoney } from '@/features/dashboard/presentation/widgets/useSendMoney';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/**
 * Takes the icon name first and returns the function a field calls with its focus flag, so one
 * helper serves both the receiver and the amount field.
 */
const tinted = (name: string) =>
  function FieldIcon(focused: boolean) {
    return <AppIcon name={name} size={20} color={focused ? colors.primary : colors.textMuted} />;
  };

/** Sends part of the balance to another user, confirmed with the two-step password. */
export function SendScreen() {
  const translate = useTranslation();
  const theme = useApplicationTheme();
  // The one source of the form's values: a field added below needs its value and setter from here.
  const form = useSendMoney();
  // With taps set to "handled", pressing scan or send while the keyboard is open reaches the
  // button at once instead of only closing the keyboard. The note's height follows the screen: at
  // a screen height of 800 it is 800 * 0.15 = 120.
  return (
    <View style={styles.screen} testID="send-screen">
      <DefaultAppBar appName={translate('send')} back notification />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="send-content"
      >
        <View style={styles.header}>
          <AppIcon name="send_button" size={70} color={colors.primary} />
          <AppText style={theme.text.titleLarge} accessibilityRole="header">
            {translate('send_money')}
          </AppText>
        </View>
        <DefaultTextField
          value={form.receiver}
          onChangeText={form.setReceiver}
          hint={translate('user_id_email')}
          prefixIcon={tinted('person')}
          asciiOnly
          autoCapitalize="none"
          suffix={
            <Pressable
              onPress={form.onScannerPress}
              accessibilityRole="button"
              accessibilityLabel={translate('scan_qr_code')}
              hitSlop={8}
              testID="send-scan"
            >
              <AppIcon name="scan" size={22} color={colors.primary} />
            </Pressable>
          }
          testID="send-receiver"
        />
        <WholeDollarField
          value={form.amount}
          onChangeText={form.setAmount}
          hint={translate('amount_of_money')}
          prefixIcon={tinted('calculator')}
          testID="send-amount"
        />
        <DefaultTextField
          value={form.note}
          onChangeText={form.setNote}
          hint={translate('description')}
          multiline
          containerStyle={{ height: SizeConfig.screenHeight * 0.15 }}
          testID="send-note"
        />
        <AppButton
          label={translate('send')}
          loading={form.loading}
          onPress={form.onSendPress}
          height={SizeConfig.buttonHeight}
          style={styles.button}
          testID="send-submit"
        />
      </ScrollView>
    </View>
  );
}

/**
 * `paddingBottom` overrides `padding` for that one edge, leaving 40 below the send button at the
 * end of the scroll. The margins on `header` and `button` add to the `gap` between the children.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xl, gap: spacing.l, paddingBottom: 40 },
  header: { alignItems: 'center', gap: spacing.l, marginBottom: spacing.s },
  button: { marginTop: spacing.s },
});

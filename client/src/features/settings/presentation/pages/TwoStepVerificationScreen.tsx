/*
 * Lets a signed-in user set or remove the two-step password through a bottom sheet. The user's
 * flag picks the button and the operation; "done" in the sheet passes the typed text through
 * `twoStepAction`, and an accepted password goes to `SettingsCubit` together with the account
 * session. The cubit updates the flag and emits states, which the listener turns into the loading
 * flag, an error message or the way back to the settings. The `running` ref spans the whole round
 * trip, from the accepted press to the final state.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useCubitListener } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { BottomSheetsWidget } from '@/core/global/widgets/feedback/BottomSheetsWidget';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { AuthenticationView } from '@/core/global/widgets/layout/AuthenticationView';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { belowAppBarEdges } from '@/core/global/widgets/layout/belowAppBarEdges';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { Routes } from '@/core/utils/Routes';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

import { SettingsCubit } from '../cubit/SettingsCubit';
import type { SettingsState } from '../cubit/SettingsState';
import { twoStepAction } from '../widgets/twoStepAction';

/**
 * Sets or removes the two-step password. The button follows the signed-in user's flag at every
 * rebuild, so a screen opened after the server said none exists offers to set one.
 */
export function TwoStepVerificationScreen() {
  const cubit = useAppCubit(SettingsCubit);
  const provider = useGlobalProvider();
  const theme = useApplicationTheme();
  const translate = useTranslation();
  const [loading, setLoading] = useState(false);
  // A ref and not state, because the sheet's `onDone` is a closure made when the sheet opened. It
  // would go on seeing the state value of that render, whereas `running.current` is read at the
  // moment of the press.
  const running = useRef(false);
  // What was typed in the sheet, shown again at its next opening.
  const sheetText = useRef('');
  // A missing user or an unset flag counts as no password, so the button then offers to set one.
  const hasPassword = provider.user?.twoFactorAuth === true;

  useCubitListener(cubit, (state: SettingsState) => {
    switch (state.kind) {
      case 'TwoFactorLoading':
        setLoading(true);
        break;
      // Frees the guard so that another attempt can be sent. The cubit corrects the flag before it
      // emits this state: a removal refused because no password exists has already switched the
      // button to "set".
      case 'TwoFactorError':
        running.current = false;
        setLoading(false);
        showTranslatedSnackBar(SnackBarType.failure, 'failed', state.messageKey);
        break;
      case 'TwoFactorLoaded':
        running.current = false;
        setLoading(false);
        Routes.popOr('settings');
        break;
      default:
        break;
    }
  });

  const openSheet = () => {
    // Fixed when the sheet opens: a flag that changes while the sheet is up doesn't turn a removal
    // into a set. The next opening reads the new flag.
    const operation = hasPassword ? 'remove' : 'set';
    BottomSheetsWidget.twoFactorAuthSheet({
      password: sheetText.current,
      // Writing to the ref causes no rebuild of this screen, and the text survives the closing of
      // the sheet.
      onChangePassword: (typed) => {
        sheetText.current = typed;
      },
      hint: GlobalMethod.translation(hasPassword ? 'enter_current_password' : 'enter_password'),
      onDone: (typed, close) => {
        // Gives 'stay' for text of spaces only and while a request is running; the sheet then
        // remains open with its text. Otherwise the decision carries the trimmed password, so '
        // pin-1 ' is sent as 'pin-1'.
        const decision = twoStepAction(typed, operation, running.current);
        if (decision.kind === 'stay') return;
        // Set before the sheet closes and the request starts, so a further press of "done" already
        // finds the guard up. Only `TwoFactorError` and `TwoFactorLoaded` take it down again.
        running.current = true;
        close();
        if (decision.operation === 'set')
          void cubit.setTwoFactor(provider.accountSession(), decision.password);
        else void cubit.removeTwoFactor(provider.accountSession(), decision.password);
      },
    });
  };

  // A quarter of the screen width: 100 on a screen 400 wide.
  const keySize = SizeConfig.screenWidth * 0.25;
  return (
    <SafeAreaView style={styles.screen} edges={belowAppBarEdges} testID="two-step-screen">
      <DefaultAppBar back onBack={() => Routes.popOr('settings')} />
      {provider.user === undefined ? (
        <AuthenticationView />
      ) : (
        <View style={styles.body} testID="two-step-body">
          <View style={styles.top}>
            <AppIcon name="key" size={keySize} color={ApplicationTheme.colors.primary} />
            <AppText
              style={[theme.text.displayLarge, styles.title]}
              accessibilityRole="header"
              testID="two-step-title"
            >
              {translate('two_step_verification')}
            </AppText>
            <AppText style={[theme.text.displayMedium, styles.message]}>
              {translate('two_step_password_message')}
            </AppText>
          </View>
          <AppButton
            label={translate(hasPassword ? 'remove_password' : 'set_password')}
            loading={loading}
            onPress={openSheet}
            height={SizeConfig.screenHeight * 0.06}
            style={[styles.button, hasPassword && styles.remove]}
            testID={hasPassword ? 'two-step-remove' : 'two-step-set'}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

const { colors, spacing } = ApplicationTheme;

/**
 * Built once when the module loads, so the text sizes are those `SizeConfig` holds at that moment.
 * `remove` holds only a colour and is applied after `button`, whose margins it leaves in place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  top: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xl, paddingTop: spacing.xl },
  title: { marginTop: spacing.xl, fontWeight: 'bold', fontSize: SizeConfig.textSize20 },
  message: {
    marginTop: spacing.m,
    color: colors.textMuted,
    textAlign: 'center',
    lineHeight: SizeConfig.textSize14 * 1.6,
  },
  button: { marginHorizontal: spacing.xl, marginBottom: 40 },
  remove: { backgroundColor: colors.danger },
});

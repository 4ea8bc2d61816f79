/*
 * Collects three password entries and drives a password change through `SettingsCubit`. The typed
 * text lives in component state; the button and the keyboard's submit on the last field both run
 * `change`, which compares the new and repeated password before calling the cubit. The outcome
 * comes back as emitted states, which the listener turns into the loading flag, snack bars and, on
 * success, emptied fields.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubitListener } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { SignedInForm } from '@/core/global/widgets/layout/SignedInForm';
import { belowAppBarEdges } from '@/core/global/widgets/layout/belowAppBarEdges';
import { Routes } from '@/core/utils/Routes';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

import { SettingsCubit } from '../cubit/SettingsCubit';
import type { SettingsState } from '../cubit/SettingsState';
import { SecretField } from '../widgets/SecretField';

/** Current, new and repeated password; this device stays signed in after the change. */
export function ChangePasswordScreen() {
  const cubit = useAppCubit(SettingsCubit);
  // Only the presence of a user counts; when there is none, `SignedInForm` offers the sign-in in
  // place of the fields and button.
  const signedIn = useGlobalProvider().user !== undefined;
  const translate = useTranslation();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeated, setRepeated] = useState('');
  const [loading, setLoading] = useState(false);

  useCubitListener(cubit, (state: SettingsState) => {
    switch (state.kind) {
      // The cubit emits this state instead of `UpdatePasswordLoading`, so this attempt never set
      // the loading flag and there is nothing to reset.
      case 'ChangePasswordBadParameters':
        showTranslatedSnackBar(SnackBarType.warning, 'empty_fields', 'complete_empty_fields');
        break;
      case 'UpdatePasswordLoading':
        setLoading(true);
        break;
      // The key is 'password_not_match_error' for a wrong current password and 'failed_error' for
      // other failures. The fields keep their text, so one entry can be corrected without retyping
      // the rest.
      case 'UpdatePasswordError':
        setLoading(false);
        showTranslatedSnackBar(SnackBarType.failure, 'failed', state.messageKey);
        break;
      case 'UpdatePasswordLoaded':
        setLoading(false);
        showTranslatedSnackBar(SnackBarType.success, 'success', 'password_changed_successfully');
        setCurrent('');
        setNext('');
        setRepeated('');
        break;
      // `SettingsState` also covers the two-step password, so its states can arrive here and must
      // leave this form alone.
      default:
        break;
    }
  });

  // Surrounding spaces don't count: ' new-1 ' and 'new-1' match, while 'new-1' and 'new-2' stop
  // here with a warning. Three empty fields match too and go on to the cubit, which answers with
  // `ChangePasswordBadParameters`.
  const change = () => {
    if (next.trim() !== repeated.trim()) {
      showTranslatedSnackBar(SnackBarType.warning, 'failed', 'password_not_match');
      return;
    }
    // The promise carries no result, so it is dropped; the listener above learns the outcome.
    void cubit.updatePassword(current.trim(), next.trim());
  };

  // Order matters: the last row is the one whose keyboard submit runs `change`. Each `testID`
  // doubles as the React key and so must be unique.
  const rows = [
    {
      value: current,
      onChangeText: setCurrent,
      hint: 'current_password',
      autoComplete: 'current-password',
      testID: 'change-password-current',
    },
    {
      value: next,
      onChangeText: setNext,
      hint: 'new_password',
      autoComplete: 'new-password',
      testID: 'change-password-new',
    },
    {
      value: repeated,
      onChangeText: setRepeated,
      hint: 'retype_new_password',
      autoComplete: 'new-password',
      testID: 'change-password-repeat',
    },
  ] as const;

  return (
    <SafeAreaView style={styles.screen} edges={belowAppBarEdges} testID="change-password-screen">
      <DefaultAppBar
        appName={translate('change_password')}
        back
        onBack={() => Routes.popOr('settings')}
      />
      <SignedInForm signedIn={signedIn} testID="change-password-body">
        <View style={styles.fields}>
          {rows.map((row, index) => (
            <SecretField
              key={row.testID}
              value={row.value}
              onChangeText={row.onChangeText}
              hint={translate(row.hint)}
              autoComplete={row.autoComplete}
              // The last field sends the form from the keyboard.
              onSubmitEditing={index === rows.length - 1 ? change : undefined}
              testID={row.testID}
            />
          ))}
        </View>
        <AppButton
          label={translate('change_password')}
          loading={loading}
          onPress={change}
          height={SizeConfig.screenHeight * 0.06}
          style={styles.button}
          testID="change-password-submit"
        />
      </SignedInForm>
    </SafeAreaView>
  );
}

const { spacing } = ApplicationTheme;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ApplicationTheme.colors.background },
  fields: { gap: spacing.l },
  button: { marginTop: spacing.huge },
});

/*
 * Collects the mailed code and a new password, checks them locally and hands them to the cubit.
 * The outcome comes back through the listener, which sets the busy flag, shows a wrong code beside
 * its field and sends other errors to a snack bar. Sending the code again goes through the same
 * cubit, and its success restarts the wait. A successful reset is not acted on here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isolate } from '@/core/global/method/isolate';
import { useCubitListener } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

import { RESEND_COOL_DOWN_SECONDS } from './OtpSheetContent';
import { PasswordField } from './PasswordField';
import { ResendCodeButton } from './ResendCodeButton';
import { VerificationCodeField } from './VerificationCodeField';
import { passwordsMatch } from './passwordsMatch';
import { useCoolDown } from './useCoolDown';
import type { PasswordResetCubit } from '../cubit/PasswordResetCubit';
import type { PasswordResetState } from '../cubit/PasswordResetState';

type Props = { cubit: PasswordResetCubit; email: string };

/**
 * The second step of the reset: the mailed code and the new password twice. A wrong code is
 * told beside the code field and keeps what was typed; the code can be sent again after a wait.
 */
export function ResetCodeStep({ cubit, email }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [retyped, setRetyped] = useState('');
  const [loading, setLoading] = useState(false);
  // Holds a translation key, not a text; undefined means no error line is drawn.
  const [codeError, setCodeError] = useState<string | undefined>(undefined);
  // The wait begins on mount, so the resend button starts out disabled at "1:00".
  const coolDown = useCoolDown(RESEND_COOL_DOWN_SECONDS);

  useCubitListener(cubit, (state: PasswordResetState) => {
    switch (state.kind) {
      // The busy flag follows the cubit rather than `save`, and an error from the previous try
      // disappears as the new one starts.
      case 'ResetPasswordLoading':
        setLoading(true);
        setCodeError(undefined);
        break;
      // A new code makes the typed one and its error obsolete, so both are cleared; the two
      // passwords stay.
      case 'SendResetCodeLoaded':
        coolDown.restart();
        setCodeError(undefined);
        setCode('');
        break;
      case 'PasswordResetError':
        // Released for both kinds of error, otherwise `save` would keep returning early and no
        // second try could be made.
        setLoading(false);
        if (state.wrongCode) setCodeError(state.messageKey);
        else showTranslatedSnackBar(SnackBarType.failure, state.titleKey, state.messageKey);
        break;
      default:
        break;
    }
  });

  // Runs the local checks in order and sends the request only if all pass; the first failure shows
  // its warning and stops.
  const save = () => {
    // The keyboard's submit key on the retyped password calls this too, so the guard does not rely
    // on the button's own loading state.
    if (loading) return;
    // Has to precede the comparison: two empty passwords are equal, so `passwordsMatch` alone
    // would let them through. Input made only of spaces counts as empty.
    if (code.trim() === '' || password.trim() === '') {
      showTranslatedSnackBar(SnackBarType.warning, 'empty_fields', 'complete_empty_fields');
      return;
    }
    if (!passwordsMatch(password, retyped)) {
      showTranslatedSnackBar(SnackBarType.warning, 'Password', 'password_not_match');
      return;
    }
    void cubit.resetPassword(email, code, password);
  };

  return (
    <View style={styles.step} testID="reset-code-step">
      {/* Starts with the sentence's own words, so a right-to-left line stays right to left. */}
      <AppText style={[theme.text.displayMedium, styles.muted]} testID="reset-code-sent">
        {`${translate('reset_code_sent')} ${isolate(email)}`}
      </AppText>
      <VerificationCodeField value={code} onChangeText={setCode} testID="reset-code" />
      {codeError === undefined ? null : (
        <AppText role="alert" style={[theme.text.displaySmall, styles.error]} testID="reset-error">
          {translate(codeError)}
        </AppText>
      )}
      <PasswordField
        value={password}
        onChangeText={setPassword}
        hintKey="new_password"
        autoComplete="new-password"
        testID="reset-password"
      />
      <PasswordField
        value={retyped}
        onChangeText={setRetyped}
        hintKey="retype_new_password"
        autoComplete="new-password"
        onSubmitEditing={save}
        testID="reset-retype-password"
      />
      <AppButton
        label={translate('save_new_password')}
        loading={loading}
        onPress={save}
        testID="reset-submit"
      />
      <View style={styles.resend}>
        <ResendCodeButton
          left={coolDown.left}
          onPress={() => void cubit.sendCode(email)}
          testID="reset-resend"
        />
      </View>
    </View>
  );
}

const { colors, spacing } = ApplicationTheme;

const styles = StyleSheet.create({
  step: { gap: spacing.l },
  muted: { color: colors.textMuted },
  error: { color: colors.danger },
  resend: { alignItems: 'center' },
});

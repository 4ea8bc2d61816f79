import { useContext, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

import { OverlayController } from './OverlayController';

export type TwoFactorAuthSheetOptions = {
  /** The text the field starts with (what the screen kept from an earlier opening). */
  password: string;
  /** Receives every change, so the screen keeps the text for the next opening. */
  onChangePassword: (text: string) => void;
  hint: string;
  /**
   * Runs on "done" with the typed text, which is never empty; the sheet does not close itself,
   * so the action decides (`close` removes the sheet).
   */
  onDone: (password: string, close: () => void) => void;
  /** Extra space under the button. */
  bottomPadding?: boolean;
  /**
   * What the password confirms, shown above the field (amount, fee, receiver, method, address):
   * each line a translated label and the value as the user entered it.
   */
  summary?: readonly ConfirmationLine[];
  /** Runs once when the sheet goes away, however it was closed. */
  onClosed?: () => void;
};

/** One line of what a two-step password confirms. */
export type ConfirmationLine = { readonly label: string; readonly value: string };

const { colors, radii, spacing } = ApplicationTheme;

/** Opens the two-step password sheet; returns the function that closes it. */
export function openTwoFactorAuthSheet(options: TwoFactorAuthSheetOptions): () => void {
  return OverlayController.open({
    kind: 'sheet',
    testID: 'two-factor-sheet',
    onClosed: options.onClosed,
    render: (close) => <TwoFactorAuthSheet options={options} close={close} />,
  });
}

function TwoFactorAuthSheet({
  options,
  close,
}: {
  options: TwoFactorAuthSheetOptions;
  close: () => void;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  const [password, setPassword] = useState(options.password);
  const [focused, setFocused] = useState(false);
  // Read at press time: a press that arrives before React re-renders still sees the typed text.
  const latest = useRef(options.password);
  const onChange = (text: string) => {
    latest.current = text;
    setPassword(text);
    options.onChangePassword(text);
  };
  const onDone = () => {
    if (latest.current === '') return;
    options.onDone(latest.current, close);
  };
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View
        style={[
          styles.panel,
          { paddingBottom: (insets?.bottom ?? 0) + spacing.xl + (options.bottomPadding ? 20 : 0) },
        ]}
        testID="two-factor-sheet-panel"
      >
        {options.summary === undefined ? null : <ConfirmationSummary lines={options.summary} />}
        <DefaultTextField
          value={password}
          onChangeText={onChange}
          hint={options.hint}
          obscure
          asciiOnly
          autoComplete="off"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onDone}
          prefixIcon={
            <AppIcon name="lock" size={20} color={focused ? colors.primary : colors.textMuted} />
          }
          testID="two-factor-password"
        />
        <AppButton
          label={GlobalMethod.translation('done')}
          onPress={onDone}
          height={SizeConfig.buttonHeight}
          style={styles.button}
          testID="two-factor-done"
        />
      </View>
    </KeyboardAvoidingView>
  );
}

function ConfirmationSummary({ lines }: { lines: readonly ConfirmationLine[] }) {
  const theme = useApplicationTheme();
  return (
    <View style={styles.summary} testID="two-factor-summary">
      {lines.map((line) => (
        <View key={line.label} style={styles.summaryLine}>
          <AppText style={[theme.text.displaySmall, styles.summaryLabel]}>{line.label}</AppText>
          {/* Amounts, codes and addresses read left to right inside right-to-left text. */}
          <AppText style={[theme.text.displayMedium, styles.summaryValue]} selectable>
            {`\u2066${line.value}\u2069`}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    gap: spacing.s,
    marginBottom: spacing.l,
    padding: spacing.m,
    borderRadius: radii.s,
    backgroundColor: colors.surface,
  },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.m },
  summaryLabel: { color: colors.textMuted },
  summaryValue: { flexShrink: 1 },
  panel: {
    backgroundColor: colors.background,
    borderTopStartRadius: radii.m,
    borderTopEndRadius: radii.m,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
  },
  button: { marginTop: 25 },
});

import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { OverlayController } from '@/core/global/widgets/feedback/OverlayController';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { ApplicationTheme } from '@/theme';

import { SecretField } from './SecretField';

/** The sheet's text, kept by the screen so a second opening shows what was typed before. */
export type SheetText = { current: string };

type Options = {
  textRef: SheetText;
  /** Translation key of the field's hint. */
  hintKey: string;
  /** Runs with the typed text; the action decides whether the sheet closes. */
  onDone: (text: string, close: () => void) => void;
};

/** The two-step password sheet: one obscured field and "done". It does not close by itself. */
export function openTwoStepPasswordSheet({ textRef, hintKey, onDone }: Options): () => void {
  const initial = textRef.current;
  return OverlayController.open({
    kind: 'sheet',
    testID: 'two-step-sheet',
    render: (close) => (
      <SheetPanel
        initial={initial}
        textRef={textRef}
        hintKey={hintKey}
        onDone={onDone}
        close={close}
      />
    ),
  });
}

function SheetPanel({
  initial,
  textRef,
  hintKey,
  onDone,
  close,
}: Options & { initial: string; close: () => void }) {
  const insets = useContext(SafeAreaInsetsContext);
  const [value, setValue] = useState(initial);
  const change = (typed: string) => {
    textRef.current = typed;
    setValue(typed);
  };
  const done = () => onDone(value, close);
  return (
    <View
      style={[styles.panel, { paddingBottom: (insets?.bottom ?? 0) + spacing.xl }]}
      testID="two-step-sheet-panel"
    >
      <SecretField
        value={value}
        onChangeText={change}
        hint={GlobalMethod.translation(hintKey)}
        autoComplete="off"
        onSubmitEditing={done}
        testID="two-step-sheet-password"
      />
      <AppButton
        label={GlobalMethod.translation('done')}
        onPress={done}
        style={styles.done}
        testID="two-step-sheet-done"
      />
    </View>
  );
}

const { colors, radii, spacing } = ApplicationTheme;

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.background,
    borderTopStartRadius: radii.m,
    borderTopEndRadius: radii.m,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
  },
  done: { marginTop: 25 },
});

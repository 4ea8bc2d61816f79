import { lazy, Suspense, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { OverlayController } from '@/core/global/widgets/feedback/OverlayController';
import { PulsingDots } from '@/core/global/widgets/feedback/PulsingDots';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { QrCodePanel } from '@/core/global/widgets/media/QrCodePanel';
import { QrFrameBorder } from '@/core/global/widgets/media/QrFrameBorder';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

export type QuestionDialogOptions = {
  title: string;
  message: string;
  /** Text of the filled button. */
  confirmText: string;
  /** Runs on the filled button; receives the function that closes the dialog. */
  onConfirm: (close: () => void) => void;
  /** Runs on the "close" button; receives the function that closes the dialog. */
  onClose: (close: () => void) => void;
};

export type QrDialogOptions = {
  /** The text the QR code carries. */
  text: string;
  /**
   * Attached to the panel to capture with `GlobalMethod.convertWidgetToImage`; set only once the
   * code is drawn (the code generator is loaded on the first dialog), null until then.
   */
  captureRef: RefObject<View | null>;
};

const { colors, radii, spacing } = ApplicationTheme;

// The code generator is part of the app's chunk (the wallet card draws a code too); a chunk of
// its own would only move the code the two share into the first download.
const LazyQrCodePanel = lazy(() => Promise.resolve({ default: QrCodePanel }));

/** The shared dialogs, drawn by `OverlayHost`. Each `show…` returns the function that closes it. */
export class DialogWidget {
  /** A title, a message and two buttons: the outlined "close" and the filled confirm button. */
  static showQuestionDialog(options: QuestionDialogOptions): () => void {
    return OverlayController.open({
      kind: 'dialog',
      testID: 'question-dialog',
      label: options.title,
      render: (close) => <QuestionDialog options={options} close={close} />,
    });
  }

  /**
   * The QR code of `text` on a light panel (the capture region) with a "loading" line below. The
   * caller captures the panel, saves the picture and closes the dialog; the user cannot dismiss it.
   */
  static showQrDialog(options: QrDialogOptions): () => void {
    return OverlayController.open({
      kind: 'dialog',
      dismissible: false,
      testID: 'qr-dialog',
      label: GlobalMethod.translation('qr_code'),
      render: () => <QrDialog text={options.text} captureRef={options.captureRef} />,
    });
  }

  /** Closes the topmost dialog; false when none is open. */
  static close(): boolean {
    return OverlayController.closeTop('dialog');
  }
}

function QuestionDialog({ options, close }: { options: QuestionDialogOptions; close: () => void }) {
  const theme = useApplicationTheme();
  const bodySize = theme.text.displayMedium.fontSize ?? SizeConfig.textSize14;
  return (
    <View style={[styles.question, { width: SizeConfig.screenWidth * 0.85 }]}>
      <AppText style={[theme.text.displayMedium, styles.title, { fontFamily: theme.fonts.bold }]}>
        {options.title}
      </AppText>
      <AppText style={[theme.text.displayMedium, { lineHeight: bodySize * 1.8 }]}>
        {options.message}
      </AppText>
      <View style={styles.buttons}>
        <AppButton
          variant="outlined"
          label={GlobalMethod.translation('close')}
          onPress={() => options.onClose(close)}
          style={styles.button}
          testID="question-dialog-close"
        />
        <AppButton
          label={options.confirmText}
          icon="tick"
          onPress={() => options.onConfirm(close)}
          style={styles.button}
          testID="question-dialog-confirm"
        />
      </View>
    </View>
  );
}

function QrDialog({ text, captureRef }: QrDialogOptions) {
  const theme = useApplicationTheme();
  const width = SizeConfig.screenWidth * 0.8;
  const panelHeight = SizeConfig.screenHeight * 0.4;
  return (
    <View style={[styles.qr, { width }]}>
      <Suspense
        fallback={
          <View style={[styles.qrPending, { height: panelHeight }]} testID="qr-dialog-pending">
            <QrFrameBorder />
            <PulsingDots size={6} />
          </View>
        }
      >
        <LazyQrCodePanel text={text} captureRef={captureRef} width={width} height={panelHeight} />
      </Suspense>
      <View style={styles.loadingRow}>
        <AppText style={theme.text.labelMedium}>{GlobalMethod.translation('loading')}</AppText>
        <PulsingDots color={colors.textOnPrimary} size={6} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  question: {
    backgroundColor: colors.surface,
    borderRadius: radii.dialog,
    padding: spacing.xl,
    gap: spacing.l,
  },
  title: { color: colors.textStrong },
  buttons: { flexDirection: 'row', gap: spacing.m, marginTop: spacing.s },
  button: { flex: 1 },
  qr: { alignItems: 'center', gap: spacing.l },
  // The panel's place while its code loads, so the dialog does not change size.
  qrPending: {
    width: '100%',
    backgroundColor: colors.qrPanel,
    borderRadius: radii.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
});

/*
 * Shows one movement as a receipt and lets the user share it as a picture. The outer component
 * checks what the route handed over and either renders the receipt or returns to the history. The
 * receipt derives its heights from the screen and takes its width from layout, then passes both to
 * the pieces that draw the card. Sharing captures the marked view as a PNG, gives it to the cubit
 * and turns the outcome into a notice.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { Routes } from '@/core/utils/Routes';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { useRouteExtra } from '@/core/utils/useRouteExtra';
import { TransactionEntity } from '@/features/transaction/domain/entities/TransactionEntity';
import { TransactionCubit } from '@/features/transaction/presentation/cubit/TransactionCubit';
import { ReceiptBrand } from '@/features/transaction/presentation/widgets/ReceiptBrand';
import { TransactionCardCircleWidget } from '@/features/transaction/presentation/widgets/TransactionCardCircleWidget';
import { TransactionCardFooter } from '@/features/transaction/presentation/widgets/TransactionCardFooter';
import { TransactionCardHeader } from '@/features/transaction/presentation/widgets/TransactionCardHeader';
import { TransactionCardPainter } from '@/features/transaction/presentation/widgets/TransactionCardPainter';
import { TransactionDetailDottedLineWidget } from '@/features/transaction/presentation/widgets/TransactionDetailDottedLineWidget';
import { receiptNote } from '@/features/transaction/presentation/widgets/receiptNote';
import { transactionWording } from '@/features/transaction/presentation/widgets/transactionTexts';
import { useCaptureMode } from '@/features/transaction/presentation/widgets/useCaptureMode';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/** The receipt of one movement, opened from the history with the entry as its extra. */
export function TransactionDetailScreen() {
  const extra = useRouteExtra<unknown>();
  // A run-time class check: a `TransactionModel` passes because it extends the entity, while a
  // plain object with the same fields does not.
  const entry = extra instanceof TransactionEntity ? extra : undefined;
  // Navigation is a side effect, so it waits until after the render; until then the empty view
  // below is on screen.
  useEffect(() => {
    // Opened by address (a reload) there is no movement to show: back to the history.
    if (entry !== undefined) return;
    try {
      Routes.go('transactions');
    } catch (error) {
      console.error('The receipt cannot return to the history', error);
    }
  }, [entry]);
  if (entry === undefined) return <View style={styles.screen} testID="transaction-detail-screen" />;
  return <Receipt entry={entry} />;
}

/**
 * Kept apart from the screen so that its hooks run only when there is an entry; placed after the
 * early return in one component, they would break React's fixed hook order.
 */
function Receipt({ entry }: { entry: TransactionEntity }) {
  const cubit = useAppCubit(TransactionCubit);
  const translate = useTranslation();
  // Marks what goes into the picture: the brand and the card, but not the app bar or the share
  // button. The view is set as not collapsable because Android may otherwise drop a plain wrapper,
  // leaving nothing to capture.
  const capture = useRef<View>(null);
  // Stays 0 until the first layout reports the receipt's real width, which the background and the
  // dotted line need as a number.
  const [width, setWidth] = useState(0);
  const [sharing, setSharing] = useState(false);
  // A ref changes at once, whereas `sharing` shows only after the next render. A second press in
  // that gap is stopped by the ref; the state drives the button's look.
  const busy = useRef(false);
  const whileCaptured = useCaptureMode();
  // A transfer's note takes a row of its own below the others.
  const noteHeight = receiptNote(entry) === undefined ? 0 : SizeConfig.screenHeight * 0.07;
  // With a screen height of 800 the header is 344 and the footer 136, so the card is 480 high; a
  // note adds 56, making the footer 192 and the card 536. The dotted line and both circles sit at
  // the header's height, 344, so they mark the seam in either case.
  const headerHeight = SizeConfig.screenHeight * 0.43;
  const footerHeight = SizeConfig.screenHeight * 0.17 + noteHeight;
  const height = headerHeight + footerHeight;

  const share = async () => {
    if (busy.current) return;
    busy.current = true;
    setSharing(true);
    try {
      // The capture runs inside `run`, whose `capturing` flag reaches the footer, so the footer
      // can look different in the picture. No picture counts as a failure and the cubit is not
      // called.
      const png = await whileCaptured.run(() => GlobalMethod.convertWidgetToImage(capture));
      const outcome = png === undefined ? 'failed' : await cubit.shareReceipt(png);
      // Only a failure and a download get a notice; any other outcome passes silently.
      if (outcome === 'failed') {
        showTranslatedSnackBar(SnackBarType.failure, 'failed', 'can_not_share_image');
      } else if (outcome === 'downloaded') {
        showTranslatedSnackBar(SnackBarType.success, 'success', 'receipt_downloaded');
      }
    } finally {
      // Runs after success, failure or a throw. Were the ref left true, every later press would
      // return at the guard.
      busy.current = false;
      setSharing(false);
    }
  };

  // Siblings paint in order, so the painter comes first to lie beneath the header and footer, and
  // the dotted line and circles come last to lie on top.
  return (
    <View style={styles.screen} testID="transaction-detail-screen">
      <DefaultAppBar
        back
        notification
        appName={translate(transactionWording(entry).receiptTitle)}
      />
      <ScrollView contentContainerStyle={styles.page} testID="receipt-page">
        <View ref={capture} collapsable={false} style={styles.capture} testID="receipt-capture">
          <ReceiptBrand />
          <View
            style={[styles.receipt, { height }]}
            onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
            testID="receipt"
          >
            <TransactionCardPainter width={width} height={height} />
            <TransactionCardHeader entry={entry} height={headerHeight} />
            <TransactionCardFooter
              entry={entry}
              height={footerHeight}
              capturing={whileCaptured.capturing}
            />
            <TransactionDetailDottedLineWidget width={width} top={headerHeight} />
            <TransactionCardCircleWidget side="start" centreY={headerHeight} />
            <TransactionCardCircleWidget side="end" centreY={headerHeight} />
          </View>
        </View>
        <AppButton
          label={translate('share')}
          icon="share"
          onPress={() => void share()}
          loading={sharing}
          disabled={sharing}
          height={SizeConfig.screenHeight * 0.06}
          style={styles.share}
          testID="receipt-share"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The receipt clips whatever reaches past its edges, so nothing placed on its border spills onto
 * the page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { paddingHorizontal: spacing.xl, paddingBottom: 40, paddingTop: spacing.s },
  // The page colour behind the receipt, so the shared picture has no see-through corners.
  capture: { backgroundColor: colors.background },
  receipt: { overflow: 'hidden' },
  share: { marginTop: spacing.xxl },
});

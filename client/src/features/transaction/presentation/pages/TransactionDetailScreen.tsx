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
import { TransactionCardCircleWidget } from '@/features/transaction/presentation/widgets/TransactionCardCircleWidget';
import { TransactionCardFooter } from '@/features/transaction/presentation/widgets/TransactionCardFooter';
import { TransactionCardHeader } from '@/features/transaction/presentation/widgets/TransactionCardHeader';
import { TransactionCardPainter } from '@/features/transaction/presentation/widgets/TransactionCardPainter';
import { TransactionDetailDottedLineWidget } from '@/features/transaction/presentation/widgets/TransactionDetailDottedLineWidget';
import { transactionWording } from '@/features/transaction/presentation/widgets/transactionTexts';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/** The receipt of one movement, opened from the history with the entry as its extra. */
export function TransactionDetailScreen() {
  const extra = useRouteExtra<unknown>();
  const entry = extra instanceof TransactionEntity ? extra : undefined;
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

function Receipt({ entry }: { entry: TransactionEntity }) {
  const cubit = useAppCubit(TransactionCubit);
  const translate = useTranslation();
  const capture = useRef<View>(null);
  const [width, setWidth] = useState(0);
  const [sharing, setSharing] = useState(false);
  const busy = useRef(false);
  const height = SizeConfig.screenHeight * 0.6;
  const headerHeight = SizeConfig.screenHeight * 0.43;
  const footerHeight = SizeConfig.screenHeight * 0.17;

  const share = async () => {
    if (busy.current) return;
    busy.current = true;
    setSharing(true);
    try {
      const png = await GlobalMethod.convertWidgetToImage(capture);
      const outcome = png === undefined ? 'failed' : await cubit.shareReceipt(png);
      if (outcome === 'failed') {
        showTranslatedSnackBar(SnackBarType.failure, 'failed', 'can_not_share_image');
      } else if (outcome === 'downloaded') {
        showTranslatedSnackBar(SnackBarType.success, 'success', 'receipt_downloaded');
      }
    } finally {
      busy.current = false;
      setSharing(false);
    }
  };

  return (
    <View style={styles.screen} testID="transaction-detail-screen">
      <DefaultAppBar
        back
        notification
        appName={translate(transactionWording(entry).receiptTitle)}
      />
      <ScrollView contentContainerStyle={styles.page} testID="receipt-page">
        <View
          ref={capture}
          collapsable={false}
          style={[styles.receipt, { height }]}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          testID="receipt"
        >
          <TransactionCardPainter width={width} height={height} />
          <TransactionCardHeader entry={entry} height={headerHeight} />
          <TransactionCardFooter entry={entry} height={footerHeight} />
          <TransactionDetailDottedLineWidget width={width} top={headerHeight} />
          <TransactionCardCircleWidget side="start" centreY={headerHeight} />
          <TransactionCardCircleWidget side="end" centreY={headerHeight} />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { paddingHorizontal: spacing.xl, paddingBottom: 40, paddingTop: spacing.s },
  receipt: { overflow: 'hidden' },
  share: { marginTop: spacing.xxl },
});

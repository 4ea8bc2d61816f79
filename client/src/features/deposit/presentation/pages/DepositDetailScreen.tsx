/*
 * Renders the deposit wizard for one method, chosen by the route's `type` parameter. The outer
 * component turns that parameter into a method and either sends the user back to the method list
 * or mounts the inner one, so the wizard's hook runs only for a method it can serve. The inner
 * component holds no state of its own: form values, the current step and the handlers come from
 * `useDepositDetail`, while the fee, address information and clock texts are read from its cubit
 * on each render.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { Routes } from '@/core/utils/Routes';
import { DepositType, depositTypeNamed } from '@/features/deposit/domain/entities/DepositType';
import { DepositConfirmPage } from '@/features/deposit/presentation/widgets/DepositConfirmPage';
import { DepositDocumentPage } from '@/features/deposit/presentation/widgets/DepositDocumentPage';
import { DepositOtherForm } from '@/features/deposit/presentation/widgets/DepositOtherForm';
import { DepositPaymentPage } from '@/features/deposit/presentation/widgets/DepositPaymentPage';
import { StepperWidget } from '@/features/deposit/presentation/widgets/StepperWidget';
import { useDepositDetail } from '@/features/deposit/presentation/widgets/useDepositDetail';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/**
 * Translation keys for the app bar title. The `Record` type demands an entry for every method, so
 * `toman` is listed although the screen below turns that method away.
 */
const titles: Readonly<Record<DepositType, string>> = {
  [DepositType.usdt]: 'usdt',
  [DepositType.fastPay]: 'fast_pay',
  [DepositType.toman]: 'toman',
  [DepositType.fibBank]: 'fib_bank',
  [DepositType.other]: 'other',
};

/** The deposit wizard of the method named by the address's ":type". */
export function DepositDetailScreen() {
  const { type: name } = useLocalSearchParams<{ type?: string }>();
  // A repeated query parameter arrives as an array at run time despite the declared type; it is
  // treated like a missing name.
  const type = depositTypeNamed(typeof name === 'string' ? name : undefined);
  // The toman method pays through its own screen; any other name is no method at all.
  const usable = type !== undefined && type !== DepositType.toman;
  // Navigation is a side effect, so it waits until after the render; it runs again only when
  // `usable` changes.
  useEffect(() => {
    if (usable) return;
    // An error escaping an effect would take down the React tree; caught here, it leaves the empty
    // screen in place.
    try {
      Routes.go('deposit');
    } catch (error) {
      console.error('The deposit detail cannot return to the method list', error);
    }
  }, [usable]);
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!usable) return <View style={styles.screen} testID="deposit-detail-screen" />;
  return <DepositDetail type={type} />;
}

function DepositDetail({ type }: { type: DepositType }) {
  const translate = useTranslation();
  const detail = useDepositDetail(type);
  const cubit = detail.cubit;

  // `other` is a single form without steps. For the rest, step 1 shows the document page with the
  // stepper at 1; once `depositDone` is true the stepper gets 3, one past its last index of 2,
  // whatever the step.
  const body =
    type === DepositType.other ? (
      <DepositOtherForm
        amount={detail.amount}
        onAmountChange={detail.setAmount}
        description={detail.description}
        onDescriptionChange={detail.setDescription}
        requesting={detail.requesting}
        onDone={detail.donePress}
      />
    ) : (
      <>
        <StepperWidget
          titles={[translate('payment'), translate('document'), translate('confirmation')]}
          current={detail.depositDone ? 3 : detail.step}
        />
        {detail.step === 0 ? (
          <DepositPaymentPage
            type={type}
            amount={detail.amount}
            onAmountChange={detail.setAmount}
            fee={cubit.fee}
            feeLoading={detail.feeLoading}
            total={detail.total}
            info={cubit.addressInfo}
            infoLoading={detail.infoLoading}
            network={detail.network}
            onNetworkChange={detail.setNetwork}
            qrData={detail.qrData}
            onSaveQr={detail.onSaveQrCodePress}
            onBack={detail.onBackPress}
            onNext={detail.onNextPress}
          />
        ) : null}
        {detail.step === 1 ? (
          <DepositDocumentPage
            link={detail.link}
            onLinkChange={detail.setLink}
            photoSelected={detail.photoSelected}
            photoUri={detail.photoUri}
            onSelectPhoto={detail.onSelectPhoto}
            requesting={detail.requesting}
            onBack={detail.onBackPress}
            onDone={detail.onNextPress}
          />
        ) : null}
        {detail.step === 2 ? (
          <DepositConfirmPage
            done={detail.depositDone}
            accepted={detail.depositAccepted}
            amount={detail.answer?.amount}
            reason={detail.answer?.reason}
            onFinish={detail.onFinish}
            onRetry={detail.onRetry}
            progress={cubit.progress}
            hours={cubit.hours}
            minutes={cubit.minutes}
            seconds={cubit.seconds}
            late={detail.late}
          />
        ) : null}
      </>
    );

  // The app bar's back button shares its handler with the pages' own. With `handled`, a tap on a
  // button works while the keyboard is open, instead of only closing it.
  return (
    <View style={styles.screen} testID="deposit-detail-screen">
      <DefaultAppBar
        appName={translate(titles[type])}
        back
        notification
        onBack={detail.onBackPress}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="deposit-detail-content"
      >
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the viewport while longer content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.xl, paddingBottom: 40, gap: spacing.l, flexGrow: 1 },
});

/*
 * Runs a money transfer order as three pages laid side by side in one clipped row, with an
 * animated horizontal offset between them. The service comes with the route; without it only an
 * empty view is drawn. What the customer chooses and types is held by `useTransferMoney` and
 * passed down to the pages, while the wizard itself keeps the step, the measured sizes and the
 * running animation. Next is held back by a notice while the current step is not ready, Back is
 * not, and the order is sent from the last page.
 */
import { useRef, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useTranslation } from '@/core/global/method/useTranslation';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { Routes } from '@/core/utils/Routes';
import { useRouteExtra } from '@/core/utils/useRouteExtra';
import { TransferCountryPage } from '@/features/orders/presentation/widgets/TransferCountryPage';
import { TransferDonePage } from '@/features/orders/presentation/widgets/TransferDonePage';
import { TransferPaymentPage } from '@/features/orders/presentation/widgets/TransferPaymentPage';
import { TransferStepperWidget } from '@/features/orders/presentation/widgets/TransferStepperWidget';
import {
  nextStepNotice,
  swapCountries,
  swapPayment,
  transferSummary,
} from '@/features/orders/presentation/widgets/transferWizard';
import { useBranchRootFallback } from '@/features/orders/presentation/widgets/useBranchRootFallback';
import { useTransferMoney } from '@/features/orders/presentation/widgets/useTransferMoney';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;
/**
 * Length of a page change in milliseconds; presses on Next and Back are ignored for that long.
 */
const pageMs = 200;

/** The money transfer wizard: countries, then currencies and methods, then amount and order. */
export function TransferMoneyScreen() {
  const order = useRouteExtra<OrderEntity>();
  // Called ahead of the early return, because hooks have to run in the same order on every render.
  useBranchRootFallback(order !== undefined, 'dashboard', 'transfer');
  if (order === undefined) return <View style={styles.screen} testID="transfer-money-screen" />;
  return <TransferWizard order={order} />;
}

/**
 * A component of its own, so that its hooks can rely on an order being there.
 */
function TransferWizard({ order }: { order: OrderEntity }) {
  const translate = useTranslation();
  const wizard = useTransferMoney(order);
  // Right to left the pages run leftwards, so the row moves the other way.
  const leftward = GlobalMethod.isRTLLanguage() ? -1 : 1;
  // The page that counts as shown, from 0 to 2; it changes when an animation has ended, not when
  // it starts.
  const [step, setStep] = useState(0);
  // Stays 0 until the frame is laid out, so the pages have no width before that.
  const [width, setWidth] = useState(0);
  // The pages differ in height; the frame takes the shown one's so the buttons follow it.
  const [heights, setHeights] = useState<readonly number[]>([0, 0, 0]);
  // The initialiser runs once, so every render animates the same value.
  const [offset] = useState(() => new Animated.Value(0));
  // A press while the pages move would count from a step that is about to change.
  const moving = useRef(false);

  // Starts the move to page `target`, leaving the bounds to the callers. The flag is a ref because
  // a second press has to see it at once, before any new render.
  const moveTo = (target: number) => {
    moving.current = true;
    Animated.timing(offset, {
      toValue: leftward * target * width,
      duration: pageMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => {
      // This callback also runs when the animation is stopped early, so the flag is not left set
      // and the buttons do not stay dead.
      moving.current = false;
      // The stepper, the frame height and the page that takes touches follow `step`, so they stay
      // with the old page until the movement is over.
      setStep(target);
    });
  };

  const onNextPress = () => {
    if (moving.current || step >= 2) return;
    // An undefined notice means the step may be left; otherwise its title and message are shown as
    // a warning and the page stays.
    const notice = nextStepNotice(step, wizard.choices);
    if (notice !== undefined) {
      showTranslatedSnackBar(SnackBarType.warning, notice.title, notice.message);
      return;
    }
    moveTo(step + 1);
  };

  const onBackPress = () => {
    // The app bar's arrow and the Back button both end up here, so both are ignored during a move.
    // On the first page there is no earlier step, and the press leaves the wizard.
    if (moving.current) return;
    if (step === 0) {
      Routes.popOr('dashboard');
      return;
    }
    moveTo(step - 1);
  };

  // All three pages stay mounted, so what a page holds itself survives moving on and back. A
  // page's position here is its step number and its place in `heights`. Another page would also
  // need a further entry in `heights`, a wider row than `width * 3`, and new limits where `step`
  // is compared with 2.
  const pages = [
    <TransferCountryPage
      key="country"
      lists={wizard.lists}
      choices={wizard.choices}
      loading={wizard.loading}
      onChange={wizard.setChoices}
      onSwap={() => wizard.applySwap(swapCountries(wizard.lists, wizard.choices))}
    />,
    <TransferPaymentPage
      key="payment"
      lists={wizard.lists}
      choices={wizard.choices}
      onChange={wizard.setChoices}
      onSwap={() => wizard.applySwap(swapPayment(wizard.lists, wizard.choices))}
    />,
    <TransferDonePage
      key="done"
      amount={wizard.amount}
      onAmountChanged={wizard.onAmountChanged}
      note={wizard.note}
      onNoteChanged={wizard.setNote}
      photoPicked={wizard.photo !== undefined}
      onSelectFile={() => void wizard.onSelectFile()}
      figures={wizard.figures}
      requesting={wizard.requesting}
      onOrder={wizard.onOrderPress}
      summary={transferSummary(wizard.lists, wizard.choices)}
    />,
  ];

  return (
    <View style={styles.screen} testID="transfer-money-screen">
      <DefaultAppBar appName={translate('transfer_money')} back onBack={onBackPress} notification />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TransferStepperWidget step={step} />
        <View
          style={[styles.viewport, heights[step] ? { height: heights[step] } : null]}
          onLayout={(event) => {
            // The frame's width becomes the width of each page.
            const measured = event.nativeEvent.layout.width;
            setWidth(measured);
            // The offset is in pixels and so depends on the width; it is set here without
            // animation.
            offset.setValue(leftward * step * measured);
          }}
        >
          <Animated.View
            style={[styles.pages, { width: width * 3, transform: [{ translateX: offset }] }]}
          >
            {pages.map((page, index) => (
              <View
                key={index}
                style={{ width }}
                onLayout={(event) => {
                  // Read before the state update, whose function may run after this handler has
                  // returned.
                  const measured = event.nativeEvent.layout.height;
                  // The pages report their heights separately, so each report builds on the latest
                  // array and changes one place: page 1 measuring 420 turns [0, 0, 0] into [0,
                  // 420, 0]. A height of 0 counts as not measured, and the frame then sizes
                  // itself.
                  setHeights((all) => all.map((old, at) => (at === index ? measured : old)));
                }}
                // Only the page shown is read out and reachable by keyboard.
                accessibilityElementsHidden={index !== step}
                importantForAccessibility={index === step ? 'auto' : 'no-hide-descendants'}
                pointerEvents={index === step ? 'auto' : 'none'}
                aria-hidden={index !== step}
              >
                {page}
              </View>
            ))}
          </Animated.View>
        </View>
        {/* The last step orders from its own button; Back stays, to change a choice. */}
        <View style={styles.buttons}>
          <AppButton
            variant="outlined"
            label={translate('back')}
            onPress={onBackPress}
            style={styles.button}
            testID="transfer-back"
          />
          {step < 2 ? (
            <AppButton
              label={translate('next')}
              onPress={onNextPress}
              style={styles.button}
              testID="transfer-next"
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flex-start` on the row matters for the measuring: stretched pages would all report the height
 * of the tallest. The hidden overflow keeps the neighbouring pages out of sight.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.xl, paddingBottom: 40, gap: spacing.xl },
  viewport: { overflow: 'hidden' },
  pages: { flexDirection: 'row', alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', gap: spacing.m },
  button: { flex: 1 },
});

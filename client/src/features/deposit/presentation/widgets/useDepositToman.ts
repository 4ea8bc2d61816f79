/*
 * Takes a toman payment from the typed amount to the credited balance. Opening the screen loads
 * the fee and the dollar price; a press on "pay" checks the amount, prepares the gateway window
 * and asks the cubit for a payment, whose address arrives as a state and is opened in that window.
 * The payment is then checked when the app comes to the front or the user asks for it. Success
 * shows a snack bar and leaves the screen shortly after, while a cancelled or unfinished payment
 * sets the notice.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { showMoneyFailure } from '@/core/global/method/showMoneyFailure';
import { useCubitListener, useCubitState } from '@/core/global/method/useCubit';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { Routes } from '@/core/utils/Routes';
import { DepositCubit } from '@/features/deposit/presentation/cubit/DepositCubit';

import { type GatewayWindow, prepareGatewayWindow } from './GatewayWindow';
import type { TomanNotice } from './TomanPaymentNotice';
import { isWebAddress, tomanCreditCents, tomanTotal, wholeNumber } from './depositFigures';

const closeDelayMs = 500;

/** The toman screen's own state, its reactions to `DepositCubit` and the return from the gateway. */
export function useDepositToman() {
  const cubit = useAppCubit(DepositCubit);
  useCubitState(cubit);
  const provider = useGlobalProvider(false);
  const [amount, setAmount] = useState('');
  const [feeLoading, setFeeLoading] = useState(true);
  const [priceLoading, setPriceLoading] = useState(true);
  const [requesting, setRequesting] = useState(false);
  const [checking, setChecking] = useState(false);
  const [notice, setNotice] = useState<TomanNotice | undefined>(undefined);
  // A ref, because two presses before the next render would both still see `requesting` as false.
  const requestingNow = useRef(false);
  // Holds the window from the press until the reply to the request, and at most one at a time.
  const gateway = useRef<GatewayWindow | undefined>(undefined);
  // Stays true once set. A return to the app and a press on the check button can each report the
  // same success, and the second must not show another snack bar or leave another screen.
  const closing = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useCubitListener(cubit, (state) => {
    switch (state.kind) {
      case 'GetDepositFeeLoading':
        setFeeLoading(true);
        break;
      case 'GetDepositFeeLoaded':
        setFeeLoading(false);
        break;
      case 'GetDepositFeeError':
        setFeeLoading(false);
        showTranslatedSnackBar(SnackBarType.failure, 'failed', 'failed_error');
        break;
      case 'GetDollarPriceLoading':
        setPriceLoading(true);
        break;
      case 'GetDollarPriceLoaded':
        setPriceLoading(false);
        break;
      case 'GetDollarPriceError':
        setPriceLoading(false);
        showTranslatedSnackBar(SnackBarType.failure, 'dollar_price', 'fetch_dollar_price_failed');
        break;
      case 'RequestTomanPaymentLoading':
        setRequesting(true);
        break;
      case 'RequestTomanPaymentLoaded': {
        requestingNow.current = false;
        setRequesting(false);
        const window = gateway.current;
        // The window is let go before the page opens in it. If it stayed held, the next press on
        // "pay" would call `close()` on it, and on the web that closes the tab with the gateway
        // page.
        gateway.current = undefined;
        if (isWebAddress(state.url)) {
          setNotice('waiting');
          window?.navigate(state.url).catch((error: unknown) => {
            console.error('The gateway page could not be opened', error);
          });
        } else {
          // Anything but a web page could start another app with the user's payment.
          window?.close();
          console.error('Refused a gateway address that is not a web page');
          showTranslatedSnackBar(SnackBarType.failure, 'failed', 'failed_error');
        }
        break;
      }
      case 'RequestTomanPaymentError':
        requestingNow.current = false;
        setRequesting(false);
        // On the web an empty tab is already open by now; without this it would be left behind
        // with no page to come.
        gateway.current?.close();
        gateway.current = undefined;
        showMoneyFailure(state.messageKey);
        break;
      case 'GetTomanPaymentStatusLoading':
        setChecking(true);
        break;
      case 'GetTomanPaymentStatusLoaded':
        setChecking(false);
        setNotice(undefined);
        if (closing.current) break;
        closing.current = true;
        SnackBarWidget.show({
          type: SnackBarType.success,
          title: GlobalMethod.translation('success'),
          message: `${GlobalMethod.translation('balance_charge_successfully_with_id')} : ${state.refId}`,
        });
        void cubit.refreshUser(provider.accountSession());
        closeTimer.current = setTimeout(() => {
          closeTimer.current = undefined;
          Routes.popOr('deposit', true);
        }, closeDelayMs);
        break;
      case 'GetTomanPaymentStatusError':
        setChecking(false);
        // An unfinished payment changes only the notice, without a snack bar, as each return to
        // the app may report it again. Other failures just end the checking flag and leave the
        // notice as it was.
        if (state.messageKey === 'payment_cancelled') {
          setNotice('cancelled');
          showTranslatedSnackBar(SnackBarType.warning, 'payment', 'payment_cancelled');
        } else if (state.messageKey === 'payment_not_completed') {
          setNotice('not_completed');
        }
        break;
      default:
        break;
    }
  });

  useEffect(() => {
    void cubit.getDepositFee();
    void cubit.getDollarPrice();
    // Coming back from the gateway: the app (or, on the web, its tab) is in front again.
    const subscription = AppState.addEventListener('change', (status) => {
      // Runs on every return to the front, even when no payment was started here, so
      // `checkTomanPayment` has to cope with having none to check.
      if (status === 'active') void cubit.checkTomanPayment();
    });
    return () => {
      subscription?.remove();
      // Leaving by hand within the 500 ms delay must cancel the timer, or it would navigate away
      // from whichever screen is open by then.
      if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
      cubit.dispose();
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPayPress = () => {
    if (requestingNow.current) return;
    const typed = amount.trim();
    if (typed === '') {
      showTranslatedSnackBar(SnackBarType.warning, 'empty_fields', 'enter_amount_error');
      return;
    }
    // The server refuses a payment that would not cover the fee: say so before asking it.
    const credit = tomanCreditCents(typed, cubit.dollarPrice, cubit.fee);
    // At a price of 50000 with a fee of 1, 50000 tomans give 100 - 100 = 0 cents and are stopped,
    // while 50500 give 1 cent and pass. An amount that is not a whole number counts as 0 and is
    // stopped too. Without a usable fee or price the credit is undefined, and the decision is left
    // to the server.
    if (credit !== undefined && credit < 1) {
      showTranslatedSnackBar(SnackBarType.warning, 'bad_amount', 'bigger_than_fee_error');
      return;
    }
    // Set in the press itself, not on the loading state, so nothing can slip in between; both the
    // loaded and the error state clear it.
    requestingNow.current = true;
    setNotice(undefined);
    gateway.current?.close();
    // Has to run within the press and before the request, since a browser may block a tab opened
    // after the reply.
    gateway.current = prepareGatewayWindow();
    void cubit.requestTomanPayment(typed);
  };

  // `priceHeld` below asks for a whole, non-zero price, the same condition under which
  // `tomanCreditCents` can divide by it; '50000.5' therefore counts as not held.
  const price = cubit.dollarPrice;
  return {
    amount,
    setAmount,
    fee: cubit.fee,
    feeLoading,
    price,
    priceLoading,
    priceHeld: !priceLoading && wholeNumber(price) !== undefined && wholeNumber(price) !== 0,
    requesting,
    checking,
    total: tomanTotal(amount, price, cubit.fee),
    notice,
    onCheckPress: () => void cubit.checkTomanPayment(),
    onPayPress,
  };
}

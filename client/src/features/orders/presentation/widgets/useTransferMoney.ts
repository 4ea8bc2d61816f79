/*
 * Holds the state behind a transfer form for one order: it loads the selectable fields, prices the
 * amount as it is typed, and turns the finished form into an order request. Answers do not come
 * back from the calls; they arrive as cubit states, which the listener matches to this hook's own
 * field request or placed order. The caller gets the values together with their handlers. A press
 * on order passes the amount checks first, then the completeness check, and only then reaches the
 * cubit.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import type { PickedPhoto } from '@/core/global/method/pickPhoto';
import { pickPhotoForUpload } from '@/core/global/method/pickPhotoForUpload';
import { showMoneyFailure } from '@/core/global/method/showMoneyFailure';
import { useCubitListener } from '@/core/global/method/useCubit';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { TransferFields } from '@/features/orders/domain/entities/TransferFields';
import { OrderPricing, type PriceFigures } from '@/features/orders/domain/pricing/OrderPricing';
import { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';
import { OrderFieldsRequest } from '@/features/orders/presentation/cubit/OrderFieldsRequest';
import { OrdersAnswers } from '@/features/orders/presentation/cubit/OrdersAnswers';
import { OrdersCubit } from '@/features/orders/presentation/cubit/OrdersCubit';

import {
  isComplete,
  transferDescription,
  transferPrices,
  type SwapResult,
  type TransferChoices,
  type TransferNotice,
} from './transferWizard';

const showNotice = (notice: TransferNotice) =>
  showTranslatedSnackBar(
    notice.kind === 'warning' ? SnackBarType.warning : SnackBarType.help,
    notice.title,
    notice.message,
  );

/**
 * The transfer wizard's choices and inputs. It keeps its own sorted copy of the service's
 * fields: another screen reloading the shared list must not change the drop-downs.
 */
export function useTransferMoney(order: OrderEntity) {
  const cubit = useAppCubit(OrdersCubit);
  const provider = useGlobalProvider(false);
  // The same object serves the fetch and the matching of its answer. It is rebuilt when the order
  // object changes, which also runs the fetch effect again, so callers should pass a stable
  // reference.
  const request = useMemo(() => new OrderFieldsRequest(String(order.id), undefined), [order]);
  const [loading, setLoading] = useState(true);
  const [requesting, setRequesting] = useState(false);
  const [lists, setLists] = useState<TransferFields>(TransferFields.empty);
  const [choices, setChoices] = useState<TransferChoices>({});
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [photo, setPhoto] = useState<PickedPhoto | undefined>(undefined);
  const [figures, setFigures] = useState<PriceFigures>(OrderPricing.initial);
  // The order still waiting for its answer, or undefined when none is. A ref changes at once,
  // whereas the requesting state shows its new value only after a render, too late to stop a quick
  // second press.
  const placed = useRef<RequestOrderParams | undefined>(undefined);

  // Field answers that do not belong to this request give no match and change nothing. An error
  // ends the loading but leaves the lists as they were.
  useCubitListener(cubit, (state) => {
    const answer = OrdersAnswers.fieldsFor(state, request);
    if (answer?.kind === 'loading') setLoading(true);
    else if (answer?.kind === 'loaded') {
      setLists(new TransferFields(answer.value));
      setLoading(false);
    } else if (answer?.kind === 'error') setLoading(false);
    // The cubit's order states can concern a request placed elsewhere, so only one equal to the
    // placed parameters ends the wait. Clearing the ref is what lets the next press through, after
    // success and failure alike.
    if (
      (state.kind === 'RequestOrderLoaded' || state.kind === 'RequestOrderError') &&
      placed.current !== undefined &&
      state.request.equals(placed.current)
    ) {
      placed.current = undefined;
      setRequesting(false);
      if (state.kind === 'RequestOrderError') {
        showMoneyFailure(state.messageKey);
      }
    }
  });

  useEffect(() => {
    void cubit.getOrderFields(request.orderId);
  }, [cubit, request]);

  // Prices the new text directly, because the amount state still holds the previous value inside
  // this handler.
  const onAmountChanged = (text: string) => {
    setAmount(text);
    setFigures(transferPrices(order, text));
  };

  // A notice leaves the current choices untouched; any other result replaces them as a whole.
  const applySwap = (result: SwapResult) => {
    if (result.kind === 'notice') showNotice(result.notice);
    else setChoices(result.choices);
  };

  // An undefined pick keeps the photo chosen earlier.
  const onSelectFile = async () => {
    const picked = await pickPhotoForUpload();
    if (picked !== undefined) setPhoto(picked);
  };

  const onOrderPress = () => {
    // One order per press: the button shows its dots, but a second tap can land first.
    if (placed.current !== undefined) return;
    if (amount.trim() === '') {
      showTranslatedSnackBar(SnackBarType.warning, 'empty_fields', 'enter_amount_error');
      return;
    }
    const priced = transferPrices(order, amount);
    // Digits that are all zero, such as "0" or "000", are turned down even if the pricing accepts
    // them.
    if (!priced.isValid || /^0+$/.test(amount.trim())) {
      showTranslatedSnackBar(SnackBarType.warning, 'amount', 'bad_amount');
      return;
    }
    if (!isComplete(choices)) {
      showTranslatedSnackBar(SnackBarType.warning, 'empty_fields', 'complete_empty_fields');
      return;
    }
    const description = transferDescription(choices, amount, note);
    const options = { amount: amount.trim(), filePath: photo?.uri, fileName: photo?.fileName };
    // Set before the cubit is called, so an answer emitted during the call already finds it. It
    // must carry the same values as the call below, since the listener recognises the answer by
    // equality.
    placed.current = new RequestOrderParams({
      orderId: order.id,
      priceId: order.priceId,
      description,
      ...options,
    });
    setRequesting(true);
    void cubit.requestOrder(
      provider.accountSession(),
      description,
      order.id,
      order.priceId,
      options,
    );
  };

  return {
    loading,
    requesting,
    lists,
    choices,
    setChoices,
    amount,
    onAmountChanged,
    note,
    setNote,
    photo,
    onSelectFile,
    figures,
    applySwap,
    onOrderPress,
  };
}

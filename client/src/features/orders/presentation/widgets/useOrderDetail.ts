/*
 * Holds what the customer enters on an order's detail screen, keeps the price figures current and
 * places the order. Fields and order outcomes arrive through the shared orders cubit; the listener
 * accepts only answers matching this screen's `request` or its `placed` order. Typing an amount
 * recalculates the figures, whose validity then feeds the decision made when order is pressed.
 * That decision leads to login, a warning or a request, and only the request sets `placed`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { isolate } from '@/core/global/method/isolate';
import type { PickedPhoto } from '@/core/global/method/pickPhoto';
import { pickPhotoForUpload } from '@/core/global/method/pickPhotoForUpload';
import { showMoneyFailure } from '@/core/global/method/showMoneyFailure';
import { useCubitListener } from '@/core/global/method/useCubit';
import type { ItemEntity } from '@/core/global/models/ItemEntity';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { Routes } from '@/core/utils/Routes';
import type { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';
import { OrderPricing, type PriceFigures } from '@/features/orders/domain/pricing/OrderPricing';
import { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';
import { OrderFieldsRequest } from '@/features/orders/presentation/cubit/OrderFieldsRequest';
import { OrdersAnswers } from '@/features/orders/presentation/cubit/OrdersAnswers';
import { OrdersCubit } from '@/features/orders/presentation/cubit/OrdersCubit';

import { orderDetailDecision } from './orderDetailDecision';

/**
 * The order detail's own state: its fields (kept apart from other tabs' answers), the typed
 * texts, the chosen price type and photo, the price box, and the order request it placed.
 */
export function useOrderDetail(order: OrderEntity, item: ItemEntity | undefined) {
  const cubit = useAppCubit(OrdersCubit);
  const provider = useGlobalProvider(false);
  // With an item, the fields are asked for by item id alone and the order id stays undefined. The
  // same object serves the fetch and the matching of its answer, and memoising it keeps the effect
  // below from fetching on each render.
  const request = useMemo(
    () =>
      item === undefined
        ? new OrderFieldsRequest(String(order.id), undefined)
        : new OrderFieldsRequest(undefined, String(item.id)),
    [order, item],
  );
  const [loading, setLoading] = useState(true);
  const [requesting, setRequesting] = useState(false);
  const [fields, setFields] = useState<readonly FieldEntity[]>([]);
  // Parallel to `fields`: the text at an index belongs to the field at that index.
  const [fieldTexts, setFieldTexts] = useState<readonly string[]>([]);
  const [amount, setAmount] = useState('');
  // The order press only checks that one is chosen; the request itself carries `order.priceId`.
  const [priceId, setPriceId] = useState<number | undefined>(undefined);
  const [photo, setPhoto] = useState<PickedPhoto | undefined>(undefined);
  const [figures, setFigures] = useState<PriceFigures>(OrderPricing.initial);
  // Set once the server refused the order for want of money; the screen then shows the balance.
  const [shortOfMoney, setShortOfMoney] = useState(false);
  // A ref, so the listener can compare against the order just placed without waiting for a render.
  const placed = useRef<RequestOrderParams | undefined>(undefined);

  // The updater form hands the calculation the latest figures even when several updates are
  // queued. Callers without a new text pass an undefined amount.
  const recalculate = (typed?: string) =>
    setFigures((current) => OrderPricing.calculatePrices({ order, item, amount: typed, current }));

  useCubitListener(cubit, (state) => {
    const answer = OrdersAnswers.fieldsFor(state, request);
    if (answer?.kind === 'loading') setLoading(true);
    else if (answer?.kind === 'loaded') {
      setFields(answer.value);
      // Typed texts survive a reload by position: two texts with three loaded fields become those
      // two plus an empty one, and texts beyond the last field are dropped.
      setFieldTexts((texts) => answer.value.map((_, index) => texts[index] ?? ''));
      recalculate();
      setLoading(false);
    } else if (answer?.kind === 'error') {
      setLoading(false);
      showTranslatedSnackBar(SnackBarType.failure, 'failed', 'failed_error');
    }
    // Only the answers to this screen's own order; another tab may be ordering too.
    if (
      (state.kind === 'RequestOrderLoading' ||
        state.kind === 'RequestOrderLoaded' ||
        state.kind === 'RequestOrderError') &&
      placed.current !== undefined &&
      state.request.equals(placed.current)
    ) {
      // True for the loading state, false for either final one, so both success and failure make
      // ordering possible again.
      setRequesting(state.kind === 'RequestOrderLoading');
      // Lack of balance sets a flag for the screen to show, in place of the failure message other
      // errors get.
      if (state.kind === 'RequestOrderError' && state.messageKey === 'insufficient_balance')
        setShortOfMoney(true);
      else if (state.kind === 'RequestOrderError') showMoneyFailure(state.messageKey);
      // Kept through the loading state, because the final answer still has to be matched against
      // it.
      if (state.kind !== 'RequestOrderLoading') placed.current = undefined;
    }
  });

  useEffect(() => {
    void cubit.getOrderFields(request.orderId, { itemId: request.itemId });
  }, [cubit, request]);

  const onAmountChanged = (text: string) => {
    setAmount(text);
    // The new text is passed along because `amount` keeps its old value until the next render.
    recalculate(text);
  };

  const onPriceTypeSelect = (id: number) => {
    setPriceId(id);
    recalculate();
  };

  const onFieldChanged = (index: number, text: string) =>
    setFieldTexts((texts) => texts.map((current, at) => (at === index ? text : current)));

  const onSelectFilePress = async () => {
    const picked = await pickPhotoForUpload();
    // A pick that yields nothing leaves the previously chosen photo in place.
    if (picked !== undefined) setPhoto(picked);
  };

  const onOrderPress = () => {
    // Presses are ignored while the placed order is loading.
    if (requesting) return;
    // Gathers everything the decision depends on. Past the two early returns below, it carries the
    // amount and description to send, which are used instead of the raw typed state.
    const decision = orderDetailDecision({
      order,
      item,
      signedIn: GlobalMethod.isUserAuthenticated(),
      amount,
      priceTypeChosen: priceId !== undefined,
      fields,
      fieldTexts,
      priceValid: figures.isValid,
    });
    if (decision.kind === 'login') {
      void Routes.push('login');
      return;
    }
    if (decision.kind === 'warning') {
      const message = GlobalMethod.translation(decision.message);
      // When the decision names a field, its name is appended to the translated message, so the
      // customer knows which one to correct.
      SnackBarWidget.show({
        type: SnackBarType.warning,
        title: GlobalMethod.translation(decision.title),
        message:
          decision.field === undefined ? message : `${message} ${isolate(decision.field, 'auto')}`,
      });
      return;
    }
    // A new attempt clears the earlier refusal; the flag returns only if the server refuses again
    // for the same reason.
    setShortOfMoney(false);
    // Shared by the stored params and the cubit call, so the two cannot drift apart. Without an
    // item or a photo, the matching entries are undefined.
    const options = {
      amount: decision.amount,
      itemId: item?.id,
      filePath: photo?.uri,
      fileName: photo?.fileName,
    };
    // Stored before the call, as the listener matches order states against it and skips them while
    // it is empty. A value added to one side only would make `equals` fail, and the screen would
    // miss its own answer.
    placed.current = new RequestOrderParams({
      orderId: order.id,
      priceId: order.priceId,
      description: decision.description,
      ...options,
    });
    // Not awaited: progress and outcome reach the screen through the listener.
    void cubit.requestOrder(
      provider.accountSession(),
      decision.description,
      order.id,
      order.priceId,
      options,
    );
  };

  return {
    loading,
    requesting,
    shortOfMoney,
    fields,
    fieldTexts,
    amount,
    priceId,
    photo,
    figures,
    onAmountChanged,
    onPriceTypeSelect,
    onFieldChanged,
    onSelectFilePress,
    onOrderPress,
  };
}

/*
 * Loads the values of one gift-card item and takes a chosen value through sign-in, confirmation
 * and ordering. Requests go out through the shared orders cubit, and their outcome comes back only
 * through the listener, which picks out the states belonging to this screen. A press stores the
 * value in `confirming`; confirming the dialog turns it into `placed`, which blocks further orders
 * until a loaded or error state clears it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { showMoneyFailure } from '@/core/global/method/showMoneyFailure';
import { useCubitListener, useCubitState } from '@/core/global/method/useCubit';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { DialogWidget } from '@/core/global/widgets/feedback/DialogWidget';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { Routes } from '@/core/utils/Routes';
import type { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';
import type { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';
import { OrderFieldsRequest } from '@/features/orders/presentation/cubit/OrderFieldsRequest';
import { OrdersAnswers } from '@/features/orders/presentation/cubit/OrdersAnswers';
import { OrdersCubit } from '@/features/orders/presentation/cubit/OrdersCubit';

import { giftCardOrder, giftCardQuestion, type GiftCardRoute } from './giftCardOrder';

/**
 * The gift-card screen's state: the values of its own item (kept apart from other screens'
 * answers), the value being confirmed (the card itself, not its position, which a reload moves)
 * and the one order it has running.
 */
export function useGiftCard(route: GiftCardRoute) {
  const cubit = useAppCubit(OrdersCubit);
  const provider = useGlobalProvider(false);
  useCubitState(cubit);
  // Memoised because the loading effect depends on this object: a new one on each render would
  // fetch the fields again each time.
  const request = useMemo(
    () => new OrderFieldsRequest(String(route.orderId), String(route.itemId)),
    [route.orderId, route.itemId],
  );
  const [loading, setLoading] = useState(true);
  const [values, setValues] = useState<readonly FieldEntity[]>([]);
  // Drives what the screen draws, whereas the `placed` ref below is what guards and matches
  // orders. The two are set and cleared together.
  const [orderingId, setOrderingId] = useState<number | undefined>(undefined);
  // Refs rather than state, so a second press or a cubit answer sees the current value without
  // waiting for a render.
  const confirming = useRef<FieldEntity | undefined>(undefined);
  const placed = useRef<RequestOrderParams | undefined>(undefined);

  // The mark lives on the cubit's list too; set it only where that list still holds this value.
  const mark = (value: FieldEntity, flag: boolean) => {
    // The value is compared with its loading flag set to the listed field's own, so a difference
    // in that flag alone does not prevent a match.
    const index = cubit.fields.findIndex((field) => field.equals(value.edit(field.isLoading)));
    if (index >= 0) cubit.setGiftLoading(flag, index);
  };

  useCubitListener(cubit, (state) => {
    // For a state that holds no answer to this request, none of the branches below runs and the
    // shown values stay.
    const answer = OrdersAnswers.fieldsFor(state, request);
    if (answer?.kind === 'loading') setLoading(true);
    else if (answer?.kind === 'loaded') {
      setValues(answer.value);
      setLoading(false);
    } else if (answer?.kind === 'error') {
      // Only the loading mark ends; values from an earlier load remain on screen.
      setLoading(false);
      showTranslatedSnackBar(SnackBarType.failure, 'failed', 'failed_error');
    }
    if (
      state.kind !== 'RequestOrderLoading' &&
      state.kind !== 'RequestOrderLoaded' &&
      state.kind !== 'RequestOrderError'
    ) {
      return;
    }
    // Orders placed from other screens are theirs to show.
    const own = placed.current;
    if (own === undefined || !state.request.equals(own)) return;
    // A reload may have dropped the ordered value. Marking is then skipped, but the release below
    // must still run, or the screen would refuse further orders.
    const value = values.find((candidate) => candidate.id === own.fieldId);
    if (state.kind === 'RequestOrderLoading') {
      if (value !== undefined) mark(value, true);
      return;
    }
    if (value !== undefined) mark(value, false);
    // Both a loaded and an error answer release the screen for the next order. Only the error is
    // reported from here.
    placed.current = undefined;
    setOrderingId(undefined);
    if (state.kind === 'RequestOrderError') {
      showMoneyFailure(state.messageKey);
    }
  });

  useEffect(() => {
    void cubit.getOrderFields(request.orderId, { itemId: request.itemId });
  }, [cubit, request]);

  const onRequestOrder = (close: () => void) => {
    close();
    const value = confirming.current;
    // Emptied at once, so that a repeated confirm finds nothing to order.
    confirming.current = undefined;
    // A second press during the dialog's closing, or an order already running.
    if (value === undefined || placed.current !== undefined) return;
    const params = giftCardOrder(route, value);
    // Must be set before the request goes out, since the listener ignores order states while this
    // is empty.
    placed.current = params;
    setOrderingId(value.id);
    // These arguments have to describe the same order as `params`: the listener recognises the
    // answer by comparing requests with `equals`.
    void cubit.requestOrder(
      provider.accountSession(),
      params.description,
      route.orderId,
      route.priceId,
      {
        itemId: route.itemId,
        fieldId: value.id,
      },
    );
  };

  const onGiftPress = (value: FieldEntity) => {
    if (!GlobalMethod.isUserAuthenticated()) {
      void Routes.push('login');
      return;
    }
    // One order at a time: while one is running, a press does not even open the dialog.
    if (placed.current !== undefined) return;
    if (value.price === undefined) {
      showTranslatedSnackBar(SnackBarType.help, 'gift_card', 'gift_card_not_available');
      return;
    }
    confirming.current = value;
    const translate = GlobalMethod.translation;
    DialogWidget.showQuestionDialog({
      title: translate('gift_card'),
      message: giftCardQuestion(translate('are_you_sure_to_request'), value.name, value.price),
      confirmText: translate('order'),
      onConfirm: onRequestOrder,
      // Dismissing the dialog forgets the value, so nothing is left waiting to be confirmed.
      onClose: (close) => {
        confirming.current = undefined;
        close();
      },
    });
  };

  return { loading, values, orderingId, onGiftPress };
}

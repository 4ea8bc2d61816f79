import type { ItemEntity } from '@/core/global/models/ItemEntity';
import type { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';

import type { OrderFieldsRequest } from './OrderFieldsRequest';
import type { OrdersState } from './OrdersState';

/** What an orders state means for one screen's own request. */
export type Answer<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: readonly T[] }
  | { readonly kind: 'error' };

/**
 * Screen-side filters over `OrdersCubit` states. Every tab keeps its screens alive and they all
 * listen to the one cubit, so a screen passes each state through these with the request it made
 * itself: states about another service or item give undefined and must be ignored, and a loaded
 * answer carries the records the screen should keep as its own (the cubit's lists may already
 * hold another screen's answer).
 */
export class OrdersAnswers {
  /** The meaning of `state` for the fields this screen asked for, or undefined. */
  static fieldsFor(
    state: OrdersState,
    request: OrderFieldsRequest,
  ): Answer<FieldEntity> | undefined {
    switch (state.kind) {
      case 'GetOrderFieldsLoading':
        return state.request.equals(request) ? { kind: 'loading' } : undefined;
      case 'GetOrderFieldsLoaded':
        return state.request.equals(request) ? { kind: 'loaded', value: state.fields } : undefined;
      case 'GetOrderFieldsError':
        return state.request.equals(request) ? { kind: 'error' } : undefined;
      default:
        return undefined;
    }
  }

  /** The meaning of `state` for the items of service `orderId` (decimal text), or undefined. */
  static itemsFor(state: OrdersState, orderId: string): Answer<ItemEntity> | undefined {
    switch (state.kind) {
      case 'GetOrderItemsLoading':
        return state.orderId === orderId ? { kind: 'loading' } : undefined;
      case 'GetOrderItemsLoaded':
        return state.orderId === orderId ? { kind: 'loaded', value: state.items } : undefined;
      case 'GetOrderItemsError':
        return state.orderId === orderId ? { kind: 'error' } : undefined;
      default:
        return undefined;
    }
  }
}

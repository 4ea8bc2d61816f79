import type { CompleteOrderReceivedState } from './CompleteOrderReceivedState';
import type { GetBannerError } from './GetBannerError';
import type { GetBannerLoaded } from './GetBannerLoaded';
import type { GetBannerLoading } from './GetBannerLoading';
import type { GetOrderFieldsError } from './GetOrderFieldsError';
import type { GetOrderFieldsLoaded } from './GetOrderFieldsLoaded';
import type { GetOrderFieldsLoading } from './GetOrderFieldsLoading';
import type { GetOrderItemsError } from './GetOrderItemsError';
import type { GetOrderItemsLoaded } from './GetOrderItemsLoaded';
import type { GetOrderItemsLoading } from './GetOrderItemsLoading';
import type { GetTrackOrdersError } from './GetTrackOrdersError';
import type { GetTrackOrdersLoaded } from './GetTrackOrdersLoaded';
import type { GetTrackOrdersLoading } from './GetTrackOrdersLoading';
import type { GiftEditState } from './GiftEditState';
import type { OrderReceivedMessage } from './OrderReceivedMessage';
import type { OrdersGetOrdersError } from './OrdersGetOrdersError';
import type { OrdersGetOrdersLoaded } from './OrdersGetOrdersLoaded';
import type { OrdersGetOrdersLoading } from './OrdersGetOrdersLoading';
import type { OrdersInitial } from './OrdersInitial';
import type { RequestOrderError } from './RequestOrderError';
import type { RequestOrderLoaded } from './RequestOrderLoaded';
import type { RequestOrderLoading } from './RequestOrderLoading';

/** Every state of `OrdersCubit`; `switch (state.kind)` over it is exhaustive. */
export type OrdersState =
  | OrdersInitial
  | OrdersGetOrdersLoading
  | OrdersGetOrdersLoaded
  | OrdersGetOrdersError
  | GetBannerLoading
  | GetBannerLoaded
  | GetBannerError
  | GetOrderItemsLoading
  | GetOrderItemsLoaded
  | GetOrderItemsError
  | GetOrderFieldsLoading
  | GetOrderFieldsLoaded
  | GetOrderFieldsError
  | RequestOrderLoading
  | RequestOrderLoaded
  | RequestOrderError
  | GetTrackOrdersLoading
  | GetTrackOrdersLoaded
  | GetTrackOrdersError
  | GiftEditState
  | OrderReceivedMessage
  | CompleteOrderReceivedState;

/*
 * Turns the orders operations into HTTP calls and their replies into models. Each method runs
 * inside `toServerException`, so a failed request, an error reply or an unreadable body reaches
 * the caller as the same kind of exception; the one special case is a balance that is too low.
 * Replies pass a success check before their data is read, so a model reader never sees the body of
 * an error reply. The helpers below the class build the order form.
 */
import { InsufficientBalanceException } from '@/core/error/exceptions/InsufficientBalanceException';
import { ServerException } from '@/core/error/exceptions/ServerException';
import { toServerException } from '@/core/error/toServerException';
import type { ResponsePattern } from '@/core/global/models/ResponsePattern';
import { WalletModel } from '@/core/global/models/WalletModel';
import type { MultipartBody } from '@/core/services/network/HttpClient';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import { idempotencyHeaders } from '@/core/services/network/idempotencyHeaders';
import { BannersModel } from '@/features/orders/data/models/BannersModel';
import { FieldsModel } from '@/features/orders/data/models/FieldsModel';
import { ItemsModel } from '@/features/orders/data/models/ItemsModel';
import { TrackOrdersModel } from '@/features/orders/data/models/TrackOrdersModel';
import type { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';

import type { OrdersRemoteDataSource } from './OrdersRemoteDataSource';

export class OrdersRemoteDataSourceImpl implements OrdersRemoteDataSource {
  /**
   * `client` is looked up on the manager at each call and not stored, so the calls use whichever
   * client the manager holds at that moment.
   */
  constructor(private readonly network: NetworkManager) {}

  getOrderItems(orderId: string): Promise<ItemsModel> {
    return toServerException(async () => {
      const response = await this.network.client.get('/order/items', { query: { orderId } });
      return ItemsModel.fromList(successful(response).dataList);
    });
  }

  getOrderFields(orderId: string | undefined, itemId: string | undefined): Promise<FieldsModel> {
    return toServerException(async () => {
      // An absent id leaves its key out, which the server reads as null.
      const response = await this.network.client.get('/order/fields', {
        query: { orderId: orderId ?? null, itemId: itemId ?? null },
      });
      return FieldsModel.fromList(successful(response).dataList);
    });
  }

  getBanners(): Promise<BannersModel> {
    return toServerException(async () => {
      const response = await this.network.client.get('/order/banner');
      return BannersModel.fromList(successful(response).dataList);
    });
  }

  requestOrder(params: RequestOrderParams): Promise<WalletModel> {
    return toServerException(async () => {
      // This request spends money, so it carries headers made from the idempotency key in the
      // params.
      const response = await this.network.client.post('/order/request', {
        form: requestForm(params),
        headers: idempotencyHeaders(params.idempotencyKey),
      });
      // This has to come before `successful`, which would turn the same reply into a general
      // `ServerException` and hide the low balance from the caller.
      if (!response.isSuccess && response.error === 'INSUFFICIENT_BALANCE') {
        throw new InsufficientBalanceException(response.error);
      }
      return WalletModel.fromMoneyReply(successful(response).data);
    });
  }

  getTrackOrders(): Promise<TrackOrdersModel> {
    return toServerException(async () => {
      // Declared outside the `try` because three outcomes are kept apart: a failed request and an
      // unreadable list are logged, while an error reply, checked between the two blocks, is
      // thrown without logging.
      let response: ResponsePattern;
      try {
        response = await this.network.client.get('/order/track');
      } catch (error) {
        console.error('OrdersRemoteDataSource.getTrackOrders: request failed', error);
        // Rethrown after logging so that `toServerException` still converts it for the caller.
        throw error;
      }
      if (!response.isSuccess) throw new ServerException(response.error);
      try {
        return TrackOrdersModel.fromList(response.dataList);
      } catch (error) {
        console.error('OrdersRemoteDataSource.getTrackOrders: unreadable list', error);
        throw error;
      }
    });
  }
}

/** The reply itself when it succeeded; otherwise its error code as a `ServerException`. */
function successful(response: ResponsePattern): ResponsePattern {
  if (!response.isSuccess) throw new ServerException(response.error);
  return response;
}

// The parts go in this order, and the optional ones only when given (an empty amount still goes).
function requestForm(params: RequestOrderParams): MultipartBody {
  // Text keys that are not integers keep their insertion order, so the order of these statements
  // is the order of the parts.
  const fields: Record<string, string> = {
    orderId: String(params.orderId),
    description: encodeDescription(params.description),
  };
  // Compared with undefined and not tested for truth, because '' is a valid amount to send and a
  // plain truth test would drop it. The same check lets an id of 0 through below.
  if (params.amount !== undefined) fields.amount = params.amount;
  if (params.priceId !== undefined) fields.priceId = String(params.priceId);
  if (params.itemId !== undefined) fields.itemId = String(params.itemId);
  if (params.fieldId !== undefined) fields.fieldId = String(params.fieldId);
  return {
    fields,
    files:
      params.filePath === undefined
        ? []
        : [{ field: 'order_photo', path: params.filePath, name: params.fileName }],
  };
}

// JSON.stringify of an object would move numeric keys (the field ids) to the front.
function encodeDescription(description: ReadonlyMap<string, unknown>): string {
  // With the entries "9" → "first" and "5" → "abc" this gives {"9":"first","5":"abc"}, while a
  // plain object would list "5" first. An undefined value becomes null, since
  // `JSON.stringify(undefined)` returns no text and the template would then print the bare word
  // undefined, which is not JSON.
  const members = [...description].map(
    ([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value ?? null)}`,
  );
  return `{${members.join(',')}}`;
}

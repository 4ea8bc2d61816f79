/*
 * Carries out the deposit operations over HTTP and turns each reply into a model, a text or an id.
 * Every operation runs inside `toServerException`, sends one request, and passes the reply through
 * `successful` before touching its data. The two Toman payment operations first pick out the
 * refusals that have their own exception. `textOf` and `depositForm` hold the reading and writing
 * rules for plain texts and for the multipart body.
 */
import { FetchDollarPriceException } from '@/core/error/exceptions/FetchDollarPriceException';
import { InsufficientBalanceException } from '@/core/error/exceptions/InsufficientBalanceException';
import { PaymentCancelledException } from '@/core/error/exceptions/PaymentCancelledException';
import { PaymentNotCompletedException } from '@/core/error/exceptions/PaymentNotCompletedException';
import { ServerException } from '@/core/error/exceptions/ServerException';
import { toServerException } from '@/core/error/toServerException';
import type { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type { MultipartBody } from '@/core/services/network/HttpClient';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import { idempotencyHeaders } from '@/core/services/network/idempotencyHeaders';
import { DepositAddressModel } from '@/features/deposit/data/models/DepositAddressModel';
import { TomanPaymentModel } from '@/features/deposit/data/models/TomanPaymentModel';
import { DepositType } from '@/features/deposit/domain/entities/DepositType';
import type { AddDepositParams } from '@/features/deposit/domain/use_cases/AddDepositParams';
import type { GetDepositInfoParams } from '@/features/deposit/domain/use_cases/GetDepositInfoParams';
import type { GetFeeParams } from '@/features/deposit/domain/use_cases/GetFeeParams';
import type { GetTomanPaymentStatusParams } from '@/features/deposit/domain/use_cases/GetTomanPaymentStatusParams';
import type { RequestTomanPaymentParams } from '@/features/deposit/domain/use_cases/RequestTomanPaymentParams';

import type { DepositRemoteDataSource } from './DepositRemoteDataSource';

export class DepositRemoteDataSourceImpl implements DepositRemoteDataSource {
  constructor(private readonly network: NetworkManager) {}

  getDepositAddressInfo(params: GetDepositInfoParams): Promise<DepositAddressModel> {
    // The wrapper covers the reading as well as the request, so an address that `fromJson` cannot
    // read is converted just like a transport failure.
    return toServerException(async () => {
      const response = await this.network.client.get(`/deposit/info/${params.type}`);
      // The success check comes first, so the data of a refused reply is never parsed as an
      // address.
      return DepositAddressModel.fromJson(successful(response).data);
    });
  }

  getFee(params: GetFeeParams): Promise<string> {
    return toServerException(async () => {
      const response = await this.network.client.get(`/utilities/fee/${params.type}`);
      // A price of 3 gives "3" and a missing one gives "", so callers must expect an empty fee.
      return textOf(successful(response).data.price);
    });
  }

  addDeposit(params: AddDepositParams): Promise<number | undefined> {
    return toServerException(async () => {
      // The idempotency key comes from the params and is not made here: the caller decides whether
      // two calls stand for the same deposit.
      const response = await this.network.client.post('/deposit/add', {
        form: depositForm(params),
        headers: idempotencyHeaders(params.idempotencyKey),
      });
      const id = successful(response).data.id;
      // A reply may leave the id out or send null; both count as a success without an id.
      if (id === undefined || id === null) return undefined;
      // A broken id means a broken reply, which does not say the deposit was filed:
      // toServerException reads it as an unknown outcome.
      if (typeof id !== 'number' || !Number.isSafeInteger(id))
        throw new Error('Unreadable deposit id');
      return id;
    });
  }

  getDollarPrice(): Promise<string> {
    return toServerException(async () => {
      const response = await this.network.client.get('/utilities/dollar/price');
      return textOf(successful(response).data.price);
    });
  }

  requestTomanPayment(params: RequestTomanPaymentParams): Promise<TomanPaymentModel> {
    return toServerException(async () => {
      const response = await this.network.client.post('/deposit/toman/payment', {
        json: { amount: params.amount },
      });
      // This must run before `successful`, which would throw the general exception for the same
      // reply and hide the reason. The success check keeps an error text in a successful reply
      // from counting as a refusal.
      if (!response.isSuccess && response.error === 'FETCH_DOLLAR_PRICE_FAILED') {
        throw new FetchDollarPriceException(response.error);
      }
      if (!response.isSuccess && response.error === 'INSUFFICIENT_BALANCE') {
        throw new InsufficientBalanceException(response.error);
      }
      // Other refusals end here as the general exception; a success must carry both the page and
      // the authority.
      return TomanPaymentModel.fromJson(successful(response).data);
    });
  }

  getTomanPaymentStatus(params: GetTomanPaymentStatusParams): Promise<string> {
    return toServerException(async () => {
      const response = await this.network.client.get('/deposit/toman/payment/status', {
        query: { amount: params.amount, authority: params.authority },
      });
      // As with the payment request, the codes with their own exceptions are tested before the
      // general check. A cancelled payment and one not completed stay distinguishable for the
      // caller.
      if (!response.isSuccess && response.error === 'PAYMENT_CANCELLED') {
        throw new PaymentCancelledException(response.error);
      }
      if (!response.isSuccess && response.error === 'PAYMENT_NOT_COMPLETED') {
        throw new PaymentNotCompletedException(response.error);
      }
      // The reference may come as a number: 778899 gives "778899". A success without one gives the
      // empty text.
      return textOf(successful(response).data.refId);
    });
  }
}

/**
 * Returns the reply it was given, so a call can go straight on to `.data`. The server's error text
 * becomes the exception's message argument.
 */
function successful(response: ResponsePattern): ResponsePattern {
  if (!response.isSuccess) throw new ServerException(response.error);
  return response;
}

/** A text or number as text; anything else (missing) as the empty text. */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// The parts go in this order; the photo is not sent for `other`, link and description only when given.
function depositForm(params: AddDepositParams): MultipartBody {
  // String keys keep the order in which they are added, so type and amount come first, then link,
  // then description. The type travels as its number in text form: `fibBank` is sent as "3".
  const fields: Record<string, string> = {
    type: String(params.type),
    amount: params.amount,
  };
  // An empty path also means no photo, so a deposit of another type without a receipt sends an
  // empty file list.
  const files =
    params.type === DepositType.other || params.photoPath === ''
      ? []
      : [{ field: 'deposit_photo', path: params.photoPath, name: params.photoName }];
  if (params.link !== undefined && params.link !== '') fields.link = params.link;
  if (params.description !== undefined && params.description !== '') {
    fields.description = params.description;
  }
  return { fields, files };
}

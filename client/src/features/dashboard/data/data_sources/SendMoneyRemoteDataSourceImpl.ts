/*
 * Posts a transfer and turns the reply into the sender's new wallet or a typed exception. Request,
 * refusal check and wallet reading all run inside toServerException, so a problem in any of the
 * three leaves through the same path.
 */
import { SelfTransferException } from '@/core/error/exceptions/SelfTransferException';
import { UserNotFoundException } from '@/core/error/exceptions/UserNotFoundException';
import {
  refusalException,
  walletDebitRefusals,
  type RefusalTable,
} from '@/core/error/refusalException';
import { toServerException } from '@/core/error/toServerException';
import { WalletModel } from '@/core/global/models/WalletModel';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import { idempotencyHeaders } from '@/core/services/network/idempotencyHeaders';
import type { SendMoneyParams } from '@/features/dashboard/domain/use_cases/SendMoneyParams';

import type { SendMoneyRemoteDataSource } from './SendMoneyRemoteDataSource';

// A transfer names a receiver, who may not exist or may be the sender.
const transferRefusals: RefusalTable = {
  ...walletDebitRefusals,
  USER_NOT_FOUND: UserNotFoundException,
  SELF_TRANSFER_NOT_ALLOWED: SelfTransferException,
};

export class SendMoneyRemoteDataSourceImpl implements SendMoneyRemoteDataSource {
  constructor(private readonly network: NetworkManager) {}

  sendMoney(params: SendMoneyParams): Promise<WalletModel> {
    return toServerException(async () => {
      // The body keeps a null description as null. The idempotency key travels in the headers,
      // apart from the transfer's own fields.
      const response = await this.network.client.post('/transfer', {
        json: {
          twoStepPassword: params.twoStepPassword,
          amount: params.amount,
          receiverId: params.receiverId,
          description: params.description,
        },
        headers: idempotencyHeaders(params.idempotencyKey),
      });
      // Must come before the wallet is read, because a refusal carries no balance and would
      // otherwise pass for an unknown outcome.
      if (!response.isSuccess) throw refusalException(response.error, transferRefusals);
      // A success reply without a balance throws UnknownOutcomeException here instead of yielding
      // 0.
      return WalletModel.fromMoneyReply(response.data);
    });
  }
}

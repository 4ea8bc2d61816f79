import { InsufficientBalanceException } from '@/core/error/exceptions/InsufficientBalanceException';
import { SelfTransferException } from '@/core/error/exceptions/SelfTransferException';
import { ServerException } from '@/core/error/exceptions/ServerException';
import { TwoFactorAuthFailedException } from '@/core/error/exceptions/TwoFactorAuthFailedException';
import { TwoFactorAuthNeededException } from '@/core/error/exceptions/TwoFactorAuthNeededException';
import { UserNotFoundException } from '@/core/error/exceptions/UserNotFoundException';
import { toServerException } from '@/core/error/toServerException';
import { WalletModel } from '@/core/global/models/WalletModel';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import { idempotencyHeaders } from '@/core/services/network/idempotencyHeaders';
import type { SendMoneyParams } from '@/features/dashboard/domain/use_cases/SendMoneyParams';

import type { SendMoneyRemoteDataSource } from './SendMoneyRemoteDataSource';

export class SendMoneyRemoteDataSourceImpl implements SendMoneyRemoteDataSource {
  constructor(private readonly network: NetworkManager) {}

  sendMoney(params: SendMoneyParams): Promise<WalletModel> {
    return toServerException(async () => {
      const response = await this.network.client.post('/transfer', {
        json: {
          twoStepPassword: params.twoStepPassword,
          amount: params.amount,
          receiverId: params.receiverId,
          description: params.description,
        },
        headers: idempotencyHeaders(params.idempotencyKey),
      });
      if (!response.isSuccess) {
        switch (response.error) {
          case 'USER_NOT_FOUND':
            throw new UserNotFoundException(response.error);
          case 'INSUFFICIENT_BALANCE':
            throw new InsufficientBalanceException(response.error);
          case 'SELF_TRANSFER_NOT_ALLOWED':
            throw new SelfTransferException(response.error);
          case 'TWO_FACTOR_AUTH_NOT_EXIST':
            throw new TwoFactorAuthNeededException(response.error);
          case 'TWO_FACTOR_AUTH_FAILED':
            throw new TwoFactorAuthFailedException(response.error);
          default:
            throw new ServerException(response.error);
        }
      }
      return WalletModel.fromMoneyReply(response.data);
    });
  }
}

import { refusalException, walletDebitRefusals } from '@/core/error/refusalException';
import { toServerException } from '@/core/error/toServerException';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import { idempotencyHeaders } from '@/core/services/network/idempotencyHeaders';
import type { RequestWithdrawParams } from '@/features/withdraw/domain/use_cases/RequestWithdrawParams';

import type { WithdrawRemoteDataSource } from './WithdrawRemoteDataSource';

export class WithdrawRemoteDataSourceImpl implements WithdrawRemoteDataSource {
  constructor(private readonly network: NetworkManager) {}

  requestWithdraw(params: RequestWithdrawParams): Promise<void> {
    return toServerException(async () => {
      const response = await this.network.client.post('/withdraw', {
        json: {
          twoStepPassword: params.twoStepPassword,
          amount: params.amount,
          type: params.type,
          // The server takes the address as a JSON document inside a text.
          address: JSON.stringify(params.address),
        },
        headers: idempotencyHeaders(params.idempotencyKey),
      });
      if (response.isSuccess) {
        // A success names the request it filed; a broken id means a broken reply, which does
        // not say the money was reserved: toServerException reads it as an unknown outcome.
        const id = response.data.id;
        if (id !== undefined && !Number.isSafeInteger(id)) throw new Error('Unreadable request id');
        return;
      }
      throw refusalException(response.error, walletDebitRefusals);
    });
  }
}

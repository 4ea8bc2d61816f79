import type { Failure } from '@/core/error/failures/Failure';
import { NoParams } from '@/core/usecases/NoParams';
import type { DepositAddressEntity } from '@/features/deposit/domain/entities/DepositAddressEntity';
import type { DepositType } from '@/features/deposit/domain/entities/DepositType';
import type { GetDepositAddressInfoUseCase } from '@/features/deposit/domain/use_cases/GetDepositAddressInfoUseCase';
import { GetDepositInfoParams } from '@/features/deposit/domain/use_cases/GetDepositInfoParams';
import type { GetDollarPriceUseCase } from '@/features/deposit/domain/use_cases/GetDollarPriceUseCase';
import { GetFeeParams } from '@/features/deposit/domain/use_cases/GetFeeParams';
import type { GetFeeUseCase } from '@/features/deposit/domain/use_cases/GetFeeUseCase';

import type { DepositState } from './DepositState';
import { GetDepositFeeError } from './GetDepositFeeError';
import { GetDepositFeeLoaded } from './GetDepositFeeLoaded';
import { GetDepositFeeLoading } from './GetDepositFeeLoading';
import { GetDepositInfoError } from './GetDepositInfoError';
import { GetDepositInfoLoaded } from './GetDepositInfoLoaded';
import { GetDepositInfoLoading } from './GetDepositInfoLoading';
import { GetDollarPriceError } from './GetDollarPriceError';
import { GetDollarPriceLoaded } from './GetDollarPriceLoaded';
import { GetDollarPriceLoading } from './GetDollarPriceLoading';

/** What loading the method's information needs of the deposit state holder. */
export type DepositMethodInfoHost = {
  getDepositAddressInfo: GetDepositAddressInfoUseCase;
  getFee: GetFeeUseCase;
  getDollarPrice: GetDollarPriceUseCase;
  emit: (state: DepositState) => void;
  /** Logs the failure under the operation's name and shows `state`. */
  fail: (operation: string, failure: Failure, state: DepositState) => void;
};

/** What the deposit screens show of a method: its address information, the fee and the dollar price. */
export class DepositMethodInfo {
  addressInfo: DepositAddressEntity | undefined = undefined;
  fee: string | undefined = undefined;
  dollarPrice: string | undefined = undefined;
  /** Grows with every address request and every forgetting, so only the latest reply is kept. */
  private infoAsks = 0;

  constructor(private readonly host: DepositMethodInfoHost) {}

  /**
   * Fetches the address information of `type`. A reply that lands after another method was asked
   * for, or after the screen closed, is dropped: it would show another method's holder.
   */
  async loadAddressInfo(type: DepositType): Promise<void> {
    this.infoAsks += 1;
    const ask = this.infoAsks;
    this.host.emit(new GetDepositInfoLoading());
    const result = await this.host.getDepositAddressInfo.call(new GetDepositInfoParams(type));
    if (ask !== this.infoAsks) return;
    result.fold(
      (failure) => this.host.fail('getDepositInfo', failure, new GetDepositInfoError()),
      (info) => {
        this.addressInfo = info;
        this.host.emit(new GetDepositInfoLoaded());
      },
    );
  }

  /** Forgets the address information, so the next method never shows the previous one's. */
  clearAddressInfo(): void {
    this.infoAsks += 1;
    this.addressInfo = undefined;
  }

  async loadFee(): Promise<void> {
    this.host.emit(new GetDepositFeeLoading());
    const result = await this.host.getFee.call(new GetFeeParams());
    result.fold(
      (failure) => this.host.fail('getDepositFee', failure, new GetDepositFeeError()),
      (fee) => {
        this.fee = fee;
        this.host.emit(new GetDepositFeeLoaded());
      },
    );
  }

  async loadDollarPrice(): Promise<void> {
    this.host.emit(new GetDollarPriceLoading());
    const result = await this.host.getDollarPrice.call(new NoParams());
    result.fold(
      (failure) => {
        this.dollarPrice = undefined;
        this.host.fail('getDollarPrice', failure, new GetDollarPriceError());
      },
      (price) => {
        this.dollarPrice = price;
        this.host.emit(new GetDollarPriceLoaded());
      },
    );
  }

  /** Nothing shown and no address reply awaited. */
  reset(): void {
    this.clearAddressInfo();
    this.fee = undefined;
    this.dollarPrice = undefined;
  }
}

import { Cubit } from '@/core/global/method/Cubit';
import type { PriceEntity } from '@/core/global/models/PriceEntity';
import { NoParams } from '@/core/usecases/NoParams';
import type { GetPricesUseCase } from '@/features/prices/domain/use_cases/GetPricesUseCase';

import { GetPriceError } from './GetPriceError';
import { GetPriceLoaded } from './GetPriceLoaded';
import { GetPriceLoading } from './GetPriceLoading';
import { PriceInitial } from './PriceInitial';
import type { PriceState } from './PriceState';

/** The price board, one holder for the whole run. */
export class PriceCubit extends Cubit<PriceState> {
  private pricesList: readonly PriceEntity[] = [];

  constructor(private readonly getPricesUseCase: GetPricesUseCase) {
    super(new PriceInitial());
  }

  /** The board in the order the server sent it. */
  get prices(): readonly PriceEntity[] {
    return this.pricesList;
  }

  /** Fetches the board and replaces the list; a failure keeps the previous entries. */
  async getPrices(): Promise<void> {
    this.emit(new GetPriceLoading());
    const result = await this.getPricesUseCase.call(new NoParams());
    result.fold(
      (failure) => {
        console.warn('PriceCubit.getPrices:', failure.toString());
        this.emit(new GetPriceError());
      },
      (value) => {
        this.pricesList = [...value.prices];
        this.emit(new GetPriceLoaded());
      },
    );
  }
}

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
  private fetched: Date | undefined;

  /** `now` reads the device's clock (a test's clock in tests). */
  constructor(
    private readonly getPricesUseCase: GetPricesUseCase,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new PriceInitial());
  }

  /**
   * When the board on screen arrived: the server's rates carry no time of their own, so the
   * moment of the last successful fetch; undefined before the first. A failure keeps it.
   */
  get fetchedAt(): Date | undefined {
    return this.fetched;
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
        this.fetched = this.now();
        this.emit(new GetPriceLoaded());
      },
    );
  }
}

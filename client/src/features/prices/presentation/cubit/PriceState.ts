import type { GetPriceError } from './GetPriceError';
import type { GetPriceLoaded } from './GetPriceLoaded';
import type { GetPriceLoading } from './GetPriceLoading';
import type { PriceInitial } from './PriceInitial';

/** Every state of `PriceCubit`; `switch (state.kind)` over it is exhaustive. */
export type PriceState = PriceInitial | GetPriceLoading | GetPriceLoaded | GetPriceError;

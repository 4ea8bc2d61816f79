import type { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';

/** The order was not placed; `messageKey` is "insufficient_balance" or "failed_error". */
export class RequestOrderError {
  readonly kind = 'RequestOrderError';

  constructor(
    /** The request, so a screen can tell its own order from another screen's. */
    readonly request: RequestOrderParams,
    readonly messageKey: string,
  ) {}
}

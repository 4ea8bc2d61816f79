import type { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';

/** The order was placed and paid; the balance is updated. */
export class RequestOrderLoaded {
  readonly kind = 'RequestOrderLoaded';

  /** The request, so a screen can tell its own order from another screen's. */
  constructor(readonly request: RequestOrderParams) {}
}

import type { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';

/** An order request is running. */
export class RequestOrderLoading {
  readonly kind = 'RequestOrderLoading';

  /** The request, so a screen can tell its own order from another screen's. */
  constructor(readonly request: RequestOrderParams) {}
}

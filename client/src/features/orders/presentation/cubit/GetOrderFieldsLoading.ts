import type { OrderFieldsRequest } from './OrderFieldsRequest';

/** Fields are being fetched for the service and/or item given. */
export class GetOrderFieldsLoading {
  readonly kind = 'GetOrderFieldsLoading';

  /** Whose fields were asked for; a screen ignores answers to other requests. */
  constructor(readonly request: OrderFieldsRequest) {}
}

import type { OrderFieldsRequest } from './OrderFieldsRequest';

/** The fields could not be fetched; `fields` stays. */
export class GetOrderFieldsError {
  readonly kind = 'GetOrderFieldsError';

  /** Whose fields were asked for; a screen ignores answers to other requests. */
  constructor(readonly request: OrderFieldsRequest) {}
}

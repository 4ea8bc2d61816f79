import type { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';

import type { OrderFieldsRequest } from './OrderFieldsRequest';

/** `fields` now holds the answer to `request`, also carried here for the screen that asked. */
export class GetOrderFieldsLoaded {
  readonly kind = 'GetOrderFieldsLoaded';

  constructor(
    /** Whose fields were asked for; a screen ignores answers to other requests. */
    readonly request: OrderFieldsRequest,
    readonly fields: readonly FieldEntity[],
  ) {}
}

import type { ItemEntity } from '@/core/global/models/ItemEntity';

/** `items` now holds the items of service `orderId`, also carried here for the screen that asked. */
export class GetOrderItemsLoaded {
  readonly kind = 'GetOrderItemsLoaded';

  constructor(
    /** The service asked for, as decimal text; a screen ignores answers for other services. */
    readonly orderId: string,
    readonly items: readonly ItemEntity[],
  ) {}
}

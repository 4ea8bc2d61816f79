import type { PriceEntity } from '@/core/global/models/PriceEntity';

/** The price board's entries, in the server's order. */
export class PricesEntity {
  constructor(readonly prices: readonly PriceEntity[]) {}
}

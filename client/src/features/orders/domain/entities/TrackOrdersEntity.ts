import type { TrackOrderEntity } from '@/core/global/models/TrackOrderEntity';

/** The list as the server sent it, in its order. */
export class TrackOrdersEntity {
  constructor(readonly trackOrders: readonly TrackOrderEntity[]) {}
}

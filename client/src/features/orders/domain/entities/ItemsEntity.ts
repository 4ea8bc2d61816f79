import type { ItemEntity } from '@/core/global/models/ItemEntity';

/** The list as the server sent it, in its order. */
export class ItemsEntity {
  constructor(readonly items: readonly ItemEntity[]) {}
}

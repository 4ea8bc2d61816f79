import type { OrderEntity } from './OrderEntity';

/** The service list, in the order the server sent it. */
export class OrdersEntity {
  constructor(readonly orders: readonly OrderEntity[]) {}
}

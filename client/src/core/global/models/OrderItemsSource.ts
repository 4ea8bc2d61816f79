import type { ItemEntity } from './ItemEntity';

/** A state of the orders state holder, as far as the gift-card sheet reads it. */
export type OrderItemsState = {
  readonly kind: string;
  /** The service an items answer is about, as decimal text. */
  readonly orderId?: string;
  readonly items?: readonly ItemEntity[];
};

/**
 * The part of the orders state holder that other features use to fill the gift-card sheet: the
 * items of one service and the states that answer the request.
 */
export interface OrderItemsSource {
  subscribe(listener: (state: OrderItemsState) => void): () => void;
  /** Fetches the items of service `orderId` (decimal text). */
  getOrderItems(orderId: string): Promise<void>;
}

/** The part of the application state holder that changes the shell's background. */
export interface ScaffoldColorHolder {
  changeScaffoldColor(color: string): void;
}

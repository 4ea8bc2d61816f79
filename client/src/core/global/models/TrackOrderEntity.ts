import type { ItemEntity } from './ItemEntity';
import type { OrderEntity } from './OrderEntity';
import type { TrackOrderStatus } from './TrackOrderStatus';

/** A value the customer gave on the order form, under the name the form showed it with. */
export type TrackOrderDetail = { readonly name: string; readonly value: string };

export type TrackOrderFields = {
  id: number;
  chatId?: number;
  messageCount: number;
  trackingId: string;
  description: Readonly<Record<string, unknown>>;
  status: TrackOrderStatus;
  createdAt: Date;
  order: OrderEntity;
  orderItem?: ItemEntity;
  /** What was charged, as dollar text; a backend that does not say leaves it out. */
  total?: string;
  details?: readonly TrackOrderDetail[];
  /**
   * Beside a closed state: true when the order was cancelled and refunded, false when it was
   * done; undefined when the backend does not say (or has not said yet).
   */
  cancelled?: boolean;
};

/** A placed order as the tracking list shows it; opened in the chat by its `id`. */
export class TrackOrderEntity {
  /** Id of the placed order; realtime events and the chat call it "orderId". */
  readonly id: number;
  /** Id of the order's chat, reported when the chat is seen; takes no part in equality. */
  readonly chatId: number | undefined;
  /** Chat messages not read yet. */
  readonly messageCount: number;
  readonly trackingId: string;
  /** The description map sent with the order request, as the server returns it. */
  readonly description: Readonly<Record<string, unknown>>;
  readonly status: TrackOrderStatus;
  readonly createdAt: Date;
  readonly order: OrderEntity;
  readonly orderItem: ItemEntity | undefined;
  /** What was charged (dollar text), when the backend says; takes no part in equality. */
  readonly total: string | undefined;
  /** The values given on the form, when the backend says; takes no part in equality. */
  readonly details: readonly TrackOrderDetail[];
  /** Whether a closed order was cancelled rather than done; undefined when unknown. */
  readonly cancelled: boolean | undefined;

  constructor(fields: TrackOrderFields) {
    this.id = fields.id;
    this.chatId = fields.chatId;
    this.messageCount = fields.messageCount;
    this.trackingId = fields.trackingId;
    this.description = fields.description;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.order = fields.order;
    this.orderItem = fields.orderItem;
    this.total = fields.total;
    this.details = fields.details ?? [];
    this.cancelled = fields.cancelled;
  }

  /**
   * A copy with the given count and status; every other field, `chatId` included, is kept. A
   * `cancelled` key present in `changes` replaces the mark, even with undefined (unknown).
   */
  edit(changes: {
    messageCount?: number;
    status?: TrackOrderStatus;
    cancelled?: boolean | undefined;
  }): TrackOrderEntity {
    return new TrackOrderEntity({
      id: this.id,
      chatId: this.chatId,
      trackingId: this.trackingId,
      description: this.description,
      createdAt: this.createdAt,
      order: this.order,
      orderItem: this.orderItem,
      total: this.total,
      details: this.details,
      messageCount: changes.messageCount ?? this.messageCount,
      status: changes.status ?? this.status,
      cancelled: 'cancelled' in changes ? changes.cancelled : this.cancelled,
    });
  }

  equals(other: TrackOrderEntity | undefined): boolean {
    if (other === undefined) return false;
    const sameItem =
      this.orderItem === undefined || other.orderItem === undefined
        ? this.orderItem === other.orderItem
        : this.orderItem.equals(other.orderItem);
    return (
      this.id === other.id &&
      this.trackingId === other.trackingId &&
      this.messageCount === other.messageCount &&
      sameJson(this.description, other.description) &&
      this.status === other.status &&
      this.cancelled === other.cancelled &&
      this.createdAt.getTime() === other.createdAt.getTime() &&
      this.order.equals(other.order) &&
      sameItem
    );
  }
}

// Descriptions are decoded JSON: plain objects, arrays and primitives only.
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => Object.hasOwn(right, key) && sameJson(left[key], right[key]))
  );
}

import type { OrderEntity } from '@/core/global/models/OrderEntity';
import type { ClockDate } from '@/core/utils/ClockDate';

import type { TransactionStatus } from './TransactionStatus';
import type { TransactionType } from './TransactionType';
import type { TransferEntity } from './TransferEntity';

export type TransactionFields = {
  id: number;
  /** Dollars as text, unsigned; the direction follows from the kind and the transfer. */
  amount: string;
  trackingId: string;
  /** The service that was paid, for an order. */
  order?: OrderEntity;
  /** Who sent to whom, for a transfer. */
  transfer?: TransferEntity;
  /** The server's clock fields as written; never converted to the device's zone. */
  createdAt: ClockDate;
  type: TransactionType;
  /** Where it stands; completed when the server names none. */
  status?: TransactionStatus;
  /** For money given back: the withdrawal it refunds. */
  refundOf?: number;
  /** The other account of a transfer, when the server names it. */
  counterpart?: string;
  /** What the staff wrote about a credit or debit they made by hand, when the server sends it. */
  description?: string;
};

/** One movement of the signed-in user's wallet. */
export class TransactionEntity {
  readonly id: number;
  readonly amount: string;
  readonly trackingId: string;
  readonly order: OrderEntity | undefined;
  readonly transfer: TransferEntity | undefined;
  readonly createdAt: ClockDate;
  readonly type: TransactionType;
  readonly status: TransactionStatus;
  readonly refundOf: number | undefined;
  readonly counterpart: string | undefined;
  readonly description: string | undefined;

  constructor(fields: TransactionFields) {
    this.id = fields.id;
    this.amount = fields.amount;
    this.trackingId = fields.trackingId;
    this.order = fields.order;
    this.transfer = fields.transfer;
    this.createdAt = fields.createdAt;
    this.type = fields.type;
    this.status = fields.status ?? 'completed';
    this.refundOf = fields.refundOf;
    this.counterpart = fields.counterpart;
    this.description = fields.description;
  }

  equals(other: TransactionEntity | undefined): boolean {
    return (
      other !== undefined &&
      this.id === other.id &&
      (this.transfer === undefined
        ? other.transfer === undefined
        : this.transfer.equals(other.transfer)) &&
      (this.order === undefined ? other.order === undefined : this.order.equals(other.order)) &&
      this.amount === other.amount &&
      this.trackingId === other.trackingId &&
      this.createdAt.equals(other.createdAt) &&
      this.type === other.type &&
      this.status === other.status &&
      this.refundOf === other.refundOf &&
      this.counterpart === other.counterpart &&
      this.description === other.description
    );
  }
}

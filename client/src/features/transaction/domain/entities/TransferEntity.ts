import type { ClockDate } from '@/core/utils/ClockDate';

export type TransferFields = {
  id: number;
  /** The sender's identifier as the server wrote it (an e-mail address or a user code). */
  sender: string;
  receiver: string;
  /** Dollars as text, unsigned. */
  amount: string;
  description: string;
  createdAt: ClockDate;
};

/** A transfer between two users, as one of them sees it in the history. */
export class TransferEntity {
  readonly id: number;
  readonly sender: string;
  readonly receiver: string;
  readonly amount: string;
  readonly description: string;
  readonly createdAt: ClockDate;

  constructor(fields: TransferFields) {
    this.id = fields.id;
    this.sender = fields.sender;
    this.receiver = fields.receiver;
    this.amount = fields.amount;
    this.description = fields.description;
    this.createdAt = fields.createdAt;
  }

  equals(other: TransferEntity | undefined): boolean {
    return (
      other !== undefined &&
      this.id === other.id &&
      this.sender === other.sender &&
      this.receiver === other.receiver &&
      this.amount === other.amount &&
      this.description === other.description &&
      this.createdAt.equals(other.createdAt)
    );
  }
}

import type { ClockDate } from '@/core/utils/ClockDate';

import type { TicketMessageEntity } from './TicketMessageEntity';
import type { TicketStatus } from './TicketStatus';

/** A support ticket with the message the server sends with it (its title and its latest text). */
export class TicketEntity {
  constructor(
    readonly id: number,
    readonly message: TicketMessageEntity,
    readonly createdAt: ClockDate,
    readonly status: TicketStatus,
  ) {}

  /** The ticket's title, carried by its message. */
  get title(): string {
    return this.message.title;
  }

  edit(changes: { status?: TicketStatus; message?: TicketMessageEntity }): TicketEntity {
    return new TicketEntity(
      this.id,
      changes.message ?? this.message,
      this.createdAt,
      changes.status ?? this.status,
    );
  }

  equals(other: TicketEntity): boolean {
    return (
      this.id === other.id &&
      this.message.equals(other.message) &&
      this.createdAt.equals(other.createdAt) &&
      this.status === other.status
    );
  }
}

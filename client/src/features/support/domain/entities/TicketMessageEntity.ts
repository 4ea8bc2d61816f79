import type { ClockDate } from '@/core/utils/ClockDate';

import type { TicketMessageType } from './TicketMessageType';

export type TicketMessageFields = {
  id: number;
  sender: number | undefined;
  title: string;
  message: string;
  filePath: string | undefined;
  type: TicketMessageType;
  createdAt: ClockDate;
};

/** One message of a ticket; `sender` is absent for support's messages. */
export class TicketMessageEntity {
  readonly id: number;
  /** The writer's user id; undefined when support wrote it. */
  readonly sender: number | undefined;
  /** The ticket's title, repeated on every message. */
  readonly title: string;
  /** The text; empty for a photo. */
  readonly message: string;
  /** Full download address of the photo. */
  readonly filePath: string | undefined;
  readonly type: TicketMessageType;
  readonly createdAt: ClockDate;

  constructor(fields: TicketMessageFields) {
    this.id = fields.id;
    this.sender = fields.sender;
    this.title = fields.title;
    this.message = fields.message;
    this.filePath = fields.filePath;
    this.type = fields.type;
    this.createdAt = fields.createdAt;
  }

  /** Written by the signed-in user (not by support). */
  get byUser(): boolean {
    return this.sender !== undefined;
  }

  equals(other: TicketMessageEntity): boolean {
    return (
      this.id === other.id &&
      this.sender === other.sender &&
      this.title === other.title &&
      this.message === other.message &&
      this.filePath === other.filePath &&
      this.type === other.type &&
      this.createdAt.equals(other.createdAt)
    );
  }
}

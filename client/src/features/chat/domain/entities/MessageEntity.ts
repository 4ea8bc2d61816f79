import type { FileEntity } from './FileEntity';
import type { MessageType } from './MessageType';

export type MessageFields = {
  id: number;
  sender?: number;
  message?: string;
  type: MessageType;
  file?: FileEntity;
  createdAt: Date;
  loading?: boolean;
  hasError?: boolean;
  localKey?: number;
  clientKey?: string;
};

/** One chat message: read from the server, or sent from this device and still pending. */
export class MessageEntity {
  /** Server id, or the local id of a message sent from this device. */
  readonly id: number;
  /** User id of the writer; undefined for the operators. */
  readonly sender: number | undefined;
  readonly message: string | undefined;
  readonly type: MessageType;
  readonly file: FileEntity | undefined;
  readonly createdAt: Date;
  /** An operation on the message is in progress (sending, uploading, downloading). */
  readonly loading: boolean | undefined;
  /** The last operation on the message failed. */
  readonly hasError: boolean | undefined;
  /**
   * Only for messages built on this device: a key no other message shares, so that an
   * acknowledgement finds its own message even when the local id collides with another.
   */
  readonly localKey: number | undefined;
  /**
   * Only for messages sent from this device: sent with the message, so that sending it again
   * after a lost acknowledgement is recognised by the server instead of stored twice.
   */
  readonly clientKey: string | undefined;

  constructor(fields: MessageFields) {
    this.id = fields.id;
    this.sender = fields.sender;
    this.message = fields.message;
    this.type = fields.type;
    this.file = fields.file;
    this.createdAt = fields.createdAt;
    this.loading = fields.loading;
    this.hasError = fields.hasError;
    this.localKey = fields.localKey;
    this.clientKey = fields.clientKey;
  }

  /** Written by the signed-in user (a sender is present). */
  get isMine(): boolean {
    return this.sender !== undefined;
  }

  /**
   * The message's identity in the list: its local key for a message built on this device
   * (its id may collide with another's), else its server id.
   */
  get key(): string {
    return this.localKey !== undefined ? `local-${this.localKey}` : `server-${this.id}`;
  }

  /** The JSON form sent on the realtime channel, keys in this order. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      message: this.message ?? null,
      type: this.type,
      sender: this.sender ?? null,
      file: this.file ? this.file.toMap() : null,
      ...(this.clientKey === undefined ? {} : { clientKey: this.clientKey }),
    };
  }

  /** A copy in which each given value replaces the old one. */
  edit(changes: {
    file?: FileEntity;
    hasError?: boolean;
    loading?: boolean;
    id?: number;
  }): MessageEntity {
    return new MessageEntity({
      id: changes.id ?? this.id,
      sender: this.sender,
      message: this.message,
      type: this.type,
      createdAt: this.createdAt,
      localKey: this.localKey,
      clientKey: this.clientKey,
      file: 'file' in changes ? changes.file : this.file,
      hasError: 'hasError' in changes ? changes.hasError : this.hasError,
      loading: 'loading' in changes ? changes.loading : this.loading,
    });
  }
}

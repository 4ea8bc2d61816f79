import type { TranslationModel } from '@/core/global/models/TranslationModel';

/** A notice for the user, with title and message in the four languages. */
export class NotificationEntity {
  constructor(
    readonly id: number,
    readonly title: TranslationModel,
    readonly message: TranslationModel,
    readonly seen: boolean,
    readonly createdAt: Date,
  ) {}

  /** The same notice marked as seen. */
  edit(): NotificationEntity {
    return new NotificationEntity(this.id, this.title, this.message, true, this.createdAt);
  }

  equals(other: NotificationEntity): boolean {
    return (
      this.id === other.id &&
      this.title.equals(other.title) &&
      this.message.equals(other.message) &&
      this.seen === other.seen &&
      this.createdAt.getTime() === other.createdAt.getTime()
    );
  }
}

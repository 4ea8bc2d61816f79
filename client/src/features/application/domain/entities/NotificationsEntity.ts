import type { NotificationEntity } from './NotificationEntity';

/** The user's notices, in the server's order (newest first). */
export class NotificationsEntity {
  constructor(readonly notifications: readonly NotificationEntity[]) {}
}

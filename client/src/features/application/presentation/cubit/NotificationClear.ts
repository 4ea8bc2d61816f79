/** The unread count was reset. */
export class NotificationClear {
  readonly kind = 'NotificationClear';
}

/** The unread count changed or a notice arrived. */
export class NotificationReceived {
  readonly kind = 'NotificationReceived';
}

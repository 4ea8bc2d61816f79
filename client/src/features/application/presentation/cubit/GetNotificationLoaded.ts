/** The notice list was replaced. */
export class GetNotificationLoaded {
  readonly kind = 'GetNotificationLoaded';
}

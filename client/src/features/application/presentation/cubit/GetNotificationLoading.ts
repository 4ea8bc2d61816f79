/** The notices are being fetched. */
export class GetNotificationLoading {
  readonly kind = 'GetNotificationLoading';
}

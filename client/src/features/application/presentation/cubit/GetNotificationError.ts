/** The notices could not be fetched; the list keeps its content. */
export class GetNotificationError {
  readonly kind = 'GetNotificationError';
}

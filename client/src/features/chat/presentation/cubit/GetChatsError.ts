/** A page could not be loaded; the list is unchanged. */
export class GetChatsError {
  readonly kind = 'GetChatsError';
}

/** The share text is being fetched. */
export class GetShareMessageLoading {
  readonly kind = 'GetShareMessageLoading';
}

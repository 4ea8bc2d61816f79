/** A page is being loaded: the first one, or an older one (`loadMore`). */
export class GetChatsLoading {
  readonly kind = 'GetChatsLoading';
  constructor(readonly loadMore: boolean) {}
}

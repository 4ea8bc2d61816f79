/** A page arrived and is in the list. */
export class GetChatsLoaded {
  readonly kind = 'GetChatsLoaded';
  constructor(readonly loadMore: boolean) {}
}

/** One page of a chat: the order's chat, or the support chat when `orderId` is null. */
export class GetChatsParams {
  constructor(
    readonly offset: number,
    readonly limit: number,
    readonly orderId: number | null,
  ) {}
}

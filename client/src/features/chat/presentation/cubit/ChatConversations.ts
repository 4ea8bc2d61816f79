import { ChatMessageList } from './ChatMessageList';

/**
 * The signed-in account's conversations, each with its own message list: the order chats by order
 * id and the support chat. Cleared when the account changes, so no message outlives its account.
 */
export class ChatConversations {
  private readonly lists = new Map<number | null, ChatMessageList>();

  /** The list of the chat of order `orderId` (null: the support chat), made on first use. */
  of(orderId: number | null): ChatMessageList {
    let list = this.lists.get(orderId);
    if (list === undefined) {
      list = new ChatMessageList(orderId);
      this.lists.set(orderId, list);
    }
    return list;
  }

  /** Forgets every conversation. */
  clear(): void {
    this.lists.clear();
  }
}

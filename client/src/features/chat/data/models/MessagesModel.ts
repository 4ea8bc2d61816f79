/*
 * Builds one page from raw JSON elements, keeping their order and passing the chat id and the two
 * read marks on unchecked, so callers validate them first.
 */
import { MessagesEntity } from '@/features/chat/domain/entities/MessagesEntity';

import { MessageModel } from './MessageModel';

export class MessagesModel extends MessagesEntity {
  /** Every element through `MessageModel.fromJson`; one unreadable message fails the page. */
  static fromList(
    list: readonly unknown[],
    chatId?: number,
    readUpTo?: number,
    seenUpTo?: number,
  ): MessagesModel {
    return new MessagesModel(
      list.map((item) => MessageModel.fromJson(item)),
      chatId,
      readUpTo,
      seenUpTo,
    );
  }
}

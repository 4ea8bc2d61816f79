import type { MessageEntity } from './MessageEntity';

/** One page of a chat, newest first, with the id of the chat it came from. */
export class MessagesEntity {
  constructor(
    readonly messages: readonly MessageEntity[],
    /** The chat's id as "/chats" reports it; "seen" of the support chat needs it. */
    readonly chatId: number | undefined = undefined,
    /** The newest message id the operators have read; undefined from a backend that does not say. */
    readonly readUpTo: number | undefined = undefined,
    /** The newest operators' message id the user has seen (0: none); undefined when not said. */
    readonly seenUpTo: number | undefined = undefined,
  ) {}
}

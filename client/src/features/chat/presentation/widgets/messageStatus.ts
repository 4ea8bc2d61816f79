import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';

export type MessageStatus = 'failed' | 'pending' | 'delivered' | 'read';

/**
 * Failed, pending (sending, uploading), delivered (the server has it; messages read from the
 * server are delivered), or read: the operators have opened the conversation since it arrived.
 */
export function messageStatus(message: MessageEntity, read = false): MessageStatus {
  if (message.hasError === true) return 'failed';
  if (message.loading === true) return 'pending';
  return read ? 'read' : 'delivered';
}

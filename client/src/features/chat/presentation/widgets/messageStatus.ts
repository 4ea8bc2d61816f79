import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';

export type MessageStatus = 'failed' | 'pending' | 'delivered';

/** Failed, pending (sending, uploading) or delivered; messages read from the server are delivered. */
export function messageStatus(message: MessageEntity): MessageStatus {
  if (message.hasError === true) return 'failed';
  if (message.loading === true) return 'pending';
  return 'delivered';
}

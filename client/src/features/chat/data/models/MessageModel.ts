import { JsonReader } from '@/core/utils/JsonReader';
import { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import { messageTypeOf } from '@/features/chat/domain/entities/MessageType';

import { FileModel } from './FileModel';

export class MessageModel extends MessageEntity {
  /**
   * Reads one message; throws for a missing id or type. A missing or unreadable "createdAt"
   * gives the moment of reading; a null "sender" is the operators.
   */
  static fromJson(json: unknown): MessageModel {
    const map = JsonReader.object(json, 'MessageModel');
    const sender = map.sender;
    return new MessageModel({
      id: JsonReader.requiredInt(map, 'id'),
      sender: typeof sender === 'number' && Number.isInteger(sender) ? sender : undefined,
      message: JsonReader.optionalText(map, 'message'),
      type: messageTypeOf(JsonReader.requiredInt(map, 'type')),
      file: map.file === undefined || map.file === null ? undefined : FileModel.fromJson(map.file),
      createdAt: JsonReader.lenientDate(map, 'createdAt') ?? new Date(),
      // Present only on this device's own messages, when the server keeps the key it was sent with.
      clientKey: typeof map.clientKey === 'string' ? map.clientKey : undefined,
    });
  }
}

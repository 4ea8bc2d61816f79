import { JsonReader } from '@/core/utils/JsonReader';
import { FileEntity } from '@/features/chat/domain/entities/FileEntity';
import { messageTypeOf } from '@/features/chat/domain/entities/MessageType';

export class FileModel extends FileEntity {
  /** Reads "id", "path" and "type" (index); throws when one is missing. Never local. */
  static fromJson(json: unknown): FileModel {
    const map = JsonReader.object(json, 'FileModel');
    return new FileModel(
      JsonReader.requiredInt(map, 'id'),
      JsonReader.requiredText(map, 'path'),
      messageTypeOf(JsonReader.requiredInt(map, 'type')),
      false,
    );
  }
}

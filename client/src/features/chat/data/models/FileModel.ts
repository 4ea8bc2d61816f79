import { JsonReader } from '@/core/utils/JsonReader';
import { FileEntity } from '@/features/chat/domain/entities/FileEntity';
import { messageTypeOf } from '@/features/chat/domain/entities/MessageType';

export class FileModel extends FileEntity {
  /**
   * Reads "id", "path" and "type" (index); throws when one is missing. Never local. A voice
   * file's "durationMs" is optional (servers that do not measure recordings leave it out): what
   * is not a positive number of milliseconds counts as not given.
   */
  static fromJson(json: unknown): FileModel {
    const map = JsonReader.object(json, 'FileModel');
    const duration = map.durationMs;
    return new FileModel(
      JsonReader.requiredInt(map, 'id'),
      JsonReader.requiredText(map, 'path'),
      messageTypeOf(JsonReader.requiredInt(map, 'type')),
      false,
      undefined,
      undefined,
      typeof duration === 'number' && Number.isFinite(duration) && duration > 0
        ? Math.round(duration)
        : undefined,
    );
  }
}

import type { MessageType } from './MessageType';

/** A file attached to a chat message: on the server (`id` > 0) or still on this device. */
export class FileEntity {
  constructor(
    /** Server id; 0 while the file is not uploaded yet. */
    readonly id: number,
    /** Full download address on the server, or the device path of a file not uploaded yet. */
    readonly path: string,
    readonly type: MessageType,
    /** The content is on this device and is shown from `path`. */
    readonly isLocal: boolean,
    /** Upload or download progress, 0.0 to 1.0. */
    readonly progress?: number,
    /** A voice file is present in the audios folder. */
    readonly isDownloaded?: boolean,
    /** A voice recording's length in milliseconds, where the server gave it. */
    readonly durationMs?: number,
  ) {}

  /** The JSON form sent inside a message: exactly "id", "path" and "type" (index). */
  toMap(): { id: number; path: string; type: number } {
    return { id: this.id, path: this.path, type: this.type };
  }

  /** A copy in which each given value replaces the old one. */
  edit(changes: { isDownloaded?: boolean; progress?: number }): FileEntity {
    return new FileEntity(
      this.id,
      this.path,
      this.type,
      this.isLocal,
      'progress' in changes ? changes.progress : this.progress,
      'isDownloaded' in changes ? changes.isDownloaded : this.isDownloaded,
      this.durationMs,
    );
  }
}

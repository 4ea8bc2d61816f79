import type { ProgressCallback } from '@/core/services/network/HttpClient';
import type { MessageType } from '@/features/chat/domain/entities/MessageType';

/** A device file to attach to a message, with upload progress reports. */
export class UploadChatFileParams {
  constructor(
    readonly path: string,
    readonly type: MessageType,
    readonly progress: ProgressCallback,
  ) {}
}

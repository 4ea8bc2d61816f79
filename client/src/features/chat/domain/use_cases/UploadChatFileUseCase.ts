/*
 * Forwards the upload to the repository and returns the server's file record; progress is reported
 * through the callback in the params, and sending the chat message that refers to the file is a
 * separate step.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { FileEntity } from '@/features/chat/domain/entities/FileEntity';
import type { ChatRepository } from '@/features/chat/domain/repository/ChatRepository';
import type { UploadChatFileParams } from '@/features/chat/domain/use_cases/UploadChatFileParams';

/** Uploads a message's file. */
export class UploadChatFileUseCase implements UseCase<FileEntity, UploadChatFileParams> {
  constructor(private readonly repository: ChatRepository) {}

  call(params: UploadChatFileParams): Promise<Either<Failure, FileEntity>> {
    return this.repository.uploadFile(params);
  }
}

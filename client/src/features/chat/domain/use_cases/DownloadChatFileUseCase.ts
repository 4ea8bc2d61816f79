/*
 * Passes a download request unchanged to the repository and returns its promise as it is; a
 * success carries no value, because the content goes to the `savePath` named in the params.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { ChatRepository } from '@/features/chat/domain/repository/ChatRepository';
import type { DownloadChatFileParams } from '@/features/chat/domain/use_cases/DownloadChatFileParams';

/** Fetches a message's file into the app folders. */
export class DownloadChatFileUseCase implements UseCase<void, DownloadChatFileParams> {
  constructor(private readonly repository: ChatRepository) {}

  call(params: DownloadChatFileParams): Promise<Either<Failure, void>> {
    return this.repository.downloadFile(params);
  }
}

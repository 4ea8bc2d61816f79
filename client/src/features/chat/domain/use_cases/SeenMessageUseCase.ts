/*
 * Forwards the mark to the repository's `seenChat`; the result speaks only of the hand-over to the
 * channel, since the params carry no callback for an answer from the server.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { ChatRepository } from '@/features/chat/domain/repository/ChatRepository';
import type { SeenMessageParams } from '@/features/chat/domain/use_cases/SeenMessageParams';

/** Reports a chat as seen. */
export class SeenMessageUseCase implements UseCase<void, SeenMessageParams> {
  constructor(private readonly repository: ChatRepository) {}

  call(params: SeenMessageParams): Promise<Either<Failure, void>> {
    return this.repository.seenChat(params);
  }
}

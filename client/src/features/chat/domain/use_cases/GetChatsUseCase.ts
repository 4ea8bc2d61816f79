/*
 * Passes a page request to the repository and returns its answer untouched: offset, limit and
 * order id are not checked here, and the caller has to look at the result's Left for a failure.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { MessagesEntity } from '@/features/chat/domain/entities/MessagesEntity';
import type { ChatRepository } from '@/features/chat/domain/repository/ChatRepository';
import type { GetChatsParams } from '@/features/chat/domain/use_cases/GetChatsParams';

/** One page of a chat, newest first. */
export class GetChatsUseCase implements UseCase<MessagesEntity, GetChatsParams> {
  constructor(private readonly repository: ChatRepository) {}

  call(params: GetChatsParams): Promise<Either<Failure, MessagesEntity>> {
    return this.repository.getChats(params);
  }
}

/*
 * Forwards the message to the repository's `sendMessage`; a Right here means handed over, while
 * the server's answer comes separately through the `onAck` callback carried in the params.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { ChatRepository } from '@/features/chat/domain/repository/ChatRepository';
import type { SocketParams } from '@/features/chat/domain/use_cases/SocketParams';

/** Hands a chat message to the realtime channel. */
export class SendMessageUseCase implements UseCase<void, SocketParams> {
  constructor(private readonly repository: ChatRepository) {}

  call(params: SocketParams): Promise<Either<Failure, void>> {
    return this.repository.sendMessage(params);
  }
}

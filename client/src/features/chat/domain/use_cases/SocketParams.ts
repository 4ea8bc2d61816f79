import type { Failure } from '@/core/error/failures/Failure';
import type { SocketModel } from '@/core/global/models/SocketModel';
import type { Either } from '@/core/usecases/Either';
import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';

/**
 * A message for the realtime channel and what to do with the server's answer: the stored
 * record (the acknowledgement's envelope reports success), or a refusal / no acknowledgement.
 */
export class SocketParams {
  constructor(
    readonly model: SocketModel,
    readonly onAck: (result: Either<Failure, MessageEntity | undefined>) => void,
  ) {}
}

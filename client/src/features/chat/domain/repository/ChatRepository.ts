import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { FileEntity } from '@/features/chat/domain/entities/FileEntity';
import type { MessagesEntity } from '@/features/chat/domain/entities/MessagesEntity';
import type { DownloadChatFileParams } from '@/features/chat/domain/use_cases/DownloadChatFileParams';
import type { GetChatsParams } from '@/features/chat/domain/use_cases/GetChatsParams';
import type { SeenMessageParams } from '@/features/chat/domain/use_cases/SeenMessageParams';
import type { SocketParams } from '@/features/chat/domain/use_cases/SocketParams';
import type { UploadChatFileParams } from '@/features/chat/domain/use_cases/UploadChatFileParams';

export interface ChatRepository {
  /** One page, newest first; no connection or `ServerFailure`. */
  getChats(params: GetChatsParams): Promise<Either<Failure, MessagesEntity>>;
  /** The server's record of the uploaded file; no connection or `ServerFailure`. */
  uploadFile(params: UploadChatFileParams): Promise<Either<Failure, FileEntity>>;
  /** Writes the file to the save path; no connection or `ServerFailure`. */
  downloadFile(params: DownloadChatFileParams): Promise<Either<Failure, void>>;
  /**
   * Hands the message to the realtime channel; no connection (also when the channel is not
   * connected) or `ServerFailure`. The acknowledgement's outcome goes to `params.onAck`.
   */
  sendMessage(params: SocketParams): Promise<Either<Failure, void>>;
  /** Sends the "seen" mark; no connection (also a channel not connected) or `ServerFailure`. */
  seenChat(params: SeenMessageParams): Promise<Either<Failure, void>>;
}

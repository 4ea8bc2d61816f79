import type { ServerException } from '@/core/error/exceptions/ServerException';
import type { SocketModel } from '@/core/global/models/SocketModel';
import type { FileModel } from '@/features/chat/data/models/FileModel';
import type { MessageModel } from '@/features/chat/data/models/MessageModel';
import type { MessagesModel } from '@/features/chat/data/models/MessagesModel';
import type { DownloadChatFileParams } from '@/features/chat/domain/use_cases/DownloadChatFileParams';
import type { GetChatsParams } from '@/features/chat/domain/use_cases/GetChatsParams';
import type { UploadChatFileParams } from '@/features/chat/domain/use_cases/UploadChatFileParams';

/** The server's answer to a sent message: its stored record, or why it was not stored. */
export type AckAnswer = { refusal?: ServerException; stored?: MessageModel };

export interface ChatRemoteDataSource {
  /** GET "/chats": the page's messages and the chat id; throws `ServerException`. */
  getChats(params: GetChatsParams): Promise<MessagesModel>;
  /** POST "/chat/upload": the server's file record; throws `ServerException`. */
  uploadFile(params: UploadChatFileParams): Promise<FileModel>;
  /** Downloads the file to the save path; throws `ServerException`. */
  downloadFile(params: DownloadChatFileParams): Promise<void>;
  /**
   * Emits "message" with acknowledgement; throws `ServerException` when the emit itself fails.
   * `onAck` gets the stored record, or the refusal (also a time-out or an unreadable answer).
   */
  sendMessage(model: SocketModel, onAck: (answer: AckAnswer) => void): void;
  /** Emits "seen" without acknowledgement; throws `ServerException` when the emit fails. */
  seenChat(model: SocketModel): void;
  /** Whether the realtime channel is connected now. */
  readonly isSocketConnected: boolean;
}

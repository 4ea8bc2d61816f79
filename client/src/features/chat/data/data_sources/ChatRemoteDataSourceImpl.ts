/*
 * Talks to the chat backend over two channels: HTTP for pages, uploads and downloads, and the
 * socket for sending messages and "seen" marks. HTTP work runs inside toServerException, and
 * envelopes pass through a success check before their data is read. A sent message has two ways to
 * fail: an emit that throws reaches the caller at once as a ServerException, while a refusal,
 * time-out or unreadable answer arrives later through the acknowledgement callback.
 */
import { ServerException } from '@/core/error/exceptions/ServerException';
import { toServerException } from '@/core/error/toServerException';
import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type { SocketModel } from '@/core/global/models/SocketModel';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import { FileModel } from '@/features/chat/data/models/FileModel';
import { MessageModel } from '@/features/chat/data/models/MessageModel';
import { MessagesModel } from '@/features/chat/data/models/MessagesModel';
import type { DownloadChatFileParams } from '@/features/chat/domain/use_cases/DownloadChatFileParams';
import type { GetChatsParams } from '@/features/chat/domain/use_cases/GetChatsParams';
import type { UploadChatFileParams } from '@/features/chat/domain/use_cases/UploadChatFileParams';

import type { AckAnswer, ChatRemoteDataSource } from './ChatRemoteDataSource';

export class ChatRemoteDataSourceImpl implements ChatRemoteDataSource {
  constructor(
    private readonly network: NetworkManager,
    private readonly socket: SocketManager,
  ) {}

  get isSocketConnected(): boolean {
    return this.socket.isConnected;
  }

  getChats(params: GetChatsParams): Promise<MessagesModel> {
    // The envelope check and the parsing stay inside this callback, so their errors take the same
    // path as a failed request.
    return toServerException(async () => {
      // Browsers cannot send a GET body: the server reads the same keys from the query.
      const response = await this.network.client.get('/chats', {
        query: { offset: params.offset, limit: params.limit, orderId: params.orderId },
      });
      const data = successful(response).data;
      // A missing or non-array list gives an empty page instead of an error, while a bad element
      // inside a real array still fails the page.
      const list = Array.isArray(data.messages) ? (data.messages as unknown[]) : [];
      const chatId = typeof data.chatId === 'number' ? data.chatId : undefined;
      // Only some backends say how far the operators have read; without it messages stay "sent".
      const readUpTo = Number.isInteger(data.readUpTo) ? (data.readUpTo as number) : undefined;
      // Likewise how far the user has seen the operators' messages; without it the order's count serves.
      const seenUpTo = wholeMark(data.seenUpTo);
      return MessagesModel.fromList(list, chatId, readUpTo, seenUpTo);
    });
  }

  uploadFile(params: UploadChatFileParams): Promise<FileModel> {
    return toServerException(async () => {
      const response = await this.network.client.post('/chat/upload', {
        form: {
          fields: { type: params.type },
          files: [{ field: 'chat_file', path: params.path }],
        },
        onUploadProgress: params.progress,
      });
      return FileModel.fromJson(successful(response).data);
    });
  }

  downloadFile(params: DownloadChatFileParams): Promise<void> {
    // There is no envelope to check here: the outcome is that of the download call itself.
    return toServerException(() =>
      this.network.client.download(params.serverPath, params.savePath, {
        onDownloadProgress: params.progress,
      }),
    );
  }

  sendMessage(model: SocketModel, onAck: (answer: AckAnswer) => void): void {
    // The wrapper covers the emit alone. The answer is read before onAck is called, so an error
    // thrown by onAck is not turned into a refusal.
    emitting(() =>
      this.socket.emitEvent(
        'message',
        JSON.stringify(model.toMap()),
        true,
        (ack) => onAck(readAck(ack)),
        (error) => onAck({ refusal: new ServerException(`No acknowledgement: ${error.message}`) }),
      ),
    );
  }

  seenChat(model: SocketModel): void {
    emitting(() => this.socket.emitEvent('seen', JSON.stringify(model.toMap())));
  }
}

/** The server answers with an envelope: only a successful one means the message was stored. */
function readAck(ack: unknown): AckAnswer {
  try {
    const envelope =
      typeof ack === 'string' ? ResponsePattern.fromText(ack) : ResponsePattern.fromJson(ack);
    // An empty error text falls back to "refused", so the exception still carries a message.
    if (!envelope.isSuccess) return { refusal: new ServerException(envelope.error || 'refused') };
    const record = envelope.data.message;
    // Success without a record is still success: an answer with status 0 and empty data gives
    // neither a refusal nor a stored message.
    return { stored: record === undefined ? undefined : MessageModel.fromJson(record) };
  } catch (error) {
    // Parsing errors become a refusal instead of escaping into the socket's callback, so the
    // sender still hears about its message.
    return {
      refusal: error instanceof ServerException ? error : new ServerException(String(error)),
    };
  }
}

/**
 * Works for synchronous throws only; a promise returned by the emit would not be awaited.
 */
function emitting(emit: () => void): void {
  try {
    emit();
  } catch (error) {
    throw new ServerException(error instanceof Error ? error.message : String(error));
  }
}

function successful(response: ResponsePattern): ResponsePattern {
  if (!response.isSuccess) throw new ServerException(response.error);
  return response;
}

/** A message id mark (0 or more), or undefined when missing or not a whole number. */
function wholeMark(value: unknown): number | undefined {
  // Number.isInteger does not convert its argument, so the text "7" and 2.5 both give undefined,
  // as does -1, while 0 is kept.
  return Number.isInteger(value) && (value as number) >= 0 ? (value as number) : undefined;
}

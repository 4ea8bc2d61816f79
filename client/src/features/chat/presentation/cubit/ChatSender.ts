import type { Failure } from '@/core/error/failures/Failure';
import { SocketModel } from '@/core/global/models/SocketModel';
import type { StorageManager } from '@/core/services/storage/StorageManager';
import type { Either } from '@/core/usecases/Either';
import { randomKey } from '@/core/utils/randomKey';
import { FileEntity } from '@/features/chat/domain/entities/FileEntity';
import { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import { MessageType } from '@/features/chat/domain/entities/MessageType';
import { chatFileName } from '@/features/chat/domain/entities/chatFileName';
import type { SendMessageUseCase } from '@/features/chat/domain/use_cases/SendMessageUseCase';
import { SocketParams } from '@/features/chat/domain/use_cases/SocketParams';
import { UploadChatFileParams } from '@/features/chat/domain/use_cases/UploadChatFileParams';
import type { UploadChatFileUseCase } from '@/features/chat/domain/use_cases/UploadChatFileUseCase';

import type { ChatMessageList } from './ChatMessageList';
import type { ChatState } from './ChatState';
import type { ChatVoice } from './ChatVoice';
import { SendFileMessageProgressLoaded } from './SendFileMessageProgressLoaded';
import { SendMessageAckLoaded } from './SendMessageAckLoaded';
import { SendMessageError } from './SendMessageError';
import { SendMessageLoaded } from './SendMessageLoaded';
import { SendMessageLoading } from './SendMessageLoading';

/** What sending needs of the chat state holder. */
export type ChatSenderHost = {
  sendMessage: SendMessageUseCase;
  uploadChatFile: UploadChatFileUseCase;
  storage: StorageManager;
  voice: ChatVoice;
  emit: (state: ChatState) => void;
  /** The signed-in user's id, the writer of what is sent now. */
  senderId: () => number | undefined;
  /** Whether `list` is the conversation on screen (only its voice messages get players). */
  isShowing: (list: ChatMessageList) => boolean;
};

/**
 * Sends messages with optimistic entries. Every step works on the list of the conversation the
 * message was written in, and sends into that conversation, whichever chat is open by then.
 */
export class ChatSender {
  private localKeys = 0;

  constructor(private readonly host: ChatSenderHost) {}

  async sendText(list: ChatMessageList, text: string): Promise<void> {
    this.host.emit(new SendMessageLoading());
    const message = this.pending(list, { message: text, type: MessageType.text });
    list.insertNewest(message);
    await this.deliver(list, message.key);
  }

  /**
   * Sends a photo or voice file, then `caption` (a photo message carries no text) as a text right
   * after it, once the file's message is on its way; true when the file's message went.
   */
  async sendFile(
    list: ChatMessageList,
    path: string,
    type: MessageType,
    caption = '',
  ): Promise<boolean> {
    this.host.emit(new SendMessageLoading());
    const file = new FileEntity(0, path, type, true, 0, false);
    const message = this.pending(list, { type, file });
    if (type === MessageType.voice) this.host.voice.players.add(message.key, message.id, path);
    list.insertNewest(message);
    this.host.emit(new SendMessageLoaded(message.localKey ?? 0));
    if (!(await this.upload(list, message.key)) || !(await this.deliver(list, message.key)))
      return false;
    if (caption.trim() !== '') await this.sendText(list, caption.trim());
    return true;
  }

  /** Sends a failed message again: the upload first when its file never reached the server. */
  async resend(list: ChatMessageList, key: string): Promise<void> {
    const message = list.find(key);
    if (message === undefined || message.hasError !== true) return;
    list.update(key, (held) => held.edit({ hasError: false, loading: true }));
    this.host.emit(new SendMessageLoading());
    if (message.file !== undefined && message.file.id === 0 && !(await this.upload(list, key)))
      return;
    await this.deliver(list, key);
  }

  private pending(
    list: ChatMessageList,
    fields: { message?: string; type: MessageType; file?: FileEntity },
  ): MessageEntity {
    this.localKeys += 1;
    return new MessageEntity({
      ...fields,
      id: list.nextLocalId(),
      sender: this.host.senderId(),
      createdAt: new Date(),
      loading: true,
      hasError: false,
      localKey: this.localKeys,
      clientKey: randomKey(),
    });
  }

  /** Uploads the message's device file; true once the message holds the server's file. */
  private async upload(list: ChatMessageList, key: string): Promise<boolean> {
    const message = list.find(key);
    const file = message?.file;
    if (message === undefined || file === undefined) return false;
    const result = await this.host.uploadChatFile.call(
      new UploadChatFileParams(file.path, file.type, (sent, total) => {
        if (total <= 0) return;
        list.update(key, (held) =>
          held.edit({ file: held.file?.edit({ progress: sent / total }) }),
        );
        this.host.emit(new SendFileMessageProgressLoaded());
      }),
    );
    const uploaded = result.rightOrUndefined();
    if (uploaded === undefined) {
      this.fail(list, key, (held) => held.file?.edit({ progress: 0 }));
      return false;
    }
    let serverFile: FileEntity;
    if (file.type === MessageType.voice) {
      serverFile = new FileEntity(
        uploaded.id,
        uploaded.path,
        file.type,
        true,
        0,
        true,
        uploaded.durationMs,
      );
      const name = chatFileName(uploaded.path);
      if (name !== undefined) {
        // Later visits find the recording in the audios folder under the server's name.
        await this.host.storage.renameFile(file.path, name);
        if (this.host.isShowing(list)) {
          const path = this.host.storage.getFullPath(name, file.type);
          this.host.voice.players.add(key, message.id, path);
        }
      }
    } else {
      serverFile = new FileEntity(uploaded.id, uploaded.path, file.type, false, 0);
    }
    list.update(key, (held) => held.edit({ file: serverFile }));
    return true;
  }

  /** Hands the message to its conversation's channel; the acknowledgement marks it delivered or failed. */
  private async deliver(list: ChatMessageList, key: string): Promise<boolean> {
    const message = list.find(key);
    if (message === undefined) return false;
    const result = await this.host.sendMessage.call(
      new SocketParams(new SocketModel(-1, list.orderId, message.toJson()), (ack) =>
        this.onAck(list, key, ack),
      ),
    );
    if (result.isLeft()) {
      this.fail(list, key);
      return false;
    }
    void this.host.voice.playSentSound();
    // A text names itself, so the screen clears its field of that text (and nothing typed since).
    const text = message.type === MessageType.text ? message.message : undefined;
    this.host.emit(new SendMessageLoaded(message.localKey ?? 0, text));
    return true;
  }

  private onAck(
    list: ChatMessageList,
    key: string,
    ack: Either<Failure, MessageEntity | undefined>,
  ): void {
    const stored = ack.rightOrUndefined();
    if (ack.isLeft()) {
      console.error('The message was not stored', ack.leftOrUndefined()?.toString());
      this.fail(list, key);
      return;
    }
    // The server's id lets later pages recognise the message instead of showing it twice.
    list.update(key, (held) => held.edit({ loading: false, id: stored?.id ?? held.id }));
    this.host.emit(new SendMessageAckLoaded());
  }

  private fail(
    list: ChatMessageList,
    key: string,
    file?: (held: MessageEntity) => FileEntity | undefined,
  ): void {
    const held = list.find(key);
    list.update(key, (message) =>
      message.edit({ hasError: true, loading: false, ...(file ? { file: file(message) } : {}) }),
    );
    this.host.emit(new SendMessageError(held?.localKey ?? 0));
  }
}

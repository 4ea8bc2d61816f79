import type { Failure } from '@/core/error/failures/Failure';
import { Cubit } from '@/core/global/method/Cubit';
import { SocketModel } from '@/core/global/models/SocketModel';
import type { ProgressCallback } from '@/core/services/network/HttpClient';
import type { StorageManager } from '@/core/services/storage/StorageManager';
import type { VoiceManager } from '@/core/services/voice/VoiceManager';
import type { Either } from '@/core/usecases/Either';
import type { JsonMap } from '@/core/utils/JsonReader';
import { randomKey } from '@/core/utils/randomKey';
import { FileEntity } from '@/features/chat/domain/entities/FileEntity';
import { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import { MessageType } from '@/features/chat/domain/entities/MessageType';
import { chatFileName } from '@/features/chat/domain/entities/chatFileName';
import { DownloadChatFileParams } from '@/features/chat/domain/use_cases/DownloadChatFileParams';
import type { DownloadChatFileUseCase } from '@/features/chat/domain/use_cases/DownloadChatFileUseCase';
import { GetChatsParams } from '@/features/chat/domain/use_cases/GetChatsParams';
import type { GetChatsUseCase } from '@/features/chat/domain/use_cases/GetChatsUseCase';
import { SeenMessageParams } from '@/features/chat/domain/use_cases/SeenMessageParams';
import type { SeenMessageUseCase } from '@/features/chat/domain/use_cases/SeenMessageUseCase';
import type { SendMessageUseCase } from '@/features/chat/domain/use_cases/SendMessageUseCase';
import { SocketParams } from '@/features/chat/domain/use_cases/SocketParams';
import { UploadChatFileParams } from '@/features/chat/domain/use_cases/UploadChatFileParams';
import type { UploadChatFileUseCase } from '@/features/chat/domain/use_cases/UploadChatFileUseCase';

import { ChatInitial } from './ChatInitial';
import { ChatMessageList } from './ChatMessageList';
import { ChatMessageReceived } from './ChatMessageReceived';
import { ChatRefreshState } from './ChatRefreshState';
import type { ChatState } from './ChatState';
import { ChatVoice, type ChatAudio } from './ChatVoice';
import { GetChatsError } from './GetChatsError';
import { GetChatsLoaded } from './GetChatsLoaded';
import { GetChatsLoading } from './GetChatsLoading';
import { SendFileMessageProgressLoaded } from './SendFileMessageProgressLoaded';
import { SendMessageAckLoaded } from './SendMessageAckLoaded';
import { SendMessageError } from './SendMessageError';
import { SendMessageLoaded } from './SendMessageLoaded';
import { SendMessageLoading } from './SendMessageLoading';

export const PAGE_SIZE = 30;

export type ChatUseCases = {
  getChats: GetChatsUseCase;
  sendMessage: SendMessageUseCase;
  uploadChatFile: UploadChatFileUseCase;
  downloadChatFile: DownloadChatFileUseCase;
  seenMessage: SeenMessageUseCase;
  /** Reads a pushed message record (the data layer's model); throws for an unreadable one. */
  readMessage: (data: JsonMap) => MessageEntity;
};

/**
 * The one chat state holder of the app: the open chat's messages (newest first), paging, sends
 * with optimistic entries, attachments, "seen" and pushed messages. Voice recording and the
 * players are in `voice`. Each visit is a generation: replies for an earlier one are dropped.
 */
export class ChatCubit extends Cubit<ChatState> {
  readonly list = new ChatMessageList();
  readonly voice: ChatVoice;
  offset = 0;
  /** The open (or last opened) chat: its order id, null for the support chat. */
  orderId: number | null = null;
  /** The chat id "/chats" reported for the open chat. */
  chatId: number | undefined;
  private opened = false;
  private generation = 0;
  private loadingMore = false;
  private localKeys = 0;

  constructor(
    audio: ChatAudio,
    private readonly storage: StorageManager,
    private readonly useCases: ChatUseCases,
    private readonly senderId: () => number | undefined,
  ) {
    super(new ChatInitial());
    this.voice = new ChatVoice(audio, storage, (state) => this.emit(state));
  }

  get messages(): readonly MessageEntity[] {
    return this.list.all;
  }

  /** Called by the screen as it opens: later replies and pushes belong to this chat. */
  openChat(orderId: number | null): void {
    this.generation += 1;
    this.orderId = orderId;
    this.chatId = undefined;
    this.opened = true;
    this.loadingMore = false;
  }

  /** Whether the chat of this order (null: the support chat) is on screen now. */
  isShowing(orderId: number | null): boolean {
    return this.opened && this.orderId === orderId;
  }

  async getChats(loadMore: boolean, orderId: number | null): Promise<void> {
    if (loadMore && this.loadingMore) return;
    const generation = this.generation;
    if (loadMore) this.loadingMore = true;
    this.emit(new GetChatsLoading(loadMore));
    const offset = loadMore ? this.offset + PAGE_SIZE : 0;
    const result = await this.useCases.getChats.call(
      new GetChatsParams(offset, PAGE_SIZE, orderId),
    );
    if (generation !== this.generation) return;
    if (loadMore) this.loadingMore = false;
    const page = result.rightOrUndefined();
    if (page === undefined) {
      console.error('Loading the chat failed', result.leftOrUndefined()?.toString());
      this.emit(new GetChatsError());
      return;
    }
    this.offset = offset;
    if (loadMore) {
      this.list.appendOlder(page.messages);
    } else {
      this.voice.players.clear();
      this.chatId = page.chatId;
      this.list.replaceWith(page.messages, (message) => message.localKey !== undefined);
    }
    await this.markDownloadedVoices(page.messages, generation);
    if (generation === this.generation) this.emit(new GetChatsLoaded(loadMore));
  }

  /** Sends a text (blank texts are ignored); the message shows at once and waits for its acknowledgement. */
  async sendTextMessage(text: string, orderId: number | null): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') return;
    this.emit(new SendMessageLoading());
    const message = this.pending({ message: trimmed, type: MessageType.text });
    this.list.insertNewest(message);
    await this.deliver(message.key, orderId, trimmed);
  }

  /** Sends a photo or voice file: shown at once with upload progress, then sent with the server's file. */
  async sendFileMessage(path: string, orderId: number | null, type: MessageType): Promise<void> {
    this.emit(new SendMessageLoading());
    const file = new FileEntity(0, path, type, true, 0, false);
    const message = this.pending({ type, file });
    if (type === MessageType.voice) this.voice.players.add(message.key, message.id, path);
    this.list.insertNewest(message);
    this.emit(new SendMessageLoaded(message.localKey ?? 0));
    if (await this.upload(message.key)) await this.deliver(message.key, orderId);
  }

  /** Sends a failed message again: the upload first when its file never reached the server. */
  async resendMessage(key: string): Promise<void> {
    const message = this.list.find(key);
    if (message === undefined || message.hasError !== true) return;
    this.list.update(key, (held) => held.edit({ hasError: false, loading: true }));
    this.emit(new SendMessageLoading());
    if (message.file !== undefined && message.file.id === 0 && !(await this.upload(key))) return;
    await this.deliver(key, this.orderId);
  }

  /** Uploads a device file; the server's record, or undefined on failure. */
  async uploadChatFile(
    path: string,
    progress: ProgressCallback,
    type: MessageType,
  ): Promise<FileEntity | undefined> {
    const result = await this.useCases.uploadChatFile.call(
      new UploadChatFileParams(path, type, progress),
    );
    return result.rightOrUndefined();
  }

  /** Downloads a message's voice file into the audios folder and gives it a player. */
  async downloadChatFile(serverPath: string, key: string, type: MessageType): Promise<void> {
    const name = chatFileName(serverPath);
    const target = name === undefined ? '' : this.storage.getFullPath(name, type);
    const editFile = (
      change: (file: FileEntity) => FileEntity,
      flags: { loading: boolean; hasError?: boolean },
    ) =>
      this.list.update(key, (message) =>
        message.edit({ ...flags, file: message.file ? change(message.file) : undefined }),
      );
    editFile((file) => file, { loading: true });
    this.emit(new ChatRefreshState());
    if (target === '') {
      editFile((file) => file.edit({ isDownloaded: false, progress: 0 }), {
        loading: false,
        hasError: true,
      });
      this.emit(new ChatRefreshState());
      return;
    }
    const result = await this.useCases.downloadChatFile.call(
      new DownloadChatFileParams(serverPath, target, (received, total) => {
        if (total <= 0) return;
        editFile((file) => file.edit({ progress: received / total }), { loading: true });
        this.emit(new ChatRefreshState());
      }),
    );
    if (result.isRight()) {
      editFile((file) => file.edit({ isDownloaded: true, progress: 0 }), {
        loading: false,
        hasError: false,
      });
      const message = this.list.find(key);
      if (type === MessageType.voice && message) this.voice.players.add(key, message.id, target);
    } else {
      editFile((file) => file.edit({ isDownloaded: false, progress: 0 }), {
        loading: false,
        hasError: true,
      });
    }
    this.emit(new ChatRefreshState());
  }

  /** Reports the chat as seen; the outcome is ignored. */
  async seenMessage(chatId: number | undefined, userId: number | undefined): Promise<void> {
    if (chatId === undefined) return;
    await this.useCases.seenMessage.call(
      new SeenMessageParams(new SocketModel(0, null, { chatId, userId: userId ?? null })),
    );
  }

  /**
   * The channel is back after a loss: messages pushed meanwhile never arrive, so the open chat's
   * newest page is read again and merged by id (the paging position and older pages stay).
   */
  async catchUp(): Promise<void> {
    if (!this.opened) return;
    const generation = this.generation;
    const orderId = this.orderId;
    const result = await this.useCases.getChats.call(new GetChatsParams(0, PAGE_SIZE, orderId));
    if (generation !== this.generation) return;
    const page = result.rightOrUndefined();
    if (page === undefined) {
      console.error('Catching up on the chat failed', result.leftOrUndefined()?.toString());
      return;
    }
    this.chatId ??= page.chatId;
    this.list.mergeNewest(page.messages);
    await this.markDownloadedVoices(page.messages, generation);
    if (generation !== this.generation) return;
    this.emit(new ChatRefreshState());
    void this.seenMessage(this.chatId, this.senderId());
  }

  /** A pushed message: into the open chat when it is this chat's (an order's, or the support chat's). */
  receiveMessage(data: JsonMap, orderId: number | null): void {
    if (this.opened && orderId === this.orderId) {
      const message = this.useCases.readMessage(data);
      // Also when it came in already, by a catch-up read or as the acknowledgement of our own.
      if (!this.list.holdsStored(message.id)) {
        this.list.insertNewest(message);
        void this.seenMessage(this.chatId, this.senderId());
      }
    }
    this.emit(new ChatMessageReceived(orderId));
  }

  isFirstOfChain(key: string): boolean {
    return this.list.isFirstOfChain(key);
  }

  getVoiceManager(key: string): VoiceManager | undefined {
    return this.voice.players.get(key);
  }

  /** Lets the storage prepare its folders once saving is allowed (asking when it is not). */
  async storagePermission(): Promise<void> {
    const granted =
      (await this.storage.checkStoragePermission()) || (await this.storage.setStoragePermission());
    if (granted) await this.storage.init();
  }

  clearOffset(): void {
    this.offset = 0;
  }

  /** The screen closed: paging restarts, players are released, a recording is discarded. */
  dispose(): void {
    this.clearOffset();
    this.generation += 1;
    this.opened = false;
    this.loadingMore = false;
    this.voice.close();
  }

  private pending(fields: {
    message?: string;
    type: MessageType;
    file?: FileEntity;
  }): MessageEntity {
    this.localKeys += 1;
    return new MessageEntity({
      ...fields,
      id: this.list.nextLocalId(),
      sender: this.senderId(),
      createdAt: new Date(),
      loading: true,
      hasError: false,
      localKey: this.localKeys,
      clientKey: randomKey(),
    });
  }

  /** Uploads the message's device file; true once the message holds the server's file. */
  private async upload(key: string): Promise<boolean> {
    const message = this.list.find(key);
    const file = message?.file;
    if (message === undefined || file === undefined) return false;
    const uploaded = await this.uploadChatFile(
      file.path,
      (sent, total) => {
        if (total <= 0) return;
        this.list.update(key, (held) =>
          held.edit({ file: held.file?.edit({ progress: sent / total }) }),
        );
        this.emit(new SendFileMessageProgressLoaded());
      },
      file.type,
    );
    if (uploaded === undefined) {
      this.fail(key, (held) => held.file?.edit({ progress: 0 }));
      return false;
    }
    let serverFile: FileEntity;
    if (file.type === MessageType.voice) {
      serverFile = new FileEntity(uploaded.id, uploaded.path, file.type, true, 0, true);
      const name = chatFileName(uploaded.path);
      if (name !== undefined) {
        // Later visits find the recording in the audios folder under the server's name.
        await this.storage.renameFile(file.path, name);
        this.voice.players.add(key, message.id, this.storage.getFullPath(name, file.type));
      }
    } else {
      serverFile = new FileEntity(uploaded.id, uploaded.path, file.type, false, 0);
    }
    this.list.update(key, (held) => held.edit({ file: serverFile }));
    return true;
  }

  /** Hands the message to the channel; its acknowledgement marks it delivered or failed. */
  private async deliver(key: string, orderId: number | null, text?: string): Promise<void> {
    const message = this.list.find(key);
    if (message === undefined) return;
    const localKey = message.localKey ?? 0;
    const result = await this.useCases.sendMessage.call(
      new SocketParams(new SocketModel(-1, orderId, message.toJson()), (ack) =>
        this.onAck(key, ack),
      ),
    );
    if (result.isLeft()) {
      this.fail(key);
      return;
    }
    void this.voice.playSentSound();
    this.emit(new SendMessageLoaded(localKey, text));
  }

  private onAck(key: string, ack: Either<Failure, MessageEntity | undefined>): void {
    const stored = ack.rightOrUndefined();
    if (ack.isLeft()) {
      console.error('The message was not stored', ack.leftOrUndefined()?.toString());
      this.fail(key);
      return;
    }
    // The server's id lets later pages recognise the message instead of showing it twice.
    this.list.update(key, (held) => held.edit({ loading: false, id: stored?.id ?? held.id }));
    this.emit(new SendMessageAckLoaded());
  }

  private fail(key: string, file?: (held: MessageEntity) => FileEntity | undefined): void {
    const held = this.list.find(key);
    this.list.update(key, (message) =>
      message.edit({ hasError: true, loading: false, ...(file ? { file: file(message) } : {}) }),
    );
    this.emit(new SendMessageError(held?.localKey ?? 0));
  }

  /** Marks the page's voice messages whose file is already in the audios folder and gives them players. */
  private async markDownloadedVoices(
    page: readonly MessageEntity[],
    generation: number,
  ): Promise<void> {
    for (const message of page) {
      if (message.type !== MessageType.voice || message.file === undefined) continue;
      const name = chatFileName(message.file.path);
      if (name === undefined || !(await this.storage.existFile(name, MessageType.voice))) continue;
      if (generation !== this.generation) return;
      this.list.update(message.key, (held) =>
        held.edit({ file: held.file?.edit({ isDownloaded: true }) }),
      );
      this.voice.players.add(
        message.key,
        message.id,
        this.storage.getFullPath(name, MessageType.voice),
      );
    }
  }
}

import { Cubit } from '@/core/global/method/Cubit';
import { SocketModel } from '@/core/global/models/SocketModel';
import type { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import type { ProgressCallback } from '@/core/services/network/HttpClient';
import type { StorageManager } from '@/core/services/storage/StorageManager';
import type { VoiceManager } from '@/core/services/voice/VoiceManager';
import type { JsonMap } from '@/core/utils/JsonReader';
import type { FileEntity } from '@/features/chat/domain/entities/FileEntity';
import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import type { MessageType } from '@/features/chat/domain/entities/MessageType';
import type { DownloadChatFileUseCase } from '@/features/chat/domain/use_cases/DownloadChatFileUseCase';
import { GetChatsParams } from '@/features/chat/domain/use_cases/GetChatsParams';
import type { GetChatsUseCase } from '@/features/chat/domain/use_cases/GetChatsUseCase';
import { SeenMessageParams } from '@/features/chat/domain/use_cases/SeenMessageParams';
import type { SeenMessageUseCase } from '@/features/chat/domain/use_cases/SeenMessageUseCase';
import type { SendMessageUseCase } from '@/features/chat/domain/use_cases/SendMessageUseCase';
import { UploadChatFileParams } from '@/features/chat/domain/use_cases/UploadChatFileParams';
import type { UploadChatFileUseCase } from '@/features/chat/domain/use_cases/UploadChatFileUseCase';

import { ChatConversations } from './ChatConversations';
import { ChatFiles } from './ChatFiles';
import { ChatInitial } from './ChatInitial';
import type { ChatMessageList } from './ChatMessageList';
import { ChatMessageReceived } from './ChatMessageReceived';
import { ChatRefreshState } from './ChatRefreshState';
import { ChatSender } from './ChatSender';
import type { ChatState } from './ChatState';
import { ChatVoice, type ChatAudio } from './ChatVoice';
import { GetChatsError } from './GetChatsError';
import { GetChatsLoaded } from './GetChatsLoaded';
import { GetChatsLoading } from './GetChatsLoading';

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

/** What the chat needs of the signed-in account. */
export type ChatAccount = Pick<GlobalProvider, 'accountTicket' | 'onAccountChange'>;

/**
 * The one chat state holder of the app: the open chat's messages (newest first), paging, sends
 * with optimistic entries, attachments, "seen" and pushed messages. Each conversation keeps its
 * own messages for the signed-in account; each visit is a generation, and replies for an earlier
 * one, or for an account no longer signed in, are dropped.
 */
export class ChatCubit extends Cubit<ChatState> {
  readonly voice: ChatVoice;
  offset = 0;
  /** The open (or last opened) chat: its order id, null for the support chat. */
  orderId: number | null = null;
  /** The chat id "/chats" reported for the open chat. */
  chatId: number | undefined;
  private readonly conversations = new ChatConversations();
  private conversation: ChatMessageList;
  private readonly sender: ChatSender;
  private readonly files: ChatFiles;
  private opened = false;
  private generation = 0;
  private loadingMore = false;

  constructor(
    audio: ChatAudio,
    private readonly storage: StorageManager,
    private readonly useCases: ChatUseCases,
    private readonly account: ChatAccount,
  ) {
    super(new ChatInitial());
    this.conversation = this.conversations.of(null);
    const emit = (state: ChatState) => this.emit(state);
    this.voice = new ChatVoice(audio, storage, emit);
    this.files = new ChatFiles(storage, useCases.downloadChatFile, this.voice, emit);
    this.sender = new ChatSender({
      sendMessage: useCases.sendMessage,
      uploadChatFile: useCases.uploadChatFile,
      storage,
      voice: this.voice,
      emit,
      senderId: () => this.senderId(),
      isShowing: (list) => this.opened && list === this.conversation,
    });
    account.onAccountChange(() => this.forgetAccount());
  }

  /** The open (or last opened) conversation's messages. */
  get list(): ChatMessageList {
    return this.conversation;
  }

  get messages(): readonly MessageEntity[] {
    return this.conversation.all;
  }

  /**
   * Called by the screen as it opens: the chat starts from its own messages not stored yet, and
   * later replies and pushes belong to it.
   */
  openChat(orderId: number | null): void {
    this.generation += 1;
    this.orderId = orderId;
    this.chatId = undefined;
    this.opened = true;
    this.loadingMore = false;
    this.conversation = this.conversations.of(orderId);
    this.conversation.startVisit();
  }

  /** The unsent text of the chat of this order (null: the support chat); empty when none. */
  draftOf(orderId: number | null): string {
    return this.conversations.of(orderId).draft;
  }

  /** Keeps what is typed in that chat for the next visit, for as long as the account is signed in. */
  keepDraft(orderId: number | null, text: string): void {
    this.conversations.of(orderId).draft = text;
  }

  /** Whether the chat of this order (null: the support chat) is on screen now. */
  isShowing(orderId: number | null): boolean {
    return this.opened && this.orderId === orderId;
  }

  async getChats(loadMore: boolean, orderId: number | null): Promise<void> {
    if (loadMore && this.loadingMore) return;
    const generation = this.generation;
    const ticket = this.account.accountTicket();
    const list = this.conversation;
    const stillWanted = () => generation === this.generation && ticket.isCurrent();
    if (loadMore) this.loadingMore = true;
    this.emit(new GetChatsLoading(loadMore));
    const offset = loadMore ? this.offset + PAGE_SIZE : 0;
    const result = await this.useCases.getChats.call(
      new GetChatsParams(offset, PAGE_SIZE, orderId),
    );
    if (!stillWanted()) return;
    if (loadMore) this.loadingMore = false;
    const page = result.rightOrUndefined();
    if (page === undefined) {
      console.error('Loading the chat failed', result.leftOrUndefined()?.toString());
      this.emit(new GetChatsError());
      return;
    }
    this.offset = offset;
    list.markRead(page.readUpTo);
    if (loadMore) {
      list.appendOlder(page.messages);
    } else {
      this.voice.players.clear();
      this.chatId = page.chatId;
      list.seenUpTo = page.seenUpTo;
      list.replaceWith(page.messages);
    }
    await this.files.markDownloaded(list, page.messages, stillWanted);
    if (stillWanted()) this.emit(new GetChatsLoaded(loadMore));
  }

  /** Sends a text (blank texts are ignored) into chat `orderId`; it shows at once and waits for its acknowledgement. */
  async sendTextMessage(text: string, orderId: number | null): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') return;
    await this.sender.sendText(this.conversations.of(orderId), trimmed);
  }

  /** Sends a file (shown at once with upload progress), then its caption; whether the file went. */
  async sendFileMessage(path: string, orderId: number | null, type: MessageType, caption = '') {
    return this.sender.sendFile(this.conversations.of(orderId), path, type, caption);
  }

  /** Sends a failed message of the open chat again, into that chat. */
  async resendMessage(key: string): Promise<void> {
    await this.sender.resend(this.conversation, key);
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
    await this.files.download(this.conversation, serverPath, key, type);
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
    const ticket = this.account.accountTicket();
    const stillWanted = () => generation === this.generation && ticket.isCurrent();
    const list = this.conversation;
    const result = await this.useCases.getChats.call(
      new GetChatsParams(0, PAGE_SIZE, list.orderId),
    );
    if (!stillWanted()) return;
    const page = result.rightOrUndefined();
    if (page === undefined) {
      console.error('Catching up on the chat failed', result.leftOrUndefined()?.toString());
      return;
    }
    this.chatId ??= page.chatId;
    list.mergeNewest(page.messages);
    await this.files.markDownloaded(list, page.messages, stillWanted);
    if (!stillWanted()) return;
    this.emit(new ChatRefreshState());
    void this.seenMessage(this.chatId, this.senderId());
  }

  /** A pushed message: into the open chat when it is this chat's (an order's, or the support chat's). */
  receiveMessage(data: JsonMap, orderId: number | null): void {
    if (this.opened && orderId === this.orderId) {
      const message = this.useCases.readMessage(data);
      // Also when it came in already, by a catch-up read or as the acknowledgement of our own.
      if (!this.conversation.holdsStored(message.id)) {
        this.conversation.insertNewest(message);
        void this.seenMessage(this.chatId, this.senderId());
      }
    }
    this.emit(new ChatMessageReceived(orderId));
  }

  /** The operators have read chat `orderId` (null: the support chat) up to message `readUpTo`. */
  receiveRead(orderId: number | null, readUpTo: number): void {
    this.conversations.of(orderId).markRead(readUpTo);
    if (this.isShowing(orderId)) this.emit(new ChatRefreshState());
  }

  isFirstOfChain(key: string): boolean {
    return this.conversation.isFirstOfChain(key);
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

  private senderId(): number | undefined {
    return this.account.accountTicket().userId;
  }

  /** Another account (or none) is signed in: nothing of the previous one's conversations stays. */
  private forgetAccount(): void {
    this.generation += 1;
    this.loadingMore = false;
    this.chatId = undefined;
    this.clearOffset();
    this.conversations.clear();
    this.conversation = this.conversations.of(this.orderId);
    this.voice.close();
    this.emit(new ChatRefreshState());
  }
}

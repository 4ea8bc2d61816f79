/*
 * Tracks, for one conversation's messages, whether their files are on the device, and registers
 * players for voice files that are. A download reports each stage by editing the message in its
 * list and then emitting a refresh, so the screen redraws from the list. The check of a freshly
 * read page edits the same list but emits nothing; ChatCubit emits once that check has finished.
 */
import type { StorageManager } from '@/core/services/storage/StorageManager';
import type { FileEntity } from '@/features/chat/domain/entities/FileEntity';
import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import { MessageType } from '@/features/chat/domain/entities/MessageType';
import { chatFileName } from '@/features/chat/domain/entities/chatFileName';
import { DownloadChatFileParams } from '@/features/chat/domain/use_cases/DownloadChatFileParams';
import type { DownloadChatFileUseCase } from '@/features/chat/domain/use_cases/DownloadChatFileUseCase';

import type { ChatMessageList } from './ChatMessageList';
import { ChatRefreshState } from './ChatRefreshState';
import type { ChatVoice } from './ChatVoice';

/** The chat's received voice files: downloads into the audios folder and files already there. */
export class ChatFiles {
  constructor(
    private readonly storage: StorageManager,
    private readonly downloadChatFile: DownloadChatFileUseCase,
    private readonly voice: ChatVoice,
    private readonly emit: (state: ChatRefreshState) => void,
  ) {}

  /** Downloads a message's voice file into the audios folder and gives it a player. */
  async download(
    list: ChatMessageList,
    serverPath: string,
    key: string,
    type: MessageType,
  ): Promise<void> {
    const name = chatFileName(serverPath);
    const target = name === undefined ? '' : this.storage.getFullPath(name, type);
    // Looks the message up by key on each call, so a progress report that arrives after newer
    // messages were inserted still reaches the right one. If the message is gone, the list stays
    // unchanged.
    const editFile = (
      change: (file: FileEntity) => FileEntity,
      flags: { loading: boolean; hasError?: boolean },
    ) =>
      list.update(key, (message) =>
        message.edit({ ...flags, file: message.file ? change(message.file) : undefined }),
      );
    const failed = () => {
      editFile((file) => file.edit({ isDownloaded: false, progress: 0 }), {
        loading: false,
        hasError: true,
      });
      this.emit(new ChatRefreshState());
    };
    editFile((file) => file, { loading: true });
    this.emit(new ChatRefreshState());
    // A server path that yields no file name leaves nowhere to save, so the message is marked
    // failed without a request.
    if (target === '') return failed();
    const result = await this.downloadChatFile.call(
      new DownloadChatFileParams(serverPath, target, (received, total) => {
        // An unknown total would make the division meaningless; otherwise progress is a fraction,
        // so 512 of 2048 bytes gives 0.25.
        if (total <= 0) return;
        editFile((file) => file.edit({ progress: received / total }), { loading: true });
        this.emit(new ChatRefreshState());
      }),
    );
    if (!result.isRight()) return failed();
    editFile((file) => file.edit({ isDownloaded: true, progress: 0 }), {
      loading: false,
      hasError: false,
    });
    // Read again after the wait, because the message may have been dropped from the list
    // meanwhile; then no player is added.
    const message = list.find(key);
    if (type === MessageType.voice && message) this.voice.players.add(key, message.id, target);
    this.emit(new ChatRefreshState());
  }

  /**
   * Marks the page's voice messages whose file is already in the audios folder and gives them
   * players; stops once `stillWanted` says the visit is over.
   */
  async markDownloaded(
    list: ChatMessageList,
    page: readonly MessageEntity[],
    stillWanted: () => boolean,
  ): Promise<void> {
    for (const message of page) {
      if (message.type !== MessageType.voice || message.file === undefined) continue;
      const name = chatFileName(message.file.path);
      if (name === undefined || !(await this.storage.existFile(name, MessageType.voice))) continue;
      // The visit can end during the storage check, so this comes after that wait and before the
      // list or the shared players are touched.
      if (!stillWanted()) return;
      // Edits the message the list holds now, not the page's copy, which keeps changes made while
      // waiting.
      list.update(message.key, (held) =>
        held.edit({ file: held.file?.edit({ isDownloaded: true }) }),
      );
      const path = this.storage.getFullPath(name, MessageType.voice);
      this.voice.players.add(message.key, message.id, path);
    }
  }
}

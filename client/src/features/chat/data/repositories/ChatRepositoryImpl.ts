/*
 * Turns calls on the remote chat source into `Either` results, so that failures come back as
 * values. Page reads and file transfers go straight into `repositoryCall` with the network
 * manager, while the realtime sends first pass the channel check in `overChannel`. Sending a
 * message has two outcomes at different times: the returned promise covers the hand-over, and
 * `params.onAck` receives the server's answer.
 */
import { exceptionToFailure } from '@/core/error/exceptionToFailure';
import type { Failure } from '@/core/error/failures/Failure';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { repositoryCall } from '@/core/error/repositoryCall';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import { Either } from '@/core/usecases/Either';
import type { ChatRemoteDataSource } from '@/features/chat/data/data_sources/ChatRemoteDataSource';
import type { FileEntity } from '@/features/chat/domain/entities/FileEntity';
import type { MessagesEntity } from '@/features/chat/domain/entities/MessagesEntity';
import type { ChatRepository } from '@/features/chat/domain/repository/ChatRepository';
import type { DownloadChatFileParams } from '@/features/chat/domain/use_cases/DownloadChatFileParams';
import type { GetChatsParams } from '@/features/chat/domain/use_cases/GetChatsParams';
import type { SeenMessageParams } from '@/features/chat/domain/use_cases/SeenMessageParams';
import type { SocketParams } from '@/features/chat/domain/use_cases/SocketParams';
import type { UploadChatFileParams } from '@/features/chat/domain/use_cases/UploadChatFileParams';

export class ChatRepositoryImpl implements ChatRepository {
  constructor(
    private readonly remote: ChatRemoteDataSource,
    private readonly network: NetworkManager,
  ) {}

  getChats(params: GetChatsParams): Promise<Either<Failure, MessagesEntity>> {
    return repositoryCall(this.network, () => this.remote.getChats(params));
  }

  uploadFile(params: UploadChatFileParams): Promise<Either<Failure, FileEntity>> {
    return repositoryCall(this.network, () => this.remote.uploadFile(params));
  }

  downloadFile(params: DownloadChatFileParams): Promise<Either<Failure, void>> {
    return repositoryCall(this.network, () => this.remote.downloadFile(params));
  }

  sendMessage(params: SocketParams): Promise<Either<Failure, void>> {
    // The test is on `refusal` alone, so an acknowledgement without a stored record is still a
    // success and gives a Right holding undefined.
    return this.overChannel(() =>
      this.remote.sendMessage(params.model, ({ refusal, stored }) =>
        params.onAck(
          refusal === undefined ? Either.right(stored) : Either.left(exceptionToFailure(refusal)),
        ),
      ),
    );
  }

  seenChat(params: SeenMessageParams): Promise<Either<Failure, void>> {
    return this.overChannel(() => this.remote.seenChat(params.model));
  }

  /** Realtime sends need the Internet and a connected channel; neither is queued for later. */
  private async overChannel(send: () => void): Promise<Either<Failure, void>> {
    // This comes before `repositoryCall`, so with a channel that is down the answer is a Left at
    // once and `send` never runs.
    if (!this.remote.isSocketConnected) return Either.left(new NetworkConnectionFailure());
    // The async wrapper gives the synchronous `send` the form of a promise, so a throw inside it
    // becomes a rejection within `repositoryCall`.
    return repositoryCall(this.network, async () => send());
  }
}

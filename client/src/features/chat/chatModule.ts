/*
 * Wires the chat feature into the service registry layer by layer: the cubit is built from use
 * cases, those from the repository, and the repository from the remote data source and the network
 * manager. The lookups sit inside the builder functions, so a dependency is looked up when a
 * builder runs, not when the registering method is called. Audio, storage, network and socket
 * services come from the core keys and are not registered here, so they must be available by the
 * time a builder asks for them.
 */
import { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import { CoreKeys } from '@/core/registry/CoreKeys';
import type { FeatureModule } from '@/core/registry/FeatureModule';
import { ServiceKey } from '@/core/registry/ServiceKey';
import { sl } from '@/core/registry/sl';
import type { ChatRemoteDataSource } from '@/features/chat/data/data_sources/ChatRemoteDataSource';
import { ChatRemoteDataSourceImpl } from '@/features/chat/data/data_sources/ChatRemoteDataSourceImpl';
import { MessageModel } from '@/features/chat/data/models/MessageModel';
import { ChatRepositoryImpl } from '@/features/chat/data/repositories/ChatRepositoryImpl';
import type { ChatRepository } from '@/features/chat/domain/repository/ChatRepository';
import { DownloadChatFileUseCase } from '@/features/chat/domain/use_cases/DownloadChatFileUseCase';
import { GetChatsUseCase } from '@/features/chat/domain/use_cases/GetChatsUseCase';
import { SeenMessageUseCase } from '@/features/chat/domain/use_cases/SeenMessageUseCase';
import { SendMessageUseCase } from '@/features/chat/domain/use_cases/SendMessageUseCase';
import { UploadChatFileUseCase } from '@/features/chat/domain/use_cases/UploadChatFileUseCase';
import { ChatCubit } from '@/features/chat/presentation/cubit/ChatCubit';

/**
 * Interfaces have no runtime value in TypeScript, so these key objects stand for them in the
 * registry; the use cases are registered under their own classes instead.
 */
const Keys = {
  remoteDataSource: new ServiceKey<ChatRemoteDataSource>('ChatRemoteDataSource'),
  repository: new ServiceKey<ChatRepository>('ChatRepository'),
} as const;

/** The order chats and the support chat, with photo and voice messages. */
export const chatModule: FeatureModule = {
  cubit: ChatCubit,
  bloc() {
    sl.registerFactory(
      ChatCubit,
      () =>
        new ChatCubit(
          { manager: sl.get(CoreKeys.audioManager), players: sl.get(CoreKeys.voiceManagerFactory) },
          sl.get(CoreKeys.storageManager),
          {
            getChats: sl.get(GetChatsUseCase),
            sendMessage: sl.get(SendMessageUseCase),
            uploadChatFile: sl.get(UploadChatFileUseCase),
            downloadChatFile: sl.get(DownloadChatFileUseCase),
            seenMessage: sl.get(SeenMessageUseCase),
            // Handed over as a plain function from raw data to a message; it throws when the id or
            // the type is missing, so whoever calls it has to expect that.
            readMessage: (data) => MessageModel.fromJson(data),
          },
          sl.get(GlobalProvider),
        ),
    );
  },
  useCases() {
    // Kept as a function so that the repository is looked up inside each builder; a plain value
    // would need it registered before this method runs.
    const repository = () => sl.get(Keys.repository);
    sl.registerLazySingleton(GetChatsUseCase, () => new GetChatsUseCase(repository()));
    sl.registerLazySingleton(SendMessageUseCase, () => new SendMessageUseCase(repository()));
    sl.registerLazySingleton(UploadChatFileUseCase, () => new UploadChatFileUseCase(repository()));
    sl.registerLazySingleton(
      DownloadChatFileUseCase,
      () => new DownloadChatFileUseCase(repository()),
    );
    sl.registerLazySingleton(SeenMessageUseCase, () => new SeenMessageUseCase(repository()));
  },
  repository() {
    sl.registerLazySingleton(
      Keys.repository,
      () => new ChatRepositoryImpl(sl.get(Keys.remoteDataSource), sl.get(CoreKeys.networkManager)),
    );
  },
  dataSources() {
    sl.registerLazySingleton(
      Keys.remoteDataSource,
      () =>
        new ChatRemoteDataSourceImpl(
          sl.get(CoreKeys.networkManager),
          sl.get(CoreKeys.socketManager),
        ),
    );
  },
};

import type { AudioManager } from '@/core/services/audio/AudioManager';
import type { BiometricManager } from '@/core/services/biometric/BiometricManager';
import type { GoogleSignInManager } from '@/core/services/google/GoogleSignInManager';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import type { PhotoManager } from '@/core/services/photo/PhotoManager';
import type { ImageShareManager } from '@/core/services/share/ImageShareManager';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';
import type { StorageManager } from '@/core/services/storage/StorageManager';
import type { VoiceManagerFactory } from '@/core/services/voice/VoiceManager';

import { ServiceKey } from './ServiceKey';

/**
 * Registry keys of the core services, which are interfaces and so have no class to
 * look up by. Add a key here when a new core service interface appears.
 */
export const CoreKeys = {
  preferenceStore: new ServiceKey<PreferenceStore>('PreferenceStore'),
  networkManager: new ServiceKey<NetworkManager>('NetworkManager'),
  socketManager: new ServiceKey<SocketManager>('SocketManager'),
  storageManager: new ServiceKey<StorageManager>('StorageManager'),
  biometricManager: new ServiceKey<BiometricManager>('BiometricManager'),
  imageShareManager: new ServiceKey<ImageShareManager>('ImageShareManager'),
  photoManager: new ServiceKey<PhotoManager>('PhotoManager'),
  googleSignInManager: new ServiceKey<GoogleSignInManager>('GoogleSignInManager'),
  audioManager: new ServiceKey<AudioManager>('AudioManager'),
  /** Makes the player of one voice message (one per message, released with the chat). */
  voiceManagerFactory: new ServiceKey<VoiceManagerFactory>('VoiceManagerFactory'),
} as const;

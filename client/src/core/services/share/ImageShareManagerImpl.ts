import type { StorageManager } from '@/core/services/storage/StorageManager';

import type { ImageShareManager, ShareOutcome } from './ImageShareManager';

const sharedImageName = 'shared_image.png';

/**
 * Gallery saver (expo-media-library) and share sheet (expo-sharing), both loaded on first use.
 * The package's default entry is its new API, whose `saveToLibraryAsync` only throws; the call that
 * saves a file under the add-only photo permission lives in its legacy entry.
 */
export class ImageShareManagerImpl implements ImageShareManager {
  constructor(private readonly storage: StorageManager) {}

  async saveImage(png: Uint8Array, _fileName: string): Promise<boolean> {
    try {
      const allowed =
        (await this.storage.checkStoragePermission()) ||
        (await this.storage.setStoragePermission());
      if (!allowed) return false;
      const path = await this.storage.writeTemporaryFile(sharedImageName, png);
      if (path === null) return false;
      const MediaLibrary = await import('expo-media-library/legacy');
      await MediaLibrary.saveToLibraryAsync(toUri(path));
      return true;
    } catch (error) {
      console.error('ImageShareManager.saveImage failed', error);
      return false;
    }
  }

  async shareImage(png: Uint8Array, _fileName: string, text?: string): Promise<ShareOutcome> {
    try {
      const path = await this.storage.writeTemporaryFile(sharedImageName, png);
      if (path === null) return 'failed';
      const Sharing = await import('expo-sharing');
      if (!(await Sharing.isAvailableAsync())) return 'failed';
      await Sharing.shareAsync(toUri(path), {
        mimeType: 'image/png',
        UTI: 'public.png',
        dialogTitle: text,
      });
      return 'shared';
    } catch (error) {
      console.error('ImageShareManager.shareImage failed', error);
      return 'failed';
    }
  }
}

function toUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

import * as Clipboard from 'expo-clipboard';

import type { StorageManager } from '@/core/services/storage/StorageManager';

import type { ImageShareManager, ShareOutcome } from './ImageShareManager';

/**
 * The browser's download link and Web Share with files. Headless and desktop browsers mostly
 * lack file sharing, so the fallback downloads the picture and copies the text.
 */
export class ImageShareManagerImpl implements ImageShareManager {
  constructor(
    // Downloads go through the browser, so the app's file store is not needed here.
    _storage: StorageManager,
    private readonly doc: Document = document,
  ) {}

  async saveImage(png: Uint8Array, fileName: string): Promise<boolean> {
    try {
      this.download(png, fileName);
      return true;
    } catch (error) {
      console.error('ImageShareManager.saveImage failed', error);
      return false;
    }
  }

  async shareImage(png: Uint8Array, fileName: string, text?: string): Promise<ShareOutcome> {
    const nav = this.doc.defaultView?.navigator;
    try {
      const file = new File([toArrayBuffer(png)], fileName, { type: 'image/png' });
      const data: ShareData = text === undefined ? { files: [file] } : { files: [file], text };
      if (nav?.canShare?.(data) === true && typeof nav.share === 'function') {
        await nav.share(data);
        return 'shared';
      }
    } catch (error) {
      // The user closing the sheet is not a failure to report.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      console.error('ImageShareManager.shareImage failed', error);
    }
    try {
      this.download(png, fileName);
      if (text !== undefined && text !== '') await Clipboard.setStringAsync(text);
      return 'downloaded';
    } catch (error) {
      console.error('ImageShareManager.shareImage fallback failed', error);
      return 'failed';
    }
  }

  private download(png: Uint8Array, fileName: string): void {
    const url = URL.createObjectURL(new Blob([toArrayBuffer(png)], { type: 'image/png' }));
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.doc.body.appendChild(link);
    link.click();
    link.remove();
    // The click has started the download; the address is no longer needed after this turn.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

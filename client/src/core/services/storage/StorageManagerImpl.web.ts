/*
 * Keeps the chat's files as records in a key-value vault, where the path is the key and folders
 * are only marker records. Paths are compared as text, so isFilePath decides what may be read or
 * written, and readRecord is the one place where a stored value is checked before use. fileUri
 * hands out blob URLs and caches them per path; writing, deleting and renaming must drop the
 * cached URL, or a player would keep getting old bytes. init() has to run before the app folders
 * are usable, while the temporary folder works without it.
 */
import { guessMediaType } from '@/core/utils/guessMediaType';

import { IndexedDbVault } from './IndexedDbVault';
import type { PreferenceStore } from './PreferenceStore';
import type { SecretVault } from './SecretVault';
import { StoredFileType, type StorageManager } from './StorageManager';
import { isSafeFileName } from './isSafeFileName';

const ROOT = 'Kestova/';
const AUDIOS = `${ROOT}Audios/`;
const IMAGES = `${ROOT}Images/`;
const TEMPORARY = 'tmp/';
const FOLDER = { folder: true } as const;

interface StoredFile {
  bytes: Uint8Array;
}

/**
 * The browser has no shared storage: the same folders live as records of an origin-private
 * IndexedDB database, keyed by path ("Kestova/Audios/<name>"). Saving pictures needs no permission
 * (they are offered as downloads), so the permission is always granted.
 */
export class StorageManagerImpl implements StorageManager {
  private ready = false;
  /**
   * Maps a path to the blob URL made for its current bytes. An entry keeps its blob in memory
   * until forgetObjectUrl revokes it.
   */
  private readonly objectUrls = new Map<string, string>();

  constructor(
    _preferences: PreferenceStore,
    _platformLevel: number | null = null,
    _permissions: unknown = null,
    private readonly records: SecretVault = new IndexedDbVault('kestova-files'),
  ) {}

  async init(): Promise<void> {
    // Set before the database is touched, so paths are handed out even when creating the folder
    // records fails.
    this.ready = true;
    try {
      // The root record stands for the whole layout: if it exists, the subfolder records are not
      // looked at.
      if ((await this.records.get(ROOT)) !== undefined) return;
      await this.records.put(ROOT, FOLDER);
      await this.records.put(AUDIOS, FOLDER);
      await this.records.put(IMAGES, FOLDER);
    } catch (error) {
      console.warn('StorageManager: cannot prepare the app folders', error);
    }
  }

  getFullPath(fileName: string, type: number): string {
    if (!this.ready || !isSafeFileName(fileName)) return '';
    if (type === StoredFileType.photo) return IMAGES + fileName;
    if (type === StoredFileType.voice) return AUDIOS + fileName;
    return '';
  }

  async existFile(fileName: string, type: number): Promise<boolean> {
    const path = this.getFullPath(fileName, type);
    return path !== '' && (await this.readRecord(path)) !== null;
  }

  async removeFile(fileName: string, _type: number): Promise<boolean> {
    if (!this.ready || !isSafeFileName(fileName)) return false;
    const path = AUDIOS + fileName;
    try {
      // Checked first so that a missing file is reported as false instead of as a successful
      // delete.
      if ((await this.readRecord(path)) === null) return false;
      await this.records.delete(path);
      this.forgetObjectUrl(path);
      return true;
    } catch (error) {
      console.warn('StorageManager: cannot delete', fileName, error);
      return false;
    }
  }

  async renameFile(path: string, newName: string): Promise<void> {
    if (!this.isFilePath(path) || !isSafeFileName(newName)) return;
    try {
      const record = await this.readRecord(path);
      if (record === null) return;
      // Keeps everything up to the last slash: "Kestova/Audios/rec.aac" with "server.aac" becomes
      // "Kestova/Audios/server.aac".
      const target = path.slice(0, path.lastIndexOf('/') + 1) + newName;
      // The new record is stored before the old one is deleted, so a failed put leaves the file
      // under its old path.
      await this.records.put(target, record);
      await this.records.delete(path);
      this.forgetObjectUrl(path);
      // The target may have held another file whose cached URL would still serve the earlier
      // bytes.
      this.forgetObjectUrl(target);
    } catch (error) {
      console.warn('StorageManager: cannot rename', path, error);
    }
  }

  async checkStoragePermission(): Promise<boolean> {
    return true;
  }

  async setStoragePermission(): Promise<boolean> {
    return true;
  }

  async writeFile(fullPath: string, bytes: Uint8Array): Promise<boolean> {
    if (!this.isFilePath(fullPath)) return false;
    try {
      // slice() copies the bytes, so the record does not share a buffer that the caller may change
      // later.
      const record: StoredFile = { bytes: bytes.slice() };
      await this.records.put(fullPath, record);
      this.forgetObjectUrl(fullPath);
      return true;
    } catch (error) {
      console.warn('StorageManager: cannot write', fullPath, error);
      return false;
    }
  }

  async readFile(fullPath: string): Promise<Uint8Array | null> {
    if (!this.isFilePath(fullPath)) return null;
    return (await this.readRecord(fullPath))?.bytes ?? null;
  }

  async fileUri(fullPath: string): Promise<string | null> {
    // A cached URL is returned without reading the vault, which is right only as long as every
    // change to a path calls forgetObjectUrl.
    const known = this.objectUrls.get(fullPath);
    if (known) return known;
    const bytes = await this.readFile(fullPath);
    if (!bytes || typeof URL.createObjectURL !== 'function') return null;
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: guessMediaType(fullPath) }),
    );
    this.objectUrls.set(fullPath, url);
    return url;
  }

  async writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string | null> {
    if (!isSafeFileName(name)) return null;
    const path = TEMPORARY + name;
    // Returns the record's path, not a blob URL; fileUri turns it into one.
    return (await this.writeFile(path, bytes)) ? path : null;
  }

  private async readRecord(path: string): Promise<StoredFile | null> {
    try {
      const value = await this.records.get(path);
      // Folder markers have no `bytes`, so they read as missing files.
      if (typeof value !== 'object' || value === null || !('bytes' in value)) return null;
      const bytes = (value as StoredFile).bytes;
      return ArrayBuffer.isView(bytes) ? { bytes } : null;
    } catch {
      return null;
    }
  }

  /** Only "<folder>/<safe name>" inside the app folders or the temporary folder is a file path. */
  private isFilePath(path: string): boolean {
    // "Kestova/Audios/sub/x.aac" gives the folder "Kestova/Audios/sub/", which is not listed and
    // is refused. Without a slash the index is -1, the folder is empty and the path is refused
    // too.
    const slash = path.lastIndexOf('/');
    const folder = path.slice(0, slash + 1);
    const allowed =
      folder === TEMPORARY ||
      (this.ready && (folder === ROOT || folder === AUDIOS || folder === IMAGES));
    return allowed && isSafeFileName(path.slice(slash + 1));
  }

  /**
   * Revoking releases the blob, and a URL handed out earlier can no longer be loaded. Does nothing
   * for a path that has no URL.
   */
  private forgetObjectUrl(path: string): void {
    const url = this.objectUrls.get(path);
    if (url === undefined) return;
    this.objectUrls.delete(path);
    URL.revokeObjectURL(url);
  }
}

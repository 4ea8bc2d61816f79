/*
 * Keeps the chat's files in real folders on the device through expo-file-system. init() computes
 * the folder addresses that the other methods share; until it has run, the path methods answer ''
 * or null and writes, deletes and renames are refused. Callers turn a name and type into a full
 * path with getFullPath, then pass that path to the read, write and rename methods, which check
 * again that it lies inside the app folders. File and permission errors are caught here and come
 * back as false, null or no effect.
 */
import * as Device from 'expo-device';
import { Directory, File, Paths } from 'expo-file-system';

import { MediaLibraryPermissions } from './MediaLibraryPermissions';
import { PreferenceKeys } from './PreferenceKeys';
import type { PreferenceStore } from './PreferenceStore';
import { StoredFileType, type StorageManager } from './StorageManager';
import type { StoragePermissions } from './StoragePermissions';
import { isSafeFileName } from './isSafeFileName';

const ROOT = 'Kestova';
const AUDIOS = 'Audios';
const IMAGES = 'Images';

/**
 * Native folders under the app's document directory: modern Android and iOS give apps no free
 * write access to shared storage, and the folders only hold the chat's own voice files.
 */
export class StorageManagerImpl implements StorageManager {
  private audiosPath = '';
  private imagesPath = '';
  private rootPath = '';

  /**
   * The directories arrive as functions, so Paths is consulted when init() or writeTemporaryFile()
   * runs, not when the object is built.
   */
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly platformLevel: number | null = Device.platformApiLevel,
    private readonly permissions: StoragePermissions = new MediaLibraryPermissions(),
    private readonly baseDirectory: () => Directory = () => Paths.document,
    private readonly temporaryDirectory: () => Directory = () => Paths.cache,
  ) {}

  async init(): Promise<void> {
    try {
      const root = new Directory(this.baseDirectory(), ROOT);
      const audios = new Directory(root, AUDIOS);
      const images = new Directory(root, IMAGES);
      // The addresses are stored before any folder is created, so they stay set even if creation
      // throws. The closing slash lets a file name be appended directly and keeps the prefix test
      // in isInsideFolders from accepting a sibling such as "Kestova2/x".
      this.rootPath = withSlash(root.uri);
      this.audiosPath = withSlash(audios.uri);
      this.imagesPath = withSlash(images.uri);
      // An existing root ends the setup. Otherwise the root comes first, because the two
      // subfolders are created without `intermediates` and need their parent.
      if (!root.exists) {
        root.create({ intermediates: true, idempotent: true });
        audios.create({ idempotent: true });
        images.create({ idempotent: true });
      }
    } catch (error) {
      console.warn('StorageManager: cannot prepare the app folders', error);
    }
  }

  getFullPath(fileName: string, type: number): string {
    if (!isSafeFileName(fileName)) return '';
    // Before init() the folder address is empty, so the result is '' rather than a bare file name.
    if (type === StoredFileType.photo && this.imagesPath) return this.imagesPath + fileName;
    if (type === StoredFileType.voice && this.audiosPath) return this.audiosPath + fileName;
    return '';
  }

  async existFile(fileName: string, type: number): Promise<boolean> {
    const path = this.getFullPath(fileName, type);
    if (!path) return false;
    try {
      return new File(path).exists;
    } catch {
      return false;
    }
  }

  /**
   * Deletion looks in the voice folder whatever type is passed. A delete that throws is logged and
   * reported as false.
   */
  async removeFile(fileName: string, _type: number): Promise<boolean> {
    if (!this.audiosPath || !isSafeFileName(fileName)) return false;
    try {
      new File(this.audiosPath + fileName).delete();
      return true;
    } catch (error) {
      console.warn('StorageManager: cannot delete', fileName, error);
      return false;
    }
  }

  /**
   * Takes a full path but only a bare new name, so the file stays in its folder. A refused or
   * failed rename is not reported to the caller.
   */
  async renameFile(path: string, newName: string): Promise<void> {
    if (!isSafeFileName(newName) || !this.isInsideFolders(path)) return;
    try {
      new File(path).rename(newName);
    } catch (error) {
      console.warn('StorageManager: cannot rename', path, error);
    }
  }

  async checkStoragePermission(): Promise<boolean> {
    try {
      if (this.usesRememberedPermission())
        return await this.preferences.containsKey(PreferenceKeys.storagePermission);
      return (await this.permissions.status()).granted;
    } catch (error) {
      console.warn('StorageManager: cannot read the storage permission', error);
      return false;
    }
  }

  async setStoragePermission(): Promise<boolean> {
    try {
      // From level 33 on only a granted request is written to the preferences; a refusal stores
      // nothing, so checkStoragePermission keeps answering false if nothing was stored earlier.
      if (this.usesRememberedPermission()) {
        if (!(await this.permissions.request())) return false;
        await this.preferences.setBool(PreferenceKeys.storagePermission, true);
        return true;
      }
      const current = await this.permissions.status();
      // In these two states the method answers false without showing a request.
      if (current.restricted || current.permanentlyDenied) return false;
      return await this.permissions.request();
    } catch (error) {
      console.warn('StorageManager: cannot ask for the storage permission', error);
      return false;
    }
  }

  async writeFile(fullPath: string, bytes: Uint8Array): Promise<boolean> {
    if (!this.isInsideFolders(fullPath)) return false;
    try {
      const file = new File(fullPath);
      // create() is called without an overwrite option, so an earlier file of the same name has to
      // go first.
      if (file.exists) file.delete();
      file.create();
      file.write(bytes);
      return true;
    } catch (error) {
      console.warn('StorageManager: cannot write', fullPath, error);
      return false;
    }
  }

  async readFile(fullPath: string): Promise<Uint8Array | null> {
    if (!this.isInsideFolders(fullPath)) return null;
    try {
      const file = new File(fullPath);
      return file.exists ? await file.bytes() : null;
    } catch {
      return null;
    }
  }

  async fileUri(fullPath: string): Promise<string | null> {
    if (!this.isInsideFolders(fullPath)) return null;
    try {
      const file = new File(fullPath);
      return file.exists ? file.uri : null;
    } catch {
      return null;
    }
  }

  async writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string | null> {
    if (!isSafeFileName(name)) return null;
    try {
      const file = new File(this.temporaryDirectory(), name);
      if (file.exists) file.delete();
      file.create();
      file.write(bytes);
      return file.uri;
    } catch (error) {
      console.warn('StorageManager: cannot write the temporary file', name, error);
      return null;
    }
  }

  /** Android 13 (level 33) replaced the storage permission; from then on a grant is remembered. */
  private usesRememberedPermission(): boolean {
    // Level 34 uses the preference and level 30 asks the platform. The level is null where there
    // is no Android API level, as on iOS, which also asks the platform.
    return this.platformLevel !== null && this.platformLevel >= 33;
  }

  /**
   * Accepts one or two safe segments below the root. "Audios/1.aac" splits into two and passes;
   * "Audios/sub/1.aac" gives three and fails; "../x" fails on ".."; the root itself leaves one
   * empty segment, which is not a safe name.
   */
  private isInsideFolders(path: string): boolean {
    if (!this.rootPath || !path.startsWith(this.rootPath)) return false;
    const rest = path.slice(this.rootPath.length).split('/');
    return rest.length >= 1 && rest.length <= 2 && rest.every(isSafeFileName);
  }
}

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

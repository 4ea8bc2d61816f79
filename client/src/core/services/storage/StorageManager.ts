/** Message types whose files live in the app folders (the indices of `MessageType`). */
export const StoredFileType = { voice: 1, photo: 2 } as const;

/**
 * The app's folders ("Kestova" with "Audios" and "Images"), the temporary picture to share and the
 * permission to save to the device. File names that could leave a folder (see `isSafeFileName`)
 * are refused: paths come back empty and operations report false.
 */
export interface StorageManager {
  /** Makes the folders known and creates all three when the root is missing; problems are only logged. */
  init(): Promise<void>;
  /** The images folder path + name for a photo (type 2), the audios folder path + name for a voice (type 1); "" otherwise or before `init`. */
  getFullPath(fileName: string, type: number): string;
  /** Whether the file at `getFullPath(fileName, type)` exists; false for other types or before `init`. */
  existFile(fileName: string, type: number): Promise<boolean>;
  /** Deletes the named file in the audios folder (whatever the type); false before `init` or on failure. */
  removeFile(fileName: string, type: number): Promise<boolean>;
  /** Renames the file at `path` to `newName` in the same folder; problems are ignored. */
  renameFile(path: string, newName: string): Promise<void>;
  /** Whether saving to the device is allowed (from platform level 33: whether it was once granted). */
  checkStoragePermission(): Promise<boolean>;
  /** Asks the user for the permission to save; true when granted. */
  setStoragePermission(): Promise<boolean>;
  /** Writes bytes to a full path inside the app folders, replacing the file; false on failure or a path outside them. */
  writeFile(fullPath: string, bytes: Uint8Array): Promise<boolean>;
  /** The bytes of a file inside the app folders, or null when missing or unreadable. */
  readFile(fullPath: string): Promise<Uint8Array | null>;
  /** An address a player or picture control can open for the file (file URI, or a blob URL on the web); null when missing. */
  fileUri(fullPath: string): Promise<string | null>;
  /** Writes bytes to `name` in the temporary directory (e.g. "shared_image.png"); its path, or null on failure. */
  writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string | null>;
}

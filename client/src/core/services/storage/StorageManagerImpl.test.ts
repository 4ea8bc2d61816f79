/*
 * Exercises `StorageManagerImpl` through its public methods, with in-memory preferences and a
 * mocked permission service. The platform level handed to `setUp` decides which permission rule
 * applies: below 33, or with null, the live status counts, and from 33 on a remembered grant does.
 * The folder tests need `init` first, because paths are empty until then, and they spy on the
 * `expo-file-system` prototypes to see which file operations are reached.
 */
import { Directory, File } from 'expo-file-system';

import { MemoryKeyValue } from '@test/fakes/MemoryKeyValue';
import { MemoryTokenStore } from '@test/fakes/MemoryTokenStore';

import { PreferenceKeys } from './PreferenceKeys';
import { PreferenceStoreImpl } from './PreferenceStoreImpl';
import { StoredFileType } from './StorageManager';
import { StorageManagerImpl } from './StorageManagerImpl';
import type { StoragePermissions } from './StoragePermissions';

type Status = Awaited<ReturnType<StoragePermissions['status']>>;

/**
 * By default the permission is not granted but may still be asked for, and the user agrees. A test
 * overrides only the status fields it cares about. The preferences are new on every call, so a
 * grant remembered in one test cannot leak into another.
 */
function setUp(level: number | null, status: Partial<Status> = {}, grant = true) {
  const preferences = new PreferenceStoreImpl(new MemoryTokenStore(), new MemoryKeyValue());
  const permissions = {
    status: jest.fn(async (): Promise<Status> => ({
      granted: false,
      restricted: false,
      permanentlyDenied: false,
      ...status,
    })),
    request: jest.fn(async () => grant),
  };
  return {
    preferences,
    permissions,
    manager: new StorageManagerImpl(preferences, level, permissions),
  };
}

describe('StorageManagerImpl (native) before init', () => {
  it('gives an empty voice path and no files', async () => {
    const { manager } = setUp(30);
    expect(manager.getFullPath('1.aac', StoredFileType.voice)).toBe('');
    await expect(manager.existFile('1.aac', StoredFileType.voice)).resolves.toBe(false);
    await expect(manager.removeFile('1.aac', StoredFileType.voice)).resolves.toBe(false);
  });
});

describe('StorageManagerImpl (native) permission below level 33', () => {
  // Each flag is set alone, so either one must be enough to skip the dialog.
  it.each([
    ['restricted', { restricted: true }],
    ['permanently denied', { permanentlyDenied: true }],
  ])('%s completes with false without showing the dialog', async (_name, status) => {
    const { manager, permissions } = setUp(30, status);
    await expect(manager.setStoragePermission()).resolves.toBe(false);
    expect(permissions.request).not.toHaveBeenCalled();
  });

  it.each([true, false])('asks otherwise and reports the answer %p', async (answer) => {
    const { manager, permissions } = setUp(30, {}, answer);
    await expect(manager.setStoragePermission()).resolves.toBe(answer);
    expect(permissions.request).toHaveBeenCalledTimes(1);
  });

  it('checks the live permission', async () => {
    await expect(setUp(30, { granted: true }).manager.checkStoragePermission()).resolves.toBe(true);
    // Without a platform level (null) the live status decides, as it does below 33.
    await expect(setUp(null, { granted: false }).manager.checkStoragePermission()).resolves.toBe(
      false,
    );
  });
});

describe('StorageManagerImpl (native) permission from level 33', () => {
  it('remembers a grant, and keeps saying yes even after the system withdraws it', async () => {
    const { manager, preferences, permissions } = setUp(33);
    await expect(manager.checkStoragePermission()).resolves.toBe(false);
    await expect(manager.setStoragePermission()).resolves.toBe(true);
    await expect(preferences.getBool(PreferenceKeys.storagePermission)).resolves.toBe(true);
    // From here the system reports a permanent denial, so the final true can only come from the
    // flag stored by the grant above.
    permissions.status.mockResolvedValue({
      granted: false,
      restricted: false,
      permanentlyDenied: true,
    });
    await expect(manager.checkStoragePermission()).resolves.toBe(true);
  });

  it('stores nothing when the user refuses', async () => {
    const { manager, preferences } = setUp(34, {}, false);
    await expect(manager.setStoragePermission()).resolves.toBe(false);
    // Checks for the key itself, since `getBool` returning false would also mean that something
    // had been written. A refusal must leave no trace.
    await expect(preferences.containsKey(PreferenceKeys.storagePermission)).resolves.toBe(false);
  });

  it('reads a failing permission service as not granted', async () => {
    const { manager, permissions } = setUp(30);
    // `setStoragePermission` has to give false here as well, although the mocked `request` would
    // grant: the failed status check settles the answer.
    permissions.status.mockRejectedValue(new Error('no activity'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(manager.checkStoragePermission()).resolves.toBe(false);
    await expect(manager.setStoragePermission()).resolves.toBe(false);
  });
});

describe('StorageManagerImpl (native) folders', () => {
  // The spies below sit on shared prototypes, so without restoring them a faked `exists` or
  // `create` would carry over into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('puts voice and photo files in their folders after init', async () => {
    const { manager } = setUp(30);
    await manager.init();
    expect(manager.getFullPath('1.aac', StoredFileType.voice)).toMatch(
      /\/Kestova\/Audios\/1\.aac$/,
    );
    expect(manager.getFullPath('a.png', StoredFileType.photo)).toMatch(
      /\/Kestova\/Images\/a\.png$/,
    );
    // Type 0 is neither voice (1) nor photo (2), so no folder matches and the path is empty even
    // after `init`.
    expect(manager.getFullPath('a.png', 0)).toBe('');
  });

  it('creates root, audios and images when the root is missing, and nothing when it exists', async () => {
    const create = jest.spyOn(Directory.prototype, 'create').mockImplementation(() => undefined);
    // Replaces the getter for every directory, so the root counts as missing. The three expected
    // calls are the root, the audios folder and the images folder.
    const exists = jest.spyOn(Directory.prototype, 'exists', 'get').mockReturnValue(false);
    await setUp(30).manager.init();
    expect(create).toHaveBeenCalledTimes(3);
    // Clears the call count but keeps the empty implementation, so the second manager is counted
    // from zero and still creates nothing on disk.
    create.mockClear();
    exists.mockReturnValue(true);
    await setUp(30).manager.init();
    expect(create).not.toHaveBeenCalled();
  });

  // Covers an empty name, the two dot names, both kinds of path separator and a NUL character. Any
  // of these could point somewhere other than a plain file inside the folder.
  it.each(['', '.', '..', '../x.aac', 'a/b.aac', 'a\\b.aac', 'x\0.aac'])(
    'refuses the file name %p',
    async (name) => {
      const { manager } = setUp(30);
      await manager.init();
      const rename = jest.spyOn(File.prototype, 'rename');
      const remove = jest.spyOn(File.prototype, 'delete');
      expect(manager.getFullPath(name, StoredFileType.voice)).toBe('');
      await expect(manager.existFile(name, StoredFileType.voice)).resolves.toBe(false);
      await expect(manager.removeFile(name, StoredFileType.voice)).resolves.toBe(false);
      // `renameFile` returns nothing and ignores problems, so only the `rename` spy can show that
      // the name was refused.
      await manager.renameFile(manager.getFullPath('keep.aac', StoredFileType.voice), name);
      // The path begins inside the audios folder but goes on with a '..' segment; '../x.aac', for
      // example, gives 'Audios/keep.aac/../../x.aac'. Comparing only the start of the path with
      // the folder would let it through.
      await expect(
        manager.writeFile(
          `${manager.getFullPath('keep.aac', StoredFileType.voice)}/../${name}`,
          new Uint8Array([1]),
        ),
      ).resolves.toBe(false);
      expect(rename).not.toHaveBeenCalled();
      expect(remove).not.toHaveBeenCalled();
    },
  );
});

/*
 * Runs the browser storage manager against an in-memory vault, so that both its answers and the
 * raw record keys can be checked. The cases cover the state before init(), folder creation, the
 * mapping from type to folder, the refusal of bad names and paths, a voice file's life from write
 * to removal, and temporary files. Each case builds its own manager and vault through setUp(), so
 * no records carry over between them.
 */
import { MemoryVault } from '@test/fakes/MemoryVault';

import type { PreferenceStore } from './PreferenceStore';
import { StoredFileType } from './StorageManager';
import { StorageManagerImpl } from './StorageManagerImpl.web';

const { voice, photo } = StoredFileType;
/**
 * Neither voice nor photo, so getFullPath falls through to its empty answer.
 */
const TEXT = 0;

function setUp() {
  const vault = new MemoryVault();
  // The preferences can be an empty object because this variant never reads them; the vault goes
  // in as the fourth argument, replacing the IndexedDB default.
  const manager = new StorageManagerImpl({} as PreferenceStore, null, null, vault);
  return { vault, manager };
}

describe('StorageManagerImpl (web)', () => {
  it('before init gives empty paths and reports no files', async () => {
    const { manager } = setUp();
    expect(manager.getFullPath('1.aac', voice)).toBe('');
    await expect(manager.existFile('1.aac', voice)).resolves.toBe(false);
    await expect(manager.removeFile('1.aac', voice)).resolves.toBe(false);
    // The path is well formed, so the refusal comes only from init() not having run.
    await expect(manager.writeFile('Kestova/Audios/1.aac', new Uint8Array([1]))).resolves.toBe(
      false,
    );
  });

  it('creates the three folders only when the root is missing', async () => {
    const { manager, vault } = setUp();
    // With the root record already present, init() returns early and adds neither subfolder, which
    // is why a single key remains.
    await vault.put('Kestova/', { folder: true });
    await manager.init();
    expect([...vault.records.keys()]).toEqual(['Kestova/']);
    const fresh = setUp();
    await fresh.manager.init();
    expect([...fresh.vault.records.keys()].sort()).toEqual([
      'Kestova/',
      'Kestova/Audios/',
      'Kestova/Images/',
    ]);
  });

  it('maps photo and voice to their folders and other types to nothing', async () => {
    const { manager } = setUp();
    await manager.init();
    expect(manager.getFullPath('a.png', photo)).toBe('Kestova/Images/a.png');
    expect(manager.getFullPath('1.aac', voice)).toBe('Kestova/Audios/1.aac');
    expect(manager.getFullPath('1.aac', TEXT)).toBe('');
  });

  // The names are empty, dot names, or contain a slash, backslash or NUL. Each must be refused by
  // every method that takes a name, not just by getFullPath.
  it.each(['', '.', '..', '../x', 'a/b', 'a\\b', 'x\0y'])(
    'refuses the file name %p everywhere',
    async (name) => {
      const { manager, vault } = setUp();
      await manager.init();
      // A real file gives renameFile something to act on, so an unchanged key list shows that the
      // new name was refused and not that the source was absent.
      await manager.writeFile('Kestova/Audios/keep.aac', new Uint8Array([1]));
      const before = [...vault.records.keys()].sort();
      expect(manager.getFullPath(name, voice)).toBe('');
      await expect(manager.existFile(name, voice)).resolves.toBe(false);
      await expect(manager.removeFile(name, voice)).resolves.toBe(false);
      await manager.renameFile('Kestova/Audios/keep.aac', name);
      // Joined into a path, "a/b" is stopped by its folder, "Kestova/Audios/a/", which is not a
      // known one, while ".." has a valid folder and is stopped by the name check.
      await expect(manager.writeFile(`Kestova/Audios/${name}`, new Uint8Array([2]))).resolves.toBe(
        false,
      );
      expect([...vault.records.keys()].sort()).toEqual(before);
    },
  );

  it('refuses paths outside the app folders', async () => {
    const { manager } = setUp();
    await manager.init();
    await expect(manager.writeFile('Other/x.aac', new Uint8Array([1]))).resolves.toBe(false);
    await expect(manager.writeFile('Kestova/Audios/sub/x.aac', new Uint8Array([1]))).resolves.toBe(
      false,
    );
    // Cutting at the last slash gives the folder "Kestova/../", which is compared as text and
    // never resolved, so it matches no allowed folder.
    await expect(manager.readFile('Kestova/../x')).resolves.toBeNull();
  });

  it('writes, finds, renames and removes a voice file', async () => {
    const { manager } = setUp();
    await manager.init();
    const path = manager.getFullPath('rec.aac', voice);
    await expect(manager.writeFile(path, new Uint8Array([7, 8]))).resolves.toBe(true);
    await expect(manager.existFile('rec.aac', voice)).resolves.toBe(true);
    await manager.renameFile(path, 'server.aac');
    await expect(manager.existFile('rec.aac', voice)).resolves.toBe(false);
    await expect(manager.readFile('Kestova/Audios/server.aac')).resolves.toEqual(
      new Uint8Array([7, 8]),
    );
    // The photo type is passed on purpose: removal ignores the type and still deletes the voice
    // file. The second removal below finds no record and answers false.
    await expect(manager.removeFile('server.aac', photo)).resolves.toBe(true);
    await expect(manager.existFile('server.aac', voice)).resolves.toBe(false);
    await expect(manager.removeFile('server.aac', voice)).resolves.toBe(false);
  });

  // init() is not called here, because temporary files and the permission answers do not depend on
  // it.
  it('keeps the picture to share in the temporary folder and always allows saving', async () => {
    const { manager } = setUp();
    await expect(manager.writeTemporaryFile('shared_image.png', new Uint8Array([1]))).resolves.toBe(
      'tmp/shared_image.png',
    );
    await expect(manager.writeTemporaryFile('../x.png', new Uint8Array([1]))).resolves.toBeNull();
    await expect(manager.checkStoragePermission()).resolves.toBe(true);
    await expect(manager.setStoragePermission()).resolves.toBe(true);
  });
});

/*
 * Opens databases through openDatabase on real files in a temporary directory and checks the
 * resulting connection settings and the handling of missing, empty, non-database and damaged
 * files. The tests share that one directory, so each database gets its own file name, and the
 * directory is removed once the suite ends. A refused file is read before and after the attempt,
 * because refusing must also mean leaving the bytes alone.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, openSync, readFileSync, rmSync, statSync, writeFileSync, writeSync, closeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { openDatabase } from '../src/db/openDatabase';

const dir = mkdtempSync(join(tmpdir(), 'wallet-shop-db-'));

describe('database', () => {
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('write-ahead log with FULL sync, checkpoints every 10,000 pages, journals of savepoints in memory, foreign keys and a busy timeout', () => {
    const db = openDatabase(join(dir, 'pragmas.db'));
    try {
      assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
      assert.equal(db.pragma('synchronous', { simple: true }), 2);
      assert.equal(db.pragma('wal_autocheckpoint', { simple: true }), 10000);
      assert.equal(db.pragma('temp_store', { simple: true }), 2, 'MEMORY');
      assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
      assert.equal(db.pragma('busy_timeout', { simple: true }), 5000);
    } finally {
      db.close();
    }
  });

  test('a missing file becomes a new database; an empty or damaged one stops the start with its path', () => {
    // The directory "new" does not exist yet, so opening has to create the parent directory as
    // well as the file.
    const fresh = join(dir, 'new', 'fresh.db');
    openDatabase(fresh).close();
    assert.ok(statSync(fresh).size > 0);

    const damagedPage = join(dir, 'damaged-page.db');
    const healthy = openDatabase(damagedPage);
    const add = healthy.prepare("INSERT INTO users (email, user_code, created_at) VALUES (?, ?, 'then')");
    for (let i = 0; i < 2000; i++) add.run(`user${i}@example.com`, `CODE${i}`);
    // Moves the logged pages into the main file and empties the log, so that the bytes overwritten
    // below are the ones a later open reads.
    healthy.pragma('wal_checkpoint(TRUNCATE)');
    healthy.close();
    const pageSize = 4096;
    // "r+" keeps the rest of the file. The write puts 3 × 4096 = 12,288 bytes at offset 24,576,
    // which replaces pages 7 to 9 and leaves page 1 with the header intact.
    const fd = openSync(damagedPage, 'r+');
    // Pages deep inside the users table and its indexes, not the header.
    writeSync(fd, Buffer.alloc(pageSize * 3, 0x5a), 0, pageSize * 3, pageSize * 6);
    closeSync(fd);

    const empty = join(dir, 'empty.db');
    writeFileSync(empty, '');
    const notADatabase = join(dir, 'text.db');
    writeFileSync(notADatabase, 'this is not a database at all, only some text '.repeat(200));

    const cases: [string, string, RegExp][] = [
      ['empty', empty, /is an empty file/],
      ['not a database', notADatabase, /cannot be read as a database/],
      ['damaged pages', damagedPage, /is damaged/],
    ];
    for (const [name, path, why] of cases) {
      const before = readFileSync(path);
      // The message has to name the path, give the reason for this case and fit on one line.
      assert.throws(
        () => openDatabase(path),
        (e: Error) => e.message.includes(path) && why.test(e.message) && e.message.split('\n').length === 1,
        name,
      );
      assert.ok(readFileSync(path).equals(before), `${name}: the file is left as it was`);
    }
    assert.ok(!existsSync(join(dir, 'missing-never-made.db')));
  });
});

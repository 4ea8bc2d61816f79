import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, openSync, readFileSync, rmSync, statSync, writeFileSync, writeSync, closeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { openDatabase } from '../src/db/openDatabase';

const dir = mkdtempSync(join(tmpdir(), 'wallet-shop-db-'));

/** The lookups run on every request or every write; none of them may read a whole table. */
const HOT_LOOKUPS = [
  'SELECT 1 FROM transactions WHERE tracking_id = ?',
  'SELECT 1 FROM orders WHERE tracking_id = ?',
  'SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?',
  'SELECT * FROM profiles WHERE user_id = ?',
  'SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC',
  'SELECT id FROM chats WHERE order_id = ?',
  'SELECT * FROM chats WHERE user_id = ? AND order_id IS NULL',
  'SELECT COUNT(*) AS n FROM messages WHERE chat_id = ? AND sender_user_id IS NULL AND seen = 0',
  'SELECT * FROM messages WHERE chat_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
  'SELECT * FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT 200',
  'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND seen = 0',
  'SELECT * FROM transactions WHERE user_id = ? ORDER BY id DESC LIMIT 500',
  'SELECT * FROM tickets WHERE user_id = ? ORDER BY id DESC',
  'SELECT * FROM ticket_messages WHERE ticket_id = ? ORDER BY id DESC',
  'SELECT * FROM orders WHERE status = ? ORDER BY id DESC LIMIT 500',
  'SELECT * FROM deposits WHERE status = ? ORDER BY id DESC LIMIT 500',
  'SELECT * FROM withdrawals WHERE status = ? ORDER BY id DESC LIMIT 500',
  'SELECT * FROM tickets WHERE status = ? ORDER BY id DESC LIMIT 500',
];

describe('database', () => {
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('write-ahead log with FULL sync, foreign keys and a busy timeout', () => {
    const db = openDatabase(join(dir, 'pragmas.db'));
    try {
      assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
      assert.equal(db.pragma('synchronous', { simple: true }), 2);
      assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
      assert.equal(db.pragma('busy_timeout', { simple: true }), 5000);
    } finally {
      db.close();
    }
  });

  test('the hot lookups use an index, also in a database created before the indexes existed', () => {
    const path = join(dir, 'old.db');
    // An earlier schema: the history table without its tracking-id index, holding a row.
    const old = new Database(path);
    old.exec(`CREATE TABLE transactions (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, type INTEGER NOT NULL,
      amount_cents INTEGER NOT NULL, tracking_id TEXT NOT NULL, order_id INTEGER, transfer_id INTEGER, deposit_id INTEGER,
      withdrawal_id INTEGER, note TEXT, created_at TEXT NOT NULL);
      INSERT INTO transactions (user_id, type, amount_cents, tracking_id, created_at) VALUES (1, 0, 100, '1234567890', 'then');`);
    old.close();
    const db = openDatabase(path);
    try {
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM transactions').get() as { n: number }).n, 1);
      for (const sql of HOT_LOOKUPS) {
        const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...(sql.match(/\?/g) ?? []).map(() => 1)) as { detail: string }[]).map((r) => r.detail);
        const scans = plan.filter((d) => /^SCAN /.test(d) && !/USING (COVERING )?INDEX/.test(d));
        assert.deepEqual(scans, [], `${sql}\n${plan.join('\n')}`);
      }
    } finally {
      db.close();
    }
  });

  test('a missing file becomes a new database; an empty or damaged one stops the start with its path', () => {
    const fresh = join(dir, 'new', 'fresh.db');
    openDatabase(fresh).close();
    assert.ok(statSync(fresh).size > 0);

    const damagedPage = join(dir, 'damaged-page.db');
    const healthy = openDatabase(damagedPage);
    const add = healthy.prepare("INSERT INTO users (email, user_code, created_at) VALUES (?, ?, 'then')");
    for (let i = 0; i < 2000; i++) add.run(`user${i}@example.com`, `CODE${i}`);
    healthy.pragma('wal_checkpoint(TRUNCATE)');
    healthy.close();
    const pageSize = 4096;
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

import Database from 'better-sqlite3';
import { accessSync, constants, existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';

import { SCHEMA } from './schema';
import { OPERATOR_SCHEMA } from '../operator/operatorSchema';

export type Db = Database.Database;

/** Columns added after the first release; CREATE TABLE IF NOT EXISTS leaves older tables as they were. */
function migrate(db: Database.Database): void {
  const columns = (db.prepare('PRAGMA table_info(sessions)').all() as { name: string }[]).map((c) => c.name);
  if (!columns.includes('last_used_at')) {
    db.exec('ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0');
    // Sessions from before idle expiry count as used now rather than ending all at once.
    db.prepare('UPDATE sessions SET last_used_at = ?').run(Date.now());
  }
  const messageColumns = (db.prepare('PRAGMA table_info(messages)').all() as { name: string }[]).map((c) => c.name);
  // The sending device's own key of a message, so that it recognises its message in a later page.
  if (!messageColumns.includes('client_key')) db.exec('ALTER TABLE messages ADD COLUMN client_key TEXT');
  const orderColumns = (db.prepare('PRAGMA table_info(orders)').all() as { name: string }[]).map((c) => c.name);
  if (!orderColumns.includes('cancelled_at')) db.exec('ALTER TABLE orders ADD COLUMN cancelled_at TEXT');
  const transactionColumns = (db.prepare('PRAGMA table_info(transactions)').all() as { name: string }[]).map((c) => c.name);
  // What staff wrote to the customer about a credit or debit they made by hand.
  if (!transactionColumns.includes('description')) db.exec('ALTER TABLE transactions ADD COLUMN description TEXT');
  const fileColumns = (db.prepare('PRAGMA table_info(files)').all() as { name: string }[]).map((c) => c.name);
  // A voice file's length as measured when it was converted; older files have none.
  if (!fileColumns.includes('duration_ms')) db.exec('ALTER TABLE files ADD COLUMN duration_ms INTEGER');
  // Idle sessions are swept by age, unsent files by their state; every upload sums its owner's files.
  db.exec(`CREATE INDEX IF NOT EXISTS sessions_last_used ON sessions(last_used_at);
    CREATE INDEX IF NOT EXISTS files_unattached ON files(attached, created_at);
    CREATE INDEX IF NOT EXISTS files_owner ON files(owner_user_id);`);
  // The operators' lists are read newest first by (time, id) and paged by that pair.
  for (const table of ['users', 'orders', 'deposits', 'withdrawals', 'tickets', 'transactions', 'notifications']) db.exec(`CREATE INDEX IF NOT EXISTS ${table}_time ON ${table}(created_at, id)`);
  db.exec('CREATE INDEX IF NOT EXISTS messages_chat_time ON messages(chat_id, created_at, id)');
}

const statementCaches = new WeakMap<Db, Map<string, Database.Statement>>();

/** The SQL texts prepared on this database so far (what the code really runs, for plan checks). */
export function preparedStatements(db: Db): string[] {
  return [...(statementCaches.get(db)?.keys() ?? [])];
}

function refuse(path: string, why: string): never {
  throw new Error(`Database ${path} ${why}; the server will not start on it. Restore it from a backup, or move it away to start with a new, empty database.`);
}

const user = () => `this user${process.getuid ? ` (uid ${process.getuid()})` : ''}`;

/**
 * The database is good as far as anyone knows; only the permissions stand in the way, so the advice
 * is about them, never about moving the file away (which would begin an empty ledger).
 */
function unwritable(path: string, what: string, cannot = 'cannot be written'): never {
  throw new Error(`Database ${path} cannot be opened: ${what} ${cannot} by ${user()}. Give the server's user write access to it; the database was not changed.`);
}

const writable = (path: string, mode = constants.W_OK) => {
  try {
    accessSync(path, mode);
    return true;
  } catch {
    return false;
  }
};

/**
 * SQLite writes the file and keeps its -wal and -shm files beside it, so it needs to write the
 * folder too. A file it cannot write it opens read-only without a word, and the server would then
 * answer every write with a 500: all of it is checked before opening.
 */
function checkWritable(path: string, existed: boolean): void {
  const folder = dirname(path);
  try {
    mkdirSync(folder, { recursive: true });
  } catch {
    unwritable(path, `its folder ${folder}`, 'cannot be made');
  }
  if (!writable(folder, constants.W_OK | constants.X_OK)) unwritable(path, `its folder ${folder}, where SQLite keeps the -wal and -shm files,`);
  if (existed && !writable(path, constants.R_OK | constants.W_OK)) unwritable(path, 'the file');
  for (const side of [`${path}-wal`, `${path}-shm`]) if (existsSync(side) && !writable(side)) unwritable(path, `its file ${side}`);
}

const PERMISSION_CODES = ['SQLITE_READONLY', 'SQLITE_CANTOPEN', 'SQLITE_PERM', 'SQLITE_AUTH'];

/**
 * Opens the SQLite file with the shop's schema. A new database is made only where no file exists:
 * an existing file that is empty or damaged stops the start, since carrying on would silently begin
 * an empty ledger or answer 500s later on.
 */
export function openDatabase(path: string): Db {
  const inMemory = path === ':memory:';
  const existed = !inMemory && existsSync(path);
  if (!inMemory) checkWritable(path, existed);
  if (existed && statSync(path).size === 0) refuse(path, 'is an empty file');
  let opened: Database.Database | undefined;
  try {
    opened = new Database(path, { fileMustExist: existed });
    if (opened.readonly) unwritable(path, 'the file');
    if (existed) {
      const problems = opened.pragma('quick_check(5)', { simple: false }) as { quick_check: string }[];
      const report = problems.map((r) => r.quick_check);
      if (report.join() !== 'ok') refuse(path, `is damaged (${report.join('; ')})`);
    }
    opened.pragma('journal_mode = WAL');
  } catch (e) {
    opened?.close();
    if (e instanceof Error && e.message.startsWith(`Database ${path} `)) throw e;
    const code = (e as { code?: string }).code ?? '';
    if (PERMISSION_CODES.some((c) => code.startsWith(c))) unwritable(path, `the file, its -wal or -shm file, or its folder (${(e as Error).message})`);
    const corrupt = code === 'SQLITE_CORRUPT';
    refuse(path, corrupt ? `is damaged (${(e as Error).message})` : `cannot be read as a database (${(e as Error).message})`);
  }
  const db = opened;
  // A wallet ledger: every commit reaches the disk before it is reported done, so a power cut or an
  // OS crash cannot take back a payment the app has already shown as made.
  db.pragma('synchronous = FULL');
  // Each checkpoint copies the pages changed since the last one into the file and waits for the
  // disk twice, in the middle of a request. Every order changes a leaf of the two random tracking
  // indexes, and at SQLite's 1,000 pages a checkpoint came every few hundred orders, copying most
  // of those leaves again: about 17 µs of each order. At 10,000 pages (a log of at most ~40 MB)
  // the same leaves are copied once for thousands of orders (about 3 µs). Every commit still
  // waits for the log on the disk, so nothing a reply has confirmed can be lost.
  db.pragma('wal_autocheckpoint = 10000');
  // Each piece of work in a shared commit runs in a savepoint, which keeps the pages it changes
  // again in a journal of its own; SQLite otherwise keeps that journal in a temporary file, two
  // more writes for every order. The journal ends with its savepoint and needs no file.
  db.pragma('temp_store = MEMORY');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  db.exec(OPERATOR_SCHEMA);
  migrate(db);
  // Statements are prepared once per SQL text and reused; every request runs a few of them.
  const cache = new Map<string, Database.Statement>();
  statementCaches.set(db, cache);
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = prepare(sql);
      cache.set(sql, statement);
    }
    return statement;
  }) as typeof db.prepare;
  return db;
}

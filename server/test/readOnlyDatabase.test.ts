/*
 * Checks how opening a database fails when file permissions forbid writing. Each case builds a
 * folder under a temporary root and sets its modes, then a child process tries to open the
 * database as a user those modes bind. The child reports its outcome as JSON, from which the test
 * checks the wording of the advice and then that the file's bytes are unchanged.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { openDatabase } from '../src/db/openDatabase';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Where getuid does not exist, as on Windows, the call yields undefined and this is false.
 */
const isRoot = process.getuid?.() === 0;
const has = (tool: string) => spawnSync('sh', ['-c', `command -v ${tool}`]).status === 0;
/** How to run a command as a user file permissions apply to: root passes every check. */
const asUser: string[] | undefined = !isRoot ? [] : has('runuser') ? ['runuser', '-u', 'nobody', '--'] : has('setpriv') ? ['setpriv', '--reuid=nobody', '--regid=nogroup', '--clear-groups', '--'] : undefined;

function openAsUser(path: string): { opened: boolean; message?: string } {
  // The prefix is empty for an ordinary user; under root it switches to nobody before Node starts.
  const command = [...(asUser ?? []), process.execPath, '--import', 'tsx', join(here, 'openDatabaseAs.ts'), path];
  const run = spawnSync(command[0] as string, command.slice(1), { cwd: join(here, '..'), encoding: 'utf8', env: { PATH: process.env.PATH, HOME: '/tmp' } });
  // Only the last line of the output is parsed, so anything printed before the outcome does no
  // harm.
  const line = run.stdout.trim().split('\n').pop() ?? '';
  try {
    return JSON.parse(line) as { opened: boolean; message?: string };
  } catch {
    throw new Error(`the child printed no outcome:\n${run.stdout}\n${run.stderr}`);
  }
}

describe('a database this user may not write', { skip: asUser === undefined ? 'running as root without runuser or setpriv to become an unprivileged user' : false }, () => {
  const root = mkdtempSync(join(tmpdir(), 'read-only-db-'));
  // mkdtemp creates the folder for its owner alone; without this the unprivileged child could not
  // even reach the cases inside.
  chmodSync(root, 0o755);
  after(() => {
    // Write permission is given back first, because an ordinary user cannot delete the contents of
    // a 0o555 folder.
    for (const name of readdirSync(root)) chmodSync(join(root, name), 0o755);
    rmSync(root, { recursive: true, force: true });
  });

  /** A folder holding a good database with one account, and the given modes. */
  function goodDatabase(name: string, folderMode: number, fileMode: number): string {
    const folder = join(root, name);
    mkdirSync(folder);
    const path = join(folder, 'app.db');
    const db = openDatabase(path);
    db.prepare("INSERT INTO users (email, user_code, created_at) VALUES ('kept@example.com', 'KEPT0001', 'then')").run();
    // Moves the inserted account from the write-ahead log into the main file, so that deleting the
    // side files below loses nothing.
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();
    for (const side of ['-wal', '-shm']) rmSync(path + side, { force: true });
    chmodSync(path, fileMode);
    // The folder's mode is set last, since removing the side files needs write permission on it.
    chmodSync(folder, folderMode);
    return path;
  }

  // [case, database path, what the advice must say]
  const cases: [string, () => string, RegExp][] = [
    ['a good database in a read-only folder', () => goodDatabase('folder', 0o555, 0o666), /folder .* cannot be written/],
    ['a read-only database file', () => goodDatabase('file', 0o777, 0o444), /file cannot be written/],
    ['a read-only log file beside a good database', () => {
      const path = goodDatabase('log', 0o777, 0o666);
      writeFileSync(`${path}-wal`, '');
      chmodSync(`${path}-wal`, 0o444);
      return path;
    }, /app\.db-wal cannot be written/],
    ['no database yet, in a read-only folder', () => {
      const folder = join(root, 'empty');
      mkdirSync(folder, { mode: 0o555 });
      // The mode passed to mkdir is reduced by the process's umask; chmod sets it exactly.
      chmodSync(folder, 0o555);
      return join(folder, 'app.db');
    }, /folder .* cannot be written/],
  ];
  for (const [name, make, advice] of cases) {
    test(`${name}: refused with the file's path and permission advice, never "move it away"`, () => {
      const path = make();
      // Stays undefined in the case without a database, and the byte comparison at the end is then
      // skipped.
      const before = existsSync(path) ? readFileSync(path) : undefined;
      const outcome = openAsUser(path);
      assert.equal(outcome.opened, false, 'the server must not start on a database it cannot write');
      const message = outcome.message ?? '';
      assert.ok(message.includes(path), `the path is named: ${message}`);
      assert.match(message, advice);
      assert.match(message, /write access/);
      assert.doesNotMatch(message, /move it away|new, empty|damaged|restore/i);
      assert.equal(message.split('\n').length, 1);
      if (before) assert.ok(readFileSync(path).equals(before), 'the database is left as it was');
    });
  }
});

import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, openSync, readFileSync, rmSync, statSync, writeFileSync, writeSync, closeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { SERVER_DIR } from '../src/config';
import { openDatabase } from '../src/db/openDatabase';

const dir = mkdtempSync(join(tmpdir(), 'wallet-shop-db-'));

describe('database', () => {
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('what the server has confirmed survives a kill -9 in the middle of more writes, and the file opens whole', async () => {
    const path = join(dir, 'killed', 'app.db');
    const operatorToken = 'kill-test-operator-token-of-32-characters';
    const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVER_DIR,
      env: { ...process.env, DATABASE_PATH: path, PORT: '0', HOST: '127.0.0.1', OPERATOR_TOKEN: operatorToken },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const exited = new Promise<NodeJS.Signals | null>((resolve) => server.once('exit', (_code, signal) => resolve(signal)));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        server.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const found = /Listening on (http:\/\/\S+)/.exec(out);
          if (found) resolve(found[1] as string);
        });
        server.once('exit', () => reject(new Error(`the server stopped before listening: ${out}`)));
      });
      const call = async (method: string, route: string, token: string, body?: object | FormData) => {
        const json = body !== undefined && !(body instanceof FormData);
        const res = await fetch(`${url}/api${route}`, {
          method,
          headers: { Authorization: `Bearer ${token}`, ...(json ? { 'Content-Type': 'application/json' } : {}) },
          body: json ? JSON.stringify(body) : body,
        });
        return (await res.json()) as { status: number; error: string; data: any };
      };
      const email = 'survivor@example.com';
      await call('POST', '/account/verify/email', '', { email });
      const code = (await call('GET', '/operator/outbox', operatorToken)).data.find((m: { to: string }) => m.to === email).code as string;
      const registered = await call('POST', '/account/register', '', { signByGoogle: false, otp: code, email, password: 'secret-pass' });
      assert.equal(registered.status, 0, registered.error);
      assert.equal((await call('POST', '/operator/wallet/credit', operatorToken, { email, amount: '1000' })).status, 0);
      // Eight clients order 15 $ each, one order after another, until the server is killed among them.
      const order = () => {
        const form = new FormData();
        form.append('orderId', '4');
        form.append('description', '{}');
        return call('POST', '/order/request', registered.data.token as string, form);
      };
      let confirmed = 0;
      let lowestConfirmed = 100_000;
      let killed = () => undefined as void;
      const enough = new Promise<void>((resolve) => (killed = resolve));
      const client = async () => {
        for (;;) {
          const reply = await order().catch(() => undefined);
          if (reply === undefined) return;
          assert.equal(reply.status, 0, reply.error);
          lowestConfirmed = Math.min(lowestConfirmed, Math.round(reply.data.balance * 100));
          if ((confirmed += 1) === 24) killed();
        }
      };
      const clients = Array.from({ length: 8 }, client);
      // A server that stopped by itself ends the wait too, and fails below.
      await Promise.race([enough, exited]);
      server.kill('SIGKILL');
      assert.equal(await exited, 'SIGKILL');
      await Promise.all(clients);

      const db = openDatabase(path);
      try {
        const user = db.prepare('SELECT id, balance_cents FROM users WHERE email = ?').get(email) as { id: number; balance_cents: number };
        const count = (sql: string) => (db.prepare(sql).get(user.id) as { n: number }).n;
        const orders = count('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?');
        assert.ok(user.balance_cents <= lowestConfirmed, `every confirmed order is kept (${user.balance_cents} cents left, ${lowestConfirmed} confirmed)`);
        // Nothing half-written either: each kept order is charged once and has its history row.
        assert.equal(user.balance_cents, 100_000 - orders * 1500);
        assert.equal(count('SELECT COUNT(*) AS n FROM transactions WHERE user_id = ? AND order_id IS NOT NULL'), orders);
      } finally {
        db.close();
      }
    } finally {
      if (server.exitCode === null && server.signalCode === null) server.kill('SIGKILL');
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
  test('a database from before voice lengths opens with its files kept and room for their length', () => {
    const path = join(dir, 'before-lengths.db');
    const old = new Database(path);
    old.exec(`CREATE TABLE files (id INTEGER PRIMARY KEY, owner_user_id INTEGER, kind TEXT NOT NULL, mime TEXT NOT NULL,
      stored_name TEXT NOT NULL UNIQUE, size INTEGER NOT NULL, attached INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL)`);
    old.prepare("INSERT INTO files (kind, mime, stored_name, size, created_at) VALUES ('chat-voice', 'audio/mp4', 'a.m4a', 10, 'x')").run();
    old.close();
    const db = openDatabase(path);
    try {
      assert.deepEqual(db.prepare('SELECT stored_name, duration_ms FROM files').all(), [{ stored_name: 'a.m4a', duration_ms: null }]);
    } finally {
      db.close();
    }
  });
});

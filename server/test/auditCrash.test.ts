/*
 * Checks that accepting a deposit and writing its audit record survive a sudden process death
 * together or not at all. One server process gets a user and 60 filed deposits, then all the
 * accept requests at once, and is killed once a third are confirmed. A second process opens the
 * same database file and is stopped, after which the tables are read directly. Deposits, audit
 * rows, transactions and the wallet balance must then agree with each other and with the
 * confirmations received before the kill.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import Database from 'better-sqlite3';

import { startProcess, stopProcess } from './serverProcess';

const TOKEN = 'crash-test-automation-token-0123456789';
const DEPOSITS = 60;

async function call(url: string, method: string, path: string, token: string | undefined, body?: unknown, form?: FormData) {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  // Left unset for a form, because fetch itself must write the multipart header with its boundary.
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${url}/api${path}`, { method, headers, body: form ?? (body === undefined ? undefined : JSON.stringify(body)) });
  return (await res.json()) as { status: number; error: string; data: any };
}

describe('decisions and their records under kill -9', () => {
  const dir = mkdtempSync(join(tmpdir(), 'audit-crash-'));
  const databasePath = join(dir, 'app.db');
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('after the server is killed in the middle of a burst of decisions, each one is there with its record or neither is', async () => {
    const first = await startProcess({ DATABASE_PATH: databasePath, OPERATOR_TOKEN: TOKEN });
    const email = 'crash@example.com';
    await call(first.url, 'POST', '/account/verify/email', undefined, { email });
    const code = (await call(first.url, 'GET', '/operator/outbox', TOKEN)).data[0].code as string;
    const user = await call(first.url, 'POST', '/account/register', undefined, { signByGoogle: false, otp: code, email, password: 'secret-pass' });
    const ids: number[] = [];
    for (let i = 0; i < DEPOSITS; i++) {
      const form = new FormData();
      form.append('type', '4');
      form.append('amount', '10');
      form.append('description', JSON.stringify({ amount: '10', description: 'cash' }));
      const filed = await call(first.url, 'POST', '/deposit/add', user.data.token, undefined, form);
      // The assertion on the next line would end the test with the child still running, so a
      // failed filing kills it first.
      if (filed.status !== 0) first.child.kill('SIGKILL');
      assert.equal(filed.status, 0, filed.error);
      ids.push(filed.data.id);
    }
    const confirmed = new Set<number>();
    let killed = false;
    // Listens before the burst starts: 'exit' fires once, and a listener added after the kill
    // could miss it and wait forever.
    const exited = new Promise((resolve) => first.child.once('exit', resolve));
    // The requests start together without waiting for one another, so many are under way at the
    // kill. Those cut off reject and are swallowed; their ids stay out of confirmed, since their
    // outcome is unknown.
    const decisions = ids.map((id) =>
      call(first.url, 'POST', `/operator/deposits/${id}/accept`, TOKEN, { reason: 'crash test' })
        .then((r) => {
          if (r.status === 0) confirmed.add(id);
          // A third of the way through, the process dies without a chance to finish anything.
          if (!killed && confirmed.size >= DEPOSITS / 3) {
            killed = true;
            first.child.kill('SIGKILL');
          }
        })
        .catch(() => undefined),
    );
    await Promise.all(decisions);
    // Never left running when the burst ended before the kill (the assertion below then reports it).
    if (!killed) first.child.kill('SIGKILL');
    await exited;
    // Proves the kill landed mid-burst: at least 20 confirmations set it off, and fewer than 60
    // may have come in.
    assert.ok(killed && confirmed.size < DEPOSITS, `killed after ${confirmed.size} of ${DEPOSITS}`);

    // The database as the next start finds it.
    const second = await startProcess({ DATABASE_PATH: databasePath, OPERATOR_TOKEN: TOKEN });
    await stopProcess(second.child);
    const db = new Database(databasePath, { readonly: true });
    try {
      const accepted = new Set((db.prepare('SELECT id FROM deposits WHERE status = 1').all() as { id: number }[]).map((r) => r.id));
      // The deposit id is the part of the subject after its first colon, so a subject ending in
      // ":17" gives 17.
      const recorded = new Set(
        (db.prepare("SELECT subject FROM audit_log WHERE kind = 'deposit.accept' AND reason = 'crash test'").all() as { subject: string }[]).map((r) => Number(r.subject.split(':')[1])),
      );
      // Sorted by number, as the default sort compares text and would put 10 before 9.
      assert.deepEqual([...accepted].sort((a, b) => a - b), [...recorded].sort((a, b) => a - b));
      // Checked in one direction only: a decision may be committed while its reply is lost in the
      // kill, so accepted can hold more ids than confirmed.
      for (const id of confirmed) assert.ok(accepted.has(id), `deposit ${id} was confirmed, so it is kept`);
      const credited = (db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE deposit_id IS NOT NULL').get() as { n: number }).n;
      const wallet = (db.prepare('SELECT balance_cents FROM users WHERE email = ?').get(email) as { balance_cents: number }).balance_cents;
      assert.equal(credited, accepted.size);
      // Each deposit is 10, or 1000 cents: 23 accepted ones must leave exactly 23000.
      assert.equal(wallet, accepted.size * 1000);
    } finally {
      db.close();
    }
  });
});

import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { startProcess, stopProcess } from './serverProcess';

const signIn = async (url: string, email: string, password: string) =>
  ((await (await fetch(`${url}/api/operator/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password }) })).json()) as { status: number; error: string });

describe('the start banner', () => {
  const dir = mkdtempSync(join(tmpdir(), 'demo-start-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('the loopback demo prints an operator sign-in that works, with a new password at each start', async () => {
    const env = { DATABASE_PATH: join(dir, 'app.db') };
    const passwords: string[] = [];
    for (const round of [1, 2]) {
      const server = await startProcess(env, ['--demo']);
      try {
        const m = /sign in as (\S+) with the password (\S+)/.exec(server.output());
        assert.ok(m, server.output());
        const [, email, password] = m as unknown as [string, string, string];
        passwords.push(password);
        assert.equal((await signIn(server.url, email, password)).status, 0, `round ${round}`);
        if (round === 2) assert.equal((await signIn(server.url, email, passwords[0] as string)).error, 'AUTHENTICATION_FAILED');
      } finally {
        await stopProcess(server.child);
      }
    }
    assert.notEqual(passwords[0], passwords[1]);
  });

  test('without the demo no account is made, and the banner says how the first admin is made', async () => {
    const server = await startProcess({ DATABASE_PATH: join(dir, 'plain.db'), OPERATOR_TOKEN: 'banner-test-automation-token-0123456789' });
    try {
      assert.doesNotMatch(server.output(), /sign in as/);
      assert.match(server.output(), /Make the first admin with\s+curl .*\/api\/operator\/operators/);
      assert.equal((await signIn(server.url, 'operator@demo.local', 'anything at all')).error, 'AUTHENTICATION_FAILED');
    } finally {
      await stopProcess(server.child);
    }
  });
});

import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildServer } from '../../server/scripts/buildServer.ts';

const root = fileURLToPath(new URL('../../', import.meta.url));

export interface Backend {
  /** Origin serving the web app, the API under /api and Socket.IO. */
  url: string;
  operatorToken: string;
  /** The backend's SQLite file, for tests that set up what no route can (such as past dates). */
  databasePath: string;
  stop(): Promise<void>;
}

/**
 * Starts the reference backend as a child process on a free loopback port, with a fresh
 * database in a temporary folder and the exported web app on the same origin. It runs built
 * from the current sources, as `npm start` runs it.
 */
export async function startBackend(extraEnv: Record<string, string> = {}): Promise<Backend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'e2e-backend-'));
  const operatorToken = randomBytes(24).toString('hex');
  const databasePath = join(dataDir, 'app.db');
  const child = spawn(process.execPath, [buildServer()], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_PATH: databasePath,
      OPERATOR_TOKEN: operatorToken,
      WEB_ROOT: process.env.E2E_WEB_ROOT ?? join(root, 'client', 'dist'),
      NODE_ENV: 'test',
      // The browser tests sign in through the development issuer and pay on the development gateway.
      DEV_GOOGLE_ISSUER: '1',
      DEV_TOMAN_GATEWAY: '1',
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await waitForAddress(child);
  return {
    url,
    operatorToken,
    databasePath,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function waitForAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`backend did not start:\n${output}`)), 30_000);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(error);
    };
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Listening on (http:\/\/[^\s]+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1].replace(/\/$/, ''));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => fail(new Error(`backend exited with ${code}:\n${output}`)));
  });
}

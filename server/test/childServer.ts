import { spawn, type ChildProcess } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { OPERATOR_TOKEN } from './helpers';

const SERVER_DIR = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The backend started from its entry point in a process of its own, so a test can limit or kill it. */
export interface ChildServer {
  url: string;
  port: number;
  child: ChildProcess;
  /** Everything the process printed so far. */
  output(): string;
  /** Stops the process (SIGKILL when asked) and resolves once it has ended. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/**
 * Starts `src/main.ts` with the given settings (environment variables) on a free loopback port.
 * `shellPrefix` runs before the server in the same shell, e.g. `ulimit -n 128` to lower the
 * descriptors it may hold.
 */
export async function startChildServer(env: Record<string, string>, shellPrefix = ''): Promise<ChildServer> {
  const command = `${shellPrefix ? `${shellPrefix} && ` : ''}exec "${process.execPath}" --import tsx src/main.ts`;
  const child = spawn('sh', ['-c', command], {
    cwd: SERVER_DIR,
    env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '/tmp', PORT: '0', HOST: '127.0.0.1', OPERATOR_TOKEN, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the server did not start:\n${output}`)), 20_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const m = /Listening on (http:\/\/\S+)/.exec(output);
      if (m?.[1]) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server ended with ${code}:\n${output}`));
    });
  });
  return {
    url,
    port: Number(new URL(url).port),
    child,
    output: () => output,
    async stop(signal: NodeJS.Signals = 'SIGTERM') {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      await ended;
    },
  };
}

/** Registers an account on a running server (codes read from the operator outbox); resolves its token. */
export async function registerAt(url: string, email: string, password = 'secret-pass'): Promise<string> {
  const post = async (path: string, body: unknown) =>
    (await (await fetch(`${url}/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as any;
  await post('/account/verify/email', { email });
  const outbox = (await (await fetch(`${url}/api/operator/outbox`, { headers: { Authorization: `Bearer ${OPERATOR_TOKEN}` } })).json()) as any;
  const code = (outbox.data as { to: string; code: string }[]).find((m) => m.to === email)?.code;
  const registered = await post('/account/register', { signByGoogle: false, otp: code, email, password });
  if (registered.status !== 0) throw new Error(`register failed: ${registered.error}`);
  return registered.data.token as string;
}

/** What one raw connection got back: the text, whether the server ended it, and after how long. */
export interface RawOutcome {
  text: string;
  closedByServer: boolean;
  ms: number;
}

/**
 * Opens a connection, writes `head` and then feeds it with `drip` (called every `everyMs`, its
 * result written while it gives one), and resolves when the server answers and closes, or after
 * `giveUpMs` without that (closedByServer false).
 */
export function rawRequest(port: number, head: string | Buffer, giveUpMs: number, drip?: () => string | Buffer | undefined, everyMs = 200): Promise<RawOutcome> {
  return new Promise((resolve) => {
    const started = Date.now();
    let text = '';
    let timer: NodeJS.Timeout | undefined;
    const socket: Socket = connect(port, '127.0.0.1', () => {
      socket.write(head);
      if (drip) {
        timer = setInterval(() => {
          const more = drip();
          if (more !== undefined && socket.writable) socket.write(more);
        }, everyMs);
      }
    });
    const finish = (closedByServer: boolean) => {
      clearInterval(timer);
      clearTimeout(giveUp);
      socket.destroy();
      resolve({ text, closedByServer, ms: Date.now() - started });
    };
    const giveUp = setTimeout(() => finish(false), giveUpMs);
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('end', () => finish(true));
    socket.on('close', () => finish(true));
    socket.on('error', () => undefined);
  });
}

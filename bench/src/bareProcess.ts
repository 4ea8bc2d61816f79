/*
 * Runs a bare server script as a child process and gives its caller the address once the script
 * prints its "Listening on" line. Until then, the timeout or an exit of the child rejects the
 * start; afterwards the caller ends the child through the returned stop.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { benchDir } from './paths.ts';

export interface BareServer {
  url: string;
  stop(): Promise<void>;
}

/** Starts a bare fastify + Socket.IO server (`src/bare/<script>`) as a child process on a free loopback port. */
export function startBareServer(script = 'bareServer.ts'): Promise<BareServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', join('src', 'bare', script)], {
    cwd: benchDir,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = async () => {
    // A child that has already ended emits no further exit event, so waiting for one here would
    // hang.
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`bare server did not start:\n${output}`));
    }, 20_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Listening on (http:\/\/[^\s]+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve({ url: match[1].replace(/\/$/, ''), stop });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`bare server exited with ${code}:\n${output}`));
    });
  });
}

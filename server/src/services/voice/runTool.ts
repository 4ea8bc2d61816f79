import { spawn } from 'node:child_process';

/** Why a tool run did not give its output. */
export type ToolFault = 'missing' | 'timeout' | 'too-large' | 'failed';

export class ToolError extends Error {
  constructor(
    readonly fault: ToolFault,
    detail: string,
  ) {
    super(detail);
  }
}

export interface ToolLimits {
  /** The run is killed after this long. */
  timeoutMs: number;
  /** Bytes of standard output kept; more kills the run. */
  maxOutputBytes: number;
}

/** Bytes of the error stream kept for the log: enough for ffmpeg's last lines. */
const KEPT_ERROR_BYTES = 2048;

/**
 * Runs a program with an argument list (never through a shell, so no argument is read as shell
 * syntax) and gives its standard output. Killed at the time limit or when it prints more than it
 * may, so a crafted file cannot hold the server's CPU or memory.
 */
export function runTool(command: string, args: readonly string[], limits: ToolLimits): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { shell: false, stdio: ['ignore', 'pipe', 'pipe'], windowsHide: true });
    const chunks: Buffer[] = [];
    let size = 0;
    let errors = '';
    let settled = false;
    const finish = (error: ToolError | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (error) {
        child.kill('SIGKILL');
        reject(error);
      } else resolve(Buffer.concat(chunks));
    };
    const timer = setTimeout(() => finish(new ToolError('timeout', `${command} ran past ${limits.timeoutMs} ms`)), limits.timeoutMs);
    child.stdout.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limits.maxOutputBytes) finish(new ToolError('too-large', `${command} printed more than ${limits.maxOutputBytes} bytes`));
      else chunks.push(chunk);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      if (errors.length < KEPT_ERROR_BYTES) errors += chunk.toString('utf8').slice(0, KEPT_ERROR_BYTES - errors.length);
    });
    child.on('error', (error: NodeJS.ErrnoException) =>
      finish(new ToolError(error.code === 'ENOENT' ? 'missing' : 'failed', `${command}: ${error.message}`)),
    );
    child.on('close', (code, signal) => {
      if (code === 0) finish(undefined);
      else finish(new ToolError('failed', `${command} ended with ${signal ?? `code ${code}`}: ${errors.trim()}`));
    });
  });
}

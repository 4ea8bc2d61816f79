import { Agent, request } from 'node:http';

import { percentile } from './stats.ts';

/** One kind of request the generator repeats. */
export interface Target {
  /** Loopback URL. */
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: Buffer;
  /** Whether an answer counts as a success (status code and body as received). */
  accept?: (status: number, body: string) => boolean;
}

export interface LoadOptions {
  concurrency: number;
  /** Counted requests at most... */
  maxRequests: number;
  /** ...and for at most this long, whichever ends first. */
  maxMillis: number;
  /** Requests sent first and not counted (connections, JIT, caches). */
  warmup: number;
}

/** What one generator thread measured. */
export interface RawLoad {
  latencies: number[];
  errors: number;
  firstError: string | undefined;
  seconds: number;
}

export interface LoadResult {
  requests: number;
  errors: number;
  firstError: string | undefined;
  seconds: number;
  perSecond: number;
  p50: number;
  p90: number;
  p99: number;
}

const envelopeOk = (status: number, body: string) =>
  status === 200 && body.startsWith('{"status":0');

function assertLoopback(url: string): void {
  if (!/^http:\/\/(127\.0\.0\.1|localhost|\[::1\])[:/]/.test(url))
    throw new Error(`not a loopback address: ${url}`);
}

function once(agent: Agent, target: Target): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { ...target.headers };
    // Node can send a body with GET (browsers cannot); the length keeps keep-alive framing simple.
    if (target.body) headers['content-length'] = target.body.length;
    const req = request(
      target.url,
      { method: target.method, agent, headers, timeout: 10_000 },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
        );
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error('no answer within 10 s')));
    req.on('error', reject);
    req.end(target.body);
  });
}

/**
 * Keep-alive connections (one, for sequential requests, unless told) that requests reuse; fetch
 * costs more per call than the server does.
 */
export class SequentialClient {
  private readonly agent: Agent;

  constructor(connections = 1) {
    this.agent = new Agent({ keepAlive: true, maxSockets: connections });
  }

  /** Sends the request and returns the answer; refuses anything but loopback. */
  send(target: Target): Promise<{ status: number; body: string }> {
    assertLoopback(target.url);
    return once(this.agent, target);
  }

  close(): void {
    this.agent.destroy();
  }
}

/** Sends one request on its own connection and returns the answer. */
export async function sendOnce(target: Target): Promise<{ status: number; body: string }> {
  assertLoopback(target.url);
  const agent = new Agent({ keepAlive: false });
  try {
    return await once(agent, target);
  } finally {
    agent.destroy();
  }
}

/**
 * Closed-loop load over keep-alive connections from this thread: `concurrency` workers each
 * send the next request as soon as the last one is answered, until the count or the time is
 * used up. Function-valued options (accept) stay in this thread.
 */
export async function loadHere(target: Target, options: LoadOptions): Promise<RawLoad> {
  assertLoopback(target.url);
  const accept = target.accept ?? envelopeOk;
  const agent = new Agent({ keepAlive: true, maxSockets: options.concurrency });
  const latencies: number[] = [];
  let errors = 0;
  let firstError: string | undefined;
  let issued = 0;
  let counting = false;
  let deadline = Number.POSITIVE_INFINITY;
  const limit = () => (counting ? options.maxRequests : options.warmup);

  const worker = async () => {
    while (issued < limit() && performance.now() < deadline) {
      issued += 1;
      const started = performance.now();
      try {
        const answer = await once(agent, target);
        if (!accept(answer.status, answer.body))
          throw new Error(`HTTP ${answer.status}: ${answer.body.slice(0, 160)}`);
        if (counting) latencies.push(performance.now() - started);
      } catch (error) {
        if (counting) errors += 1;
        firstError ??= (error as Error).message;
      }
    }
  };
  try {
    deadline = performance.now() + options.maxMillis;
    await Promise.all(Array.from({ length: options.concurrency }, worker));
    issued = 0;
    counting = true;
    const started = performance.now();
    deadline = started + options.maxMillis;
    await Promise.all(Array.from({ length: options.concurrency }, worker));
    return { latencies, errors, firstError, seconds: (performance.now() - started) / 1000 };
  } finally {
    agent.destroy();
  }
}

/** Combines what the generator threads measured. */
export function combine(parts: readonly RawLoad[]): LoadResult {
  const latencies = parts.flatMap((p) => p.latencies);
  const errors = parts.reduce((n, p) => n + p.errors, 0);
  const seconds = Math.max(...parts.map((p) => p.seconds));
  return {
    requests: latencies.length + errors,
    errors,
    firstError: parts.find((p) => p.firstError)?.firstError,
    seconds,
    perSecond: latencies.length / seconds,
    p50: percentile(latencies, 0.5),
    p90: percentile(latencies, 0.9),
    p99: percentile(latencies, 0.99),
  };
}

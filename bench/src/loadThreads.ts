import { Worker } from 'node:worker_threads';

import {
  combine,
  loadHere,
  type LoadOptions,
  type LoadResult,
  type RawLoad,
  type Target,
} from './loadGenerator.ts';

/**
 * Runs the load from several threads at once (connections split between them), so the
 * generator is not what limits a fast server. Targets with an `accept` function run in
 * this thread only, since a function cannot be handed to another thread.
 */
export async function runLoad(
  target: Target,
  options: LoadOptions & { threads?: number },
): Promise<LoadResult> {
  const threads = Math.max(1, Math.min(options.threads ?? 1, options.concurrency));
  if (threads === 1 || target.accept) return combine([await loadHere(target, options)]);
  const share = (total: number, i: number) =>
    Math.floor(total / threads) + (i < total % threads ? 1 : 0);
  const parts = await Promise.all(
    Array.from({ length: threads }, (_, i) => {
      const part: LoadOptions = {
        concurrency: share(options.concurrency, i),
        maxRequests: share(options.maxRequests, i),
        maxMillis: options.maxMillis,
        warmup: share(options.warmup, i),
      };
      const worker = new Worker(new URL('./loadWorker.mjs', import.meta.url), {
        workerData: { target, options: part },
      });
      return new Promise<RawLoad>((resolve, reject) => {
        worker.once('message', (raw: RawLoad) => resolve(raw));
        worker.once('error', reject);
        worker.once(
          'exit',
          (code) => code !== 0 && reject(new Error(`load thread exited with ${code}`)),
        );
      });
    }),
  );
  return combine(parts);
}

// One load generator thread: runs its share of the load and hands back what it measured.
import { parentPort, workerData } from 'node:worker_threads';

import { loadHere, type LoadOptions, type Target } from './loadGenerator.ts';

const { target, options } = workerData as { target: Target; options: LoadOptions };
if (target.body) target.body = Buffer.from(target.body);
parentPort?.postMessage(await loadHere(target, options));

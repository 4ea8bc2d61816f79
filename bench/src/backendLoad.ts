import { registerAccount } from '../../e2e/src/accounts.ts';
import { Operator } from '../../e2e/src/operator.ts';
import { type Backend, startRealBackend } from './backendProcess.ts';
import { startBareServer } from './bareProcess.ts';
import type { Figure, Skip } from './Figure.ts';
import { loadFigures } from './loadFigures.ts';
import { type LoadOptions, type LoadResult, sendOnce, type Target } from './loadGenerator.ts';
import { runLoad } from './loadThreads.ts';
import { multipartBody } from './multipart.ts';

export interface Endpoint {
  label: string;
  target: Target;
  options: LoadOptions & { threads: number };
}

const READ: LoadOptions & { threads: number } = {
  concurrency: 32,
  threads: 4,
  maxRequests: 40_000,
  maxMillis: 3000,
  warmup: 2000,
};
// Every order request writes an order, a chat and a transaction: fewer of them, after a warm-up
// long enough for the route's code to be compiled (its first thousand requests run far slower).
const WRITE: LoadOptions & { threads: number } = {
  concurrency: 32,
  threads: 4,
  maxRequests: 4000,
  maxMillis: 3000,
  warmup: 1000,
};

const ROUNDS = 3;

const json = (value: unknown) => Buffer.from(JSON.stringify(value));

/**
 * Sends a single request with no warm-up and returns its error text, or undefined when it went
 * through. The request is a real one: for the order endpoint it places an order.
 */
async function probe(target: Target): Promise<string | undefined> {
  const result = await runLoad(target, {
    concurrency: 1,
    maxRequests: 1,
    maxMillis: 10_000,
    warmup: 0,
  });
  return result.errors > 0 ? result.firstError : undefined;
}

interface Service {
  id: number;
  type: number;
  basePrice: string | null;
}

/** Loads a few real endpoints of the reference backend and a bare fastify route alike. */
export async function runBackendLoad(): Promise<{ figures: Figure[]; skips: Skip[] }> {
  const backend = await startRealBackend();
  if (typeof backend === 'string')
    return { figures: [], skips: [{ group: 'backend', reason: backend }] };
  const bare = await startBareServer();
  const figures: Figure[] = [];
  const skips: Skip[] = [];
  try {
    const account = await registerAccount(backend);
    const auth = { authorization: `Bearer ${account.token}` };
    const endpoints: Endpoint[] = [
      {
        label: 'GET /api/account/info (sign-in check)',
        target: { url: `${backend.url}/api/account/info`, method: 'GET', headers: auth },
        options: READ,
      },
      {
        label: 'GET /api/orders (catalogue)',
        target: {
          url: `${backend.url}/api/orders`,
          method: 'GET',
          headers: { ...auth, 'content-type': 'application/json' },
          body: json({ priority: null }),
        },
        options: READ,
      },
    ];
    // Writes are measured by the writes benchmark, against a floor that writes too.

    const bareTarget: Target = { url: `${bare.url}/bare`, method: 'GET' };
    // The load generator's own code gets compiled first, so the first figure is not the slowest.
    await runLoad(bareTarget, { ...READ, maxRequests: 5000 });
    for (const endpoint of endpoints) {
      const problem = await probe(endpoint.target);
      if (problem) {
        skips.push({
          group: 'backend',
          reason: `${endpoint.label} does not answer yet: ${problem}`,
        });
        continue;
      }
      console.log(`backend: ${endpoint.label}...`);
      // Floor and endpoint take turns, so both see the machine in the same state; the median
      // round of each counts, and the rounds' ratios show the spread.
      const floors: LoadResult[] = [];
      const reals: LoadResult[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        floors.push(await runLoad(bareTarget, endpoint.options));
        reals.push(await runLoad(endpoint.target, endpoint.options));
      }
      const { concurrency, threads, maxRequests, maxMillis } = endpoint.options;
      const load = `${concurrency} keep-alive connections from ${threads} threads, ${ROUNDS} rounds of up to ${maxRequests} requests or ${maxMillis / 1000} s, median round; floor: a bare fastify route under the same load`;
      figures.push(...loadFigures('backend', endpoint.label, reals, floors, load));
    }
  } catch (error) {
    skips.push({
      group: 'backend',
      reason: `set-up failed: ${(error as Error).message.split('\n')[0]}`,
    });
  } finally {
    await bare.stop();
    await backend.stop();
  }
  return { figures, skips };
}

/** An order request for a plain service, paid from a wallet the operator side credited. */
export async function orderEndpoint(
  backend: Backend,
  email: string,
  auth: Record<string, string>,
): Promise<Endpoint> {
  // The catalogue read takes its parameters as a GET body, which fetch cannot send.
  const answer = await sendOnce({
    url: `${backend.url}/api/orders`,
    method: 'GET',
    headers: { ...auth, 'content-type': 'application/json' },
    body: json({ priority: null }),
  });
  if (answer.status !== 200) throw new Error(`the catalogue answered HTTP ${answer.status}`);
  const catalogue = (JSON.parse(answer.body) as { data: Service[] }).data;
  const NORMAL_ORDER = 2;
  const plain = catalogue.filter((s) => s.type === NORMAL_ORDER);
  const service = plain.find((s) => s.basePrice === null) ?? plain[0];
  if (!service) throw new Error('the catalogue has no plain service to order');
  await new Operator(backend).call('POST', '/wallet/credit', { email, amount: '1000000' });
  const fields: Record<string, string> = {
    orderId: String(service.id),
    description: JSON.stringify({ note: 'benchmark' }),
  };
  if (service.basePrice === null) fields.amount = '1';
  const form = multipartBody(fields);
  return {
    label: 'POST /api/order/request (order)',
    target: {
      url: `${backend.url}/api/order/request`,
      method: 'POST',
      headers: { ...auth, 'content-type': form.contentType },
      body: form.body,
    },
    options: WRITE,
  };
}

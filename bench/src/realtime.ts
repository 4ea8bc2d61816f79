import { io, type Socket } from 'socket.io-client';

import { registerAccount } from '../../e2e/src/accounts.ts';
import { startRealBackend } from './backendProcess.ts';
import { startBareServer } from './bareProcess.ts';
import type { Figure, Skip } from './Figure.ts';
import { SequentialClient } from './loadGenerator.ts';
import { percentile } from './stats.ts';

/**
 * Sequential round trips, bounded in count and in time. The uncounted rounds first let the
 * servers' code settle into its compiled form: a route runs 2-2.5 times slower over its first few
 * hundred requests, and a server runs its routes for far longer than that.
 */
const ROUNDS = { count: 500, millis: 15_000, warmup: 1000 };
const ACK_ROUNDS = { count: 3000, millis: 10_000, warmup: 200 };

function connect(url: string, token?: string): Promise<Socket> {
  const socket = io(url, {
    transports: ['websocket'],
    auth: token ? { token } : {},
    reconnection: false,
    timeout: 10_000,
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', (error) => {
      socket.close();
      reject(error);
    });
  });
}

/**
 * Waits for the "notification" event whose payload carries `marker`; the payload is a JSON
 * text holding {"data": notification}, as the app receives it.
 */
function nextNotification(socket: Socket, marker: string, timeoutMs = 5000): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      socket.off('notification', onEvent);
      reject(new Error(`no "notification" event within ${timeoutMs} ms`));
    }, timeoutMs);
    const onEvent = (payload: unknown) => {
      if (typeof payload !== 'string' || !payload.includes(marker)) return;
      clearTimeout(timer);
      socket.off('notification', onEvent);
      resolve();
    };
    socket.on('notification', onEvent);
  });
}

async function rounds(
  plan: { count: number; millis: number; warmup: number },
  once: (i: number) => Promise<void>,
): Promise<number[]> {
  const [samples] = await turns(plan, [once]);
  return samples as number[];
}

/**
 * Rounds of several kinds taking turns, one of each in every round, so each kind's figures come
 * from the same moments: on a shared machine the speed moves by a third within a minute, and
 * kinds measured one after the other would compare two different machines.
 */
async function turns(
  plan: { count: number; millis: number; warmup: number },
  kinds: ((i: number) => Promise<void>)[],
): Promise<number[][]> {
  for (let i = 0; i < plan.warmup; i += 1) for (const once of kinds) await once(-1 - i);
  const samples = kinds.map((): number[] => []);
  const deadline = performance.now() + plan.millis;
  for (let i = 0; i < plan.count && performance.now() < deadline; i += 1) {
    for (const [k, once] of kinds.entries()) {
      const started = performance.now();
      await once(i);
      samples[k]?.push(performance.now() - started);
    }
  }
  return samples;
}

const text = (en: string) => ({ en, fa: en, ar: en, ku: en });

/** Operator notification to event arrival on the real backend, against bare Socket.IO round trips. */
export async function runRealtime(): Promise<{ figures: Figure[]; skips: Skip[] }> {
  const backend = await startRealBackend();
  if (typeof backend === 'string')
    return { figures: [], skips: [{ group: 'realtime', reason: backend }] };
  const bare = await startBareServer();
  const sockets: Socket[] = [];
  const client = new SequentialClient();
  const post = async (url: string, body: unknown, headers: Record<string, string> = {}) => {
    const answer = await client.send({
      url,
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: Buffer.from(JSON.stringify(body)),
    });
    if (answer.status !== 200)
      throw new Error(`POST ${url}: HTTP ${answer.status} ${answer.body.slice(0, 120)}`);
  };
  try {
    const bareSocket = await connect(bare.url);
    sockets.push(bareSocket);
    const ack = await rounds(ACK_ROUNDS, async (i) => {
      await bareSocket.timeout(5000).emitWithAck('ping', i);
    });
    const account = await registerAccount(backend);
    const socket = await connect(backend.url, account.token).catch((error: Error) => error);
    if (socket instanceof Error)
      return {
        figures: [],
        skips: [{ group: 'realtime', reason: `the backend refused the socket: ${socket.message}` }],
      };
    sockets.push(socket);
    const operator = { authorization: `Bearer ${backend.operatorToken}` };
    const [barePush = [], real = []] = await turns(ROUNDS, [
      async (i) => {
        const marker = `bare-${i}-${Math.random()}`;
        const arrived = nextNotification(bareSocket, marker);
        await post(`${bare.url}/push`, { marker });
        await arrived;
      },
      async (i) => {
        const marker = `bench-${i}-${Math.random().toString(36).slice(2)}`;
        const arrived = nextNotification(socket, marker);
        await post(
          `${backend.url}/api/operator/notifications`,
          { email: account.email, title: text(marker), message: text('benchmark') },
          operator,
        );
        await arrived;
      },
    ]);

    const meaning = `operator POST /api/operator/notifications until the "notification" event reaches a socket.io-client (${real.length} sequential rounds)`;
    return {
      skips: [],
      figures: [
        {
          group: 'realtime',
          name: 'operator action → event, p50',
          unit: 'ms',
          value: percentile(real, 0.5),
          floor: percentile(ack, 0.5),
          meaning: `${meaning}; floor: a bare Socket.IO acknowledged emit round trip (${ack.length} rounds)`,
        },
        {
          group: 'realtime',
          name: 'operator action → event, p99',
          unit: 'ms',
          value: percentile(real, 0.99),
          floor: percentile(ack, 0.99),
          meaning: 'the slow tail of the same rounds',
        },
        {
          group: 'realtime',
          name: 'operator action → event, p50, against bare HTTP push',
          unit: 'ms',
          value: percentile(real, 0.5),
          floor: percentile(barePush, 0.5),
          meaning:
            'floor: a bare fastify POST that only emits the event (HTTP request + emit, no app work), its rounds taking turns with the real ones',
        },
      ],
    };
  } catch (error) {
    return {
      figures: [],
      skips: [{ group: 'realtime', reason: `failed: ${(error as Error).message.split('\n')[0]}` }],
    };
  } finally {
    for (const s of sockets) s.close();
    client.close();
    await bare.stop();
    await backend.stop();
  }
}

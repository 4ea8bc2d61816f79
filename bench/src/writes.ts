import type { Socket } from 'socket.io-client';

import { registerAccount } from '../../e2e/src/accounts.ts';
import { orderEndpoint } from './backendLoad.ts';
import { startRealBackend } from './backendProcess.ts';
import { startBareServer } from './bareProcess.ts';
import type { Figure, Skip } from './Figure.ts';
import { loadFigures } from './loadFigures.ts';
import { type LoadOptions, type LoadResult, sendOnce, type Target } from './loadGenerator.ts';
import { runLoad } from './loadThreads.ts';
import { connectSocket, emitAck, socketLoad, type SocketLoadOptions } from './socketLoad.ts';

const ROUNDS = 3;
const USERS = 32;
// The first thousand writes of a route run far slower (its code is not compiled yet).
const HTTP_LOAD: LoadOptions & { threads: number } = {
  concurrency: 32,
  threads: 4,
  maxRequests: 4000,
  maxMillis: 3000,
  warmup: 1000,
};
const SOCKET_LOAD: SocketLoadOptions = { count: 4000, millis: 3000, warmup: 1000 };

const json = (value: unknown) => Buffer.from(JSON.stringify(value));
const chatPayload = (n: number) =>
  JSON.stringify({ receiverId: -1, orderId: null, data: { message: `bench ${n}`, type: 0 } });

/** Floor and endpoint take turns, so both see the machine in the same state. */
async function alternate(
  real: () => Promise<LoadResult>,
  floor: () => Promise<LoadResult>,
): Promise<{ reals: LoadResult[]; floors: LoadResult[] }> {
  const reals: LoadResult[] = [];
  const floors: LoadResult[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    floors.push(await floor());
    reals.push(await real());
  }
  return { reals, floors };
}

async function answers(target: Target): Promise<void> {
  const answer = await sendOnce(target);
  if (answer.status !== 200 || !answer.body.startsWith('{"status":0'))
    throw new Error(
      `${target.method} ${target.url} answered ${answer.status}: ${answer.body.slice(0, 160)}`,
    );
}

/**
 * Durable writes under a closed-loop load, each against a bare server that reads the same body
 * and commits one row through the backend's own group commit: orders (multipart POST), chat
 * messages over the user's socket (until the acknowledgement) and operator replies (HTTP POST
 * that also pushes the message to the user's socket).
 */
export async function runWrites(): Promise<{ figures: Figure[]; skips: Skip[] }> {
  // The per-user chat limit is a guard against one abusive client, not part of the write.
  const backend = await startRealBackend(undefined, { CHAT_MESSAGES_PER_MINUTE: '1000000' });
  if (typeof backend === 'string') throw new Error(backend);
  const bare = await startBareServer('bareWriteServer.ts');
  const sockets: Socket[] = [];
  const figures: Figure[] = [];
  try {
    const accounts = await Promise.all(
      Array.from({ length: USERS }, () => registerAccount(backend)),
    );
    const [first] = accounts;
    if (!first) throw new Error('no account was registered');
    const auth = { authorization: `Bearer ${first.token}` };

    const order = await orderEndpoint(backend, first.email, auth);
    const bareOrder: Target = {
      url: `${bare.url}/bare/form`,
      method: 'POST',
      // The very body the order route reads.
      headers: { 'content-type': order.target.headers?.['content-type'] ?? '' },
      body: order.target.body,
    };
    const reply: Target = {
      url: `${backend.url}/api/operator/chats/messages`,
      method: 'POST',
      headers: {
        authorization: `Bearer ${backend.operatorToken}`,
        'content-type': 'application/json',
      },
      body: json({ email: first.email, message: 'An operator reply from the benchmark.' }),
    };
    const bareReply: Target = {
      url: `${bare.url}/bare/reply`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: json({ to: first.id, message: 'An operator reply from the benchmark.' }),
    };
    for (const target of [order.target, bareOrder, reply, bareReply]) await answers(target);

    const load = `${HTTP_LOAD.concurrency} keep-alive connections from ${HTTP_LOAD.threads} threads, ${ROUNDS} rounds of up to ${HTTP_LOAD.maxRequests} requests or ${HTTP_LOAD.maxMillis / 1000} s, median round`;
    console.log('writes: POST /api/order/request...');
    const orders = await alternate(
      () => runLoad(order.target, HTTP_LOAD),
      () => runLoad(bareOrder, HTTP_LOAD),
    );
    figures.push(
      ...loadFigures(
        'writes',
        'order (multipart POST /api/order/request)',
        orders.reals,
        orders.floors,
        `${load}; floor: a bare multipart POST that reads the same body and commits one row through the same group commit`,
      ),
    );

    // The user's sockets stay open through the operator replies too, which are pushed to them.
    sockets.push(
      ...(await Promise.all(accounts.map((a) => connectSocket(backend.url, { token: a.token })))),
    );
    const bareSockets = await Promise.all(
      accounts.map((a) => connectSocket(bare.url, { user: String(a.id) })),
    );
    sockets.push(...bareSockets);
    const appSockets = sockets.slice(0, accounts.length);
    console.log('writes: chat messages...');
    const chat = await alternate(
      () => socketLoad(appSockets, (s, n) => emitAck(s, 'message', chatPayload(n)), SOCKET_LOAD),
      () => socketLoad(bareSockets, (s, n) => emitAck(s, 'message', chatPayload(n)), SOCKET_LOAD),
    );
    figures.push(
      ...loadFigures(
        'writes',
        'chat message (socket, until acknowledged)',
        chat.reals,
        chat.floors,
        `${USERS} users' sockets, each sending its next message once the last is acknowledged, ${ROUNDS} rounds of up to ${SOCKET_LOAD.count} messages or ${SOCKET_LOAD.millis / 1000} s, median round; floor: a bare socket handler that reads the same payload and commits one row through the same group commit`,
      ),
    );
    console.log('writes: operator replies...');
    const replies = await alternate(
      () => runLoad(reply, HTTP_LOAD),
      () => runLoad(bareReply, HTTP_LOAD),
    );
    figures.push(
      ...loadFigures(
        'writes',
        'operator reply (POST /api/operator/chats/messages)',
        replies.reals,
        replies.floors,
        `${load}, the user's socket connected; floor: a bare JSON POST that commits one row through the same group commit and pushes it to the user's socket`,
      ),
    );
  } finally {
    for (const socket of sockets) socket.close();
    await bare.stop();
    await backend.stop();
  }
  return { figures, skips: [] };
}

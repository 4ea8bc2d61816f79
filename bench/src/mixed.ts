/*
 * Measures the app and a bare server under the same mix of HTTP and socket actions and returns
 * figures that set one against the other. Each server is wrapped in a Plan, so the load code does
 * not know which one it drives. Every measurement goes through atRate: the fixed-rate windows call
 * it directly, and the saturation search calls it with rising rates. Accounts and sockets share
 * one index, the user number, across both plans. Setup must finish before the plans are built,
 * since they look up the process ids of running servers.
 */
import type { Socket } from 'socket.io-client';

import { registerAccount, type TestAccount } from '../../e2e/src/accounts.ts';
import { Operator } from '../../e2e/src/operator.ts';
import { orderEndpoint } from './backendLoad.ts';
import { startRealBackend } from './backendProcess.ts';
import { startBareServer } from './bareProcess.ts';
import type { Figure, Skip } from './Figure.ts';
import { loadFigures } from './loadFigures.ts';
import { childPid, cpuSeconds } from './processCpu.ts';
import { type LoadResult, SequentialClient, type Target } from './loadGenerator.ts';
import { connectSocket, emitAck } from './socketLoad.ts';
import { median, percentile } from './stats.ts';

/**
 * Accounts are registered in batches of 20, so a multiple of 20 gives exactly this many; 210 would
 * register 220.
 */
const USERS = 200;
const ROUNDS = 3;
/** The fixed rate the latency figures are read at, and how long it is held. */
const FIXED_RATE = 2000;
const FIXED_MILLIS = 5000;
/** Offered rates of the saturation search, each held this long. */
const STEPS = [2000, 4000, 6000, 8000, 10_000, 12_000, 16_000, 20_000, 24_000];
const STEP_MILLIS = 2500;
/** Every 3 s the operators send a notice to every user. */
const NOTICE_EVERY_MS = 3000;
/** One cycle of the mix: half reads, a quarter chat messages, the rest orders and operator replies. */
const MIX = [
  'read',
  'chat',
  'read',
  'reply',
  'read',
  'chat',
  'read',
  'order',
  'read',
  'chat',
  'read',
  'reply',
  'read',
  'chat',
  'read',
  'order',
  'read',
  'chat',
  'read',
  'reply',
] as const;
type Action = (typeof MIX)[number] | 'notice';

/** What one user does to one server. */
interface Plan {
  /**
   * A rejected promise counts as an error under its action's name. `n` counts launches within one
   * window and ends up in the message texts.
   */
  perform(action: Action, user: number, n: number): Promise<void>;
  /** The server process, for its CPU time. */
  pid: number;
}

/**
 * `offered` is the mix rate without the notices, while the result counts them too: 5000 mix
 * actions and 200 notices answered in 2.5 s are 2080/s at an offered 2000. `cpu` is in cores, so 1
 * is one core fully used.
 */
interface Window {
  offered: number;
  result: LoadResult;
  cpu: number;
}

/**
 * Open-loop load: actions start on a fixed schedule whatever the answers do, each timed from when
 * it was due (a server that falls behind is charged for the wait), cycling through the mix and the
 * users, with a notice to every user every 3 s.
 */
async function atRate(plan: Plan, rate: number, millis: number): Promise<Window> {
  const latencies: number[] = [];
  let errors = 0;
  let firstError: string | undefined;
  const running: Promise<void>[] = [];
  let n = 0;
  // Both outcomes are handled here, so a failed action never rejects the Promise.all below. A
  // failure adds no latency, which keeps it out of the percentiles and out of perSecond.
  const launch = (action: Action, user: number, due: number) => {
    n += 1;
    running.push(
      plan.perform(action, user, n).then(
        () => void latencies.push(performance.now() - due),
        (error: Error) => {
          errors += 1;
          firstError ??= `${action}: ${error.message}`;
        },
      ),
    );
  };
  const cpuBefore = cpuSeconds(plan.pid);
  const started = performance.now();
  let sent = 0;
  let nextNotice = started;
  while (performance.now() - started < millis) {
    const now = performance.now();
    // The number of mix actions that should have started by now: 10 ms into a window at 2000/s it
    // is 20. When a timer wakes late the loop below sends the backlog at once, yet action 20 is
    // still timed from 10 ms, not from its late start.
    const due = Math.floor(((now - started) * rate) / 1000);
    for (; sent < due; sent += 1) {
      // The 20 entries of the mix divide the 200 users evenly, so a user gets the same kind of
      // action on every pass: user 7 orders, user 8 reads. Changing either length changes that
      // pairing.
      launch(MIX[sent % MIX.length] as Action, sent % USERS, started + (sent * 1000) / rate);
    }
    // The first batch is due at the very start, so a 5 s window holds two batches (0 s and 3 s)
    // and a 2.5 s window one. Stepping from the due time rather than from `now` keeps late
    // wake-ups from adding up.
    if (now >= nextNotice) {
      for (let user = 0; user < USERS; user += 1) launch('notice', user, nextNotice);
      nextNotice += NOTICE_EVERY_MS;
    }
    // Gives the event loop a turn; without it no answer could be handled until the window ended.
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  // Waits for the stragglers, and the time this takes counts in `seconds`. That is how a lagging
  // server shows a lower rate: 20,000 actions offered in 2.5 s but answered after 4 s are 5000/s.
  await Promise.all(running);
  const seconds = (performance.now() - started) / 1000;
  const cpu = (cpuSeconds(plan.pid) - cpuBefore) / seconds;
  return {
    offered: rate,
    cpu,
    result: {
      requests: latencies.length + errors,
      errors,
      firstError,
      seconds,
      perSecond: latencies.length / seconds,
      p50: percentile(latencies, 0.5),
      p90: percentile(latencies, 0.9),
      p99: percentile(latencies, 0.99),
    },
  };
}

/** Raises the offered rate until the server no longer keeps up; the best window is the saturation point. */
async function saturation(plan: Plan): Promise<Window> {
  let best: Window | undefined;
  for (const rate of STEPS) {
    const window = await atRate(plan, rate, STEP_MILLIS);
    // Compared before the stop test, so the window that falls behind can still be the best. At an
    // offered 8000/s the search ends below 7200/s.
    if (!best || window.result.perSecond > best.result.perSecond) best = window;
    if (window.result.perSecond < 0.9 * rate) break;
  }
  return best as Window;
}

/** Sends HTTP requests over a pool of keep-alive connections and checks for a success envelope. */
function httpSender(connections: number) {
  // Node applies the socket limit per host and port, so each server gets its own pool of this
  // size. A request that waits for a free connection is already being timed.
  const client = new SequentialClient(connections);
  return {
    async send(target: Target): Promise<void> {
      const answer = await client.send(target);
      if (answer.status !== 200 || !answer.body.startsWith('{"status":0'))
        throw new Error(`HTTP ${answer.status}: ${answer.body.slice(0, 120)}`);
    },
    close: () => client.close(),
  };
}

const json = (value: unknown) => Buffer.from(JSON.stringify(value));
const chatPayload = (n: number) =>
  JSON.stringify({ receiverId: -1, orderId: null, data: { message: `mixed ${n}`, type: 0 } });
const title = { en: 'Notice', fa: 'اطلاعیه', ar: 'إشعار', ku: 'ئاگاداری' };

/**
 * 200 users with open sockets reading, ordering and chatting while operators reply and send a
 * notice to everyone: actions per second with p50 and p99 at a fixed rate, and the saturation
 * point with the server process's CPU, against a bare server doing the same actions.
 */
export async function runMixed(): Promise<{ figures: Figure[]; skips: Skip[]; notes: string }> {
  const backend = await startRealBackend(undefined, { CHAT_MESSAGES_PER_MINUTE: '1000000' });
  // A string is the reason the backend did not start; throwing it lets the caller report it.
  if (typeof backend === 'string') throw new Error(backend);
  const bare = await startBareServer('bareWriteServer.ts');
  const sockets: Socket[] = [];
  const http = httpSender(64);
  try {
    const accounts: TestAccount[] = [];
    for (let i = 0; i < USERS; i += 20)
      accounts.push(
        ...(await Promise.all(Array.from({ length: 20 }, () => registerAccount(backend)))),
      );
    const first = accounts[0] as TestAccount;
    const order = await orderEndpoint(backend, first.email, {
      authorization: `Bearer ${first.token}`,
    });
    const operator = new Operator(backend);
    for (const a of accounts.slice(1))
      await operator.call('POST', '/wallet/credit', { email: a.email, amount: '1000000' });
    // Promise.all keeps the order of the accounts, so socket i belongs to account i in both lists.
    const appSockets = await Promise.all(
      accounts.map((a) => connectSocket(backend.url, { token: a.token })),
    );
    const bareSockets = await Promise.all(
      accounts.map((a) => connectSocket(bare.url, { user: String(a.id) })),
    );
    sockets.push(...appSockets, ...bareSockets);
    const operatorAuth = {
      authorization: `Bearer ${backend.operatorToken}`,
      'content-type': 'application/json',
    };

    const app: Plan = {
      pid: childPid('main.js'),
      perform(action, user, n) {
        const a = accounts[user] as TestAccount;
        const auth = { authorization: `Bearer ${a.token}` };
        switch (action) {
          case 'read':
            return http.send({
              url: `${backend.url}/api/account/info`,
              method: 'GET',
              headers: auth,
            });
          case 'order':
            // The user's own token is spread last, so it replaces an `authorization` header in the
            // shared order request.
            return http.send({ ...order.target, headers: { ...order.target.headers, ...auth } });
          case 'chat':
            return emitAck(appSockets[user] as Socket, 'message', chatPayload(n));
          case 'reply':
            return http.send({
              url: `${backend.url}/api/operator/chats/messages`,
              method: 'POST',
              headers: operatorAuth,
              body: json({ email: a.email, message: `reply ${n}` }),
            });
          case 'notice':
            return http.send({
              url: `${backend.url}/api/operator/notifications`,
              method: 'POST',
              headers: operatorAuth,
              body: json({ email: a.email, title, message: title }),
            });
        }
      },
    };
    const floor: Plan = {
      pid: childPid('bareWriteServer'),
      perform(action, user, n) {
        const to = (accounts[user] as TestAccount).id;
        const post = (path: string, body: Buffer, type = 'application/json') =>
          http.send({
            url: `${bare.url}${path}`,
            method: 'POST',
            headers: { 'content-type': type },
            body,
          });
        switch (action) {
          case 'read':
            return http.send({ url: `${bare.url}/bare/read`, method: 'GET' });
          case 'order':
            // Same order body and content type as the app gets; `post` falls back to JSON if the
            // template names no type.
            return post(
              '/bare/form',
              order.target.body as Buffer,
              order.target.headers?.['content-type'],
            );
          case 'chat':
            return emitAck(bareSockets[user] as Socket, 'message', chatPayload(n));
          case 'reply':
            return post('/bare/reply', json({ to, message: `reply ${n}` }));
          case 'notice':
            return post('/bare/notice', json({ to, title }));
        }
      },
    };

    // Uncounted first: the routes' code is compiled over their first thousand requests.
    console.log('mixed: warming up...');
    await atRate(floor, FIXED_RATE, 2000);
    await atRate(app, FIXED_RATE, 2000);
    const fixedReals: Window[] = [];
    const fixedFloors: Window[] = [];
    const saturatedReals: Window[] = [];
    const saturatedFloors: Window[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      console.log(`mixed: round ${round + 1} of ${ROUNDS}...`);
      // Floor and app alternate within each round, so drift of the machine touches both, and index
      // i of each list belongs to the same round, which the ratios rely on.
      fixedFloors.push(await atRate(floor, FIXED_RATE, FIXED_MILLIS));
      fixedReals.push(await atRate(app, FIXED_RATE, FIXED_MILLIS));
      saturatedFloors.push(await saturation(floor));
      saturatedReals.push(await saturation(app));
    }
    const load = `${USERS} users with open sockets, open loop at ${FIXED_RATE.toLocaleString('en-US')} actions/s for ${FIXED_MILLIS / 1000} s (half reads, a quarter chat messages, orders and operator replies, a notice to every user every 3 s), each timed from when it was due, ${ROUNDS} rounds, median round; floor: a bare fastify + Socket.IO server answering the same actions, every write committing one row through the same group commit`;
    // The p90 row is dropped by the end of its name, so renaming it in LATENCIES would bring it
    // back here.
    const fixed = loadFigures(
      'mixed',
      `at ${FIXED_RATE.toLocaleString('en-US')} actions/s`,
      fixedReals.map((w) => w.result),
      fixedFloors.map((w) => w.result),
      load,
      'actions/s',
    ).filter((f) => !f.name.endsWith('p90 latency'));
    const cpuText = (windows: Window[]) =>
      windows.map((w) => `${(w.cpu * 100).toFixed(0)} %`).join(', ');
    // `runs` is floor over app, as for throughput in loadFigures: 6000/s against a floor of
    // 12,000/s gives 2.
    const saturated: Figure = {
      group: 'mixed',
      name: 'saturation point',
      unit: 'actions/s',
      value: median(saturatedReals.map((w) => w.result.perSecond)),
      floor: median(saturatedFloors.map((w) => w.result.perSecond)),
      higherIsBetter: true,
      runs: saturatedReals.map(
        (w, i) => (saturatedFloors[i]?.result.perSecond ?? Number.NaN) / w.result.perSecond,
      ),
      meaning: `the most actions/s answered while the offered rate is raised (${STEPS.map((s) => s / 1000).join(', ')} thousand/s, ${STEP_MILLIS / 1000} s each, until less than 90 % is answered); server CPU at that point: ${cpuText(saturatedReals)} (floor ${cpuText(saturatedFloors)}); p99 there ${saturatedReals.map((w) => w.result.p99.toFixed(0)).join(', ')} ms`,
    };
    const notes = `Mixed load: CPU of the server process at ${FIXED_RATE} actions/s: ${cpuText(fixedReals)} (floor ${cpuText(fixedFloors)}); 100 % is one core. Both servers are loaded from one thread of the benchmark: a floor that saturates near the app's would mean the generator, not the server, is the limit.`;
    return { figures: [...fixed, saturated], skips: [], notes };
  } finally {
    // Runs after a failure too, when `sockets` may still be empty. Clients close before the
    // servers they are connected to stop.
    for (const socket of sockets) socket.close();
    http.close();
    await bare.stop();
    await backend.stop();
  }
}

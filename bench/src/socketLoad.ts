import { io, type Socket } from 'socket.io-client';

import { combine, type LoadResult } from './loadGenerator.ts';

/** Opens a websocket-only Socket.IO connection (as the app does) with the given handshake (a bearer token for the backend). */
export function connectSocket(url: string, auth: Record<string, string> = {}): Promise<Socket> {
  const socket = io(url, {
    transports: ['websocket'],
    auth,
    reconnection: false,
    forceNew: true,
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

/** Emits and waits for the acknowledgement; refuses an answer that is not a success envelope. */
export function emitAck(socket: Socket, event: string, payload: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    socket
      .timeout(10_000)
      .emit(event, payload, (error: Error | null, answer: { status?: number; error?: string }) => {
        if (error) reject(error);
        else if (answer?.status !== 0) reject(new Error(`refused: ${answer?.error ?? '?'}`));
        else resolve();
      });
  });
}

export interface SocketLoadOptions {
  /** Counted round trips at most, and for at most this long. */
  count: number;
  millis: number;
  /** Round trips sent first and not counted. */
  warmup: number;
}

/**
 * Closed-loop load over open sockets: each socket sends its next message as soon as the last one
 * is acknowledged, until the count or the time is used up.
 */
export async function socketLoad(
  sockets: readonly Socket[],
  send: (socket: Socket, n: number) => Promise<void>,
  options: SocketLoadOptions,
): Promise<LoadResult> {
  const latencies: number[] = [];
  let errors = 0;
  let firstError: string | undefined;
  let issued = 0;
  let counting = false;
  let deadline = Number.POSITIVE_INFINITY;
  const limit = () => (counting ? options.count : options.warmup);
  const worker = async (socket: Socket) => {
    while (issued < limit() && performance.now() < deadline) {
      issued += 1;
      const started = performance.now();
      try {
        await send(socket, issued);
        if (counting) latencies.push(performance.now() - started);
      } catch (error) {
        if (counting) errors += 1;
        firstError ??= (error as Error).message;
      }
    }
  };
  deadline = performance.now() + options.millis;
  await Promise.all(sockets.map(worker));
  issued = 0;
  counting = true;
  const started = performance.now();
  deadline = started + options.millis;
  await Promise.all(sockets.map(worker));
  return combine([
    { latencies, errors, firstError, seconds: (performance.now() - started) / 1000 },
  ]);
}

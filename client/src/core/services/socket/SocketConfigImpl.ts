import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';
import { AppConfig } from '@/core/utils/AppConfig';

import type { SocketEventHandler, SocketManager } from './SocketManager';

/** Acknowledgements that do not arrive within this time are reported as timed out. */
export const DEFAULT_ACK_TIMEOUT_MS = 10_000;

/** Wait before opening the channel again after the server closed or refused it. */
export const SERVER_REFUSAL_RETRY_MS = 2_000;

type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

/**
 * The client library is fetched when a signed-in session first connects: a signed-out start
 * (the login screen) never needs it, so it stays out of the first download.
 */
const loadSocketIo = async (): Promise<SocketFactory> => (await import('socket.io-client')).io;

/**
 * Socket.IO over WebSocket only. The token goes both into the "Authorization" header (honoured by
 * native clients) and into the handshake `auth` payload, because browsers cannot set headers on a
 * WebSocket.
 */
export class SocketConfigImpl implements SocketManager {
  private socket: Socket | null = null;
  private initialized = false;
  private url = '';
  private loading: Promise<Socket> | null = null;
  /** Emits made after `initialize` while the library was still loading, sent once it is there. */
  private pending: ((socket: Socket) => void)[] = [];
  private readonly handled = new Set<string>();
  private connectAction: (() => void) | null = null;
  private disconnectAction: (() => void) | null = null;
  private authorization = '';
  /** Grows with every disconnect, so a connect that was still reading the token gives up. */
  private generation = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly socketUrl: () => string = () => AppConfig.require('SOCKET_URL'),
    private readonly loadFactory: () => Promise<SocketFactory> = loadSocketIo,
  ) {}

  get isConnected(): boolean {
    return this.socket?.connected ?? false;
  }

  initialize(): void {
    if (this.initialized) return;
    // Read now, so that a configuration without the address fails at start, not at sign-in.
    this.url = this.socketUrl();
    this.initialized = true;
  }

  /** Loads the library and makes the client once; a failed load is tried again on the next call. */
  private client(): Promise<Socket> {
    this.loading ??= this.loadFactory().then(
      (factory) => this.create(factory),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private create(factory: SocketFactory): Socket {
    const socket = factory(this.url, {
      transports: ['websocket'],
      autoConnect: false,
      reconnection: true,
      reconnectionAttempts: 500,
      extraHeaders: { Authorization: '' },
      // Read at every (re)connection attempt, so a reconnection carries the current token.
      auth: (callback) => callback({ token: this.authorization.replace(/^Bearer /, '') }),
    });
    this.socket = socket;
    const pending = this.pending;
    this.pending = [];
    for (const send of pending) send(socket);
    return socket;
  }

  async connect(onConnect: () => void, onDisconnect: () => void): Promise<void> {
    if (!this.initialized) return;
    const generation = this.generation;
    const socket = this.socket ?? (await this.client());
    if (socket.connected || socket.active) return;
    const token = await this.preferences.getToken();
    // A logout meanwhile: opening now would carry the signed-out user's token.
    if (generation !== this.generation) return;
    // The await above lets another connect run first; only one may open the connection.
    if (socket.connected || socket.active) return;
    // Without a stored token the header is emptied: a previous user's token must not be reused.
    this.authorization = token ? `Bearer ${token}` : '';
    socket.io.opts.extraHeaders = {
      ...socket.io.opts.extraHeaders,
      Authorization: this.authorization,
    };
    if (this.connectAction) socket.off('connect', this.connectAction);
    if (this.disconnectAction) socket.off('disconnect', this.disconnectAction);
    this.connectAction = onConnect;
    // The client retries a lost link by itself, but not one the server closed or refused
    // (socket.active turns false): without a retry of our own the app would stay offline
    // until a reload.
    this.disconnectAction = () => {
      onDisconnect();
      this.retryUnlessActive();
    };
    socket.on('connect', onConnect);
    socket.on('disconnect', this.disconnectAction);
    if (!this.refusalWatched) {
      this.refusalWatched = true;
      socket.on('connect_error', () => this.retryUnlessActive());
    }
    socket.connect();
  }

  private refusalWatched = false;

  private retryUnlessActive(): void {
    const socket = this.socket;
    if (!socket || socket.active || this.retryTimer !== null) return;
    const generation = this.generation;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      // A logout meanwhile closed the channel on purpose.
      if (generation !== this.generation || socket.connected || socket.active) return;
      socket.connect();
    }, SERVER_REFUSAL_RETRY_MS);
  }

  addEvent(event: string, handler: SocketEventHandler): void {
    if (!this.socket || this.handled.has(event)) return;
    this.handled.add(event);
    this.socket.on(event, handler);
  }

  emitEvent(
    event: string,
    payload: unknown,
    withAck = false,
    ackCallback?: (ack: unknown) => void,
    onAckTimeout?: (error: Error) => void,
  ): void {
    this.whenClient((socket) => {
      if (!withAck) {
        socket.emit(event, payload);
        return;
      }
      socket
        .timeout(DEFAULT_ACK_TIMEOUT_MS)
        .emit(event, payload, (error: Error | null, ack: unknown) => {
          if (error) onAckTimeout?.(error);
          else ackCallback?.(ack);
        });
    });
  }

  async emitWithAck(
    event: string,
    payload: unknown,
    timeoutMs = DEFAULT_ACK_TIMEOUT_MS,
  ): Promise<unknown> {
    if (!this.initialized) throw new Error(`No realtime client for "${event}"`);
    const started = Date.now();
    const socket = this.socket ?? (await this.clientWithin(timeoutMs, event));
    const left = Math.max(0, timeoutMs - (Date.now() - started));
    return socket.timeout(left).emitWithAck(event, payload);
  }

  /**
   * Runs `send` on the client now, or once the library has loaded; without `initialize`, never.
   * The client itself buffers what is sent while it is not connected, so waiting here keeps that.
   */
  private whenClient(send: (socket: Socket) => void): void {
    if (this.socket) send(this.socket);
    else if (this.initialized) this.pending.push(send);
  }

  /** The client once it exists, or a time-out like the client's own when it does not in time. */
  private clientWithin(timeoutMs: number, event: string): Promise<Socket> {
    return new Promise((resolve, reject) => {
      let waiting = true;
      const timer = setTimeout(() => {
        waiting = false;
        reject(new Error(`operation has timed out ("${event}")`));
      }, timeoutMs);
      this.whenClient((socket) => {
        if (!waiting) return;
        clearTimeout(timer);
        resolve(socket);
      });
    });
  }

  disconnect(): void {
    this.generation += 1;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    // What the signed-out user sent while the library was loading must not go out for the next.
    this.pending = [];
    const socket = this.socket;
    if (!socket) return;
    // Also while reconnecting: a logout must stop the retries, not only close an open link.
    if (socket.connected || socket.active) socket.disconnect();
  }
}

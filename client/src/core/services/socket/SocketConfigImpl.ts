import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';
import { AppConfig } from '@/core/utils/AppConfig';

import type { SocketEventHandler, SocketManager } from './SocketManager';

/** Acknowledgements that do not arrive within this time are reported as timed out. */
export const DEFAULT_ACK_TIMEOUT_MS = 10_000;

/** Wait before opening the channel again after the server closed or refused it. */
export const SERVER_REFUSAL_RETRY_MS = 2_000;

type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

/**
 * Socket.IO over WebSocket only. The token goes both into the "Authorization" header (honoured by
 * native clients) and into the handshake `auth` payload, because browsers cannot set headers on a
 * WebSocket.
 */
export class SocketConfigImpl implements SocketManager {
  private socket: Socket | null = null;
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
    private readonly factory: SocketFactory = io,
  ) {}

  get isConnected(): boolean {
    return this.socket?.connected ?? false;
  }

  initialize(): void {
    if (this.socket) return;
    this.socket = this.factory(this.socketUrl(), {
      transports: ['websocket'],
      autoConnect: false,
      reconnection: true,
      reconnectionAttempts: 500,
      extraHeaders: { Authorization: '' },
      // Read at every (re)connection attempt, so a reconnection carries the current token.
      auth: (callback) => callback({ token: this.authorization.replace(/^Bearer /, '') }),
    });
  }

  async connect(onConnect: () => void, onDisconnect: () => void): Promise<void> {
    const socket = this.socket;
    if (!socket || socket.connected || socket.active) return;
    const generation = this.generation;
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
    const socket = this.socket;
    if (!socket) return;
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
  }

  async emitWithAck(
    event: string,
    payload: unknown,
    timeoutMs = DEFAULT_ACK_TIMEOUT_MS,
  ): Promise<unknown> {
    if (!this.socket) throw new Error(`No realtime client for "${event}"`);
    return this.socket.timeout(timeoutMs).emitWithAck(event, payload);
  }

  disconnect(): void {
    this.generation += 1;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const socket = this.socket;
    if (!socket) return;
    // Also while reconnecting: a logout must stop the retries, not only close an open link.
    if (socket.connected || socket.active) socket.disconnect();
  }
}

import type { SocketEventHandler, SocketManager } from '@/core/services/socket/SocketManager';

/** A `SocketManager` a test drives: it decides when the channel connects and pushes events. */
export class FakeSocketManager implements SocketManager {
  initialized = 0;
  connectCalls = 0;
  isConnected = false;
  readonly handlers = new Map<string, SocketEventHandler>();
  readonly emitted: { event: string; payload: unknown }[] = [];
  private onConnect: (() => void) | undefined;
  private onDisconnect: (() => void) | undefined;

  initialize(): void {
    this.initialized += 1;
  }

  async connect(onConnect: () => void, onDisconnect: () => void): Promise<void> {
    this.connectCalls += 1;
    this.onConnect = onConnect;
    this.onDisconnect = onDisconnect;
  }

  addEvent(event: string, handler: SocketEventHandler): void {
    if (!this.handlers.has(event)) this.handlers.set(event, handler);
  }

  emitEvent(event: string, payload: unknown): void {
    this.emitted.push({ event, payload });
  }

  async emitWithAck(event: string, payload: unknown): Promise<unknown> {
    this.emitted.push({ event, payload });
    return undefined;
  }

  disconnect(): void {
    this.isConnected = false;
  }

  /** The server accepted the connection (also after a reconnection). */
  establish(): void {
    this.isConnected = true;
    this.onConnect?.();
  }

  /** The connection was lost. */
  lose(): void {
    this.isConnected = false;
    this.onDisconnect?.();
  }

  /** The server pushes `event`; throws when the app registered no handler for it. */
  push(event: string, payload?: unknown): void {
    const handler = this.handlers.get(event);
    if (handler === undefined) throw new Error(`No handler for ${event}`);
    handler(payload);
  }
}

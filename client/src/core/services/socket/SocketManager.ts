/** A handler of one inbound realtime event; receives the payload as the server sent it. */
export type SocketEventHandler = (payload: unknown) => void;

/** The one realtime (Socket.IO over WebSocket) connection of the app. */
export interface SocketManager {
  /** Creates the client (not connected) unless it exists already. */
  initialize(): void;
  /**
   * Opens the connection with the stored token, unless already connected or connecting (then nothing,
   * the actions are not registered). `onConnect` runs on every established connection, including
   * automatic reconnections; `onDisconnect` on every loss. Actions of an earlier `connect` are replaced.
   */
  connect(onConnect: () => void, onDisconnect: () => void): Promise<void>;
  /** Registers the handler unless the event has one already or no client exists. */
  addEvent(event: string, handler: SocketEventHandler): void;
  /**
   * Sends the event; dropped when no client exists. With `withAck` the server's acknowledgement goes
   * to `ackCallback`; `onAckTimeout` runs instead when none arrives in time.
   */
  emitEvent(
    event: string,
    payload: unknown,
    withAck?: boolean,
    ackCallback?: (ack: unknown) => void,
    onAckTimeout?: (error: Error) => void,
  ): void;
  /** Sends the event and resolves with the acknowledgement; rejects without a client or after `timeoutMs`. */
  emitWithAck(event: string, payload: unknown, timeoutMs?: number): Promise<unknown>;
  /** Closes the connection for good (no automatic reconnection); nothing when not connected. */
  disconnect(): void;
  /** Whether the channel is connected now. */
  readonly isConnected: boolean;
}

/** A handler of one inbound realtime event; receives the payload as the server sent it. */
export type SocketEventHandler = (payload: unknown) => void;

/** The one realtime (Socket.IO over WebSocket) connection of the app. */
export interface SocketManager {
  /**
   * Lets the client be made; the client itself (and its library) comes with the first `connect`,
   * so a session that never signs in never loads it.
   */
  initialize(): void;
  /**
   * Opens the connection with the stored token, unless already connected or connecting (then nothing,
   * the actions are not registered). `onConnect` runs on every established connection, including
   * automatic reconnections; `onDisconnect` on every loss. Actions of an earlier `connect` are replaced.
   */
  connect(onConnect: () => void, onDisconnect: () => void): Promise<void>;
  /** Registers the handler unless the event has one already or no client exists yet. */
  addEvent(event: string, handler: SocketEventHandler): void;
  /**
   * Sends the event; dropped before `initialize`, kept until the client exists after it (dropped by
   * `disconnect` meanwhile). With `withAck` the server's acknowledgement goes
   * to `ackCallback`; `onAckTimeout` runs instead when none arrives in time.
   */
  emitEvent(
    event: string,
    payload: unknown,
    withAck?: boolean,
    ackCallback?: (ack: unknown) => void,
    onAckTimeout?: (error: Error) => void,
  ): void;
  /**
   * Sends the event (once the client exists) and resolves with the acknowledgement; rejects before
   * `initialize` or after `timeoutMs`.
   */
  emitWithAck(event: string, payload: unknown, timeoutMs?: number): Promise<unknown>;
  /** Closes the connection for good (no automatic reconnection); nothing when not connected. */
  disconnect(): void;
  /** Whether the channel is connected now. */
  readonly isConnected: boolean;
}

import type { Server } from 'socket.io';

/** Sends server events to one user's sockets (one room per user) or to connected operators. */
export class Hub {
  private io: Server | undefined;

  attach(io: Server): void {
    this.io = io;
  }

  toUser(userId: number, event: string, payload: unknown): void {
    this.io?.to(`user:${userId}`).emit(event, payload);
  }

  toOperators(event: string, payload: unknown): void {
    this.io?.of('/operator').emit(event, payload);
  }

  /** Drops the sockets of one session only (its token was revoked; the user's other devices stay). */
  disconnectSession(tokenHash: string): void {
    if (!this.io) return;
    for (const socket of this.io.sockets.sockets.values()) {
      if (socket.data.tokenHash === tokenHash) socket.disconnect(true);
    }
  }

  /** Drops every user's socket (a test of the app losing its realtime connection). */
  disconnectAll(): void {
    this.io?.sockets.disconnectSockets(true);
  }

  /** Drops every socket of a user (after their sessions were revoked). */
  disconnectUser(userId: number, keepSocketsOfToken?: string): void {
    if (!this.io) return;
    for (const socket of this.io.sockets.sockets.values()) {
      if (socket.data.userId === userId && socket.data.tokenHash !== keepSocketsOfToken) socket.disconnect(true);
    }
  }
}

import type { Server } from 'socket.io';

import { rolesOfEvent } from '../operator/roles';
/** The room holding every socket of one user. */
export const userRoom = (userId: number) => `user:${userId}`;

/** Sends server events to one user's sockets (one room per user) or to connected operators. */
export class Hub {
  private io: Server | undefined;

  attach(io: Server): void {
    this.io = io;
  }

  // An emit encodes its packet before it looks for receivers; most events go to nobody (a user
  // without the app open, no operator page), so the (in-process) rooms are asked first.
  toUser(userId: number, event: string, payload: unknown): void {
    const room = userRoom(userId);
    if (!this.io?.sockets.adapter.rooms.has(room)) return;
    this.io.to(room).emit(event, payload);
  }

  toOperators(event: string, payload: unknown): void {
    const operators = this.io?.of('/operator');
    if (!operators || operators.sockets.size === 0) return;
    // Each operator socket sits in a room per role it holds; an event reaches only the roles it is for.
    operators.to(rolesOfEvent(event).map((role) => `role:${role}`)).emit(event, payload);
  }

  /** Drops the operator sockets whose data matches (a session ended, an operator changed). */
  disconnectOperators(match: (data: { operatorId?: number | null; tokenHash?: string }) => boolean): void {
    for (const socket of this.io?.of('/operator').sockets.values() ?? []) {
      if (match(socket.data as { operatorId?: number | null; tokenHash?: string })) socket.disconnect(true);
    }
  }

  /** How many sockets of the user are connected. */
  socketCount(userId: number): number {
    return this.io?.sockets.adapter.rooms.get(userRoom(userId))?.size ?? 0;
  }

  /** Drops the sockets of one session only (its token was revoked; the user's other devices stay). */
  disconnectSession(tokenHash: string): void {
    if (!this.io) return;
    for (const socket of this.io.sockets.sockets.values()) {
      if (socket.data.tokenHash === tokenHash) socket.disconnect(true);
    }
  }

  /** Drops the sockets of the given sessions (they ended together, e.g. in the idle sweep). */
  disconnectSessions(tokenHashes: ReadonlySet<string>): void {
    if (!this.io) return;
    for (const socket of this.io.sockets.sockets.values()) {
      if (tokenHashes.has(socket.data.tokenHash as string)) socket.disconnect(true);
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

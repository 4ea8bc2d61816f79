/*
 * Reaches the backend's staff API over HTTP. Requests go through one generic call, which adds the
 * operator token, unwraps the reply envelope and throws on failure; the e-mail code lookup is
 * built on it.
 */
import type { Backend } from './backend.ts';

export interface OutboxEntry {
  to: string;
  code: string;
  createdAt: string;
}

/** Calls the backend's operator side, as a member of staff would. */
export class Operator {
  constructor(private readonly backend: Backend) {}

  async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.backend.url}/api/operator${path}`, {
      method,
      headers: {
        authorization: `Bearer ${this.backend.operatorToken}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await response.json()) as {
      status: number;
      error: string;
      data: T;
    };
    // Success is judged by the envelope's own status of 0, not by the HTTP status.
    if (envelope.status !== 0) throw new Error(`operator ${method} ${path}: ${envelope.error}`);
    return envelope.data;
  }

  /** The newest verification code e-mailed to an address. */
  async latestCode(email: string): Promise<string> {
    const outbox = await this.call<OutboxEntry[]>('GET', '/outbox');
    // The first match wins, so this is the newest code only while the outbox lists newest first.
    const entry = outbox.find((item) => item.to.toLowerCase() === email.toLowerCase());
    if (!entry) throw new Error(`no code was sent to ${email}`);
    return entry.code;
  }
}

import { callApi } from './api.ts';
import type { Backend } from './backend.ts';

export interface OutboxEntry {
  to: string;
  code: string;
  createdAt: string;
}

/** Calls the backend's operator side, as a member of staff would. */
export class Operator {
  constructor(private readonly backend: Backend) {}

  call<T>(method: string, path: string, body?: unknown): Promise<T> {
    return callApi<T>(
      `${this.backend.url}/api/operator${path}`,
      this.backend.operatorToken,
      method,
      body,
      `operator ${method} ${path}`,
    );
  }

  /** The rows of an operator list (`/orders`, `/withdrawals`, `/deposits`) that belong to `email`. */
  async rowsOf<T extends { email: string }>(path: string, email: string): Promise<T[]> {
    // Lists come in pages: asked for the customer's rows only, the page holds all of them.
    const rows = await this.call<T[]>('GET', `${path}?q=${encodeURIComponent(email)}&limit=200`);
    return rows.filter((row) => row.email === email);
  }

  /** Credits the wallet of `email` by `amount` dollars, as staff record a deposit. */
  async credit(email: string, amount: string): Promise<void> {
    await this.call('POST', '/wallet/credit', { email, amount });
  }

  /** Writes `message` as staff into the chat of `email`'s order, or the support chat for `null`. */
  async says(email: string, orderId: number | null, message: string): Promise<void> {
    await this.call('POST', '/chats/messages', { email, orderId, message });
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

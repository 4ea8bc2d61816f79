import { AppConfig } from './AppConfig';
import { randomKey } from './randomKey';

/** How long a retry of an unknown outcome may reuse its key when the configuration says nothing. */
export const defaultRetryWindowSeconds = 300;

/** The retry window the configuration sets (MONEY_RETRY_WINDOW_SECONDS), in milliseconds. */
export function configuredRetryWindowMs(): number {
  const text = AppConfig.isLoaded() ? AppConfig.get('MONEY_RETRY_WINDOW_SECONDS') : undefined;
  const seconds = text === undefined ? NaN : Number(text);
  return (Number.isFinite(seconds) && seconds > 0 ? seconds : defaultRetryWindowSeconds) * 1000;
}

/**
 * The idempotency key of one form's money request. A send whose outcome is unknown is sent again
 * under the same key while the form's fields stay as they were and the retry comes within the
 * retry window, so the server answers the retry with the first reply instead of moving the money
 * twice. Anything else is a new payment with a new key: changed fields, a known outcome (success
 * or refusal), a retry after the window, or a form opened afresh (each form holds its own key).
 * The server remembers keys far longer than the window, which is why a key must never outlive it.
 */
export class SubmissionKey {
  private current: { fields: string; key: string; at: number } | undefined;

  constructor(
    private readonly newKey: () => string = randomKey,
    private readonly windowMs: () => number = configuredRetryWindowMs,
    private readonly now: () => number = Date.now,
  ) {}

  /** The key for a send of `fields` (any JSON-serialisable record of what the form holds). */
  keyFor(fields: unknown): string {
    const text = JSON.stringify(fields);
    const at = this.now();
    const held = this.current;
    const retry = held !== undefined && held.fields === text && at - held.at <= this.windowMs();
    this.current = { fields: text, key: retry ? held.key : this.newKey(), at };
    return this.current.key;
  }

  /**
   * The outcome of the last send is unknown: its key is kept for a retry of the same fields, and
   * the retry window starts now.
   */
  unknownOutcome(): void {
    if (this.current !== undefined) this.current = { ...this.current, at: this.now() };
  }

  /** The outcome of the last send is known: the next send, even of the same fields, is a new request. */
  settle(): void {
    this.current = undefined;
  }
}

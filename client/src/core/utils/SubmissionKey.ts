import { randomKey } from './randomKey';

/**
 * The idempotency key of a form's money request. A send whose outcome is unknown is sent again
 * under the same key while the form's fields stay as they were, so the server answers the retry
 * with the first reply instead of moving the money twice. Changed fields are another request and
 * get a new key; after a known outcome (success or refusal) the next send gets a new one too.
 */
export class SubmissionKey {
  private current: { fields: string; key: string } | undefined;

  constructor(private readonly newKey: () => string = randomKey) {}

  /** The key for a send of `fields` (any JSON-serialisable record of what the form holds). */
  keyFor(fields: unknown): string {
    const text = JSON.stringify(fields);
    if (this.current?.fields !== text) this.current = { fields: text, key: this.newKey() };
    return this.current.key;
  }

  /** The outcome of the last send is known: the next send, even of the same fields, is a new request. */
  settle(): void {
    this.current = undefined;
  }
}

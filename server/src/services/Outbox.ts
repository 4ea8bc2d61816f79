export interface OutboxMail {
  to: string;
  code: string;
  createdAt: string;
}

/**
 * Development mail delivery: verification codes are "sent" here (and printed) instead of by
 * e-mail. Kept in memory only, so no code is ever written to the database in the clear.
 */
export class Outbox {
  private readonly mails: OutboxMail[] = [];

  constructor(private readonly print: boolean, private readonly keep = 200) {}

  send(to: string, code: string): void {
    const mail = { to, code, createdAt: new Date().toISOString() };
    this.mails.unshift(mail);
    if (this.mails.length > this.keep) this.mails.length = this.keep;
    if (this.print) console.log(`[outbox] verification code for ${to}: ${code}`);
  }

  /** Newest first. */
  list(): OutboxMail[] {
    return [...this.mails];
  }
}

import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type { BodyOptions, GetOptions, HttpClient } from '@/core/services/network/HttpClient';

export type RecordedCall = {
  method: 'GET' | 'POST';
  path: string;
  options: GetOptions | BodyOptions | undefined;
};

/**
 * An `HttpClient` that records each call and answers with the next scripted reply: a decoded
 * envelope object, or an error to reject with (as the real client does for transport problems).
 */
export class FakeHttpClient implements HttpClient {
  readonly calls: RecordedCall[] = [];
  private readonly replies: (unknown | { reject: unknown })[] = [];

  /** Queues an envelope {"status", "error", "data"} for the next call. */
  reply(envelope: unknown): this {
    this.replies.push(envelope);
    return this;
  }

  /** Queues a success envelope with `data`. */
  succeed(data: unknown): this {
    return this.reply({ status: 0, error: '', data });
  }

  /** Queues a failed envelope with the error code. */
  failWith(error: string, data: unknown = {}): this {
    return this.reply({ status: 1, error, data });
  }

  /** Queues a rejection. */
  reject(error: unknown): this {
    this.replies.push({ reject: error });
    return this;
  }

  get(path: string, options?: GetOptions): Promise<ResponsePattern> {
    return this.answer({ method: 'GET', path, options });
  }

  post(path: string, options?: BodyOptions): Promise<ResponsePattern> {
    return this.answer({ method: 'POST', path, options });
  }

  patch(): Promise<ResponsePattern> {
    throw new Error('not used');
  }

  delete(): Promise<ResponsePattern> {
    throw new Error('not used');
  }

  download(): Promise<void> {
    throw new Error('not used');
  }

  private async answer(call: RecordedCall): Promise<ResponsePattern> {
    this.calls.push(call);
    const next = this.replies.shift();
    if (next === undefined) throw new Error(`No reply scripted for ${call.method} ${call.path}`);
    if (typeof next === 'object' && next !== null && 'reject' in next) throw next.reject;
    return ResponsePattern.fromJson(next);
  }
}

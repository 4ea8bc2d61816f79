import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type { BodyOptions, GetOptions, HttpClient } from '@/core/services/network/HttpClient';

export type ScriptedCall = {
  method: 'GET' | 'POST';
  path: string;
  options: GetOptions | BodyOptions | undefined;
};

/**
 * An `HttpClient` that records each call and answers with the next scripted envelope, or
 * rejects with a scripted error as the real client does for transport problems.
 */
export class ScriptedHttpClient implements HttpClient {
  readonly calls: ScriptedCall[] = [];
  private readonly replies: ({ envelope: unknown } | { reject: unknown })[] = [];

  /** Queues an envelope as it stands, well-formed or not. */
  reply(envelope: unknown): this {
    this.replies.push({ envelope });
    return this;
  }

  succeed(data: unknown): this {
    return this.reply({ status: 0, error: '', data });
  }

  failWith(error: string, data: unknown = {}): this {
    return this.reply({ status: 1, error, data });
  }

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
    throw new Error('not scripted');
  }

  delete(): Promise<ResponsePattern> {
    throw new Error('not scripted');
  }

  download(): Promise<void> {
    throw new Error('not scripted');
  }

  private async answer(call: ScriptedCall): Promise<ResponsePattern> {
    this.calls.push(call);
    const next = this.replies.shift();
    if (next === undefined) throw new Error(`No reply scripted for ${call.method} ${call.path}`);
    if ('reject' in next) throw next.reject;
    return ResponsePattern.fromJson(next.envelope);
  }
}

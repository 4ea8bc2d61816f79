import * as fc from 'fast-check';

import { AppException } from '@/core/error/exceptions/AppException';
import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type {
  BodyOptions,
  DownloadOptions,
  GetOptions,
  HttpClient,
} from '@/core/services/network/HttpClient';

import { FakeNetworkManager } from './fakes/FakeNetworkManager';

// One seed for every run, so a failure seen once is seen again (and CI does not depend on luck).
// Set FUZZ_SEED to explore other replies locally.
fc.configureGlobal({ seed: Number(process.env.FUZZ_SEED ?? 20261220) });

/** Keys the server's records use, so generated objects reach past the first required field. */
const KEYS = [
  'id',
  'priority',
  'name',
  'icon',
  'type',
  'status',
  'price',
  'basePrice',
  'isSell',
  'hasFile',
  'payByWallet',
  'priceId',
  'title',
  'description',
  'message',
  'createdAt',
  'amount',
  'balance',
  'sell',
  'buy',
  'userCode',
  'email',
  'token',
  'twoFactorAuth',
  'signByGoogle',
  'wallet',
  'profile',
  'birthday',
  'family',
  'mobile',
  'photo',
  'image',
  'link',
  'url',
  'address',
  'order',
  'orderItem',
  'orderId',
  'itemId',
  'trackingId',
  'sender',
  'receiver',
  'transfer',
  'ticket',
  'seen',
  'messageCount',
  'filePath',
  'isCurrency',
  'isOrigin',
  'iban',
  'bic',
  'authority',
  'usdt',
  'openFrom',
  'openUntil',
  'closeFrom',
  'closeUntil',
  'chat',
  'en',
  'fa',
  'ar',
  'ku',
  'instagram',
  'telegram',
  'whatsapp',
  'youtube',
];

const leaf = fc.oneof(
  fc.integer({ min: -5, max: 1_000_000 }),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.string(),
  fc.constantFrom('', '12.5', 'abc', '1e999', '2026-12-20T10:00:00', 'not a date', 'Shop', 'iran'),
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
);

/** Record-like replies: objects keyed by the server's vocabulary, nested a few levels, with any value. */
export const recordReply: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown; record: unknown }>(
  (tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      tie('record'),
      fc.array(tie('value'), { maxLength: 3 }),
    ),
    record: fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 14 }),
  }),
).value;

/** Any reply body: arbitrary JSON or record-like objects. */
export const anyReply: fc.Arbitrary<unknown> = fc.oneof(fc.jsonValue(), recordReply);

/** True for the errors a reader is allowed to throw: a reading error or a typed exception. */
export function isReadingError(error: unknown): boolean {
  // A wrong type (TypeError) or a value outside its enumeration (RangeError, e.g. an unknown
  // status index): both are what a reader throws for a reply it cannot read.
  return error instanceof TypeError || error instanceof RangeError || error instanceof AppException;
}

/**
 * Throws when `value` holds something a screen cannot show: a non-finite number or an
 * invalid date anywhere inside it.
 */
export function assertWellFormed(value: unknown, path = 'result', seen = new Set<unknown>()): void {
  if (typeof value === 'number' && !Number.isFinite(value)) throw new Error(`${path} is ${value}`);
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new Error(`${path} is an invalid date`);
    return;
  }
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  for (const [key, inner] of Object.entries(value)) assertWellFormed(inner, `${path}.${key}`, seen);
}

export type ReaderCase = { name: string; read: (json: unknown) => unknown };

/**
 * The property every reader must hold: whatever it is given, it returns a well-formed record
 * or throws a reading error, never anything else.
 */
export function readerProperty(read: (json: unknown) => unknown): fc.IPropertyWithHooks<[unknown]> {
  return fc.property(fc.oneof(anyReply, fc.array(anyReply, { maxLength: 4 })), (json) => {
    let result: unknown;
    try {
      result = read(json);
    } catch (error) {
      if (!isReadingError(error)) throw error;
      return;
    }
    assertWellFormed(result);
  });
}

/** An `HttpClient` answering every call with the same envelope (or a thrown decoding error). */
export class FuzzedHttpClient implements HttpClient {
  constructor(private readonly envelope: unknown) {}

  get(_path: string, _options?: GetOptions): Promise<ResponsePattern> {
    return this.answer();
  }

  post(_path: string, _options?: BodyOptions): Promise<ResponsePattern> {
    return this.answer();
  }

  patch(_path: string, _options?: BodyOptions): Promise<ResponsePattern> {
    return this.answer();
  }

  delete(_path: string, _options?: BodyOptions): Promise<ResponsePattern> {
    return this.answer();
  }

  async download(_path: string, _destination: string, _options?: DownloadOptions): Promise<void> {
    ResponsePattern.fromJson(this.envelope);
  }

  private async answer(): Promise<ResponsePattern> {
    // The real client decodes the body the same way, so a wrong envelope rejects here as there.
    return ResponsePattern.fromJson(this.envelope);
  }
}

/** Envelopes a server might send: right ones with any data, wrong codes, wrong field kinds. */
export const anyEnvelope: fc.Arbitrary<unknown> = fc.oneof(
  fc.record({ status: fc.constant(0), error: fc.constant(''), data: anyReply }),
  fc.record({
    status: fc.constant(0),
    error: fc.constant(''),
    data: fc.array(recordReply, { maxLength: 3 }),
  }),
  fc.record({ status: fc.integer({ min: 1, max: 3 }), error: fc.string(), data: anyReply }),
  fc.record({ status: anyReply, error: anyReply, data: anyReply }, { requiredKeys: [] }),
  fc.jsonValue(),
);

/** Stand-in arguments: every property reads as a short digit text, so calls reach the network. */
function anyArgument(): unknown {
  const text = '1';
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (key === 'then') return undefined;
        if (key === Symbol.toPrimitive) return () => text;
        if (key === 'toString' || key === 'valueOf') return () => text;
        if (typeof key === 'symbol') return undefined;
        return text;
      },
    },
  );
}

/** The names of a data source's own operations (its prototype's methods). */
export function operationsOf(dataSource: object): string[] {
  const prototype = Object.getPrototypeOf(dataSource) as Record<string, unknown>;
  return Object.getOwnPropertyNames(prototype).filter(
    (name) => name !== 'constructor' && typeof prototype[name] === 'function',
  );
}

/**
 * The property every remote data source must hold: whatever envelope comes back, each operation
 * resolves or rejects with a typed exception; nothing else escapes.
 */
export function dataSourceProperty(
  make: (network: FakeNetworkManager) => object,
  operation: string,
): fc.IAsyncPropertyWithHooks<[unknown]> {
  return fc.asyncProperty(anyEnvelope, async (envelope) => {
    const dataSource = make(new FakeNetworkManager(new FuzzedHttpClient(envelope))) as Record<
      string,
      (...args: unknown[]) => Promise<unknown>
    >;
    const call = dataSource[operation];
    if (call === undefined) throw new Error(`no operation ${operation}`);
    const args = Array.from({ length: Math.max(call.length, 1) }, anyArgument);
    // Some operations log what they could not read; that noise is expected here.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await call.apply(dataSource, args);
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
    } finally {
      log.mockRestore();
    }
  });
}

/** A remote data source under test: its name and how to build it on a network manager. */
export type DataSourceCase = { name: string; make: (network: FakeNetworkManager) => object };

/**
 * One feature's suite: every reader, and every operation of every data source, fed replies of
 * any shape.
 */
export function describeReplyFuzz(
  feature: string,
  { readers = [], dataSources }: { readers?: ReaderCase[]; dataSources: DataSourceCase[] },
): void {
  const operations = dataSources.flatMap(({ name, make }) =>
    operationsOf(make(undefined as never)).map((operation) => ({ name, operation, make })),
  );
  describe(`${feature} replies of any shape`, () => {
    if (readers.length > 0) {
      it.each(readers)(
        '$name returns a well-formed record or throws a reading error',
        ({ read }) => {
          fc.assert(readerProperty(read), { numRuns: 300 });
        },
      );
    }
    it.each(operations)(
      '$name.$operation settles or rejects with a typed exception',
      async ({ make, operation }) => {
        await fc.assert(dataSourceProperty(make, operation), { numRuns: 100 });
      },
    );
  });
}

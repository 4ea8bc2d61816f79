import type { FastifyInstance } from 'fastify';

import { AppError, invalid } from './AppError';
import { ok } from './envelope';
import { bodyOf, type Input } from './input';

/** What a faulty route does instead of answering normally. */
/**
 * "dropReply" handles the request in full (money moves), then cuts its reply short and drops the
 * connection; "delayReply" handles it in full, then holds its reply back for `delayMs`.
 */
export const faultKinds = ['delay', 'error', 'notJson', 'truncated', 'wrongTypes', 'wrongItems', 'drop', 'dropReply', 'delayReply'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface FaultRule {
  /** An API path ("/api/orders"), or a prefix ending in "*" ("/api/ticket/messages/*"). */
  readonly path: string;
  /** Only this method; any when absent. */
  readonly method?: string;
  readonly kind: FaultKind;
  /** For "delay": how long the request waits before it is handled; for "delayReply", after. */
  readonly delayMs?: number;
  /** How many requests it hits; every one until cleared when absent. */
  times?: number;
}

/**
 * Faults for tests of the app under bad networks and bad replies. It exists only when the
 * FAULT_INJECTION setting is on (never on a real service), and the operator side sets it.
 */
export class FaultInjector {
  private rules: FaultRule[] = [];
  private refusingUntil = 0;

  constructor(private readonly now: () => number = Date.now) {}

  set(rules: readonly FaultRule[]): void {
    this.rules = rules.map((rule) => ({ ...rule }));
  }

  clear(): void {
    this.rules = [];
    this.refusingUntil = 0;
  }

  /** The rule for this request, counting one of its hits; undefined when none applies. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find(
      (candidate) =>
        (candidate.method === undefined || candidate.method.toUpperCase() === method.toUpperCase()) &&
        (candidate.path.endsWith('*') ? path.startsWith(candidate.path.slice(0, -1)) : path === candidate.path),
    );
    if (rule === undefined) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    }
    return rule;
  }

  /** New realtime connections are refused for `ms` milliseconds. */
  refuseSockets(ms: number): void {
    this.refusingUntil = this.now() + ms;
  }

  get refusingSockets(): boolean {
    return this.now() < this.refusingUntil;
  }
}

/** Reads the operator's list of rules; anything malformed is refused as a whole. */
export function readFaultRules(input: Input): FaultRule[] {
  const rules = input.rules;
  if (!Array.isArray(rules)) throw invalid('"rules" must be a list');
  return rules.map((raw: unknown, index) => {
    const rule = raw as Record<string, unknown>;
    if (typeof rule?.path !== 'string' || !rule.path.startsWith('/api/')) throw invalid(`rule ${index}: "path" must start with /api/`);
    if (!faultKinds.includes(rule.kind as FaultKind)) throw invalid(`rule ${index}: "kind" must be one of ${faultKinds.join(', ')}`);
    const whole = (key: string, max: number) => {
      const value = rule[key];
      if (value === undefined) return undefined;
      if (!Number.isSafeInteger(value) || (value as number) < 1 || (value as number) > max) throw invalid(`rule ${index}: "${key}" must be 1 to ${max}`);
      return value as number;
    };
    return {
      path: rule.path,
      method: typeof rule.method === 'string' ? rule.method : undefined,
      kind: rule.kind as FaultKind,
      delayMs: whole('delayMs', 120_000),
      times: whole('times', 10_000),
    };
  });
}

/** Applies the rules to API requests (never to the operator side, which sets them). */
export function installFaults(app: FastifyInstance, faults: FaultInjector): void {
  // The reply starts (so no client takes the request as unsent and quietly sends it again, as
  // browsers do with a connection that closes before any byte of the answer) and is cut short.
  const replyToDrop = new WeakSet<object>();
  const replyToHold = new WeakMap<object, number>();
  app.addHook('onSend', async (req, reply, payload) => {
    const hold = replyToHold.get(req);
    if (hold !== undefined) await new Promise((resolve) => setTimeout(resolve, hold));
    if (!replyToDrop.has(req)) return payload;
    const text = typeof payload === 'string' ? payload : '{"status":0';
    reply.header('content-length', String(Buffer.byteLength(text) + 1024));
    return text.slice(0, Math.max(1, Math.floor(text.length / 2)));
  });
  app.addHook('onResponse', async (req) => {
    if (replyToDrop.has(req)) req.raw.socket.destroy();
  });
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (!path.startsWith('/api/') || path.startsWith('/api/operator')) return;
    const rule = faults.take(req.method, path);
    if (rule === undefined) return;
    switch (rule.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, rule.delayMs ?? 20_000));
        return;
      case 'error':
        return reply.code(500).send({ status: 1, error: 'INTERNAL_ERROR', data: {} });
      case 'notJson':
        return reply.code(200).type('text/html; charset=utf-8').send('<html><body>Bad gateway</body></html>');
      case 'truncated':
        return reply.code(200).type('application/json; charset=utf-8').send('{"status":0,"error":"","data":{"id');
      case 'wrongTypes':
        return reply.code(200).send({ status: 0, error: '', data: { id: 'one', list: 7, wallet: 'x', name: 5, items: {} } });
      case 'wrongItems':
        // A list whose one element has every field of the wrong type: the readers of each element.
        return reply.code(200).send({ status: 0, error: '', data: [{ id: 'one', name: 5, title: 6, status: 'x', createdAt: 7, items: {} }] });
      case 'drop':
        req.raw.socket.destroy();
        return reply.hijack();
      case 'dropReply':
        replyToDrop.add(req);
        return;
      case 'delayReply':
        replyToHold.set(req, rule.delayMs ?? 20_000);
        return;
    }
  });
}

/** The operator's switch: POST sets the rules, DELETE clears everything, POST /socket drops connections. */
export function faultRoutes(app: FastifyInstance, faults: FaultInjector, dropSockets: () => void): void {
  app.post('/', async (req) => {
    faults.set(readFaultRules(bodyOf(req.body)));
    return ok({});
  });
  app.delete('/', async () => {
    faults.clear();
    return ok({});
  });
  app.post('/socket', async (req) => {
    const refuseMs = bodyOf(req.body).refuseMs;
    if (refuseMs !== undefined && (!Number.isSafeInteger(refuseMs) || (refuseMs as number) < 0 || (refuseMs as number) > 120_000)) {
      throw new AppError('INVALID_INPUT', 400, {}, '"refuseMs" must be 0 to 120000');
    }
    faults.refuseSockets((refuseMs as number | undefined) ?? 0);
    dropSockets();
    return ok({});
  });
}

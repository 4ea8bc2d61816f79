import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { invalid } from '../http/AppError';
import { ok } from '../http/envelope';
import { bodyOf, optText } from '../http/input';
import { audit } from './audit';

/** The settings an admin may change while the server runs, each with the form its value must have. */
const SETTINGS = {
  // Tomans per dollar, as the catalogue keeps it; the app and the toman gateway read it live.
  dollarPrice: { pattern: /^[1-9]\d{0,9}(\.\d{1,4})?$/, rule: 'a positive number of tomans per dollar' },
  // Whole dollars taken from each deposit.
  depositFee: { pattern: /^\d{1,6}$/, rule: 'whole dollars (0 to 999999)' },
} as const;
type SettingKey = keyof typeof SETTINGS;
const KEYS = Object.keys(SETTINGS) as SettingKey[];

const current = (ctx: Context) => ({ dollarPrice: ctx.catalogue.dollarPrice, depositFee: ctx.catalogue.depositFee });

function apply(ctx: Context, key: SettingKey, value: string): void {
  if (key === 'dollarPrice') ctx.catalogue.dollarPrice = value;
  else ctx.catalogue.depositFee = value;
}

/** Puts the stored settings over the seed file's values, at start. */
export function applyStoredSettings(ctx: Context): void {
  const rows = ctx.db.prepare('SELECT key, value FROM shop_settings').all() as { key: string; value: string }[];
  for (const row of rows) if ((KEYS as string[]).includes(row.key)) apply(ctx, row.key as SettingKey, row.value);
}

/** Reading and changing the shop's settings; every change is stored and recorded in one transaction. */
export function settingsRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/settings', async () => ok(current(ctx)));

  app.patch('/settings', async (req) => {
    const body = bodyOf(req.body);
    const changes: [SettingKey, string][] = [];
    for (const key of KEYS) {
      const value = optText(body, key, { max: 20 });
      if (value === undefined) continue;
      if (!SETTINGS[key].pattern.test(value)) throw invalid(`"${key}" must be ${SETTINGS[key].rule}`);
      changes.push([key, value]);
    }
    if (changes.length === 0) throw invalid(`name at least one of ${KEYS.join(', ')}`);
    const reason = optText(body, 'reason', { max: 500 }) ?? null;
    const before = current(ctx);
    ctx.db.transaction(() => {
      for (const [key, value] of changes) {
        ctx.db.prepare('INSERT INTO shop_settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
        audit(ctx, req, { kind: 'setting.update', subject: `setting:${key}`, before: { value: before[key] }, after: { value }, reason });
      }
    })();
    // Only once the change is on the disk do requests see it.
    for (const [key, value] of changes) apply(ctx, key, value);
    return ok(current(ctx));
  });
}

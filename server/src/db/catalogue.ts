/*
 * Turns the seed JSON into a typed Catalogue in one synchronous pass, throwing at the first
 * problem it meets. Small checkers test one value each and report its path in the seed, and the
 * loader combines them into whole records. Order matters: prices come first, then services, items
 * and fields, because each later list may point at ids collected from an earlier one. One set of
 * used ids is shared by all the lists for the length of a call.
 */
import { readFileSync } from 'node:fs';

/** Texts in the four interface languages. */
export interface Translation {
  en: string;
  fa: string;
  ar: string;
  ku: string;
}

/**
 * Amounts stay decimal text from the seed to the caller, so "0.10" keeps its exact digits instead
 * of passing through a floating-point number. A null sell or buy means the seed gave none.
 */
export interface Price { id: number; name: string; icon: string; sell: string | null; buy: string | null }
/**
 * A non-null `priceId` matches the id of an entry in `prices`. The nullable flags keep "not
 * stated" (null) apart from an explicit false.
 */
export interface Service {
  id: number; priority: number; type: number; name: Translation; icon: string;
  basePrice: string | null; isSell: boolean | null; hasFile: boolean | null; payByWallet: boolean | null; priceId: number | null;
}
/**
 * `orderId` holds the id of a service in the same catalogue, despite its name.
 */
export interface Item {
  id: number; orderId: number; name: string; icon: string;
  isSell: boolean | null; hasFile: boolean | null; payByWallet: boolean | null; basePrice: string | null;
}
/**
 * At least one of `orderId` (a service's id) and `itemId` (an item's id) is set; both may be.
 */
export interface Field {
  id: number; orderId: number | null; itemId: number | null; name: string; icon: string;
  price: string | null; isOrigin: boolean | null; isCurrency: boolean | null;
}
export interface Banner { id: number; orderId: number; image: string }
export interface SocialMedia { id: number; type: number; link: string }
export interface DepositAddress { name: string; address: Record<string, string> }

export interface Catalogue {
  dollarPrice: string | null;
  depositFee: string;
  shareMessage: string;
  socialMedia: SocialMedia[];
  /**
   * Checked only to be texts; no time format is enforced on load.
   */
  supportHours: { openFrom: string; openUntil: string; closeFrom: string; closeUntil: string };
  supportCalls: { iran: string; iraq: string };
  depositAddresses: { usdt: DepositAddress; fastPay: DepositAddress; fibBank: DepositAddress };
  prices: Price[];
  services: Service[];
  items: Item[];
  fields: Field[];
  banners: Banner[];
}

/**
 * The `never` return type lets TypeScript treat the code after a call as unreachable.
 */
function fail(where: string, why: string): never {
  throw new Error(`Seed file: ${where}: ${why}`);
}

/**
 * `cond` is judged by truthiness, so a test such as `v && typeof v === 'object'` may be passed as
 * it is. Nothing ties `cond` to `value`: the caller's cast is only as good as the test beside it.
 * Arguments are evaluated before the check, so `value` must be an expression that cannot throw on
 * bad input.
 */
function must<T>(cond: unknown, where: string, why: string, value: T): T {
  if (!cond) fail(where, why);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => Number.isInteger(v);
const optBool = (v: unknown, where: string): boolean | null =>
  v === undefined || v === null ? null : must(typeof v === 'boolean', where, 'must be true, false or null', v as boolean);
const optText = (v: unknown, where: string): string | null =>
  v === undefined || v === null ? null : must(isText(v), where, 'must be a text or null', v as string);
/**
 * A missing or null value gives null. "12" and "12.50" pass; "-1", ".5", "1e3", an empty text and
 * the bare JSON number 12 are refused.
 */
const optNumText = (v: unknown, where: string): string | null => {
  const s = optText(v, where);
  if (s !== null && !/^\d+(\.\d+)?$/.test(s)) fail(where, 'must be a decimal number as text');
  return s;
};

/** Loads and checks the editable seed file, so a typo stops the start with a clear message. */
export function loadCatalogue(path: string): Catalogue {
  let raw: Record<string, unknown>;
  try {
    raw = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  } catch (e) {
    // Covers both an unreadable file and invalid JSON. Later failures name the place inside the
    // seed instead of the file's path.
    throw new Error(`Seed file ${path} cannot be read: ${(e as Error).message}`);
  }
  const list = (key: string): Record<string, unknown>[] =>
    must(Array.isArray(raw[key]), key, 'must be a list', raw[key] as Record<string, unknown>[]);
  const ids = new Set<string>();
  // The kind is part of the key, so price 1 and service 1 ("price:1", "service:1") can coexist
  // while a second price 1 is refused.
  const id = (kind: string, v: unknown, where: string): number => {
    const n = must(isInt(v), where, '"id" must be a whole number', v as number);
    if (ids.has(`${kind}:${n}`)) fail(where, `duplicate ${kind} id ${n}`);
    ids.add(`${kind}:${n}`);
    return n;
  };
  const translation = (v: unknown, where: string): Translation => {
    const o = must(v && typeof v === 'object', where, 'must be an object with en, fa, ar, ku', v as Record<string, unknown>);
    // Copies just the four languages, so other keys in the seed are dropped. A missing one arrives
    // as undefined and fails under its own path, for example `services[0].name.ku`.
    const t = { en: o.en, fa: o.fa, ar: o.ar, ku: o.ku };
    for (const [k, s] of Object.entries(t)) must(isText(s), `${where}.${k}`, 'must be a text', s);
    return t as Translation;
  };

  const prices = list('prices').map((p, i): Price => ({
    id: id('price', p.id, `prices[${i}]`),
    name: must(isText(p.name), `prices[${i}].name`, 'must be a text', p.name as string),
    icon: must(isText(p.icon), `prices[${i}].icon`, 'must be a text', p.icon as string),
    sell: optNumText(p.sell, `prices[${i}].sell`),
    buy: optNumText(p.buy, `prices[${i}].buy`),
  }));
  // Filled only after every price has passed its checks, and needed before the first service is
  // read.
  const priceIds = new Set(prices.map((p) => p.id));
  const services = list('services').map((s, i): Service => {
    // Path prefix for error messages; the index counts from 0, so `services[2]` is the third
    // entry.
    const w = `services[${i}]`;
    const priceId = s.priceId === undefined || s.priceId === null ? null : must(isInt(s.priceId), `${w}.priceId`, 'must be a whole number', s.priceId as number);
    if (priceId !== null && !priceIds.has(priceId)) fail(`${w}.priceId`, `no price with id ${priceId}`);
    return {
      id: id('service', s.id, w),
      priority: must(isInt(s.priority), `${w}.priority`, 'must be a whole number', s.priority as number),
      type: must(isInt(s.type) && (s.type as number) >= 0 && (s.type as number) <= 5, `${w}.type`, 'must be 0 to 5', s.type as number),
      name: translation(s.name, `${w}.name`),
      icon: must(isText(s.icon), `${w}.icon`, 'must be a text', s.icon as string),
      basePrice: optNumText(s.basePrice, `${w}.basePrice`),
      isSell: optBool(s.isSell, `${w}.isSell`),
      hasFile: optBool(s.hasFile, `${w}.hasFile`),
      payByWallet: optBool(s.payByWallet, `${w}.payByWallet`),
      priceId,
    };
  });
  const serviceIds = new Set(services.map((s) => s.id));
  const items = list('items').map((it, i): Item => {
    const w = `items[${i}]`;
    const orderId = must(isInt(it.orderId) && serviceIds.has(it.orderId as number), `${w}.orderId`, 'must name a service', it.orderId as number);
    return {
      id: id('item', it.id, w),
      orderId,
      name: must(isText(it.name), `${w}.name`, 'must be a text', it.name as string),
      icon: must(isText(it.icon), `${w}.icon`, 'must be a text', it.icon as string),
      isSell: optBool(it.isSell, `${w}.isSell`),
      hasFile: optBool(it.hasFile, `${w}.hasFile`),
      payByWallet: optBool(it.payByWallet, `${w}.payByWallet`),
      basePrice: optNumText(it.basePrice, `${w}.basePrice`),
    };
  });
  const itemIds = new Set(items.map((it) => it.id));
  const fields = list('fields').map((f, i): Field => {
    const w = `fields[${i}]`;
    // No whole-number test is needed: the set holds only checked integers and `has` does not
    // convert types, so the text "3" does not match service 3.
    const orderId = f.orderId === undefined || f.orderId === null ? null : must(serviceIds.has(f.orderId as number), `${w}.orderId`, 'must name a service', f.orderId as number);
    const itemId = f.itemId === undefined || f.itemId === null ? null : must(itemIds.has(f.itemId as number), `${w}.itemId`, 'must name an item', f.itemId as number);
    // Without either link the field would belong to no service and no item.
    if (orderId === null && itemId === null) fail(w, 'needs an orderId or an itemId');
    return {
      id: id('field', f.id, w),
      orderId, itemId,
      name: must(isText(f.name), `${w}.name`, 'must be a text', f.name as string),
      icon: must(isText(f.icon), `${w}.icon`, 'must be a text (may be empty)', f.icon as string),
      price: optNumText(f.price, `${w}.price`),
      isOrigin: optBool(f.isOrigin, `${w}.isOrigin`),
      isCurrency: optBool(f.isCurrency, `${w}.isCurrency`),
    };
  });
  const banners = list('banners').map((b, i): Banner => ({
    id: id('banner', b.id, `banners[${i}]`),
    orderId: must(isInt(b.orderId), `banners[${i}].orderId`, 'must be a whole number', b.orderId as number),
    image: must(isText(b.image), `banners[${i}].image`, 'must be a text', b.image as string),
  }));
  const socialMedia = list('socialMedia').map((m, i): SocialMedia => ({
    id: id('social', m.id, `socialMedia[${i}]`),
    type: must(isInt(m.type) && (m.type as number) >= 0 && (m.type as number) <= 3, `socialMedia[${i}].type`, 'must be 0 to 3', m.type as number),
    link: must(isText(m.link), `socialMedia[${i}].link`, 'must be a text', m.link as string),
  }));
  // The truthiness test comes first because `typeof null` is also 'object'.
  const obj = (key: string): Record<string, unknown> => must(raw[key] && typeof raw[key] === 'object', key, 'must be an object', raw[key] as Record<string, unknown>);
  // Returns the seed's own object once the named keys are checked, so extra keys stay in it,
  // unlike in `translation`.
  const texts = <K extends string>(key: string, keys: K[]): Record<K, string> => {
    const o = obj(key);
    for (const k of keys) must(isText(o[k]), `${key}.${k}`, 'must be a text', o[k]);
    return o as Record<K, string>;
  };
  const addresses = obj('depositAddresses');
  // `keys` lists the entries this method of payment must have; further entries pass through
  // unchecked. A name that is missing or not a text becomes an empty text instead of stopping the
  // load.
  const address = (key: string, keys: string[]): DepositAddress => {
    const a = must(addresses[key] && typeof addresses[key] === 'object', `depositAddresses.${key}`, 'must be an object', addresses[key] as Record<string, unknown>);
    const inner = must(a.address && typeof a.address === 'object', `depositAddresses.${key}.address`, 'must be an object', a.address as Record<string, unknown>);
    for (const k of keys) must(isText(inner[k]), `depositAddresses.${key}.address.${k}`, 'must be a text', inner[k]);
    return { name: isText(a.name) ? a.name : '', address: inner as Record<string, string> };
  };
  // The remaining single values are checked while this object is built, so a fault in any list is
  // reported before one here. `depositFee` takes digits only: "5" passes, "5.5" does not.
  return {
    dollarPrice: optNumText(raw.dollarPrice, 'dollarPrice'),
    depositFee: must(isText(raw.depositFee) && /^\d+$/.test(raw.depositFee), 'depositFee', 'must be whole dollars as text', raw.depositFee as string),
    shareMessage: must(isText(raw.shareMessage), 'shareMessage', 'must be a text', raw.shareMessage as string),
    socialMedia,
    supportHours: texts('supportHours', ['openFrom', 'openUntil', 'closeFrom', 'closeUntil']),
    supportCalls: texts('supportCalls', ['iran', 'iraq']),
    depositAddresses: {
      usdt: address('usdt', ['trc20', 'bep20']),
      fastPay: address('fastPay', ['number']),
      fibBank: address('fibBank', ['iban', 'bic', 'number']),
    },
    prices, services, items, fields, banners,
  };
}

/*
 * Turns untyped request values into checked ones and refuses bad input by throwing what invalid()
 * builds. paramsOf and bodyOf give one Input object, from which the other functions read a single
 * field by name. The opt readers give undefined for a missing field; text and int build on them to
 * make it required. Amounts come out as whole cents, and no state is kept between calls.
 */
import { invalid } from './AppError';

export type Input = Record<string, unknown>;

/** Merges query string and JSON body (GET requests from browsers can only use the query string). */
export function paramsOf(query: unknown, body: unknown): Input {
  const out: Input = {};
  if (query && typeof query === 'object') Object.assign(out, query);
  // Copied second, so a body field replaces a query field of the same name. An array is ignored
  // here, while bodyOf refuses it.
  if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(out, body);
  return out;
}

export function bodyOf(body: unknown): Input {
  // A missing body counts as an empty object, so a required field is then refused by its own name.
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw invalid('the body must be a JSON object');
  return body as Input;
}

interface TextRule {
  max?: number;
  min?: number;
  trim?: boolean;
}

export function optText(input: Input, key: string, rule: TextRule = {}): string | undefined {
  const v = input[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw invalid(`"${key}" must be a text`);
  // Trimming comes before the length checks, so outer spaces don't count. A blank text becomes ''
  // and passes unless min is 1 or more.
  const s = rule.trim === false ? v : v.trim();
  if (rule.max !== undefined && s.length > rule.max) throw invalid(`"${key}" is longer than ${rule.max} characters`);
  if (rule.min !== undefined && s.length < rule.min) throw invalid(`"${key}" is too short`);
  return s;
}

/**
 * Required means present: an empty text passes here, and nonEmpty refuses it.
 */
export function text(input: Input, key: string, rule: TextRule = {}): string {
  const s = optText(input, key, rule);
  if (s === undefined) throw invalid(`"${key}" is required`);
  return s;
}

export function nonEmpty(input: Input, key: string, max: number): string {
  const s = text(input, key, { max });
  if (s === '') throw invalid(`"${key}" must not be empty`);
  return s;
}

/** A whole number given as a JSON number or as decimal text (query strings and form fields are texts). */
export function optInt(input: Input, key: string): number | undefined {
  const v = input[key];
  // Empty and 'null' texts count as absent, but a text of spaces alone fails the pattern below and
  // is refused.
  if (v === undefined || v === null || v === '' || v === 'null') return undefined;
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) n = Number(v.trim());
  else throw invalid(`"${key}" must be a whole number`);
  // Catches JSON numbers such as 1.5; texts of up to 15 digits always fit.
  if (!Number.isSafeInteger(n)) throw invalid(`"${key}" must be a whole number`);
  return n;
}

export function int(input: Input, key: string): number {
  const n = optInt(input, key);
  if (n === undefined) throw invalid(`"${key}" is required`);
  return n;
}

export function bool(input: Input, key: string, fallback = false): boolean {
  const v = input[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'boolean') return v;
  if (v === 'true') return true;
  if (v === 'false') return false;
  throw invalid(`"${key}" must be true or false`);
}

/** Largest amount accepted in one operation, in whole dollars. */
export const MAX_AMOUNT_DOLLARS = 1_000_000;

/** Whole US dollars typed by the user (digits only, sent as text or number), returned in cents. */
export function dollarsToCents(input: Input, key: string): number {
  const v = input[key];
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : undefined;
  if (s === undefined || s === '') throw invalid(`"${key}" is required`);
  if (!/^\d{1,9}$/.test(s)) throw invalid(`"${key}" must be a whole number of dollars`);
  const n = Number(s);
  if (n < 1) throw invalid(`"${key}" must be at least 1`);
  if (n > MAX_AMOUNT_DOLLARS) throw invalid(`"${key}" must not exceed ${MAX_AMOUNT_DOLLARS}`);
  return n * 100;
}

/** An amount with up to two decimals (operator side), returned in cents. */
export function decimalToCents(input: Input, key: string): number {
  const v = input[key];
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(s);
  if (!m) throw invalid(`"${key}" must be a positive amount with at most two decimals`);
  // Padding makes a single decimal count as tens of cents: "12.5" gives 1200 + 50 = 1250, not
  // 1205. Working on the digit groups avoids fractional rounding.
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  if (cents < 1) throw invalid(`"${key}" must be positive`);
  if (cents > MAX_AMOUNT_DOLLARS * 100) throw invalid(`"${key}" must not exceed ${MAX_AMOUNT_DOLLARS}`);
  return cents;
}

export function jsonObjectText(input: Input, key: string, max: number): Record<string, unknown> {
  const raw = input[key];
  let value: unknown = raw;
  if (typeof raw === 'string') {
    // Checked before parsing, so an overlong text costs no parse.
    if (raw.length > max) throw invalid(`"${key}" is too long`);
    try {
      value = JSON.parse(raw);
    } catch {
      throw invalid(`"${key}" must hold a JSON object`);
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw invalid(`"${key}" must hold a JSON object`);
  // Covers values that came as objects, and texts that grow when written back, as 1e20 does to 21
  // digits.
  if (JSON.stringify(value).length > max) throw invalid(`"${key}" is too long`);
  return value as Record<string, unknown>;
}

/**
 * These parts could add up to 319 characters, so the 254 limit in email() bounds the whole.
 */
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{1,63}$/;

export function email(input: Input, key = 'email'): string {
  const s = text(input, key, { max: 254 }).toLowerCase();
  if (!EMAIL.test(s)) throw invalid(`"${key}" is not an e-mail address`);
  return s;
}

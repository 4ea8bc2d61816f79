import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Compares two secrets in constant time (hashing first so lengths never leak). */
export function sameSecret(a: string, b: string): boolean {
  return timingSafeEqual(createHash('sha256').update(a).digest(), createHash('sha256').update(b).digest());
}

/**
 * Whether `presented` is the secret whose UTF-8 bytes are `secret`, for a secret checked on every
 * request (a hash costs more than the rest of the check). The comparison always runs over the
 * secret's whole length, whatever is presented, so neither its bytes nor its length show in the time;
 * what varies with the length of `presented` is known to whoever sent it.
 */
export function matchesSecret(presented: string, secret: Buffer): boolean {
  const given = Buffer.alloc(secret.length);
  const written = given.write(presented);
  const sameBytes = timingSafeEqual(given, secret);
  const sameLength = written === secret.length && Buffer.byteLength(presented) === secret.length;
  return sameBytes && sameLength;
}

/** Decimal digits, the first not 0, every such number equally likely. */
export function randomDigits(length: number): string {
  // One draw covers up to 14 digits (randomInt's range ends at 2^48); longer ones are built a digit at a time.
  if (length <= 14) return String(randomInt(10 ** (length - 1), 10 ** length));
  let s = String(randomInt(1, 10));
  while (s.length < length) s += String(randomInt(0, 10));
  return s;
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function randomCode(length: number): string {
  let s = '';
  for (let i = 0; i < length; i++) s += CODE_ALPHABET[randomInt(0, CODE_ALPHABET.length)];
  return s;
}

import { createHmac, randomBytes } from 'node:crypto';

/** Time-based one-time codes as authenticator apps make them: HMAC-SHA-1, 30-second steps, 6 digits. */
export const TOTP_STEP_SECONDS = 30;
export const TOTP_DIGITS = 6;

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

export function base32Encode(bytes: Buffer): string {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += BASE32[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) out += BASE32[(value << (5 - bits)) & 31];
  return out;
}

/** Reads a base32 secret as apps show it (any case, spaces and padding allowed); undefined when it is not base32. */
export function base32Decode(text: string): Buffer | undefined {
  const clean = text.replace(/[\s=]/g, '').toUpperCase();
  let bits = 0;
  let value = 0;
  const out: number[] = [];
  for (const ch of clean) {
    const index = BASE32.indexOf(ch);
    if (index < 0) return undefined;
    value = ((value << 5) | index) & 0xffff;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 0xff);
      bits -= 8;
    }
  }
  return Buffer.from(out);
}

/** The HOTP value of one counter (RFC 4226, dynamic truncation), as a zero-padded text. */
export function hotp(key: Buffer, counter: number, digits = TOTP_DIGITS): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const mac = createHmac('sha1', key).update(message).digest();
  const offset = (mac[mac.length - 1] as number) & 0x0f;
  const binary = mac.readUInt32BE(offset) & 0x7fffffff;
  return String(binary % 10 ** digits).padStart(digits, '0');
}

export const totpStep = (unixSeconds: number) => Math.floor(unixSeconds / TOTP_STEP_SECONDS);

/** The code of the step holding `unixSeconds` (RFC 6238). */
export function totp(key: Buffer, unixSeconds: number, digits = TOTP_DIGITS): string {
  return hotp(key, totpStep(unixSeconds), digits);
}

/**
 * The step a typed code belongs to, looking one step either side for a phone clock that is a little
 * off, or undefined. Steps at or before `lastUsedStep` are not accepted: a code seen over a shoulder
 * or in a log cannot be used a second time.
 */
export function matchingStep(key: Buffer, code: string, unixSeconds: number, lastUsedStep: number): number | undefined {
  if (!new RegExp(`^\\d{${TOTP_DIGITS}}$`).test(code)) return undefined;
  const now = totpStep(unixSeconds);
  for (const step of [now - 1, now, now + 1]) {
    if (step > lastUsedStep && hotp(key, step) === code) return step;
  }
  return undefined;
}

/** A new random secret (160 bits, as RFC 4226 recommends), in base32. */
export const newTotpSecret = () => base32Encode(randomBytes(20));

/** The address authenticator apps read from a QR code or a pasted link. */
export function otpauthUri(issuer: string, account: string, secret: string): string {
  const label = encodeURIComponent(`${issuer}:${account}`);
  const params = new URLSearchParams({ secret, issuer, algorithm: 'SHA1', digits: String(TOTP_DIGITS), period: String(TOTP_STEP_SECONDS) });
  return `otpauth://totp/${label}?${params.toString()}`;
}

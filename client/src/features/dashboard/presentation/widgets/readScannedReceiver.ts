/**
 * The receiver a scanned personal QR code names: its "email" text. Undefined for anything else
 * (no text, not JSON, not an object, no "email" or one that is not a non-empty text), which the
 * send form refuses with a message instead of filling the field with something unusable.
 */
export function readScannedReceiver(scanned: unknown): string | undefined {
  if (typeof scanned !== 'string') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(scanned);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const email = (decoded as Record<string, unknown>).email;
  return typeof email === 'string' && email.trim() !== '' ? email : undefined;
}

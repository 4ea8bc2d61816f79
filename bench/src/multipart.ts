/*
 * Builds a form body in memory, one part per field in object order, with the matching header
 * value.
 */
import { randomBytes } from 'node:crypto';

/** A multipart/form-data body of text fields, and its content type. */
export function multipartBody(fields: Record<string, string>): {
  body: Buffer;
  contentType: string;
} {
  // Random for each body, since a value containing the boundary would end its part early.
  const boundary = `----bench${randomBytes(8).toString('hex')}`;
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    body: Buffer.from(`${parts.join('')}--${boundary}--\r\n`),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

import type { QueryValue } from './HttpClient';

/**
 * Encodes GET parameters: one key per field, null and undefined leave their key out, arrays
 * repeat the key once per element. Returns "" or a text starting with "?".
 */
export function buildQueryString(query: Record<string, QueryValue> | undefined): string {
  if (!query) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values)
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`);
  }
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

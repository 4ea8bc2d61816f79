/**
 * The origin ("scheme://host[:port]", as the platform's URL parser gives it) of an http(s)
 * address, resolved against `base` when one is given; null for anything that does not parse or
 * is not http/https. The platform parser is the one the request itself goes through, so tricks
 * it reads differently from a hand-written pattern (user info, backslashes, stray whitespace,
 * default ports, letter case) cannot make a foreign host look like ours.
 */
export function originOf(address: string, base?: string): string | null {
  let url: URL;
  try {
    url = base === undefined ? new URL(address) : new URL(address, base);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.origin;
}

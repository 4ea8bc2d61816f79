const DEFAULT_PORTS: Record<string, string> = {
  'http:': '80',
  'https:': '443',
  'ws:': '80',
  'wss:': '443',
};

/**
 * The origin ("scheme://host:port", lower case, default port made explicit) of an absolute
 * address, or null for anything else. Parsed by hand because React Native's URL is incomplete.
 */
export function originOf(address: string): string | null {
  const match =
    /^([a-z][a-z0-9+.-]*:)\/\/(?:[^@/?#]*@)?(\[[^\]]+\]|[^:/?#]*)(?::(\d+))?(?:[/?#]|$)/i.exec(
      address.trim(),
    );
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const host = (match[2] ?? '').toLowerCase();
  if (host === '') return null;
  const port = match[3] ?? DEFAULT_PORTS[scheme] ?? '';
  return `${scheme}//${host}:${port}`;
}

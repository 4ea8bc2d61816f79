import { ServerException } from '@/core/error/exceptions/ServerException';

/**
 * The address a request goes to: absolute http(s) addresses stay as they are, any other path is
 * appended to the API base. Throws `ServerException` when a path needs a base and none is set.
 */
export function resolveApiUrl(path: string, baseUrl: string | undefined): string {
  if (/^https?:\/\//i.test(path)) return path;
  if (!baseUrl) throw new ServerException('API_URL is not configured');
  return `${baseUrl.replace(/\/+$/, '')}${path.startsWith('/') ? path : `/${path}`}`;
}

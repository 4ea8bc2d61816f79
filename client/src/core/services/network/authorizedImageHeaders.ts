import { AppConfig } from '@/core/utils/AppConfig';

import { originOf } from './originOf';
import { resolveApiUrl } from './resolveApiUrl';

/**
 * Request headers for a protected picture: the bearer token only when the picture lies on the API
 * server's origin (a relative path counts as such); pictures elsewhere never see the token.
 */
export function authorizedImageHeaders(
  url: string,
  token: string,
  apiUrl: string | undefined = AppConfig.isLoaded() ? AppConfig.get('API_URL') : undefined,
): Record<string, string> {
  if (!apiUrl) return {};
  let address: string;
  try {
    address = resolveApiUrl(url, apiUrl);
  } catch {
    return {};
  }
  const target = originOf(address);
  return target !== null && target === originOf(apiUrl) ? { Authorization: `Bearer ${token}` } : {};
}

import { AppConfig } from '@/core/utils/AppConfig';

/**
 * The service's website: the deployment's "WEBSITE_URL" setting when it has one, otherwise the
 * origin the API is served from (where the reference deployment serves the site too).
 */
export function websiteAddress(): string | undefined {
  const configured = (AppConfig.get as (key: string) => string | undefined)('WEBSITE_URL');
  if (configured !== undefined) return configured;
  const api = AppConfig.get('API_URL');
  if (api === undefined) return undefined;
  try {
    return new URL(api).origin;
  } catch {
    return undefined;
  }
}

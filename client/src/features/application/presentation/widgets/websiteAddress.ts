import { AppConfig } from '@/core/utils/AppConfig';

/**
 * The service's website: the deployment's "WEBSITE_URL" setting when it is a web address,
 * otherwise the origin the API is served from (where the reference deployment serves the site
 * too). Anything else in the setting is never handed to the system to open.
 */
export function websiteAddress(): string | undefined {
  const configured = AppConfig.get('WEBSITE_URL');
  if (configured !== undefined && /^https?:\/\/\S+$/i.test(configured)) return configured;
  if (configured !== undefined) console.warn('WEBSITE_URL is not a web address:', configured);
  const api = AppConfig.get('API_URL');
  if (api === undefined) return undefined;
  try {
    return new URL(api).origin;
  } catch {
    return undefined;
  }
}

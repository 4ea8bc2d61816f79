import { AppConfig } from '@/core/utils/AppConfig';

/**
 * The service's website: the deployment's "WEBSITE_URL" setting when it is a web address, else
 * none (the drawer then leaves its entry out: the API's own origin would only open this app).
 * Anything else in the setting is never handed to the system to open.
 */
export function websiteAddress(): string | undefined {
  const configured = AppConfig.get('WEBSITE_URL');
  if (configured !== undefined && /^https?:\/\/\S+$/i.test(configured)) return configured;
  if (configured !== undefined) console.warn('WEBSITE_URL is not a web address:', configured);
  return undefined;
}

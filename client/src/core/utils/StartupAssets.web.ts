import type { StartupAssetsShape } from './StartupAssetsShape';

/**
 * On the web the configuration and the language files are fetched from the served
 * files, so a deployment changes addresses and texts without a rebuild.
 */
export class StartupAssets implements StartupAssetsShape {
  async configText(): Promise<string> {
    return fetchText('/assets/.env');
  }

  async languageText(file: string): Promise<string> {
    return fetchText(`/assets/languages/${file}.json`);
  }
}

async function fetchText(path: string): Promise<string> {
  const response = await fetch(path, { cache: 'no-cache' });
  const type = response.headers.get('content-type') ?? '';
  // A server that answers unknown paths with the app page would otherwise pass for the file.
  if (!response.ok || type.includes('text/html')) {
    throw new Error(`Could not load ${path} (HTTP ${response.status}, ${type || 'no type'})`);
  }
  return response.text();
}

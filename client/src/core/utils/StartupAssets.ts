import type { StartupAssetsShape } from './StartupAssetsShape';
import { bundledConfigText } from './bundledConfigText';

// Bundled with the app as JSON modules.
const bundled: Record<string, () => unknown> = {
  en: () => require('../../../assets/languages/en.json'),
  fa: () => require('../../../assets/languages/fa.json'),
  ar: () => require('../../../assets/languages/ar.json'),
  ku: () => require('../../../assets/languages/ku.json'),
};

/** On native the configuration and the language files are bundled assets. */
export class StartupAssets implements StartupAssetsShape {
  async configText(): Promise<string> {
    return bundledConfigText;
  }

  async languageText(file: string): Promise<string> {
    return JSON.stringify(load(file));
  }
}

function load(name: string): unknown {
  const read = bundled[name];
  if (read === undefined) throw new Error(`No bundled asset ${name}`);
  return read();
}

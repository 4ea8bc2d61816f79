/** The keys of the configuration file that the app reads. */
export type ConfigKey =
  | 'API_URL'
  | 'SOCKET_URL'
  | 'APP_NAME'
  | 'GOOGLE_CLIENT_ID'
  | 'GOOGLE_IOS_CLIENT_ID'
  | 'GOOGLE_ANDROID_CLIENT_ID'
  | 'GOOGLE_ISSUER'
  | 'WEBSITE_URL'
  | 'SUPPORT_PHONE_IRAN'
  | 'SUPPORT_PHONE_IRAQ'
  | 'CONNECT_TIMEOUT_SECONDS'
  | 'MONEY_RETRY_WINDOW_SECONDS';

/**
 * The configuration file "assets/.env", held in memory after start-up has loaded it.
 * Reading it before `load` is a programming error and throws.
 */
export class AppConfig {
  private static values: ReadonlyMap<string, string> | undefined;

  /**
   * Parses the text of a configuration file: `KEY=value` lines; blank lines and `#`
   * comments are skipped, an `export ` prefix is allowed, values may be single or double
   * quoted (double quotes understand \n, \t, \" and \\), and an unquoted value ends at ` #`.
   */
  static parse(text: string): Map<string, string> {
    const values = new Map<string, string>();
    for (const rawLine of text.split('\n')) {
      const line = rawLine.replace(/\r$/, '').trim();
      if (line === '' || line.startsWith('#')) continue;
      const body = line.startsWith('export ') ? line.slice('export '.length).trimStart() : line;
      const equals = body.indexOf('=');
      if (equals <= 0) continue;
      const key = body.slice(0, equals).trim();
      if (!/^[A-Za-z_][A-Za-z0-9_.]*$/.test(key)) continue;
      values.set(key, AppConfig.readValue(body.slice(equals + 1).trim()));
    }
    return values;
  }

  /** Makes `text` the configuration of the process; throws when it holds no setting. */
  static load(text: string): void {
    const values = AppConfig.parse(text);
    if (values.size === 0) {
      throw new Error('The configuration file "assets/.env" is empty');
    }
    AppConfig.values = values;
  }

  static isLoaded(): boolean {
    return AppConfig.values !== undefined;
  }

  /** The value of `key`, or undefined when the file does not set it (or sets it empty). */
  static get(key: ConfigKey): string | undefined {
    if (AppConfig.values === undefined) {
      throw new Error('The configuration was read before it was loaded');
    }
    const value = AppConfig.values.get(key);
    return value === undefined || value === '' ? undefined : value;
  }

  /** The value of `key`; throws when it is missing. */
  static require(key: ConfigKey): string {
    const value = AppConfig.get(key);
    if (value === undefined) {
      throw new Error(`The configuration file does not set ${key}`);
    }
    return value;
  }

  /** The display name of the service; the empty text when not configured. */
  static get appName(): string {
    return AppConfig.get('APP_NAME') ?? '';
  }

  /** Forgets the loaded configuration; for tests only. */
  static reset(): void {
    AppConfig.values = undefined;
  }

  private static readValue(raw: string): string {
    const quote = raw[0];
    if ((quote === '"' || quote === "'") && raw.length >= 2) {
      const closing = quote === '"' ? AppConfig.closingDoubleQuote(raw) : raw.indexOf("'", 1);
      if (closing > 0) {
        const inner = raw.slice(1, closing);
        return quote === '"' ? AppConfig.unescape(inner) : inner;
      }
    }
    const comment = raw.search(/\s#/);
    return (comment >= 0 ? raw.slice(0, comment) : raw).trim();
  }

  private static closingDoubleQuote(raw: string): number {
    for (let i = 1; i < raw.length; i += 1) {
      if (raw[i] === '\\') i += 1;
      else if (raw[i] === '"') return i;
    }
    return -1;
  }

  private static unescape(inner: string): string {
    return inner.replace(/\\([nt"\\])/g, (_, c: string) =>
      c === 'n' ? '\n' : c === 't' ? '\t' : c,
    );
  }
}

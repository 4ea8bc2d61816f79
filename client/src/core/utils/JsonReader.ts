export type JsonMap = Record<string, unknown>;

/**
 * Strict readers for decoded JSON. A wrong kind or a missing required key throws a
 * TypeError naming the key, so a data source can report it as a server failure.
 */
export class JsonReader {
  /** The value as a JSON object; throws for anything else (arrays included). */
  static object(json: unknown, what: string): JsonMap {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`${what}: expected a JSON object`);
    }
    return json as JsonMap;
  }

  /** A required whole number. */
  static requiredInt(map: JsonMap, key: string): number {
    const value = map[key];
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`"${key}": expected a whole number`);
    }
    return value;
  }

  /** A whole number; missing or null gives `fallback`. */
  static optionalInt(map: JsonMap, key: string, fallback: number): number {
    const value = map[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`"${key}": expected a whole number`);
    }
    return value;
  }

  /** A required text. */
  static requiredText(map: JsonMap, key: string): string {
    const value = map[key];
    if (typeof value !== 'string') throw new TypeError(`"${key}": expected a text`);
    return value;
  }

  /** A text; missing or null gives the empty text. */
  static text(map: JsonMap, key: string): string {
    return JsonReader.optionalText(map, key) ?? '';
  }

  /** A text; missing or null gives undefined. */
  static optionalText(map: JsonMap, key: string): string | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new TypeError(`"${key}": expected a text`);
    return value;
  }

  /** A required boolean. */
  static requiredBool(map: JsonMap, key: string): boolean {
    const value = map[key];
    if (typeof value !== 'boolean') throw new TypeError(`"${key}": expected true or false`);
    return value;
  }

  /**
   * A decimal number given as a number or as its text form ("12.5"); missing or null
   * gives `fallback`; any other text throws.
   */
  static decimal(map: JsonMap, key: string, fallback: number): number {
    const value = map[key];
    if (value === undefined || value === null) return fallback;
    const parsed =
      typeof value === 'number'
        ? value
        : typeof value === 'string'
          ? JsonReader.parseDecimal(value)
          : undefined;
    if (parsed === undefined || !Number.isFinite(parsed)) {
      throw new TypeError(`"${key}": expected a number`);
    }
    return parsed;
  }

  /** Parses a decimal text such as "-12.50" or "1e3"; undefined when it is not one. */
  static parseDecimal(text: string): number | undefined {
    const trimmed = text.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
    const value = Number(trimmed);
    return Number.isFinite(value) ? value : undefined;
  }

  /** An ISO-8601 date text; missing, null or unreadable gives undefined. */
  static lenientDate(map: JsonMap, key: string): Date | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    const date = new Date(String(value));
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
}

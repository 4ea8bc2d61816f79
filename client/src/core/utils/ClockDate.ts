const pattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A date as the server's text wrote it: its clock fields, and whether the text marked them
 * as UTC. A JavaScript `Date` always converts to the device's zone, which would move a
 * UTC-midnight birthday to the previous day west of UTC and show every server time
 * shifted; this keeps what the text said.
 */
export class ClockDate {
  constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour = 0,
    readonly minute = 0,
    readonly second = 0,
    readonly millisecond = 0,
    /** True when the text ended in "Z" (or a zero offset). */
    readonly utc = false,
    /** The text's own offset from UTC in minutes (+03:30 is 210); undefined when it named none. */
    readonly offsetMinutes: number | undefined = utc ? 0 : undefined,
  ) {}

  /**
   * Reads "yyyy-MM-dd", optionally followed by "T" or a space and "hh:mm[:ss[.fraction]]" and
   * a "Z" or numeric offset (whose clock fields are kept as written). Anything else, or
   * fields out of range (month 13, 31 February, hour 24), is none.
   */
  static parse(value: unknown): ClockDate | undefined {
    if (typeof value !== 'string') return undefined;
    const match = pattern.exec(value.trim());
    if (match === null) return undefined;
    const [year, month, day, hour, minute, second] = match
      .slice(1, 7)
      .map((part) => (part === undefined ? 0 : Number(part))) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const millisecond = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
    const zone = match[8];
    const utc = zone !== undefined && (/^z$/i.test(zone) || /^[+-]00:?00$/.test(zone));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    return new ClockDate(year, month, day, hour, minute, second, millisecond, utc, offsetOf(zone));
  }

  /** The local clock fields of `date` (a date chosen on the device), not marked as UTC. */
  static fromLocal(date: Date): ClockDate {
    return new ClockDate(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  /** Midnight of a calendar day on the device's clock. */
  static localMidnight(year: number, month: number, day: number): ClockDate {
    return new ClockDate(year, month, day);
  }

  /**
   * The standard text form: "yyyy-MM-dd hh:mm:ss.SSS", with a final "Z" for a UTC value,
   * for example 1990-05-17 00:00:00.000.
   */
  toText(): string {
    const date = `${pad(this.year, 4)}-${pad(this.month)}-${pad(this.day)}`;
    const time = `${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}.${pad(this.millisecond, 3)}`;
    return `${date} ${time}${this.utc ? 'Z' : ''}`;
  }

  /**
   * The moment the text named, to show on the device's clock: a value with a zone ("Z" or an
   * offset) is converted to the device's zone; one without a zone is taken as local already.
   */
  toInstant(): Date {
    if (this.offsetMinutes === undefined) return this.toLocalDate();
    // The written clock fields read as UTC, less the offset they were written at.
    return new Date(this.sortKey() - this.offsetMinutes * 60_000);
  }

  /** A `Date` at the same clock fields in the device's zone, for ordering and pickers. */
  toLocalDate(): Date {
    return new Date(
      this.year,
      this.month - 1,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
  }

  /** Milliseconds for ordering two values by their written clock fields. */
  sortKey(): number {
    return Date.UTC(
      this.year,
      this.month - 1,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
  }

  equals(other: ClockDate | undefined): boolean {
    return other !== undefined && this.toText() === other.toText();
  }
}

/** Minutes east of UTC of a "Z" or "+hh:mm" / "-hhmm" zone; undefined without one. */
function offsetOf(zone: string | undefined): number | undefined {
  if (zone === undefined) return undefined;
  if (/^z$/i.test(zone)) return 0;
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return digits.startsWith('-') ? -minutes : minutes;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

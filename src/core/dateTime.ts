/**
 * The app's date-time value: an instant with microsecond precision and a UTC flag, with the app's own
 * text forms. Never parse these texts with `new Date(text)`: engines differ on space-separated and
 * six-digit forms, and a date-only text must be local midnight, not UTC midnight.
 *
 * Text forms:
 * - `toString()`: "YYYY-MM-DD HH:MM:SS.mmm", three more digits when the microseconds are not zero,
 *   and a trailing "Z" only for a UTC value.
 * - `toIso8601String()`: the same with "T" between date and time.
 */

const US_PER_MS = 1000;
const MS_PER_DAY = 86_400_000;
/** The widest instant a JavaScript date holds, in milliseconds either side of the epoch. */
const MAX_EPOCH_MS = 8.64e15;

function isInRange(micros: number): boolean {
  return Number.isFinite(micros) && Math.abs(Math.floor(micros / US_PER_MS)) <= MAX_EPOCH_MS;
}

/** The clock `DateTime.now()` reads, in milliseconds since the epoch; replaceable in tests. */
let clock: () => number = () => Date.now();

export function setClock(now: () => number): void {
  clock = now;
}

export function resetClock(): void {
  clock = () => Date.now();
}

const PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

function makeDate(
  utc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  // setFullYear keeps years 0..99 as they are (the Date constructor maps them to 19xx).
  const d = new Date(0);
  if (utc) {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
  } else {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
  }
  return d.getTime();
}

export class DateTime {
  /** Microseconds since the epoch. */
  readonly microsecondsSinceEpoch: number;
  readonly isUtc: boolean;

  private constructor(micros: number, isUtc: boolean) {
    // Past the range every part of the value (year, text form) would read as NaN.
    if (!isInRange(micros)) throw new RangeError('DateTime: invalid instant');
    this.microsecondsSinceEpoch = micros;
    this.isUtc = isUtc;
  }

  static now(): DateTime {
    return new DateTime(clock() * US_PER_MS, false);
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(Math.trunc(ms) * US_PER_MS, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(Math.trunc(us), options.isUtc ?? false);
  }

  /** A local date-time from its parts; month 1..12. Out-of-range parts roll over. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return new DateTime(makeDate(false, year, month, day, hour, minute, second, ms) * US_PER_MS + us, false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return new DateTime(makeDate(true, year, month, day, hour, minute, second, ms) * US_PER_MS + us, true);
  }

  /**
   * Reads "YYYY-MM-DD", "YYYY-MM-DD HH:MM[:SS[.fraction]]" or the same with "T"; a trailing "Z" gives a
   * UTC value, an offset such as "+10:00" gives the UTC value of that instant, and no zone gives local
   * time. The fraction may have any number of digits; digits past the sixth are rounded away.
   */
  static parse(text: string): DateTime {
    const m = PATTERN.exec(text.trim());
    if (!m) throw new FormatError(text);
    const [, y, mo, d, h, mi, s, frac, zone] = m;
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
      throw new FormatError(text);
    }
    let micros = 0;
    if (frac !== undefined) {
      const digits = frac.length > 6 ? frac.slice(0, 7) : frac.padEnd(6, '0');
      micros = frac.length > 6 ? Math.round(Number(digits) / 10) : Number(digits);
    }
    const utc = zone !== undefined;
    let total = makeDate(utc, Number(y), month, day, hour, minute, second, 0) * US_PER_MS + micros;
    if (zone !== undefined && zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      total -= sign * offsetMinutes * 60_000 * US_PER_MS;
    }
    // Checked only now: a date at the edge of the range can leave it through its zone offset.
    if (!isInRange(total)) throw new FormatError(text);
    return new DateTime(total, utc);
  }

  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / US_PER_MS);
  }

  private get jsDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.jsDate.getUTCFullYear() : this.jsDate.getFullYear();
  }

  get month(): number {
    return (this.isUtc ? this.jsDate.getUTCMonth() : this.jsDate.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.jsDate.getUTCDate() : this.jsDate.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.jsDate.getUTCHours() : this.jsDate.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.jsDate.getUTCMinutes() : this.jsDate.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.jsDate.getUTCSeconds() : this.jsDate.getSeconds();
  }

  get millisecond(): number {
    return ((this.millisecondsSinceEpoch % 1000) + 1000) % 1000;
  }

  get microsecond(): number {
    return ((this.microsecondsSinceEpoch % US_PER_MS) + US_PER_MS) % US_PER_MS;
  }

  /** 1 for Monday through 7 for Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.jsDate.getUTCDay() : this.jsDate.getDay();
    return d === 0 ? 7 : d;
  }

  /** The local zone's offset from UTC at this instant, in minutes (0 for a UTC value). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.jsDate.getTimezoneOffset();
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  /** Adds a duration in milliseconds; a RangeError when the sum lies outside the date range. */
  add(ms: number): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + ms * US_PER_MS, this.isUtc);
  }

  subtract(ms: number): DateTime {
    return this.add(-ms);
  }

  addDays(days: number): DateTime {
    return this.add(days * MS_PER_DAY);
  }

  /** This instant minus `other`, in milliseconds. */
  difference(other: DateTime): number {
    return (this.microsecondsSinceEpoch - other.microsecondsSinceEpoch) / US_PER_MS;
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  /** Same instant and same UTC flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return (Math.trunc(this.microsecondsSinceEpoch / US_PER_MS) ^ (this.isUtc ? 1 : 0)) | 0;
  }

  private format(separator: string): string {
    const us = this.microsecond;
    const fraction = pad(this.millisecond, 3) + (us === 0 ? '' : pad(us, 3));
    return (
      `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  toString(): string {
    return this.format(' ');
  }

  toIso8601String(): string {
    return this.format('T');
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}

export class FormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${JSON.stringify(text)}`);
    this.name = 'FormatError';
  }
}

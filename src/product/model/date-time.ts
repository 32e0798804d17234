/**
 * A point in time that remembers whether it is UTC or local time, with microsecond precision.
 *
 * JS `Date` has neither (it is always an instant, milliseconds only), and `Date.parse` accepts
 * texts that our wire format does not. Wire texts are read with `DateTime.parse` only.
 *
 * Held as the instant in milliseconds since the epoch, the extra microseconds (0-999) and the
 * UTC flag. Local values take their calendar fields from the time zone of the running browser.
 */

const MAX_MS = 8.64e15;

// date: 4-6 digit year (optionally signed), month, day, "-" optional between them
// time: after "T" or " ": hour, then optional minutes, seconds (":" optional), fraction after "." or ","
// zone: only after a time, optional leading blank: "Z"/"z" or sign, hour, optional minutes
const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

export class DateTimeFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date-time text: ${JSON.stringify(text)}`);
    this.name = 'DateTimeFormatError';
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function utcMs(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function localMs(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

/** The calendar fields of the two factories, from the year down; the ones left out are the least. */
type CalendarFields = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

/** Calendar fields worked out on first use; kept outside the value so it stays plain data. */
const calendarFields = new WeakMap<DateTime, readonly number[]>();

export class DateTime {
  /** The instant, in whole milliseconds since 1970-01-01T00:00:00Z. */
  readonly millisecondsSinceEpoch: number;
  /** Microseconds beyond the milliseconds, 0 to 999. */
  readonly microsecondPart: number;
  readonly isUtc: boolean;

  private constructor(ms: number, micro: number, isUtc: boolean) {
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS)
      throw new RangeError('Date-time out of range');
    this.millisecondsSinceEpoch = ms;
    this.microsecondPart = micro;
    this.isUtc = isUtc;
  }

  /** A UTC value from calendar fields (month 1-12). Fields out of range roll over, as in `Date`. */
  static utc(...fields: CalendarFields): DateTime {
    return DateTime.#ofFields(true, fields);
  }

  /** A local value from calendar fields (month 1-12). */
  static local(...fields: CalendarFields): DateTime {
    return DateTime.#ofFields(false, fields);
  }

  static #ofFields(isUtc: boolean, fields: CalendarFields): DateTime {
    const [year, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, micro = 0] = fields;
    const extra = Math.floor(micro / 1000);
    const toMs = isUtc ? utcMs : localMs;
    return new DateTime(
      toMs(year, month, day, hour, minute, second, ms + extra),
      micro - extra * 1000,
      isUtc,
    );
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(Math.trunc(ms), 0, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number, options: { isUtc?: boolean } = {}): DateTime {
    const ms = Math.floor(us / 1000);
    return new DateTime(ms, us - ms * 1000, options.isUtc ?? false);
  }

  /** From a JS Date (an instant); local unless `isUtc` is asked for. */
  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(date.getTime(), 0, options.isUtc ?? false);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /**
   * Reads the ISO 8601 forms the backend sends. With a zone the result is that instant in UTC;
   * without one it is a local time. Calendar fields out of range (month 13, 30 February,
   * minute 60) are refused; "24:00:00" is midnight at the end of the day.
   */
  static parse(text: string): DateTime {
    const m = ISO_RE.exec(text);
    if (!m) throw new DateTimeFormatError(text);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = m[7] === undefined ? 0 : Number((m[7] + '00000').slice(0, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
      throw new DateTimeFormatError(text);
    }
    if (minute > 59 || second > 59 || hour > 24) throw new DateTimeFormatError(text);
    if (hour === 24 && (minute !== 0 || second !== 0 || fraction !== 0)) {
      throw new DateTimeFormatError(text);
    }
    const ms = Math.floor(fraction / 1000);
    const micro = fraction % 1000;
    const zone = m[8];
    try {
      if (zone === undefined) {
        return new DateTime(localMs(year, month, day, hour, minute, second, ms), micro, false);
      }
      let instant = utcMs(year, month, day, hour, minute, second, ms);
      if (m[9] !== undefined) {
        const offsetHours = Number(m[10]);
        const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
        if (offsetMinutes > 59) throw new DateTimeFormatError(text);
        const sign = m[9] === '-' ? -1 : 1;
        instant -= sign * (offsetHours * 60 + offsetMinutes) * 60_000;
      }
      return new DateTime(instant, micro, true);
    } catch (e) {
      if (e instanceof RangeError) throw new DateTimeFormatError(text);
      throw e;
    }
  }

  /** Like `parse`, but null for a text that does not read. */
  static tryParse(text: string | null | undefined): DateTime | null {
    if (text == null) return null;
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  /** year, month (1-12), day, hour, minute, second, millisecond in this value's zone. */
  private get fields(): readonly number[] {
    let fields = calendarFields.get(this);
    if (fields === undefined) {
      const d = new Date(this.millisecondsSinceEpoch);
      fields = this.isUtc
        ? [
            d.getUTCFullYear(),
            d.getUTCMonth() + 1,
            d.getUTCDate(),
            d.getUTCHours(),
            d.getUTCMinutes(),
            d.getUTCSeconds(),
            d.getUTCMilliseconds(),
          ]
        : [
            d.getFullYear(),
            d.getMonth() + 1,
            d.getDate(),
            d.getHours(),
            d.getMinutes(),
            d.getSeconds(),
            d.getMilliseconds(),
          ];
      calendarFields.set(this, fields);
    }
    return fields;
  }

  get year(): number {
    return this.fields[0];
  }
  /** 1 to 12. */
  get month(): number {
    return this.fields[1];
  }
  get day(): number {
    return this.fields[2];
  }
  get hour(): number {
    return this.fields[3];
  }
  get minute(): number {
    return this.fields[4];
  }
  get second(): number {
    return this.fields[5];
  }
  get millisecond(): number {
    return this.fields[6];
  }
  get microsecond(): number {
    return this.microsecondPart;
  }
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecondPart;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toUtc(): DateTime {
    return this.isUtc
      ? this
      : new DateTime(this.millisecondsSinceEpoch, this.microsecondPart, true);
  }

  toLocal(): DateTime {
    return this.isUtc
      ? new DateTime(this.millisecondsSinceEpoch, this.microsecondPart, false)
      : this;
  }

  /** The same kind (UTC or local), moved by a number of milliseconds (may be fractional down to microseconds). */
  addMilliseconds(ms: number): DateTime {
    const us = this.microsecondsSinceEpoch + Math.round(ms * 1000);
    return DateTime.fromMicrosecondsSinceEpoch(us, { isUtc: this.isUtc });
  }

  /** Same instant and same kind. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecondPart === this.microsecondPart &&
      other.isUtc === this.isUtc
    );
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  private fractionText(): string {
    return (
      pad(this.millisecond, 3) + (this.microsecondPart === 0 ? '' : pad(this.microsecondPart, 3))
    );
  }

  /**
   * The wire form: 2025-03-07T09:05:00.000 (local) or ...000Z (UTC); microseconds only when not
   * zero. Years beyond four digits carry a sign and six digits.
   */
  toIso8601String(): string {
    const y = this.year;
    const year =
      y >= -9999 && y <= 9999
        ? (y < 0 ? '-' : '') + pad(Math.abs(y), 4)
        : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${this.fractionText()}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** The plain text form: 2025-03-07 09:05:00.000, microseconds only when not zero, "Z" for UTC. */
  toString(): string {
    const y = this.year;
    const year = y >= -9999 && y <= 9999 ? (y < 0 ? '-' : '') + pad(Math.abs(y), 4) : String(y);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)} ` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${this.fractionText()}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** Inside JSON values a date-time goes out as its wire text. */
  toJson(): string {
    return this.toIso8601String();
  }
}

import { DateTime } from '../model/date-time';
import { parseInt as strictParseInt } from './strict-parse';

/** The formats a client's dates are written and typed in; "yyyyMMdd" when none is given. */
export const ClientDateFormats = [
  'yyyyMMdd',
  'ddMMyyyy',
  'MMddyyyy',
  'yyyy-MM-dd',
  'yyyy-dd-MM',
  'yyyy/MM/dd',
  'yyyy/dd/MM',
  'yyyy.MM.dd',
  'yyyy.dd.MM',
] as const;

export type ClientDateFormat = (typeof ClientDateFormats)[number];

const DEFAULT_FORMAT = 'yyyyMMdd';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A date text that does not read as digits. */
export class DateFormatException extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateFormatException';
  }
}

function readDigits(text: string): number {
  const value = /^[0-9]+$/.test(text) ? strictParseInt(text) : null;
  if (value === null) throw new DateFormatException(text);
  return value;
}

export const DateExtensions = {
  /** The date as eight characters year, month, day, or none for a bad size or unknown format. */
  formatToYyyyMMdd(text: string, format?: string | null): string | undefined {
    if (text === '') return undefined;
    const f = format ?? DEFAULT_FORMAT;
    const s = text.replace(/[-/.]/g, '');
    if (s.length !== 8) return undefined;
    switch (f) {
      case 'yyyyMMdd':
      case 'yyyy-MM-dd':
      case 'yyyy/MM/dd':
      case 'yyyy.MM.dd':
        return s;
      case 'ddMMyyyy':
        return s.slice(4, 8) + s.slice(2, 4) + s.slice(0, 2);
      case 'MMddyyyy':
        return s.slice(4, 8) + s.slice(0, 2) + s.slice(2, 4);
      case 'yyyy-dd-MM':
      case 'yyyy/dd/MM':
      case 'yyyy.dd.MM':
        return s.slice(0, 4) + s.slice(6, 8) + s.slice(4, 6);
      default:
        return undefined;
    }
  },

  /** Midnight, local time, of the date; none when it does not convert; non-digits throw. */
  formatToDateTime(text: string | null | undefined, format?: string | null): DateTime | undefined {
    if (text === null || text === undefined) return undefined;
    const ymd = DateExtensions.formatToYyyyMMdd(text, format);
    if (ymd === undefined) return undefined;
    return DateTime.local(
      readDigits(ymd.slice(0, 4)),
      readDigits(ymd.slice(4, 6)),
      readDigits(ymd.slice(6, 8)),
    );
  },

  /** The date re-written as "yyyyMMdd", or none. */
  formatToDynamicFormat(text: string, format?: string | null): string | undefined {
    if (text === '') return undefined;
    const date = DateExtensions.formatToDateTime(text, format);
    return date === undefined ? undefined : DateTimeExtension.formatCustomDate(date, 'yyyyMMdd');
  },

  /**
   * The date `days` calendar days later, in the same format. Calendar days, not blocks of 24
   * hours: across a daylight-saving change 24-hour steps would land on the day before.
   */
  addShelfLife(
    text: string | null | undefined,
    days: number,
    format?: string | null,
  ): string | undefined {
    if (text === null || text === undefined) return undefined;
    const date = DateExtensions.formatToDateTime(text, format);
    if (date === undefined) throw new DateFormatException(text);
    const later = DateTime.local(date.year, date.month, date.day + days);
    return DateTimeExtension.formatCustomDate(later, format);
  },

  /** An ISO 8601 date text re-written as yyyy/MM/dd; none for no text or one that does not read. */
  toExpDate(text: string | null | undefined): string | undefined {
    if (text === null || text === undefined) return undefined;
    const date = DateTime.tryParse(text);
    return date ? `${date.year}/${pad2(date.month)}/${pad2(date.day)}` : undefined;
  },
};

export const DateTimeExtension = {
  /** The date written in a client format ("yyyyMMdd" when none); none for no date or an unknown format. */
  formatCustomDate(date: DateTime | null | undefined, format?: string | null): string | undefined {
    if (date === null || date === undefined) return undefined;
    const y = String(date.year);
    const m = pad2(date.month);
    const d = pad2(date.day);
    switch (format ?? DEFAULT_FORMAT) {
      case 'yyyyMMdd':
        return y + m + d;
      case 'ddMMyyyy':
        return d + m + y;
      case 'MMddyyyy':
        return m + d + y;
      case 'yyyy-MM-dd':
        return `${y}-${m}-${d}`;
      case 'yyyy/MM/dd':
        return `${y}/${m}/${d}`;
      case 'yyyy.MM.dd':
        return `${y}.${m}.${d}`;
      case 'yyyy-dd-MM':
        return `${y}-${d}-${m}`;
      case 'yyyy/dd/MM':
        return `${y}/${d}/${m}`;
      case 'yyyy.dd.MM':
        return `${y}.${d}.${m}`;
      default:
        return undefined;
    }
  },

  /** yyyy/MM/dd HH:mm on a 24-hour clock. */
  formatCustomDateWithHour(date: DateTime): string {
    return `${date.year}/${pad2(date.month)}/${pad2(date.day)} ${pad2(date.hour)}:${pad2(date.minute)}`;
  },

  /** The full text form (2025-03-07 09:05:00.000, Z for UTC), or none. */
  toNullableString(date: DateTime | null | undefined): string | undefined {
    return date === null || date === undefined ? undefined : date.toString();
  },
};

import type { DateTime } from '../../product/model/date-time';
import { StringExtensions } from '../../product/extensions/string-extensions';
import { parseInt as strictParseInt } from '../../product/extensions/strict-parse';
import { getToken } from './token';

const WRONG_DATE = 'wrong date';

const pad2 = (n: number) => String(n).padStart(2, '0');

function dateFormatValidator(day: string, month: string, year: string): string | undefined {
  const d = strictParseInt(day);
  const m = strictParseInt(month);
  const y = strictParseInt(year);
  if (d === null || m === null || y === null) return WRONG_DATE;
  // Build the calendar date, letting values roll over, and accept it only when nothing rolled.
  const built = new Date(0);
  built.setFullYear(y, m - 1, d);
  return built.getFullYear() === y && built.getMonth() === m - 1 && built.getDate() === d
    ? undefined
    : WRONG_DATE;
}

export const UtilFunctions = {
  /** The scanned code equals the product code or one of its UPCs, all normalised. */
  upcAndProductCheck(
    code: string,
    productCode: string | null | undefined,
    upcs: readonly string[] | null | undefined,
  ): boolean {
    const scanned = StringExtensions.format(code);
    if (productCode !== null && productCode !== undefined) {
      if (StringExtensions.format(productCode) === scanned) return true;
    }
    if (!upcs) return false;
    return upcs.some((upc) => StringExtensions.format(upc) === scanned);
  },

  /** yyyy/MM/dd, the year as it is; none for no date. */
  formatDate(date: DateTime | null | undefined): string | undefined {
    if (date === null || date === undefined) return undefined;
    return `${date.year}/${pad2(date.month)}/${pad2(date.day)}`;
  },

  /** Minutes " : " seconds, each at least two digits; minutes are not capped (6000 s: 100 : 00). */
  formatTime(seconds: number): string {
    const minutes = String(Math.trunc(seconds / 60));
    const rest = String(((seconds % 60) + 60) % 60);
    return `${minutes.padStart(2, '0')} : ${rest.padStart(2, '0')}`;
  },

  /** The input mask of a typed date: one digit per "#", separators filled in. */
  maskTextDateFormat(format: string): string {
    switch (format) {
      case 'yyyyMMdd':
      case 'ddMMyyyy':
      case 'MMddyyyy':
        return '########';
      case 'yyyy-MM-dd':
      case 'yyyy-dd-MM':
        return '####-##-##';
      case 'yyyy.MM.dd':
      case 'yyyy.dd.MM':
        return '####.##.##';
      default:
        return '####/##/##';
    }
  },

  /** Field validator of a typed date: none when valid, "" when empty, else "wrong date". */
  validator(format: string, text: string | null | undefined): string | undefined {
    if (text === null || text === undefined || text === '') return '';
    let year: string;
    let month: string;
    let day: string;
    switch (format) {
      case 'yyyyMMdd':
      case 'ddMMyyyy':
      case 'MMddyyyy':
        if (text.length !== 8) return WRONG_DATE;
        if (format === 'yyyyMMdd')
          [year, month, day] = [text.slice(0, 4), text.slice(4, 6), text.slice(6)];
        else if (format === 'ddMMyyyy')
          [day, month, year] = [text.slice(0, 2), text.slice(2, 4), text.slice(4)];
        else [month, day, year] = [text.slice(0, 2), text.slice(2, 4), text.slice(4)];
        break;
      case 'yyyy-MM-dd':
      case 'yyyy-dd-MM':
      case 'yyyy/MM/dd':
      case 'yyyy/dd/MM':
      case 'yyyy.MM.dd':
      case 'yyyy.dd.MM': {
        const parts = text.split(format[4]);
        if (parts.length !== 3) return WRONG_DATE;
        const monthFirst = format.slice(5, 7) === 'MM';
        [year, month, day] = monthFirst ? parts : [parts[0], parts[2], parts[1]];
        break;
      }
      default:
        return undefined;
    }
    return dateFormatValidator(day, month, year);
  },

  /** The list holds exactly this code. */
  checkUccNumber(code: string, codes: readonly string[]): boolean {
    return codes.includes(code);
  },

  getToken,
};

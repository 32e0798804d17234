import type { DateTime } from '../../../product/model/date-time';

/*
 * The client date formats of expiry and production dates, for the derived date texts of job
 * lines. Kept minimal here: the same writer belongs with the shell's date extensions and
 * should be used from there once it exists.
 */

const two = (n: number) => String(n).padStart(2, '0');

/** A date written in a client date format ("yyyyMMdd" when none); null for an unknown format. */
export function formatCustomDate(
  date: DateTime | null | undefined,
  format?: string | null,
): string | null {
  if (date == null) return null;
  const y = String(date.year);
  const m = two(date.month);
  const d = two(date.day);
  switch (format ?? 'yyyyMMdd') {
    case 'yyyyMMdd':
      return y + m + d;
    case 'ddMMyyyy':
      return d + m + y;
    case 'MMddyyyy':
      return m + d + y;
    case 'yyyy-MM-dd':
    case 'yyyy/MM/dd':
    case 'yyyy.MM.dd':
      return [y, m, d].join((format ?? '')[4]);
    case 'yyyy-dd-MM':
    case 'yyyy/dd/MM':
    case 'yyyy.dd.MM':
      return [y, d, m].join((format ?? '')[4]);
    default:
      return null;
  }
}

import { DateTime } from '../../product/model/date-time';

const two = (n: number) => String(n).padStart(2, '0');

/** A date as yyyy/MM/dd (2025/03/07), the display form of expiry dates. */
export function slashDate(date: DateTime | null | undefined): string | null {
  if (date == null) return null;
  return `${date.year}/${two(date.month)}/${two(date.day)}`;
}

/** An ISO 8601 date text re-written as yyyy/MM/dd; none for no text or text that does not parse. */
export function slashDateOfText(text: string | null | undefined): string | null {
  return slashDate(DateTime.tryParse(text));
}

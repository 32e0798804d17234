import type { LineDetailResponseModel } from '../../../data/models';
import { DateExtensions, DateTimeExtension } from '../../../product/extensions/date-extensions';
import { DateTime } from '../../../product/model/date-time';

/*
 * The tracked values of a product: which of lot, expiry and production date the worker is asked
 * for, and the expiry kept for what was entered. Receiving, the damage report, counting, transfer
 * and picking all read their settings through these functions.
 */

/** The tracking settings of a product, a job line or a purchase-order line. */
export interface TrackingSettings {
  readonly isTrackLotBatchNumber?: boolean | null;
  readonly isTrackExpiryDate?: boolean | null;
  readonly isTrackProductionDate?: boolean | null;
  /** Absent on some products: then neither date is asked for. */
  readonly isCalculateExpiryFromProduction?: boolean | null;
  readonly expiryDateFormat?: string | null;
  readonly productionDateFormat?: string | null;
  /** Days from the production date to the expiry; absent counts as 0. */
  readonly shelfLife?: number | null;
}

/** A purchase-order line keeps its settings in three records; here they read as one. */
export function lineTracking(line: LineDetailResponseModel): TrackingSettings {
  const expiry = line.expiryDateSettings;
  const production = line.productionDateSettings;
  return {
    isTrackLotBatchNumber: line.lotBatchNumberSettings.isTrackLotBatchNumber,
    isTrackExpiryDate: expiry.isTrackExpiryDate,
    isTrackProductionDate: production.isTrackProductionDate,
    isCalculateExpiryFromProduction: expiry.isCalculateExpiryFromProduction,
    expiryDateFormat: expiry.expiryDateFormat,
    productionDateFormat: production.productionDateFormat,
    shelfLife: expiry.shelfLife,
  };
}

/** The inputs of the tracked-values sheet for a product. */
export interface TrackedInputs {
  readonly lot: boolean;
  readonly expiry: boolean;
  readonly production: boolean;
  /** The expiry input takes the date the expiry is computed from (the sheet titles it production). */
  readonly expiryFromEnteredDate: boolean;
  /** Any input at all: without one the sheet is not opened. */
  readonly any: boolean;
}

/**
 * The expiry is computed from the date typed into the expiry input: expiry dates are tracked,
 * production dates are not, and the expiry follows from production.
 */
export function isExpiryFromEnteredDate(s: TrackingSettings | null | undefined): boolean {
  return (
    s?.isTrackProductionDate !== true &&
    s?.isTrackExpiryDate === true &&
    s.isCalculateExpiryFromProduction === true
  );
}

/**
 * Which inputs a product asks for. A tracked production date is asked unless it would only give
 * an untracked expiry; a tracked expiry unless it follows from a tracked production date. With
 * "calculate expiry" absent neither date is asked.
 */
export function trackedInputs(s: TrackingSettings): TrackedInputs {
  const calculated = s.isCalculateExpiryFromProduction;
  const production = s.isTrackProductionDate === true;
  const expiry = s.isTrackExpiryDate === true;
  const known = calculated === true || calculated === false;
  const asksProduction = known && production && (!calculated || expiry);
  const asksExpiry = known && expiry && (!calculated || !production);
  const lot = s.isTrackLotBatchNumber === true;
  return {
    lot,
    expiry: asksExpiry,
    production: asksProduction,
    expiryFromEnteredDate: isExpiryFromEnteredDate(s),
    any: lot || asksExpiry || asksProduction,
  };
}

/** `days` calendar days after a date, written in `format`; none without a date. */
function daysAfter(date: DateTime | undefined, days: number, format: string | null | undefined) {
  if (date === undefined) return undefined;
  return DateTimeExtension.formatCustomDate(
    DateTime.local(date.year, date.month, date.day + days),
    format,
  );
}

/** A date text read in a client format; none when absent or not a date of that format. */
function readDate(text: string | null | undefined, format: string | null | undefined) {
  try {
    return DateExtensions.formatToDateTime(text, format);
  } catch {
    return undefined;
  }
}

/** A date text plus a number of days, in the same format; none for a text that is not a date. */
export function addShelfLifeOrNone(
  text: string | null | undefined,
  days: number,
  format: string | null | undefined,
): string | undefined {
  return daysAfter(readDate(text, format), days, format);
}

/** A production date plus the shelf life, in the expiry format; none without a date. */
export function expiryAfterShelfLife(
  production: DateTime | null | undefined,
  s: TrackingSettings | null | undefined,
): string | null {
  return daysAfter(production ?? undefined, s?.shelfLife ?? 0, s?.expiryDateFormat) ?? null;
}

/** What the worker entered on the tracked-values sheet (absent where the input was empty). */
export interface EnteredDates {
  readonly expiry?: string | null;
  readonly production?: string | null;
}

/**
 * The expiry kept for the entered dates, in the expiry format. As entered unless it follows from
 * production; then the date typed into the expiry input plus the shelf life when that input takes
 * it, else the production date (read in its own format) plus the shelf life. A date that does not
 * read gives no expiry.
 */
export function keptExpiry(
  s: TrackingSettings | null | undefined,
  entered: EnteredDates,
): string | null {
  if (s?.isCalculateExpiryFromProduction !== true) return entered.expiry ?? null;
  const days = s.shelfLife ?? 0;
  if (isExpiryFromEnteredDate(s)) {
    return addShelfLifeOrNone(entered.expiry, days, s.expiryDateFormat) ?? null;
  }
  return expiryAfterShelfLife(readDate(entered.production, s.productionDateFormat), s);
}

import type { SerialNumberList } from '../../../../data/models';
import type { HolderClass } from '../../../../product/state/change-notifier';
import { WidgetLocalization } from '../../../localization/tables/widget-localization';
import type { SheetModelHolder } from './serial-numbers-bottom-sheet-model';

/** The pattern as a regular expression; none when absent, empty or not a valid expression. */
export function serialPattern(pattern: string | null | undefined): RegExp | null {
  if (pattern === null || pattern === undefined || pattern === '') return null;
  try {
    return new RegExp(pattern);
  } catch {
    // a pattern the backend keeps that does not compile cannot refuse anything
    return null;
  }
}

/** Serials compare in their stored form: lower case. */
export const storedSerial = (text: string) => text.toLowerCase();

/** Whether an entry carries the serial (stored form) as its primary or its secondary. */
export const carriesSerial = (entry: SerialNumberList, serial: string) =>
  entry.primarySerialNumber === serial || entry.secondarySerialNumber === serial;

/** The local check of one serial: a repeat, then the pattern. */
export const SerialNumbersValidateMixin = <B extends HolderClass<SheetModelHolder>>(Base: B) => {
  abstract class SerialNumbersValidate extends Base {
    /**
     * The error of a serial, or none. `code` is the serial as scanned (trimmed): the pattern is
     * tested on it in its own letter case, a repeat is looked for in the stored lower-case form.
     * A match anywhere in the code satisfies the pattern.
     */
    validateRegexAndRepetitive(pattern: string | null, code: string): string | undefined {
      const t = WidgetLocalization.instance;
      const stored = storedSerial(code);
      if (this.serialNumbers.some((e) => carriesSerial(e, stored))) {
        return t.serialNumberRepetitiveError;
      }
      const regex = serialPattern(pattern);
      if (regex !== null && !regex.test(code)) return t.serialNumberInvaildError;
      return undefined;
    }
  }
  return SerialNumbersValidate;
};

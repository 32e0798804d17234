import { localeName } from './locale';
import { ProductLocalization } from './product-localization';

function currentTag(): string | undefined {
  const locale = ProductLocalization.scope?.locale;
  return locale ? localeName(locale) : undefined;
}

/** A number written the way the current language writes numbers. */
export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  return new Intl.NumberFormat(currentTag(), options).format(value);
}

/** A date written the way the current language writes dates. */
export function formatDate(value: Date, options?: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(currentTag(), options).format(value);
}

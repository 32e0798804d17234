/** A language with an optional script and country, as the translation scope handles it. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

/** The locale's parts joined by "-": "en", "en-US", "zh-Hant-TW". */
export function localeName(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

/** Reads "en", "en-US", "en_US" or "zh-Hant-TW"; undefined for an empty or malformed tag. */
export function parseLocale(tag: string | null | undefined): Locale | undefined {
  const parts = (tag ?? '').trim().split(/[-_]/);
  const [languageCode, ...rest] = parts;
  if (!languageCode || !/^[A-Za-z]{2,8}$/.test(languageCode)) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part) && scriptCode === undefined && countryCode === undefined) {
      scriptCode = part;
    } else if (/^([A-Za-z]{2}|\d{3})$/.test(part) && countryCode === undefined) {
      countryCode = part.toUpperCase();
    }
  }
  return { languageCode: languageCode.toLowerCase(), scriptCode, countryCode };
}

/** The language part of a locale: language and script, never the country. */
export function languageOnly(locale: Locale): Locale {
  return locale.scriptCode
    ? { languageCode: locale.languageCode, scriptCode: locale.scriptCode }
    : { languageCode: locale.languageCode };
}

export function sameLocale(a: Locale | undefined, b: Locale | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    a.languageCode === b.languageCode &&
    (a.scriptCode || undefined) === (b.scriptCode || undefined) &&
    (a.countryCode || undefined) === (b.countryCode || undefined)
  );
}

/**
 * Whether `candidate` is served by the supported locale: equal language codes, and equal country
 * and script codes where the supported locale has them.
 */
export function supportedLocaleMatches(supported: Locale, candidate: Locale): boolean {
  if (supported.languageCode !== candidate.languageCode) return false;
  if (supported.countryCode && supported.countryCode !== candidate.countryCode) return false;
  if (supported.scriptCode && supported.scriptCode !== candidate.scriptCode) return false;
  return true;
}

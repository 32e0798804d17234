import type { Locale } from './locale';

/** One offered language, as the supported-language record holds it. */
export interface LanguageEntry {
  readonly id: number | null;
  readonly locale: string | null;
  readonly title: string | null;
  readonly icon: string | null;
}

/** The supported-language record: the languages in order and one locale per language. */
export interface SupportedLanguages {
  readonly languages: readonly LanguageEntry[] | null;
  readonly locales: readonly Locale[] | null;
}

function fromLanguages(languages: readonly LanguageEntry[] | null): SupportedLanguages {
  return {
    languages,
    locales:
      languages?.map((language, i) => {
        if (language.locale === null) throw new Error(`languages[${i}].locale is required`);
        return { languageCode: language.locale };
      }) ?? null,
  };
}

function optional<T>(value: unknown, kind: 'number' | 'string', at: string): T | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== kind || (kind === 'number' && !Number.isInteger(value))) {
    throw new Error(`${at} has the wrong type`);
  }
  return value as T;
}

/** Reads the decoded remote value "supportedLanguages"; a value that is not an object fails. */
export function readSupportedLanguages(json: unknown): SupportedLanguages {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error('supportedLanguages must be a JSON object');
  }
  const list = (json as Record<string, unknown>).languages;
  if (list === undefined || list === null) return fromLanguages(null);
  if (!Array.isArray(list)) throw new Error('supportedLanguages.languages must be a list');
  return fromLanguages(
    list.map((item: unknown, i): LanguageEntry => {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) {
        throw new Error(`languages[${i}] must be an object`);
      }
      const o = item as Record<string, unknown>;
      return {
        id: optional<number>(o.id, 'number', `languages[${i}].id`),
        locale: optional<string>(o.locale, 'string', `languages[${i}].locale`),
        title: optional<string>(o.title, 'string', `languages[${i}].title`),
        icon: optional<string>(o.icon, 'string', `languages[${i}].icon`),
      };
    }),
  );
}

/** English, Spanish and French, with the ids the backend keeps with the user. */
export function buildDefaultLanguages(): SupportedLanguages {
  return fromLanguages([
    { id: 1, locale: 'en', title: 'English', icon: 'gb' },
    { id: 3, locale: 'es', title: 'Español', icon: 'es' },
    { id: 5, locale: 'fr', title: 'Français', icon: 'fr' },
  ]);
}

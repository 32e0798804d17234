import { f, JsonReadError, Model } from '../core';

/** One offered language. */
export class Languages extends Model({
  id: f.integer(),
  locale: f.text(),
  title: f.text(),
  icon: f.text(),
}) {}

/** A locale made from a language's code alone (no country or script). */
export interface LanguageLocale {
  readonly languageCode: string;
}

const supportedLanguagesTable = {
  languages: f.list(f.nested(() => Languages)).whenSet(),
};

function localesOf(languages: readonly Languages[] | null): readonly LanguageLocale[] | null {
  if (languages === null) return null;
  return languages.map((language, i) => {
    if (language.locale === null) {
      throw new JsonReadError(
        `SupportedLanguagesModel.languages[${i}].locale`,
        'is required for a locale',
      );
    }
    return { languageCode: language.locale };
  });
}

/** The languages the app offers, from remote configuration, with one locale per language. */
export class SupportedLanguagesModel extends Model(supportedLanguagesTable) {
  /** Derived from `languages`: same order, the language's locale text as language code. */
  readonly locales: readonly LanguageLocale[] | null;

  constructor(init: { languages?: readonly Languages[] | null }) {
    super(init);
    this.locales = localesOf(this.languages);
  }
}

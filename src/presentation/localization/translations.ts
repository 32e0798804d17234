import { lookUp, type TranslationDocument } from './translation-lookup';

/**
 * The translations in force: the document of the current language. The localization scope
 * replaces it at every language switch; the text tables and the screens read through `translate`.
 */
let current: TranslationDocument = {};

export function currentTranslations(): TranslationDocument {
  return current;
}

export function setCurrentTranslations(document: TranslationDocument): void {
  current = document;
}

/** The text of `key` in the current language, "{}" placeholders filled with `args` in order. */
export function translate(key: string, ...args: string[]): string {
  return lookUp(current, key, args);
}

import { englishTexts } from './english-texts';
import { fillPlaceholders, findText, type TranslationDocument } from './translation-lookup';

/**
 * The one text lookup of the app. The translations in force are the document of the current
 * language, which the app root's localization scope puts here at every language switch; screens,
 * text tables, the widget kit and the telemetry screens all read through `translate`.
 */
let current: TranslationDocument = {};

export function currentTranslations(): TranslationDocument {
  return current;
}

export function setCurrentTranslations(document: TranslationDocument): void {
  current = document;
}

/**
 * The text of `key` in the current language, "{}" placeholders filled with `args` in order. While
 * no translation of the key is loaded (early in start-up, offline, in tests) the English text of
 * the few keys that must always read well stands in; any other key reads as itself.
 */
export function translate(key: string, ...args: string[]): string {
  const text = findText(current, key) || englishTexts[key] || key;
  return fillPlaceholders(text, args);
}

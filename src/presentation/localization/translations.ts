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

/** The text tables holding a shared instance built since the last drop. */
const keptTables = new Set<{ dropInstance(): void }>();

/** A table's shared instance: noted, so that `dropKeptTables` forgets it at a language switch. */
export function keepTable<T>(table: { dropInstance(): void }, instance: T): T {
  keptTables.add(table);
  return instance;
}

/**
 * Forgets the shared instance of every table built so far; each is rebuilt at its next use.
 * Tables nobody has read yet need no drop, so this list spares the first load every table's code.
 */
export function dropKeptTables(): void {
  for (const table of keptTables) table.dropInstance();
  keptTables.clear();
}

// The text tables and the screens read through the app's one text lookup.
export {
  currentTranslations,
  setCurrentTranslations,
  translate,
} from '../../domain/managers/localization/texts';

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

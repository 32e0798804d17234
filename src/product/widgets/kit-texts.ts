/**
 * Translated texts as the kit's views read them: a dotted key, with arguments for the texts that
 * take them. The app's localization layer installs its lookup at start-up; until it does (and in
 * tests that do not care), a key reads as itself.
 */
export type TextLookup = (key: string, args: readonly string[]) => string;

let lookup: TextLookup = (key, args) => (args.length ? `${key}(${args.join(', ')})` : key);

export function setKitTextLookup(next: TextLookup): void {
  lookup = next;
}

export function kitText(key: string, args: readonly string[] = []): string {
  return lookup(key, args);
}

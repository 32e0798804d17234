/**
 * Keys further apart than this never belong to one code: after such a pause what was gathered is
 * dropped and the code starts afresh. It lies well above any scanner's pace and does not tell a
 * scanner from a hand (that is `SCANNER_KEY_GAP_MS`).
 */
export const CODE_RESTART_GAP_MS = 500;

/** The group separator of GS1 codes (ASCII 29), kept in the code as this character. */
export const GROUP_SEPARATOR = '\u001d';

/** What the buffer needs of a key event: its key name and its own time stamp (ms). */
export interface KeyInput {
  key: string;
  /** The physical key ("BracketRight"), where the browser reports it. */
  code?: string;
  timeStamp: number;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
  isComposing?: boolean;
}

/**
 * The group separator as a scanner types it: the character itself, or Ctrl+] (the control
 * character of that key), as keyboards send ASCII 29.
 */
export function isGroupSeparatorKey(e: KeyInput): boolean {
  if (e.key === GROUP_SEPARATOR) return true;
  return (
    e.ctrlKey === true && !e.altKey && !e.metaKey && (e.key === ']' || e.code === 'BracketRight')
  );
}

/** An Enter that ends what was typed (not one of an input method's composition, nor a shortcut). */
export function isEnter(e: KeyInput): boolean {
  return e.key === 'Enter' && !e.isComposing && !e.ctrlKey && !e.altKey && !e.metaKey;
}

/** A printable character key: one character, not a named key ("Shift", "Unidentified", …). */
export function isCharacterKey(e: KeyInput): boolean {
  if (e.isComposing) return false;
  if (e.metaKey) return false;
  // Ctrl with Alt is AltGr on some layouts, which types characters.
  if (e.ctrlKey && !e.altKey) return false;
  return [...e.key].length === 1;
}

/**
 * Keys that type a character the page is not told: "Unidentified" (a character the keyboard
 * layer could not name, as Android reports most non-ASCII input), "Process" (an input method at
 * work) and "Dead" (the first half of a composed letter), and any key while composing.
 */
export function losesCharacter(e: KeyInput): boolean {
  return (
    e.isComposing === true || e.key === 'Unidentified' || e.key === 'Process' || e.key === 'Dead'
  );
}

/** A finished scan: its text, and whether every character of it arrived as a character key. */
export interface GatheredCode {
  readonly code: string;
  /** False when a key of the scan typed a character that is not in `code`. */
  readonly whole: boolean;
}

/**
 * Gathers the characters of a keyboard-wedge scan. The gap is judged by the events' own time
 * stamps, so a busy main thread that handles the keys late does not split a code. Every key first
 * discards what was gathered when the previous key came more than 500 ms earlier; Enter then hands
 * over what is left (possibly empty) and starts a new code. A key that typed a character the page
 * cannot see marks the code as not whole, so it is never mistaken for the code that was scanned.
 */
export class BarcodeBuffer {
  #chars: string[] = [];
  #whole = true;
  #last: number | null = null;
  readonly #gapMs: number;

  constructor(gapMs = CODE_RESTART_GAP_MS) {
    this.#gapMs = gapMs;
  }

  /** Feeds one key-down; answers the finished code on Enter, otherwise null. */
  handle(e: KeyInput): GatheredCode | null {
    const isEnter = e.key === 'Enter' && !e.isComposing;
    const isSeparator = !isEnter && isGroupSeparatorKey(e);
    const isChar = !isEnter && !isSeparator && isCharacterKey(e);
    const lost = !isEnter && !isSeparator && !isChar && losesCharacter(e);
    if (!isEnter && !isSeparator && !isChar && !lost) return null;
    if (this.#last !== null && e.timeStamp - this.#last > this.#gapMs) this.#clear();
    this.#last = e.timeStamp;
    if (isSeparator) this.#chars.push(GROUP_SEPARATOR);
    else if (isChar) this.#chars.push(e.key);
    else if (lost) this.#whole = false;
    if (!isEnter) return null;
    const gathered = { code: this.#chars.join(''), whole: this.#whole };
    this.#clear();
    return gathered;
  }

  #clear(): void {
    this.#chars = [];
    this.#whole = true;
  }

  reset(): void {
    this.#clear();
    this.#last = null;
  }
}

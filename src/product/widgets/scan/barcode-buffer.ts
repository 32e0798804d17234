/** Keys further apart than this never belong to one code. */
export const BARCODE_BUFFER_MS = 500;

/** What the buffer needs of a key event: its key name and its own time stamp (ms). */
export interface KeyInput {
  key: string;
  timeStamp: number;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
  isComposing?: boolean;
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
 * Gathers the characters of a keyboard-wedge scan. The gap is judged by the events' own time
 * stamps, so a busy main thread that handles the keys late does not split a code. Every key first
 * discards what was gathered when the previous key came more than 500 ms earlier; Enter then hands
 * over what is left (possibly empty) and starts a new code.
 */
export class BarcodeBuffer {
  #chars: string[] = [];
  #last: number | null = null;
  readonly #gapMs: number;

  constructor(gapMs = BARCODE_BUFFER_MS) {
    this.#gapMs = gapMs;
  }

  /** Feeds one key-down; answers the finished code on Enter, otherwise null. */
  handle(e: KeyInput): string | null {
    const isEnter = e.key === 'Enter';
    const isChar = !isEnter && isCharacterKey(e);
    if (!isEnter && !isChar) return null;
    if (this.#last !== null && e.timeStamp - this.#last > this.#gapMs) this.#chars = [];
    this.#last = e.timeStamp;
    if (isChar) {
      this.#chars.push(e.key);
      return null;
    }
    const code = this.#chars.join('');
    this.#chars = [];
    return code;
  }

  reset(): void {
    this.#chars = [];
    this.#last = null;
  }
}

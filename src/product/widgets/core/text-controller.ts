import { ChangeNotifier } from '../../state/change-notifier';

export interface TextSelection {
  start: number;
  end: number;
}

/**
 * The text of one input and its selection. The input's view shows `text` and writes back what the
 * worker types; state holders read and write it directly. Every change of text or selection
 * notifies the listeners.
 */
export class TextEditingController extends ChangeNotifier {
  #text: string;
  #selection: TextSelection;

  constructor(text = '') {
    super();
    this.#text = text;
    this.#selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    this.setValue(value, { start: value.length, end: value.length });
  }

  get selection(): TextSelection {
    return this.#selection;
  }

  set selection(value: TextSelection) {
    this.setValue(this.#text, value);
  }

  /** Sets text and selection at once, with one notification. */
  setValue(text: string, selection?: TextSelection): void {
    const len = text.length;
    const sel = selection ?? {
      start: Math.min(this.#selection.start, len),
      end: Math.min(this.#selection.end, len),
    };
    const clamped = { start: clamp(sel.start, len), end: clamp(sel.end, len) };
    if (
      text === this.#text &&
      clamped.start === this.#selection.start &&
      clamped.end === this.#selection.end
    ) {
      return;
    }
    this.#text = text;
    this.#selection = clamped;
    this.notifyListeners();
  }

  /** Writes the text and puts the cursor after it. */
  setTextCursorAtEnd(text: string): void {
    this.setValue(text, { start: text.length, end: text.length });
  }

  selectAll(): void {
    this.selection = { start: 0, end: this.#text.length };
  }

  clear(): void {
    this.setTextCursorAtEnd('');
  }
}

function clamp(n: number, len: number): number {
  return Math.max(0, Math.min(n, len));
}

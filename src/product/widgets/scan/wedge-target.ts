import type { KeyInput } from './barcode-buffer';
import { editableHasFocus } from './delivery-rule';
import type { TargetKind } from './key-route';
import type { RouteEntry } from '../../routes/korv-navigator';

// Where a key typed now would land, as the keyboard wedge finds it in the page.

/** A kit text input as the wedge types into it. */
export interface WedgeField {
  /** Types `text` over the element's selection, through the input's own formatters. */
  insert(text: string): void;
  /** What Enter does in the input. */
  submit(): void;
  /**
   * Sees each key typed into the input (with its own time stamp), live or kept, before it types;
   * true refuses it, and with an Enter the whole code it ends: none of its keys is typed.
   */
  keyDown?(key: KeyInput): boolean;
}

/** A screen frame that takes scans made while none of its inputs has the focus. */
export interface WedgeFrame {
  /** The route entry the frame is drawn in (absent outside a navigator). */
  readonly entryId: () => string | undefined;
  /** The frame takes a scan now: it has a scan callback and the device and sheets allow it. */
  accepts(): boolean;
  /** Hands a gathered code over (`whole` false: a key of it typed a character the page lost). */
  deliver(code: string, whole: boolean): void;
  /** What the screen takes instead of a scan, said when no step takes one (none: the kit's text). */
  notTakenText?(): string | undefined;
}

export type Target =
  | {
      kind: 'field';
      element: HTMLInputElement | HTMLTextAreaElement;
      field: WedgeField;
      at: number;
      /** The input had lost the focus (a tap elsewhere): it takes it back, the scan its text. */
      refocus?: boolean;
    }
  | { kind: 'foreign'; element: HTMLElement; at: number }
  | { kind: 'frame'; frame: WedgeFrame; at: number }
  | { kind: 'none'; at: number };

/** The target's kind as the routing rule reads it. */
export function targetKind(t: Target): TargetKind {
  if (t.kind !== 'field') return t.kind;
  if (t.refocus) return 'refocus';
  return t.field.keyDown ? 'quantity' : 'field';
}

export function sectionOf(el: Element | null): string | undefined {
  return el?.closest<HTMLElement>('[data-entry-id]')?.dataset.entryId;
}

export function usable(el: HTMLInputElement | HTMLTextAreaElement): boolean {
  return el.isConnected && !el.disabled && !el.readOnly && el.closest('[hidden], [inert]') === null;
}

/** Controls that answer Enter or Space themselves (pressed, checked), not text inputs. */
const CONTROL = [
  'button',
  '[role="button"]',
  'a[href]',
  'summary',
  ...['button', 'submit', 'reset', 'checkbox', 'radio'].map((type) => `input[type="${type}"]`),
].join(', ');

export function isControl(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.matches(CONTROL);
}

/** Selects an input's whole text, so that what is typed next replaces it. */
export function selectAll(el: HTMLInputElement | HTMLTextAreaElement): void {
  try {
    el.select();
  } catch {
    // element types without a selection
  }
}

/** What the wedge knows of the page as it looks for where a key goes. */
export interface TargetScene {
  doc: Document | null;
  entries: readonly RouteEntry[];
  fields: ReadonlyMap<Element, WedgeField>;
  frames: ReadonlySet<WedgeFrame>;
  /** The input the route on top had the focus in last. */
  lastInput: HTMLElement | undefined;
}

function entryIndex(id: string | undefined, entries: readonly RouteEntry[]): number {
  if (id === undefined) return entries.length - 1;
  return entries.findIndex((e) => e.id === id);
}

/** Where a key typed now would go. */
export function findTarget({ doc, entries, fields, frames, lastInput }: TargetScene): Target {
  const topIndex = entries.length - 1;
  const top = entries.at(-1);
  const active = doc?.activeElement ?? null;
  const inTop = (el: Element) => {
    const at = entryIndex(sectionOf(el), entries);
    return at === topIndex || at === -1 ? topIndex : at;
  };
  if (active && (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) {
    const field = fields.get(active);
    if (field) {
      const at = inTop(active);
      if (at === topIndex && usable(active)) return { kind: 'field', element: active, field, at };
      return { kind: 'none', at: topIndex };
    }
  }
  if (doc && editableHasFocus(doc) && active instanceof HTMLElement) {
    const at = inTop(active);
    if (at === topIndex) return { kind: 'foreign', element: active, at };
    return { kind: 'none', at: topIndex };
  }
  for (const frame of frames) {
    const id = frame.entryId();
    if ((id === undefined || id === top?.id) && frame.accepts()) {
      return { kind: 'frame', frame, at: topIndex };
    }
  }
  // a tap elsewhere (the message bar, a card, empty space) took the focus from the page's input:
  // the scan is still its step's
  if (
    top?.kind === 'page' &&
    (lastInput instanceof HTMLInputElement || lastInput instanceof HTMLTextAreaElement) &&
    usable(lastInput) &&
    sectionOf(lastInput) === top.id
  ) {
    const field = fields.get(lastInput);
    if (field) return { kind: 'field', element: lastInput, field, at: topIndex, refocus: true };
  }
  return { kind: 'none', at: topIndex };
}

/** Types text into an editable element the kit does not own, as the browser would. */
export function typeInto(el: HTMLElement, text: string): void {
  if (text === '') return;
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
    const start = el.selectionStart ?? el.value.length;
    const end = el.selectionEnd ?? el.value.length;
    el.setRangeText(text, start, end, 'end');
    el.dispatchEvent(new Event('input', { bubbles: true }));
  } else if (el.isContentEditable) {
    el.ownerDocument.execCommand?.('insertText', false, text);
  }
}

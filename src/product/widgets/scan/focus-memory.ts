import type { RouteEntry } from '../../routes/korv-navigator';
import { sectionOf, selectAll, usable } from './wedge-target';

/** The input each route of the stack had the focus in last, given back when it is shown again. */
export class FocusMemory {
  readonly #last = new Map<string, HTMLElement>();

  /** The input route `entryId` had the focus in last. */
  lastOf(entryId: string | undefined): HTMLElement | undefined {
    return entryId === undefined ? undefined : this.#last.get(entryId);
  }

  /** An element took the focus; routes that have left the stack (`entries`) are forgotten. */
  focused(el: EventTarget | null, entries: readonly RouteEntry[]): void {
    if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return;
    const entry = sectionOf(el);
    if (entry !== undefined) this.#last.set(entry, el);
    const live = new Set(entries.map((r) => r.id));
    for (const id of this.#last.keys()) if (!live.has(id)) this.#last.delete(id);
  }

  /**
   * The focus was asked for an input of a route that another route covers: that input, not the one
   * the route had last, gets the focus when the route is shown again.
   */
  askedWhileCovered(element: HTMLElement, entries: readonly RouteEntry[]): void {
    const entry = sectionOf(element);
    if (entry === undefined || entry === entries.at(-1)?.id) return;
    if (!entries.some((e) => e.id === entry)) return;
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      this.#last.set(entry, element);
    }
  }

  /**
   * Puts the focus back into the input `entry` had when it was covered, if none of it has it now;
   * with `select`, its text selected (the text was the step's before the route over it opened: the
   * next scan replaces it), otherwise with the caret where it was.
   */
  restore(entry: RouteEntry, doc: Document, select: boolean): void {
    if (sectionOf(doc.activeElement) === entry.id && doc.activeElement !== doc.body) return;
    const last = this.#last.get(entry.id);
    if (!(last instanceof HTMLInputElement || last instanceof HTMLTextAreaElement)) return;
    if (!usable(last)) return;
    const { selectionStart: start, selectionEnd: end } = last;
    last.focus();
    if (select) selectAll(last);
    else if (start !== null && end !== null) last.setSelectionRange(start, end);
  }

  clear(): void {
    this.#last.clear();
  }
}

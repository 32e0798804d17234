import {
  BarcodeBuffer,
  CODE_RESTART_GAP_MS,
  GROUP_SEPARATOR,
  isCharacterKey,
  isEnter,
  isGroupSeparatorKey,
  losesCharacter,
  type KeyInput,
} from './barcode-buffer';
import { editableHasFocus } from './delivery-rule';
import { scanHolds } from './scan-holds';
import { RouteManager } from '../../routes/route-manager';
import type { KorvNavigator, RouteEntry } from '../../routes/korv-navigator';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';

/** The refusal of a scan that did not arrive whole. */
export const scanNotReadKey = 'widget.scan_not_read';
/** The answer to a whole scan that no step of the screen or sheet on top takes. */
export const scanNotTakenKey = 'widget.scan_not_taken';

/** A second Enter this soon after the last, with nothing typed since, is the scanner's double. */
export const DOUBLED_ENTER_MS = 200;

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
}

/** After a route change, keys wait this long for the new screen's input or frame. */
export const SETTLE_MS = 1500;
/** A screen whose code is still loading keeps keys waiting at most this long. */
export const LOADING_MAX_MS = 15_000;

type Target =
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

/** A key kept for later, with what the gathering rules need of it. */
type Kept = KeyInput & { enter: boolean };

function keep(e: KeyboardEvent): Kept {
  return {
    key: e.key,
    code: e.code,
    timeStamp: e.timeStamp,
    ctrlKey: e.ctrlKey,
    metaKey: e.metaKey,
    altKey: e.altKey,
    isComposing: e.isComposing,
    enter: isEnter(e),
  };
}

/** The character a key types into an input, or null for a key that types none. */
function typed(e: KeyInput): string | null {
  if (isGroupSeparatorKey(e)) return GROUP_SEPARATOR;
  if (isCharacterKey(e)) return e.key;
  return null;
}

/** A key the wedge deals in: characters, the group separator, Enter and keys that lose one. */
function isScanKey(e: KeyInput): boolean {
  return isEnter(e) || typed(e) !== null || losesCharacter(e);
}

function sectionOf(el: Element | null): string | undefined {
  return el?.closest<HTMLElement>('[data-entry-id]')?.dataset.entryId;
}

function usable(el: HTMLInputElement | HTMLTextAreaElement): boolean {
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

function isControl(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.matches(CONTROL);
}

/** Selects an input's whole text, so that what is typed next replaces it. */
function selectAll(el: HTMLInputElement | HTMLTextAreaElement): void {
  try {
    el.select();
  } catch {
    // element types without a selection
  }
}

/**
 * The one keyboard wedge of the app. A scanner types a code as keystrokes ending in Enter; the
 * wedge sees every key first (a document listener in the capture phase) and makes sure each code
 * reaches one step whole:
 *
 * - With a kit input focused on the route on top, keys type into it and its Enter submits it, as
 *   typed. With no editable element focused, the frame of the screen on top gathers the code and
 *   gets it at its Enter (500 ms between keys start a new code). With neither, the input of the
 *   page that had the focus last (a tap elsewhere took it) takes the focus back and the scan,
 *   which replaces its text.
 * - Enter or Space with nothing typed before it, on a focused button or other control, is that
 *   control's: it is pressed.
 * - While a scan, booking or load of that route is in flight, or a focus move its screen asked
 *   for has not landed yet (`scanHolds`), while the route on top has just changed and its screen
 *   has not put the focus anywhere yet, and just after an Enter (until its submit has had its
 *   turn), no input is ready: the keys are kept, in order, and handed to the next input or frame
 *   that is, as if typed there. So a code never lands half in one
 *   input and half in the next, nor joins the text of the code before it. A move the worker makes
 *   by hand (a tap that opens another screen or sheet, back) ends them: they were not typed for
 *   what he opens.
 * - A second Enter with no character since the one before, within 200 ms of it, is the same scan
 *   submitted twice: it is dropped, also when the step of the first has already moved the focus
 *   on to the next input or screen. A later one is the worker's.
 * - A whole code that no step takes (kept keys with nowhere to go once the screen has settled, a
 *   scan on a screen or sheet without a scan step) is answered with one bar saying so; one a key
 *   of which typed a character the page was not told is refused as not read whole.
 * - A screen that comes back on top (the route over it closed) gets back the focus of the input
 *   that had it, its text selected, so the next scan replaces it and is not lost.
 */
class KeyboardWedge {
  readonly #fields = new Map<Element, WedgeField>();
  readonly #frames = new Set<WedgeFrame>();
  readonly #lastFocus = new Map<string, HTMLElement>();
  #queue: Kept[] = [];
  #doc: Document | null = null;
  #navigator: KorvNavigator | null = null;
  #detachNavigator: (() => void) | null = null;
  #holdsWatched = false;
  #top: RouteEntry | undefined;
  #settleFrom = 0;
  #afterEnter = false;
  /** When the last Enter was typed, and the route on top then. */
  #lastEnterAt: number | null = null;
  #lastEnterTop: string | undefined;
  #charsSinceEnter = 0;
  /** When the last character of a code being typed came (none since the last Enter: null). */
  #lastCharAt: number | null = null;
  #frameBuffer = new BarcodeBuffer();
  /** Gathers a scan that no input or frame takes, to answer it at its Enter. */
  #strayBuffer = new BarcodeBuffer();
  /** A tap or back of the worker is being handled: a route change now is made by hand. */
  #byHand = false;
  #frameOfBuffer: WedgeFrame | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  /** A later look while the screen on top settles. */
  #retry: ReturnType<typeof setTimeout> | null = null;
  #flushing = false;
  /** Called with a code that did not arrive whole: the error bar. */
  onLost: (code: string) => void = () => MessageBar.error(translate(scanNotReadKey));
  /** Called with a whole code that no step takes: the error bar saying so. */
  onNotTaken: (code: string) => void = () => MessageBar.error(translate(scanNotTakenKey));

  // ---- registration -------------------------------------------------------------------------

  registerField(element: HTMLInputElement | HTMLTextAreaElement, field: WedgeField): () => void {
    this.#install(element.ownerDocument);
    this.#syncNavigator();
    this.#fields.set(element, field);
    this.#soon();
    return () => {
      if (this.#fields.get(element) === field) this.#fields.delete(element);
    };
  }

  registerFrame(frame: WedgeFrame, doc: Document = document): () => void {
    this.#install(doc);
    this.#syncNavigator();
    this.#frames.add(frame);
    this.#soon();
    return () => {
      this.#frames.delete(frame);
      if (this.#frameOfBuffer === frame) this.#frameOfBuffer = null;
    };
  }

  /**
   * The focus was asked for an input of a route that another route covers: that input, not the one
   * the route had last, gets the focus when the route is shown again.
   */
  focusWhenShown(element: HTMLElement): void {
    const entry = sectionOf(element);
    const navigator = this.#syncNavigator();
    if (entry === undefined || !navigator || entry === navigator.top?.id) return;
    if (!navigator.entries.some((e) => e.id === entry)) return;
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      this.#lastFocus.set(entry, element);
    }
  }

  /** Keys kept and not yet handed on (tests and diagnostics). */
  get pendingKeys(): number {
    return this.#queue.length;
  }

  /** Forgets everything (between tests). */
  reset(): void {
    this.#queue = [];
    this.#fields.clear();
    this.#frames.clear();
    this.#lastFocus.clear();
    this.#afterEnter = false;
    this.#lastEnterAt = null;
    this.#charsSinceEnter = 0;
    this.#lastCharAt = null;
    this.#frameBuffer.reset();
    this.#strayBuffer.reset();
    this.#byHand = false;
    this.#frameOfBuffer = null;
    if (this.#timer !== null) clearTimeout(this.#timer);
    if (this.#retry !== null) clearTimeout(this.#retry);
    this.#timer = null;
    this.#retry = null;
    this.#detachNavigator?.();
    this.#detachNavigator = null;
    this.#navigator = null;
    this.#settleFrom = 0;
  }

  #install(doc: Document): void {
    if (this.#doc === doc) return;
    if (this.#doc) this.#uninstall(this.#doc);
    this.#doc = doc;
    doc.addEventListener('keydown', this.#onKeyDown, true);
    doc.addEventListener('keypress', this.#endAtField, true);
    doc.addEventListener('keyup', this.#endAtField, true);
    doc.addEventListener('beforeinput', this.#endAtField, true);
    doc.addEventListener('textInput', this.#endAtField, true);
    doc.addEventListener('focusin', this.#onFocusIn, true);
    doc.addEventListener('input', this.#onEdit, true);
    doc.addEventListener('change', this.#onEdit, true);
    doc.addEventListener('click', this.#onHand, true);
    doc.defaultView?.addEventListener('popstate', this.#onHand, true);
    if (!this.#holdsWatched) {
      this.#holdsWatched = true;
      scanHolds.subscribe(() => this.#soon());
    }
  }

  #uninstall(doc: Document): void {
    doc.removeEventListener('keydown', this.#onKeyDown, true);
    doc.removeEventListener('keypress', this.#endAtField, true);
    doc.removeEventListener('keyup', this.#endAtField, true);
    doc.removeEventListener('beforeinput', this.#endAtField, true);
    doc.removeEventListener('textInput', this.#endAtField, true);
    doc.removeEventListener('focusin', this.#onFocusIn, true);
    doc.removeEventListener('input', this.#onEdit, true);
    doc.removeEventListener('change', this.#onEdit, true);
    doc.removeEventListener('click', this.#onHand, true);
    doc.defaultView?.removeEventListener('popstate', this.#onHand, true);
  }

  /**
   * A tap or the back button of the worker: a route change while it is handled (its handlers and
   * what they start before the next task) is a move made by hand.
   */
  #onHand = (): void => {
    if (this.#byHand) return;
    this.#byHand = true;
    setTimeout(() => (this.#byHand = false), 0);
  };

  /**
   * A text changed without keys of its own (pasted, dictated): the next Enter is a new submit. The
   * change event an input sends as it loses the focus only ends an edit already counted.
   */
  #onEdit = (e: Event): void => {
    const el = e.target;
    const leaving =
      (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) &&
      el !== el.ownerDocument.activeElement;
    if (e.type === 'change' && leaving) return;
    this.#charsSinceEnter++;
  };

  // ---- the route stack ----------------------------------------------------------------------

  /** Follows the app's navigator: a new top route settles, a route shown again gets its focus. */
  #syncNavigator(): KorvNavigator | null {
    const navigator = RouteManager.navigator;
    if (navigator !== this.#navigator) {
      this.#detachNavigator?.();
      this.#navigator = navigator;
      this.#top = navigator?.top;
      this.#detachNavigator = navigator?.subscribe(() => this.#onRoutes()) ?? null;
    }
    return navigator;
  }

  #onRoutes(): void {
    const navigator = this.#navigator;
    if (!navigator) return;
    const previous = this.#top;
    const top = navigator.top;
    this.#top = top;
    if (top?.id === previous?.id) return;
    // keys kept for the screen or step the worker has just left by hand are not for what he opened
    if (this.#byHand && this.#queue.length > 0) this.#drop();
    this.#settleFrom = performance.now();
    this.#frameBuffer.reset();
    this.#strayBuffer.reset();
    const shownAgain =
      top !== undefined &&
      previous !== undefined &&
      !navigator.entries.some((e) => e.id === previous.id);
    if (shownAgain) setTimeout(() => this.#restoreFocus(top), 0);
    this.#soon();
  }

  /** Puts the focus back into the input a route had when it was covered, if none has it now. */
  #restoreFocus(entry: RouteEntry): void {
    const doc = this.#doc;
    if (!doc || this.#navigator?.top?.id !== entry.id) return;
    if (sectionOf(doc.activeElement) === entry.id && doc.activeElement !== doc.body) return;
    const last = this.#lastFocus.get(entry.id);
    if ((last instanceof HTMLInputElement || last instanceof HTMLTextAreaElement) && usable(last)) {
      last.focus();
      // the text it held was the step's before the route over it opened: the next scan replaces it
      selectAll(last);
    }
    this.#soon();
  }

  #onFocusIn = (e: FocusEvent): void => {
    // the worker moved the focus (no step of the Enter is in flight, the screen is the same): an
    // Enter typed there now is a submit of its own, however soon after the last one it comes
    if (!this.#busy() && this.#navigator?.top?.id === this.#lastEnterTop) this.#lastEnterAt = null;
    const el = e.target;
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
      const entry = sectionOf(el);
      if (entry !== undefined) this.#lastFocus.set(entry, el);
      // forget routes that have left the stack
      const live = new Set(this.#navigator?.entries.map((r) => r.id));
      for (const id of this.#lastFocus.keys()) if (!live.has(id)) this.#lastFocus.delete(id);
    }
    this.#soon();
  };

  #entryIndex(id: string | undefined, entries: readonly RouteEntry[]): number {
    if (id === undefined) return entries.length - 1;
    return entries.findIndex((e) => e.id === id);
  }

  /** Where a key typed now would go. */
  #target(): Target {
    const doc = this.#doc;
    const navigator = this.#syncNavigator();
    const entries = navigator?.entries ?? [];
    const topIndex = entries.length - 1;
    const active = doc?.activeElement ?? null;
    const inTop = (el: Element) => {
      const at = this.#entryIndex(sectionOf(el), entries);
      return at === topIndex || at === -1 ? topIndex : at;
    };
    if (active && (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) {
      const field = this.#fields.get(active);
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
    const topId = navigator?.top?.id;
    for (const frame of this.#frames) {
      const id = frame.entryId();
      if ((id === undefined || id === topId) && frame.accepts()) {
        return { kind: 'frame', frame, at: topIndex };
      }
    }
    // a tap elsewhere (the message bar, a card, empty space) took the focus from the page's input:
    // the scan is still its step's
    const last = topId === undefined ? undefined : this.#lastFocus.get(topId);
    if (
      navigator?.top?.kind === 'page' &&
      (last instanceof HTMLInputElement || last instanceof HTMLTextAreaElement) &&
      usable(last) &&
      sectionOf(last) === topId
    ) {
      const field = this.#fields.get(last);
      if (field) return { kind: 'field', element: last, field, at: topIndex, refocus: true };
    }
    return { kind: 'none', at: topIndex };
  }

  /** A hold of a route at or over `at` is in force. */
  #held(at: number): boolean {
    const entries = this.#navigator?.entries ?? [];
    return scanHolds.all.some((h) => {
      if (h.entryId === undefined) return true;
      const index = entries.findIndex((e) => e.id === h.entryId);
      // a hold whose route has gone holds everything until its step has ended
      return index < 0 || index >= at;
    });
  }

  /**
   * The page on top has just been shown, or its screen is still being loaded. A sheet or dialog
   * draws its inputs as it opens, so a key typed over one without an input is not kept for later.
   */
  #settling(): boolean {
    if (this.#navigator?.top && this.#navigator.top.kind !== 'page') return false;
    const since = performance.now() - this.#settleFrom;
    if (since < SETTLE_MS) return true;
    if (since >= LOADING_MAX_MS) return false;
    const top = this.#navigator?.top;
    if (!top || !this.#doc) return false;
    const section = this.#doc.querySelector(`[data-entry-id="${top.id}"]`);
    return section?.querySelector('[aria-busy="true"].korv-route__loading') != null;
  }

  // ---- keys ---------------------------------------------------------------------------------

  /**
   * The keypress, keyup and typing events of a key in a kit input end here (the browser still
   * types it): nothing in the app takes them, and React's root would walk the key's path for
   * handlers of each.
   */
  #endAtField = (e: Event): void => {
    const el = e.target;
    if (el instanceof Element && this.#fields.has(el)) e.stopPropagation();
  };

  #onKeyDown = (e: KeyboardEvent): void => {
    if (ownEvents.has(e)) return;
    if (!isScanKey(e)) {
      if (e.key === 'Backspace' && this.#queue.length > 0 && !this.#queue.at(-1)!.enter) {
        // taking back a key that is still waiting
        e.preventDefault();
        e.stopImmediatePropagation();
        this.#queue.pop();
      }
      if (e.key === 'Escape') this.#onHand();
      return;
    }
    const enter = isEnter(e);
    // nothing of a code is being typed: an Enter or Space now is a key of its own, not a scan's
    const gathering =
      this.#queue.length > 0 ||
      (this.#lastCharAt !== null && e.timeStamp - this.#lastCharAt <= CODE_RESTART_GAP_MS);
    if (enter) {
      // the same scan submitted twice, wherever its first Enter has moved the focus meanwhile
      const last = this.#lastEnterAt;
      const doubled =
        this.#charsSinceEnter === 0 && last !== null && e.timeStamp - last <= DOUBLED_ENTER_MS;
      this.#lastEnterAt = e.timeStamp;
      this.#lastEnterTop = this.#navigator?.top?.id;
      this.#charsSinceEnter = 0;
      this.#lastCharAt = null;
      if (doubled) {
        e.preventDefault();
        e.stopImmediatePropagation();
        return;
      }
    }
    // a focused button (or other control) is pressed by the worker's own Enter or Space
    const active = this.#doc?.activeElement ?? null;
    if ((enter || e.key === ' ') && !gathering && isControl(active) && !editableHasFocus()) {
      this.#frameBuffer.reset();
      this.#strayBuffer.reset();
      return;
    }
    if (!enter && typed(e) !== null) {
      this.#charsSinceEnter++;
      this.#lastCharAt = e.timeStamp;
    }

    // a space inside a code does not press the control that has the focus
    if (e.key === ' ' && isControl(active)) e.preventDefault();

    const target = this.#target();
    const held = this.#held(target.at);
    const waiting =
      this.#queue.length > 0 ||
      this.#afterEnter ||
      held ||
      (target.kind === 'none' && this.#settling());
    if (waiting) {
      if (losesCharacter(e) && target.kind !== 'frame') return; // an input method at work
      e.preventDefault();
      e.stopImmediatePropagation();
      this.#queue.push(keep(e));
      this.#soon();
      return;
    }
    // a key handed on below (a refocus) is shown to the input there
    if (target.kind === 'field' && !target.refocus && target.field.keyDown?.(e) === true) {
      e.preventDefault();
      e.stopImmediatePropagation();
      return;
    }
    switch (target.kind) {
      case 'field':
      case 'foreign':
        if (target.kind === 'field' && target.refocus) {
          // the input takes the focus back; the keys after this one type into it as usual
          e.preventDefault();
          e.stopImmediatePropagation();
          this.#hand(target, [keep(e)]);
          return;
        }
        // typed by the browser; its Enter is the input's submit
        if (enter) this.#enterTaken();
        else if (target.kind === 'field' && !isGroupSeparatorKey(e) && isCharacterKey(e)) {
          // nothing around a kit input takes its character keys
          e.stopPropagation();
        }
        return;
      case 'frame':
        this.#strayBuffer.reset();
        if (this.#frameKey(target.frame, keep(e)) && enter) e.preventDefault();
        return;
      case 'none': {
        this.#frameBuffer.reset();
        // a scan no step takes is answered at its Enter, whatever the moment
        const gathered = this.#strayBuffer.handle(keep(e));
        if (gathered !== null && gathered.code !== '') {
          e.preventDefault();
          this.#answer(gathered.code, gathered.whole);
        }
        return;
      }
    }
  };

  /** Something that keys wait for is in flight. */
  #busy(): boolean {
    return this.#queue.length > 0 || this.#afterEnter || scanHolds.all.length > 0;
  }

  /** After an Enter, keys wait until its submit has started its step (and taken its hold). */
  #enterTaken(): void {
    this.#afterEnter = true;
    setTimeout(() => {
      this.#afterEnter = false;
      this.#flush();
    }, 0);
  }

  /** Feeds a key to the frame's gathering; answers true when an Enter ended a non-empty code. */
  #frameKey(frame: WedgeFrame, key: Kept): boolean {
    if (this.#frameOfBuffer !== frame) {
      this.#frameBuffer.reset();
      this.#frameOfBuffer = frame;
    }
    const gathered = this.#frameBuffer.handle(key);
    if (gathered === null) return false;
    this.#enterTaken();
    if (gathered.code === '' && gathered.whole) return false;
    frame.deliver(gathered.code, gathered.whole);
    return true;
  }

  // ---- handing kept keys on -----------------------------------------------------------------

  /** Hands kept keys on soon (after the current event). */
  #soon(): void {
    if (this.#queue.length === 0 || this.#timer !== null) return;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.#flush();
    }, 0);
  }

  #flush(): void {
    if (this.#flushing) return;
    this.#flushing = true;
    try {
      while (this.#queue.length > 0 && !this.#afterEnter) {
        const target = this.#target();
        if (this.#held(target.at)) return;
        if (target.kind === 'none') {
          if (this.#settling()) {
            this.#retry ??= setTimeout(() => {
              this.#retry = null;
              this.#flush();
            }, 100);
            return;
          }
          this.#drop();
          return;
        }
        const end = this.#queue.findIndex((k) => k.enter);
        const scan = this.#queue.splice(0, end < 0 ? this.#queue.length : end + 1);
        this.#hand(target, scan);
      }
    } finally {
      this.#flushing = false;
    }
  }

  /** Hands one scan (its keys up to its Enter, or what there is of it) to the target. */
  #hand(target: Exclude<Target, { kind: 'none' }>, keys: Kept[]): void {
    if (target.kind === 'field' && keys.some((k) => target.field.keyDown?.(k) === true)) return;
    const enter = keys.at(-1)?.enter === true;
    if (target.kind === 'frame') {
      for (const key of keys) this.#frameKey(target.frame, key);
      return;
    }
    const text = keys.map((k) => (k.enter ? '' : (typed(k) ?? ''))).join('');
    if (target.kind === 'field') {
      if (target.refocus) {
        target.element.focus();
        selectAll(target.element);
      }
      if (text !== '') target.field.insert(text);
      if (enter) {
        this.#enterTaken();
        target.field.submit();
      }
      return;
    }
    typeInto(target.element, text);
    if (enter) {
      this.#enterTaken();
      const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      ownEvents.add(event);
      target.element.dispatchEvent(event);
    }
  }

  /** Keys with nowhere to go: each code among them is answered, none is used later. */
  #drop(): void {
    const keys = this.#queue.splice(0);
    const buffer = new BarcodeBuffer();
    for (const key of keys) {
      const gathered = buffer.handle(key);
      if (gathered && gathered.code !== '') this.#answer(gathered.code, gathered.whole);
    }
  }

  /** A code that reached no step: no step takes it here, or (not whole) it was not read whole. */
  #answer(code: string, whole: boolean): void {
    if (whole) this.onNotTaken(code);
    else this.onLost(code);
  }
}

/** Events the wedge sends itself, which it must not keep again. */
const ownEvents = new WeakSet<Event>();

/** Types text into an editable element the kit does not own, as the browser would. */
function typeInto(el: HTMLElement, text: string): void {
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

export const keyboardWedge = new KeyboardWedge();

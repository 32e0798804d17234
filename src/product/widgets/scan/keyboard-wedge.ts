import {
  BarcodeBuffer,
  GROUP_SEPARATOR,
  isCharacterKey,
  isEnter,
  isGroupSeparatorKey,
  losesCharacter,
  type KeyInput,
} from './barcode-buffer';
import { editableHasFocus } from './delivery-rule';
import { scanHolds } from './scan-holds';
import { routeKey, type HeldBy, type KeyKind, type KeyRoute, type TargetKind } from './key-route';
import { RouteManager } from '../../routes/route-manager';
import type { KorvNavigator, RouteEntry } from '../../routes/korv-navigator';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';

/** The refusal of a scan that did not arrive whole. */
export const scanNotReadKey = 'widget.scan_not_read';
/** The answer to a whole scan that no step of the screen or sheet on top takes. */
export const scanNotTakenKey = 'widget.scan_not_taken';

export { DOUBLED_ENTER_MS } from './key-route';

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

/**
 * A key kept for later, with what the gathering rules need of it: the worker's taps before it
 * (`tap`) and the input he tapped during the booking it was typed in (`owner`).
 */
type Kept = KeyInput & { enter: boolean; kind: KeyKind; tap: number; owner?: Element };

function keep(e: KeyboardEvent, tap = 0, owner?: Element): Kept {
  return {
    kind: kindOf(e),
    tap,
    owner,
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

function kindOf(e: KeyInput): KeyKind {
  if (isEnter(e)) return 'enter';
  if (e.key === ' ' && !e.ctrlKey && !e.metaKey) return 'space';
  if (typed(e) !== null) return 'character';
  if (losesCharacter(e)) return 'lost';
  if (e.key === 'Backspace') return 'backspace';
  if (e.key === 'Escape') return 'escape';
  return 'other';
}

/** The target's kind as the routing rule reads it. */
function targetKind(t: Target): TargetKind {
  if (t.kind !== 'field') return t.kind;
  if (t.refocus) return 'refocus';
  return t.field.keyDown ? 'quantity' : 'field';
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
 * wedge sees every key first (a document listener in the capture phase), asks `routeKey` where it
 * goes and does it, so that each code reaches one step whole. It keeps the facts the rule reads:
 * the last Enter and character (by the events' own stamps), the keys kept while no input is ready
 * (a step, booking or load in flight, a screen just shown, an Enter whose submit has not had its
 * turn), the worker's taps and the input he tapped during a booking.
 *
 * - A whole code that no step takes is answered with one bar saying so; one a key of which typed a
 *   character the page was not told is refused as not read whole.
 * - A screen that comes back on top gets back the focus of the input that had it: its text
 *   selected after a route the worker or a step closed (the next scan replaces it), as it was after
 *   the no-internet screen, whose keys continue the text they were typed after.
 */
class KeyboardWedge {
  readonly #fields = new Map<Element, WedgeField>();
  readonly #frames = new Set<WedgeFrame>();
  readonly #lastFocus = new Map<string, HTMLElement>();
  #queue: Kept[] = [];
  #doc: Document | null = null;
  #navigator: KorvNavigator | null = null;
  #detachNavigator: (() => void) | null = null;
  #top: RouteEntry | undefined;
  #settleFrom = 0;
  #afterEnter = false;
  /** When the last Enter was typed (null: none, or the worker moved the focus since), and where. */
  #lastEnterAt: number | null = null;
  #lastEnterTop: string | undefined;
  #typedSinceEnter = false;
  /** When the last character of a code being typed came (none since the last Enter: null). */
  #lastCharAt: number | null = null;
  #frameBuffer = new BarcodeBuffer();
  #frameOfBuffer: WedgeFrame | null = null;
  /** Gathers a scan that no input or frame takes, to answer it at its Enter. */
  #strayBuffer = new BarcodeBuffer();
  /** The worker's taps, backs and Escapes so far; the latest of them a move by hand has carried. */
  #taps = 0;
  #landedTap = 0;
  /** The input the worker tapped while a booking of its route was in flight. */
  #claim: Element | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #flushing = false;
  /** Called with a code that did not arrive whole: the error bar. */
  onLost: (code: string) => void = () => MessageBar.error(translate(scanNotReadKey));
  /** Called with a whole code that no step takes: the error bar saying so. */
  onNotTaken: (code: string) => void = () => MessageBar.error(translate(scanNotTakenKey));

  constructor() {
    scanHolds.subscribe(() => {
      if (!scanHolds.all.some((h) => h.kind === 'booking')) this.#claim = null;
      this.#soon();
    });
  }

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
    this.#typedSinceEnter = false;
    this.#lastCharAt = null;
    this.#frameBuffer.reset();
    this.#strayBuffer.reset();
    this.#frameOfBuffer = null;
    this.#taps = this.#landedTap = 0;
    this.#claim = null;
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    this.#detachNavigator?.();
    this.#detachNavigator = null;
    this.#navigator = null;
    this.#settleFrom = 0;
    RouteManager.clearHandIntent();
  }

  readonly #listeners: [string, EventListener][] = [
    ['keydown', (e) => this.#onKeyDown(e as KeyboardEvent)],
    ...['keypress', 'keyup', 'beforeinput', 'textInput'].map(
      (type) => [type, (e: Event) => this.#endAtField(e)] as [string, EventListener],
    ),
    ['focusin', (e) => this.#onFocusIn(e)],
    ['input', (e) => this.#onEdit(e)],
    ['change', (e) => this.#onEdit(e)],
    ['click', (e) => this.#onHand(e)],
  ];
  readonly #onBack = (): void => this.#onHand();

  #install(doc: Document): void {
    if (this.#doc === doc) return;
    if (this.#doc) {
      for (const [type, listener] of this.#listeners)
        this.#doc.removeEventListener(type, listener, true);
      this.#doc.defaultView?.removeEventListener('popstate', this.#onBack, true);
    }
    this.#doc = doc;
    for (const [type, listener] of this.#listeners) doc.addEventListener(type, listener, true);
    doc.defaultView?.addEventListener('popstate', this.#onBack, true);
  }

  /**
   * A tap, back or Escape of the worker: the next move of the navigator is his, however long the
   * handler it starts awaits first. A tap into an input moves no screen: while a booking of its
   * route is in flight, it makes the keys typed there next that input's.
   */
  #onHand(e?: Event): void {
    const el = e?.target;
    if (el instanceof Element && this.#fields.has(el)) {
      const top = (this.#navigator?.entries.length ?? 0) - 1;
      this.#claim = this.#heldAt(top) === 'booking' ? el : null;
      return;
    }
    this.#claim = null;
    RouteManager.markHandIntent(++this.#taps);
  }

  /**
   * A text changed without keys of its own (pasted, dictated): the next Enter is a new submit. The
   * change event an input sends as it loses the focus only ends an edit already counted.
   */
  #onEdit(e: Event): void {
    const el = e.target;
    const leaving =
      (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) &&
      el !== el.ownerDocument.activeElement;
    if (e.type === 'change' && leaving) return;
    this.#typedSinceEnter = true;
  }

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
    const move = RouteManager.move;
    this.#settleFrom = performance.now();
    // the no-internet screen coming and going is no move of the worker's nor of a step: a code
    // being typed goes on across it
    if (move.by !== 'app') {
      this.#frameBuffer.reset();
      this.#strayBuffer.reset();
    }
    if (move.by === 'hand') {
      // keys kept for the screen or step the worker has just left by hand are not for what he opened
      this.#landedTap = Math.max(this.#landedTap, move.tap);
      this.#flush(true);
    }
    const shownAgain =
      top !== undefined &&
      previous !== undefined &&
      !navigator.entries.some((e) => e.id === previous.id);
    if (shownAgain) setTimeout(() => this.#restoreFocus(top, move.by !== 'app'), 0);
    this.#soon();
  }

  /**
   * Puts the focus back into the input a route had when it was covered, if none has it now; with
   * `select`, its text selected.
   */
  #restoreFocus(entry: RouteEntry, select: boolean): void {
    const doc = this.#doc;
    if (!doc || this.#navigator?.top?.id !== entry.id) return;
    if (sectionOf(doc.activeElement) === entry.id && doc.activeElement !== doc.body) return;
    const last = this.#lastFocus.get(entry.id);
    if ((last instanceof HTMLInputElement || last instanceof HTMLTextAreaElement) && usable(last)) {
      const { selectionStart: start, selectionEnd: end } = last;
      last.focus();
      // the text it held was the step's before the route over it opened: the next scan replaces it
      if (select) selectAll(last);
      else if (start !== null && end !== null) last.setSelectionRange(start, end);
    }
    this.#soon();
  }

  #onFocusIn(e: Event): void {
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
  }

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

  /** What holds keys of a route at `at`: a hold of a route at or over it (or of one gone). */
  #heldAt(at: number): HeldBy {
    const entries = this.#navigator?.entries ?? [];
    let held: HeldBy = 'nothing';
    for (const h of scanHolds.all) {
      const index = h.entryId === undefined ? -1 : entries.findIndex((e) => e.id === h.entryId);
      // a hold whose route has gone holds everything until its step has ended
      if (h.entryId !== undefined && index >= 0 && index < at) continue;
      if (h.kind === 'booking') return 'booking';
      held = 'step';
    }
    return held;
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
  #endAtField(e: Event): void {
    const el = e.target;
    if (el instanceof Element && this.#fields.has(el)) e.stopPropagation();
  }

  #onKeyDown(e: KeyboardEvent): void {
    if (ownEvents.has(e)) return;
    const kind = kindOf(e);
    const scanKey = kind === 'enter' || kind === 'space' || kind === 'character' || kind === 'lost';
    const target: Target = scanKey ? this.#target() : { kind: 'none', at: 0 };
    const active = this.#doc?.activeElement ?? null;
    const control = scanKey && isControl(active) && !editableHasFocus();
    const last = this.#queue.at(-1);
    const route = routeKey(kind, {
      moment: 'typed',
      target: targetKind(target),
      held: scanKey ? this.#heldAt(target.at) : 'nothing',
      settling: target.kind === 'none' && scanKey && this.#settling(),
      afterEnter: this.#afterEnter,
      kept: last === undefined ? 'none' : last.enter ? 'enter-last' : 'keys',
      sinceEnter: this.#lastEnterAt === null ? null : e.timeStamp - this.#lastEnterAt,
      typedSinceEnter: this.#typedSinceEnter,
      sinceChar: this.#lastCharAt === null ? null : e.timeStamp - this.#lastCharAt,
      control,
    });
    if (kind === 'enter') {
      this.#lastEnterAt = e.timeStamp;
      this.#lastEnterTop = this.#navigator?.top?.id;
      this.#typedSinceEnter = false;
      this.#lastCharAt = null;
    } else if (route !== 'control' && typed(e) !== null) {
      this.#typedSinceEnter = true;
      this.#lastCharAt = e.timeStamp;
    }
    // a space inside a code does not press the control that has the focus
    if (kind === 'space' && route !== 'control' && isControl(active)) e.preventDefault();
    this.#follow(route, e, target);
  }

  /** Does what the rule decided for a key typed now. */
  #follow(route: KeyRoute, e: KeyboardEvent, target: Target): void {
    const end = () => {
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    switch (route) {
      case 'double':
      case 'answered':
        return end();
      case 'control':
        this.#frameBuffer.reset();
        this.#strayBuffer.reset();
        return;
      case 'take-back':
        end();
        this.#queue.pop();
        return;
      case 'by-hand':
        return this.#onHand();
      case 'keep': {
        end();
        const owner = this.#claim !== null && 'element' in target ? target.element : undefined;
        this.#queue.push(keep(e, this.#taps, owner === this.#claim ? owner : undefined));
        return this.#soon();
      }
      case 'ask-quantity':
        if (target.kind === 'field' && target.field.keyDown?.(e) === true) return end();
        return this.#typed(e, target);
      case 'type':
        return this.#typed(e, target);
      case 'refocus':
        // the input takes the focus back; the keys after this one type into it as usual
        end();
        if (target.kind === 'field') this.#hand(target, [keep(e)]);
        return;
      case 'frame':
        this.#strayBuffer.reset();
        if (target.kind === 'frame' && this.#frameKey(target.frame, keep(e)) && isEnter(e)) {
          e.preventDefault();
        }
        return;
      case 'stray': {
        this.#frameBuffer.reset();
        // a scan no step takes is answered at its Enter, whatever the moment
        const gathered = this.#strayBuffer.handle(keep(e));
        if (gathered !== null && gathered.code !== '') {
          e.preventDefault();
          this.#answer(gathered.code, gathered.whole);
        }
        return;
      }
      default:
        return;
    }
  }

  /** A key the browser types into the focused input; its Enter is the input's submit. */
  #typed(e: KeyboardEvent, target: Target): void {
    if (isEnter(e)) this.#enterTaken();
    else if (target.kind === 'field' && !isGroupSeparatorKey(e) && isCharacterKey(e)) {
      // nothing around a kit input takes its character keys
      e.stopPropagation();
    }
  }

  /** Something that keys wait for is in flight. */
  #busy(): boolean {
    return this.#queue.length > 0 || this.#afterEnter || scanHolds.all.length > 0;
  }

  /**
   * An Enter reached a step: keys wait until its submit has started it (and taken its hold), and
   * what moves next is the step's, not a tap's made before it.
   */
  #enterTaken(): void {
    RouteManager.clearHandIntent();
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

  /** Looks at the kept keys again after `ms` (after the current event). */
  #soon(ms = 0): void {
    if (this.#queue.length === 0 || this.#timer !== null) return;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.#flush();
    }, ms);
  }

  /** Hands the kept keys on, one scan at a time, as the rule says; `endingOnly`: ends, no more. */
  #flush(endingOnly = false): void {
    if (this.#flushing) return;
    this.#flushing = true;
    try {
      while (this.#queue.length > 0) {
        const target = this.#target();
        const head = this.#queue[0];
        const owned = head.owner !== undefined && 'element' in target;
        const route = routeKey(head.kind, {
          moment: 'kept',
          target: targetKind(target),
          held: this.#heldAt(target.at),
          settling: target.kind === 'none' && this.#settling(),
          afterEnter: this.#afterEnter,
          leftByHand: head.tap < this.#landedTap,
          owner:
            head.owner === undefined
              ? 'none'
              : owned && head.owner === target.element
                ? 'target'
                : 'elsewhere',
        });
        if (route === 'wait-settling' && !endingOnly) this.#soon(100);
        if (route !== 'end' && (route !== 'hand' || endingOnly)) return;
        const enter = this.#queue.findIndex((k) => k.enter);
        const scan = this.#queue.splice(0, enter < 0 ? this.#queue.length : enter + 1);
        if (route === 'end') this.#end(scan);
        else if (target.kind !== 'none') this.#hand(target, scan);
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

  /** Kept keys that go nowhere: a code among them is answered, none is typed. */
  #end(keys: Kept[]): void {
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

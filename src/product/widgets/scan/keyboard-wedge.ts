import {
  BarcodeBuffer,
  isCharacterKey,
  isEnter,
  isGroupSeparatorKey,
  type KeyInput,
} from './barcode-buffer';
import { editableHasFocus } from './delivery-rule';
import { scanHolds } from './scan-holds';
import {
  kindOf,
  routeKey,
  typedCharacter as typed,
  type HeldBy,
  type KeyKind,
  type KeyRoute,
} from './key-route';
import {
  findTarget,
  isControl,
  selectAll,
  targetKind,
  typeInto,
  type Target,
  type WedgeField,
  type WedgeFrame,
} from './wedge-target';
import { FocusMemory } from './focus-memory';
import { RouteManager } from '../../routes/route-manager';
import type { KorvNavigator, RouteEntry } from '../../routes/korv-navigator';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';

/** The refusal of a scan that did not arrive whole. */
export const scanNotReadKey = 'widget.scan_not_read';
/** The answer to a whole scan that no step of the screen or sheet on top takes. */
export const scanNotTakenKey = 'widget.scan_not_taken';

export { DOUBLED_ENTER_MS } from './key-route';
export type { WedgeField, WedgeFrame } from './wedge-target';

/** After a route change, keys wait this long for the new screen's input or frame. */
export const SETTLE_MS = 1500;
/** A screen whose code is still loading keeps keys waiting at most this long. */
export const LOADING_MAX_MS = 15_000;

/**
 * A key kept for later, with what the gathering rules need of it: the worker's taps before it
 * (`tap`) and the input he tapped during the booking it was typed in (`owner`).
 */
interface Typing {
  enterAt: number | null;
  enterTop: string | undefined;
  typedSince: boolean;
  charAt: number | null;
}
const noTyping: Typing = { enterAt: null, enterTop: undefined, typedSince: false, charAt: null };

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
  readonly #focus = new FocusMemory();
  #queue: Kept[] = [];
  #doc: Document | null = null;
  #navigator: KorvNavigator | null = null;
  #detachNavigator: (() => void) | null = null;
  #top: RouteEntry | undefined;
  #settleFrom = 0;
  #afterEnter = false;
  /**
   * The keys typed since the last Enter: that Enter's stamp (null: none, or the worker moved the
   * focus since) and the route on top then, whether anything was typed since, the stamp of the
   * last character since.
   */
  #typing: Typing = { ...noTyping };
  #frameBuffer = new BarcodeBuffer();
  #frameOfBuffer: WedgeFrame | null = null;
  /** Gathers a scan that no input or frame takes, to answer it at its Enter. */
  #strayBuffer = new BarcodeBuffer();
  /**
   * The worker's taps, backs and Escapes so far, the latest of them a move by hand has carried,
   * and the input he tapped while a booking of its route was in flight.
   */
  #worker: { taps: number; landed: number; claim: Element | null } = {
    taps: 0,
    landed: 0,
    claim: null,
  };
  #timer: ReturnType<typeof setTimeout> | null = null;
  #flushing = false;
  /** Called with a code that did not arrive whole: the error bar. */
  onLost: (code: string) => void = () => MessageBar.error(translate(scanNotReadKey));
  /**
   * Called with a whole code that no step takes: the error bar saying so, in the words of the
   * screen in view when it has its own.
   */
  onNotTaken: (code: string, text?: string) => void = (_code, text) =>
    MessageBar.error(text ?? translate(scanNotTakenKey));

  constructor() {
    scanHolds.subscribe(() => {
      if (!scanHolds.all.some((h) => h.kind === 'booking')) this.#worker.claim = null;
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
    const navigator = this.#syncNavigator();
    if (navigator) this.#focus.askedWhileCovered(element, navigator.entries);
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
    this.#focus.clear();
    this.#afterEnter = false;
    this.#typing = { ...noTyping };
    this.#frameBuffer.reset();
    this.#strayBuffer.reset();
    this.#frameOfBuffer = null;
    this.#worker = { taps: 0, landed: 0, claim: null };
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
    ['pointerdown', () => this.#onTap()],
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
   * handler it starts awaits first. A tap into an input while a booking of its route is in flight
   * moves nothing: it makes the keys typed there next that input's.
   */
  #onHand(e?: Event): void {
    const el = e?.target;
    const top = (this.#navigator?.entries.length ?? 0) - 1;
    const claim = el instanceof Element && this.#fields.has(el) && this.#heldAt(top) === 'booking';
    this.#worker.claim = claim ? el : null;
    if (!claim) RouteManager.markHandIntent(++this.#worker.taps);
  }

  /**
   * The worker's finger or mouse: an Enter after it is his own, however soon after the last one
   * it comes and whatever step of that Enter is still in flight (a key's own click is no tap).
   */
  #onTap(): void {
    this.#typing.enterAt = null;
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
    this.#typing.typedSince = true;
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
      this.#worker.landed = Math.max(this.#worker.landed, move.tap);
      this.#flush(true);
    }
    const shownAgain =
      top !== undefined &&
      previous !== undefined &&
      !navigator.entries.some((e) => e.id === previous.id);
    if (shownAgain) setTimeout(() => this.#restoreFocus(top, move.by !== 'app'), 0);
    this.#soon();
  }

  /** Gives a route shown again the focus of its input, if it is still on top. */
  #restoreFocus(entry: RouteEntry, select: boolean): void {
    if (!this.#doc || this.#navigator?.top?.id !== entry.id) return;
    this.#focus.restore(entry, this.#doc, select);
    this.#soon();
  }

  #onFocusIn(e: Event): void {
    // the worker moved the focus (no step of the Enter is in flight, the screen is the same): an
    // Enter typed there now is a submit of its own, however soon after the last one it comes
    if (!this.#busy() && this.#navigator?.top?.id === this.#typing.enterTop) {
      this.#typing.enterAt = null;
    }
    this.#focus.focused(e.target, this.#navigator?.entries ?? []);
    this.#soon();
  }

  /** Where a key typed now would go. */
  #target(): Target {
    const entries = this.#syncNavigator()?.entries ?? [];
    return findTarget({
      doc: this.#doc,
      entries,
      fields: this.#fields,
      frames: this.#frames,
      lastInput: this.#focus.lastOf(entries.at(-1)?.id),
    });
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
    const typing = this.#typing;
    const route = routeKey(kind, {
      moment: 'typed',
      target: targetKind(target),
      held: scanKey ? this.#heldAt(target.at) : 'nothing',
      settling: target.kind === 'none' && scanKey && this.#settling(),
      afterEnter: this.#afterEnter,
      kept: last === undefined ? 'none' : last.enter ? 'enter-last' : 'keys',
      sinceEnter: typing.enterAt === null ? null : e.timeStamp - typing.enterAt,
      typedSinceEnter: typing.typedSince,
      sinceChar: typing.charAt === null ? null : e.timeStamp - typing.charAt,
      control,
    });
    if (kind === 'enter') {
      const enterTop = this.#navigator?.top?.id;
      this.#typing = { enterAt: e.timeStamp, enterTop, typedSince: false, charAt: null };
    } else if (route !== 'control' && typed(e) !== null) {
      this.#typing.typedSince = true;
      this.#typing.charAt = e.timeStamp;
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
        const { claim, taps } = this.#worker;
        const owner = claim !== null && 'element' in target ? target.element : undefined;
        this.#queue.push(keep(e, taps, owner === claim ? owner : undefined));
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
      case 'stray':
        // a scan no step takes is answered at its Enter, whatever the moment
        if (this.#stray([keep(e)])) e.preventDefault();
        return;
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
          leftByHand: head.tap < this.#worker.landed,
          owner:
            head.owner === undefined
              ? 'none'
              : owned && head.owner === target.element
                ? 'target'
                : 'elsewhere',
        });
        if (route === 'wait-settling' && !endingOnly) this.#soon(100);
        if (route !== 'end' && ((route !== 'hand' && route !== 'stray') || endingOnly)) return;
        const enter = this.#queue.findIndex((k) => k.enter);
        const scan = this.#queue.splice(0, enter < 0 ? this.#queue.length : enter + 1);
        if (route === 'end') this.#end(scan);
        else if (route === 'stray') this.#stray(scan);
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

  /**
   * Keys that no step takes (typed now, or kept until their page settled): gathered, a code
   * answered at its Enter, which may still be on its way. Answers whether a code was answered.
   */
  #stray(keys: Kept[]): boolean {
    this.#frameBuffer.reset();
    let answered = false;
    for (const key of keys) {
      const gathered = this.#strayBuffer.handle(key);
      if (gathered === null || gathered.code === '') continue;
      this.#answer(gathered.code, gathered.whole);
      answered = true;
    }
    return answered;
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
    if (whole) this.onNotTaken(code, this.#notTakenText());
    else this.onLost(code);
  }

  /** The top screen's own words for a scan it does not take, if its frame has them. */
  #notTakenText(): string | undefined {
    const topId = this.#navigator?.top?.id;
    for (const frame of this.#frames) {
      if (frame.entryId() === topId) return frame.notTakenText?.();
    }
    return undefined;
  }
}

/** Events the wedge sends itself, which it must not keep again. */
const ownEvents = new WeakSet<Event>();

export const keyboardWedge = new KeyboardWedge();

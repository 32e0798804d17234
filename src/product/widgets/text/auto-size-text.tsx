import {
  Fragment,
  isValidElement,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from '../../state/change-notifier';
import { KORV_FONT_FAMILY } from './text-theme';
import './text.css';

/** Texts given one group take one common size: the smallest size any member needs. */
export class AutoSizeGroup extends ChangeNotifier {
  #sizes = new Map<symbol, number>();

  report(member: symbol, size: number | undefined): void {
    if (size === undefined) this.#sizes.delete(member);
    else if (this.#sizes.get(member) === size) return;
    else this.#sizes.set(member, size);
    this.notifyListeners();
  }

  get size(): number | undefined {
    let min: number | undefined;
    for (const s of this.#sizes.values()) min = min === undefined ? s : Math.min(min, s);
    return min;
  }
}

export type TextAlign = 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';

export interface AutoSizeTextProps {
  children: ReactNode;
  fontSize: number;
  minFontSize: number;
  fontWeight: number;
  color: string;
  fontFamily: string;
  maxLines: number;
  textAlign?: TextAlign;
  group?: AutoSizeGroup;
  decoration?: 'underline' | 'line-through';
  className?: string;
  title?: string;
  /**
   * Kept on one line, shrinking down to `minFontSize`; one still too long at that size goes on
   * over more lines, its words whole, and is never cut. For an input's border label.
   */
  singleLine?: boolean;
  /**
   * A code or a number (a location, an LP, a count): never cut. It stays in one piece on one line,
   * shrinking down to `minFontSize`; one still wider than its line at that size goes on over more
   * lines, broken only after its own hyphens. A text that is one code is taken as one by itself.
   */
  code?: boolean;
}

/**
 * Any overflow, to the fraction of a pixel. The box's scroll sizes are whole pixels, so a text
 * 57.72 px wide in a box of 57.5 px reads as fitting there, while the browser ends it with an
 * ellipsis: the drawn text itself is measured against the box's inner sides as well.
 */
function overflows(el: HTMLElement): boolean {
  if (el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth) return true;
  return drawnPastSides(el);
}

/** Layout works in 1/64 px: past the side by less than that is on it. */
const SIDE_SLACK = 1 / 64;

function drawnPastSides(el: HTMLElement): boolean {
  const range = el.ownerDocument.createRange?.();
  if (!range || typeof range.getBoundingClientRect !== 'function') return false;
  range.selectNodeContents(el);
  const drawn = range.getBoundingClientRect();
  range.detach();
  if (drawn.width === 0) return false;
  // the box's own sides, not its whole-pixel client width
  const box = el.getBoundingClientRect();
  const borderRight = Math.max(0, el.offsetWidth - el.clientWidth - el.clientLeft);
  const left = box.left + el.clientLeft + paddingOf(el, 'left');
  const right = box.right - borderRight - paddingOf(el, 'right');
  return drawn.left < left - SIDE_SLACK || drawn.right > right + SIDE_SLACK;
}

/** A text's side padding, read once: the kit's texts have none unless a class gives them some. */
const paddings = new WeakMap<HTMLElement, { left: number; right: number }>();
function paddingOf(el: HTMLElement, side: 'left' | 'right'): number {
  let p = paddings.get(el);
  if (!p) {
    const s = getComputedStyle(el);
    p = { left: parseFloat(s.paddingLeft) || 0, right: parseFloat(s.paddingRight) || 0 };
    paddings.set(el, p);
  }
  return p[side];
}

/**
 * Counts the app's fonts arriving, which changes how long every text is drawn: each measures
 * itself again after it. (A change of a text's width is followed by `watchWidth`.)
 */
let resizes = 0;
const resizeListeners = new Set<() => void>();
const resizeCount = () => resizes;
function resizedNow(): void {
  resizes++;
  for (const listener of [...resizeListeners]) listener();
}
let watchingResizes = false;
function subscribeToResize(listener: () => void): () => void {
  resizeListeners.add(listener);
  if (!watchingResizes && typeof window !== 'undefined') {
    watchingResizes = true;
    document.fonts?.addEventListener?.('loadingdone', resizedNow);
  }
  return () => resizeListeners.delete(listener);
}

type Layout = 'clamped' | 'spilled' | 'code' | 'codeBroken';

/**
 * The line rule of each layout, as a class of text.css: clamped to its lines (the count in
 * `--korv-lines`), on as many lines as it needs, one line, a code over more lines broken only
 * after its hyphens. A text of one line is clamped as a code.
 */
function layoutClass(layout: Layout, maxLines: number): string {
  if (layout === 'spilled') return 'korv-fit--spilled';
  if (layout === 'codeBroken') return 'korv-fit--code-broken';
  if (layout === 'code' || maxLines === 1) return 'korv-fit--line';
  return 'korv-fit--clamped';
}

const LAYOUT_CLASSES = [
  'korv-fit--spilled',
  'korv-fit--line',
  'korv-fit--clamped',
  'korv-fit--code-broken',
];

function applyLayout(el: HTMLElement, layout: Layout, maxLines: number): void {
  el.classList.remove(...LAYOUT_CLASSES);
  el.classList.add(layoutClass(layout, maxLines));
}

/** What measuring found: the size a text fits at and its layout. */
interface Fitted {
  size: number;
  layout: Layout;
}

/** A text waiting to be measured. */
interface Fit {
  el: HTMLElement;
  size: number;
  min: number;
  code: boolean;
  /** Kept to one line like a code, but words that wrap past its smallest size (a border label). */
  wraps: boolean;
  /** Drawn at its one size, on as many lines as it needs: only its codes are looked at. */
  fixed: boolean;
  maxLines: number;
  /** The size drawn now (its group's, when smaller). */
  shown: number;
  done: (fitted: Fitted) => void;
}

const pending = new Map<HTMLElement, Fit>();
let flushing = false;

/** Texts inside content the page does not draw yet (a part of a long list far from view). */
const waiting = new Map<HTMLElement, Fit>();
let watchingDrawn = false;

/** A text not drawn now is measured once the part of the page holding it is drawn. */
function fitWhenDrawn(fit: Fit): void {
  waiting.set(fit.el, fit);
  if (watchingDrawn) return;
  watchingDrawn = true;
  fit.el.ownerDocument.addEventListener(
    'contentvisibilityautostatechange',
    (e) => {
      const event = e as Event & { skipped?: boolean };
      if (event.skipped !== false || !(event.target instanceof Node)) return;
      for (const [el, f] of waiting) {
        if (!el.isConnected) waiting.delete(el);
        else if (event.target.contains(el)) {
          waiting.delete(el);
          requestFit(f);
        }
      }
    },
    { capture: true },
  );
}

/** Whether the text sits in content the page skips drawing until it comes near the view. */
function skipped(el: HTMLElement): boolean {
  return (
    typeof el.checkVisibility === 'function' && !el.checkVisibility({ contentVisibilityAuto: true })
  );
}

/**
 * Measures every text queued since the last measure in one go, before the frame is drawn: the
 * start of all of them is written, then all are measured (one layout for all), then those still
 * overflowing are made one point smaller and measured again, and so on; so the number of layouts
 * follows the largest step count, not the number of texts.
 */
function fitPending(): void {
  flushing = false;
  const fits: Fit[] = [];
  for (const f of pending.values()) {
    if (!f.el.isConnected) continue;
    // measuring a text the page does not draw would lay out what holds it now
    if (skipped(f.el)) fitWhenDrawn(f);
    else fits.push(f);
  }
  pending.clear();
  for (const f of fits) {
    if (f.fixed) continue;
    applyLayout(f.el, f.code ? 'code' : 'clamped', f.maxLines);
    // words are kept whole while measuring, so that a word wider than the line shrinks the text
    // instead of being broken; only at the smallest size may a word break
    f.el.style.overflowWrap = 'normal';
    f.el.style.fontSize = `${f.size}px`;
  }
  let open = fits.filter((f) => !f.fixed);
  while (open.length > 0) {
    const next = open.filter((f) => f.size > f.min && overflows(f.el));
    for (const f of next) f.el.style.fontSize = `${--f.size}px`;
    open = next;
  }
  // back to the rule of its class (a code's words are never broken, a text's may be)
  for (const f of fits) f.el.style.overflowWrap = '';
  const results = fits.map((f): { f: Fit; layout: Layout } => {
    if (f.fixed) return { f, layout: 'spilled' };
    const tooLong = overflows(f.el);
    const layout: Layout = f.code
      ? tooLong
        ? f.wraps
          ? 'spilled'
          : 'codeBroken'
        : 'code'
      : tooLong
        ? 'spilled'
        : 'clamped';
    return { f, layout };
  });
  for (const { f, layout } of results) {
    applyLayout(f.el, layout, f.maxLines);
    f.el.style.fontSize = `${f.shown}px`;
    f.done({ size: f.size, layout });
  }
  breakCodesWiderThanTheirLine(fits.map((f) => f.el));
  // the widths they are drawn at now, in the layout the frame needs anyway
  for (const f of fits) fittedWidths.set(f.el, f.el.clientWidth);
}

/**
 * The width each text was last fitted at. A text measured before its screen's layout was final
 * (a column that narrowed after the first layout, a page shown after being drawn hidden) is
 * measured again once its width changes (the window's width too), so a screen is drawn the same
 * way however its first layout went; the app's font arriving is followed by `resizedNow`.
 */
const fittedWidths = new WeakMap<Element, number>();
const refitters = new WeakMap<Element, () => void>();
let widthObserver: ResizeObserver | null | undefined;
const refitDue = new Set<Element>();

function watchWidth(el: HTMLElement, refit: () => void): () => void {
  if (widthObserver === undefined) {
    widthObserver = typeof ResizeObserver === 'function' ? new ResizeObserver(widthsChanged) : null;
  }
  const observer = widthObserver;
  if (!observer) return () => undefined;
  refitters.set(el, refit);
  observer.observe(el);
  return () => {
    observer.unobserve(el);
    refitters.delete(el);
    refitDue.delete(el);
  };
}

/**
 * Sizes are told after the layout of a frame, where reading a width costs nothing. A text is
 * measured again in the next frame: measuring here would change the sizes just told, which the
 * browser reports as a loop.
 */
function widthsChanged(entries: ResizeObserverEntry[]): void {
  const before = refitDue.size;
  for (const { target } of entries) {
    const width = target.clientWidth;
    // not drawn now (a page under the one on top): measured once drawn
    if (width === 0 || fittedWidths.get(target) === width) continue;
    fittedWidths.set(target, width);
    refitDue.add(target);
  }
  if (before > 0 || refitDue.size === 0) return;
  requestAnimationFrame(() => {
    const due = [...refitDue];
    refitDue.clear();
    for (const el of due) if (el.isConnected) refitters.get(el)?.();
  });
}

/**
 * A code inside a longer text is kept in one piece on one line; one wider than a whole line of
 * its text is broken, after its hyphens only (its break chances, which the piece draws only
 * then). All pieces are measured unbroken in one layout, then marked.
 */
function breakCodesWiderThanTheirLine(texts: HTMLElement[]): void {
  const pieces: { piece: Element; text: HTMLElement }[] = [];
  for (const text of texts) {
    for (const piece of text.querySelectorAll('.korv-fit__whole')) pieces.push({ piece, text });
  }
  if (pieces.length === 0) return;
  for (const { piece } of pieces) piece.classList.remove(BROKEN_PIECE);
  const wide = new Set(
    pieces
      .filter(
        ({ piece, text }) => piece.getBoundingClientRect().width > contentWidth(text) + SIDE_SLACK,
      )
      .map(({ piece }) => piece),
  );
  for (const { piece } of pieces) {
    const broken = wide.has(piece);
    // the class at once, so that a piece whose state stays as it was is drawn as it was
    piece.classList.toggle(BROKEN_PIECE, broken);
    pieceBreakers.get(piece)?.(broken);
  }
}

function contentWidth(el: HTMLElement): number {
  const sides = Math.max(0, el.offsetWidth - el.clientWidth);
  const width = el.getBoundingClientRect().width - sides;
  return width - paddingOf(el, 'left') - paddingOf(el, 'right');
}

function requestFit(fit: Fit): void {
  pending.set(fit.el, fit);
  if (flushing) return;
  flushing = true;
  queueMicrotask(fitPending);
}

/** Codes drawn anew in place, to be measured once the frame showing them has been drawn. */
const redrawn = new Map<HTMLElement, Fit>();
let redrawnDue = false;

/**
 * A code already fitted whose text changed (a count going up at each scan) is measured after the
 * frame that shows it, where measuring costs little (the page's layout is fresh then), instead of
 * before it, where the forced layout is work the scan's answer waits for. One still at its full
 * size that does not overflow is left as it is; any other (a broken one too, which may fit now) is
 * fitted again, in the frame after.
 */
function refitAfterFrame(fit: Fit): void {
  redrawn.set(fit.el, fit);
  if (redrawnDue) return;
  redrawnDue = true;
  const measure = () => {
    redrawnDue = false;
    for (const [el, f] of redrawn) {
      redrawn.delete(el);
      if (!el.isConnected) continue;
      const brokenNow = el.classList.contains('korv-fit--code-broken');
      if (f.shown === f.size && !brokenNow && !skipped(el) && !overflows(el)) continue;
      requestFit(f);
    }
  };
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(measure, 0));
  } else {
    setTimeout(measure, 0);
  }
}

/**
 * What a text draws, as a value equal from one render to the next while the drawing is the same:
 * the text itself, or for a text made of plain elements (a title and its suffix in spans) a key
 * of them. Anything else stands for itself, so it is measured again at each render.
 */
function drawnKey(node: ReactNode): unknown {
  const key = keyOf(node);
  return key === undefined ? node : key;
}

function keyOf(node: ReactNode): string | undefined {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return `"${String(node)}"`;
  if (Array.isArray(node)) {
    const parts: string[] = [];
    for (const child of node as ReactNode[]) {
      const part = keyOf(child);
      if (part === undefined) return undefined;
      parts.push(part);
    }
    return `[${parts.join(',')}]`;
  }
  if (!isValidElement(node)) return undefined;
  if (node.type === WholeCode)
    return `<code ${String(node.key)}>${(node.props as WholeCodeProps).code}`;
  const type = node.type === Fragment ? '' : node.type;
  if (typeof type !== 'string') return undefined;
  const { children, ...rest } = node.props as { children?: ReactNode };
  const inner = keyOf(children);
  if (inner === undefined) return undefined;
  try {
    return `<${type} ${String(node.key)} ${JSON.stringify(rest)}>${inner}`;
  } catch {
    return undefined;
  }
}

const noSubscribe = () => () => undefined;
const noSize = () => undefined;
const noResize = () => 0;

/**
 * A text of at most `maxLines` lines. When `minFontSize` is below `fontSize` it is first made
 * smaller, a point at a time, until it fits. A text that still does not fit is never cut: it goes
 * on over as many lines as it needs, so a label is always read whole. A code (see `code`) stays
 * on one line, and only one wider than its line at its smallest size goes on over more, broken
 * after its hyphens. A `singleLine` text stays on one line down to its smallest size, and past
 * that wraps its words. All texts drawn together are measured together (see `fitPending`), and
 * again when their width changes; a text that may not shrink is not measured at all.
 */
export function AutoSizeText(props: AutoSizeTextProps) {
  const { fontSize, maxLines, group, minFontSize } = props;
  const whole = typeof props.children === 'string' ? props.children : undefined;
  const kept = whole === undefined || props.singleLine ? null : keptWhole(whole);
  const wraps = props.singleLine === true && props.code !== true;
  const code = wraps || props.code === true || kept === 'all';
  // A text that may not shrink has nothing to measure: it is drawn at its size, and one longer
  // than its lines goes on over as many as it needs, which is where measuring would put it.
  const fixed = !code && minFontSize >= fontSize;
  // a text at its one size is still looked at for its codes, which may be wider than a line
  const measure = !fixed || Array.isArray(kept);
  const ref = useRef<HTMLSpanElement>(null);
  const [measuredFit, setFitted] = useState<Fitted>(() => ({
    size: fontSize,
    layout: code ? 'code' : 'clamped',
  }));
  const fitted: Fitted = fixed ? { size: fontSize, layout: 'spilled' } : measuredFit;
  const [member] = useState(() => Symbol('auto-size'));
  // a text without a group follows none
  const subscribe = group ? group.subscribe : noSubscribe;
  const groupSizeOf = group ? () => group.size : noSize;
  const groupSize = useSyncExternalStore(subscribe, groupSizeOf, groupSizeOf);
  const own = fitted.size;
  const shown = group && groupSize !== undefined ? Math.min(own, groupSize) : own;
  // the fonts arriving change only what a measured text measures: one drawn at its size is
  // not drawn again for them
  const resized = useSyncExternalStore(
    measure ? subscribeToResize : noSubscribe,
    measure ? resizeCount : noResize,
    noResize,
  );
  const drawn = drawnKey(props.children);

  // the props last measured: a code measured before is measured again after its frame
  const measured = useRef<{
    fontSize: number;
    minFontSize: number;
    maxLines: number;
    code: boolean;
    resized: number;
  } | null>(null);
  // measures the text as drawn now once more, after its width changed; it is left at the size
  // drawn last, which a measure finding the same size does not draw again
  const refit = useRef<() => void>(() => undefined);
  const shownLast = useRef(shown);
  useLayoutEffect(() => {
    shownLast.current = shown;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!measure) return;
    const fitFromStart = (): Fit => ({
      el,
      size: fontSize,
      min: minFontSize,
      code,
      wraps,
      fixed,
      maxLines,
      shown: shownLast.current,
      done: (next) =>
        setFitted((now) => (now.size === next.size && now.layout === next.layout ? now : next)),
    });
    refit.current = () => requestFit(fitFromStart());
    const fit = fitFromStart();
    const last = measured.current;
    // only the text itself changed: its size and lines are those it was measured with
    const textOnly =
      code &&
      last !== null &&
      last.fontSize === fontSize &&
      last.minFontSize === minFontSize &&
      last.maxLines === maxLines &&
      last.code &&
      last.resized === resized;
    measured.current = { fontSize, minFontSize, maxLines, code, resized };
    if (textOnly) refitAfterFrame(fit);
    else requestFit(fit);
    return () => {
      pending.delete(el);
      waiting.delete(el);
      redrawn.delete(el);
    };
  }, [fontSize, minFontSize, drawn, maxLines, code, wraps, fixed, measure, resized]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !measure) return;
    return watchWidth(el, () => refit.current());
  }, [measure]);

  useLayoutEffect(() => {
    if (!group) return;
    group.report(member, own);
    return () => group.report(member, undefined);
  }, [group, member, own]);

  // what every text shares is in text.css: only what differs from text to text is written here
  const style: CSSProperties = {
    // the kit's own font is text.css's
    fontFamily: props.fontFamily === KORV_FONT_FAMILY ? undefined : props.fontFamily,
    fontSize: `${shown}px`,
    fontWeight: props.fontWeight,
    color: props.color,
    textAlign: props.textAlign,
    textDecoration: props.decoration,
  };
  // the clamp's line count, also for a text drawn spilled now: measuring clamps it again
  if (maxLines > 1) (style as Record<string, unknown>)['--korv-lines'] = maxLines;
  const classes = `korv-fit ${layoutClass(fitted.layout, maxLines)}${code ? ' korv-fit--code' : ''}`;
  return (
    <span
      ref={ref}
      className={props.className ? `${classes} ${props.className}` : classes}
      style={style}
      title={props.title}
    >
      {Array.isArray(kept)
        ? kept
        : code && !wraps && whole !== undefined && fitted.layout === 'codeBroken'
          ? brokenAfterHyphens(whole)
          : props.children}
    </span>
  );
}

/**
 * A code with a break chance after each of its hyphens and nowhere else a line rule would not
 * give one anyway ("STOCK-A-01": "STOCK-", "A-", "01"). Drawn only for a code that is to be
 * broken: one that fits its line is one plain text.
 */
function brokenAfterHyphens(code: string): ReactNode {
  const parts = code.split(/(?<=-)/);
  if (parts.length === 1) return code;
  return parts.map((part, i) => (
    <Fragment key={i}>
      {i > 0 ? <wbr /> : null}
      {part}
    </Fragment>
  ));
}

const BROKEN_PIECE = 'korv-fit__whole--broken';

/** The pieces drawn now, each with what tells it whether it is to be broken. */
const pieceBreakers = new WeakMap<Element, (broken: boolean) => void>();

interface WholeCodeProps {
  code: string;
}

/**
 * A code kept in one piece inside a longer text. The fitter measures it unbroken and marks one
 * wider than a whole line of its text, which then draws its break chances.
 */
function WholeCode({ code }: WholeCodeProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [broken, setBroken] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    pieceBreakers.set(el, setBroken);
    return () => void pieceBreakers.delete(el);
  }, []);
  return (
    <span ref={ref} className={broken ? `korv-fit__whole ${BROKEN_PIECE}` : 'korv-fit__whole'}>
      {broken ? brokenAfterHyphens(code) : code}
    </span>
  );
}

/**
 * A piece of a longer text (a span of a rich text) with its codes kept whole, as `keptWhole`
 * keeps them; a piece that is one code is kept whole too, the text around it being elsewhere.
 */
export function withCodesKept(text: string): ReactNode {
  const kept = keptWhole(text);
  if (kept === null) return text;
  if (kept !== 'all') return kept;
  return <WholeCode code={text} />;
}

/**
 * A number with its unit after it ("0.5 l", "12 kg", "50 %"), which stay together; a code or a
 * number: letters and digits with a digit among them, joined by - / . or ,.
 */
const CODE =
  /\d+(?:[.,]\d+)?\s(?:[mcd]?[lL]|[mk]?g|t|[kcm]?m|m[²³]|oz|lbs?|ft|pcs?|%|°C)(?![-\wÀ-ÿ])|[A-Za-z0-9]*\d[A-Za-z0-9]*(?:[-/.,][A-Za-z0-9]+)+|[A-Za-z0-9]+(?:[-/.,][A-Za-z0-9]+)*[-/.,][A-Za-z0-9]*\d[A-Za-z0-9]*|\d{2,}/g;
const DIGIT = /\d/;

/**
 * The codes and numbers of a text are never broken over two lines (as "STOCK-A-" / "01"): a text
 * that is one code keeps to one line ('all'); in a longer text each code is kept in one piece and
 * goes to the next line whole, broken after its hyphens only when wider than a whole line. Null:
 * nothing to keep.
 */
export function keptWhole(text: string): 'all' | ReactNode[] | null {
  // every code and number holds a digit: a text without one is not run through the pattern, so
  // a screen of plain words (sign-in) never has it compiled
  if (!DIGIT.test(text)) return null;
  const codes = [...text.matchAll(CODE)];
  if (codes.length === 0) return null;
  if (codes.length === 1 && codes[0][0] === text.trim()) return 'all';
  const parts: ReactNode[] = [];
  let at = 0;
  for (const m of codes) {
    if (m.index > at) parts.push(text.slice(at, m.index));
    parts.push(<WholeCode key={m.index} code={m[0]} />);
    at = m.index + m[0].length;
  }
  if (at < text.length) parts.push(text.slice(at));
  return parts;
}

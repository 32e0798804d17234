import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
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
}

function overflows(el: HTMLElement): boolean {
  return el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
}

/** A text waiting to be fitted: its element, its sizes and where its fitted size goes. */
interface Fit {
  el: HTMLElement;
  size: number;
  min: number;
  oneLine: boolean;
  done: (size: number) => void;
}

const pending = new Map<HTMLElement, Fit>();
let flushing = false;

/**
 * Fits every text queued since the last fit in one go, before the frame is drawn: the sizes of all
 * of them are written, then all are measured (one layout for all), then those still overflowing
 * are made smaller and measured again, so the number of layouts follows the largest step count,
 * not the number of texts. A one-line text jumps straight to the size its width ratio gives.
 */
/** Texts inside content the page does not draw yet (a part of a long list far from view). */
const waiting = new Set<Fit>();
let watching = false;

/** A text not drawn now is fitted once the part of the page holding it is drawn. */
function fitWhenDrawn(fit: Fit): void {
  waiting.add(fit);
  if (watching) return;
  watching = true;
  fit.el.ownerDocument.addEventListener(
    'contentvisibilityautostatechange',
    (e) => {
      const event = e as Event & { skipped?: boolean };
      if (event.skipped !== false || !(event.target instanceof Node)) return;
      for (const f of waiting) {
        if (!f.el.isConnected) waiting.delete(f);
        else if (event.target.contains(f.el)) {
          waiting.delete(f);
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
    // words are kept whole while measuring, so that a word wider than the line shrinks the text
    // instead of being broken; only at the smallest size may a word break
    f.el.style.overflowWrap = 'normal';
    f.el.style.fontSize = `${f.size}px`;
  }
  let open = fits;
  while (open.length > 0) {
    const next: Fit[] = [];
    for (const f of open) {
      if (f.size <= f.min || !overflows(f.el)) continue;
      const ratio = f.oneLine ? f.el.clientWidth / f.el.scrollWidth : 1;
      const guess = Math.floor(f.size * ratio);
      f.size = Math.max(f.min, Math.min(f.size - 1, guess));
      next.push(f);
    }
    for (const f of next) f.el.style.fontSize = `${f.size}px`;
    open = next;
  }
  for (const f of fits) {
    f.el.style.overflowWrap = 'anywhere';
    f.done(f.size);
  }
}

function requestFit(fit: Fit): void {
  pending.set(fit.el, fit);
  if (flushing) return;
  flushing = true;
  queueMicrotask(fitPending);
}

const noSubscribe = () => () => undefined;
const noSize = () => undefined;

/**
 * A text of at most `maxLines` lines ending in an ellipsis. When `minFontSize` is below
 * `fontSize` it is first made smaller, down to `minFontSize`, until it fits; all texts drawn
 * together are fitted together (see `fitPending`).
 */
export function AutoSizeText(props: AutoSizeTextProps) {
  // most texts never change size: they are drawn without anything to fit or follow
  if (!props.group && props.minFontSize >= props.fontSize) {
    return <TextSpan props={props} size={props.fontSize} />;
  }
  return <FittedText {...props} />;
}

/** A text that may be made smaller: to fit its lines, or to its group's size. */
function FittedText(props: AutoSizeTextProps) {
  const { fontSize, minFontSize, maxLines, group } = props;
  const ref = useRef<HTMLSpanElement>(null);
  const [own, setOwn] = useState(fontSize);
  const [member] = useState(() => Symbol('auto-size'));
  // a text without a group follows none
  const subscribe = group ? group.subscribe : noSubscribe;
  const size = group ? () => group.size : noSize;
  const groupSize = useSyncExternalStore(subscribe, size, size);
  const shown = group && groupSize !== undefined ? Math.min(own, groupSize) : own;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || minFontSize >= fontSize) {
      setOwn(fontSize);
      return;
    }
    requestFit({ el, size: fontSize, min: minFontSize, oneLine: maxLines === 1, done: setOwn });
    return () => {
      pending.delete(el);
      for (const f of waiting) if (f.el === el) waiting.delete(f);
    };
  }, [fontSize, minFontSize, props.children, maxLines]);

  useLayoutEffect(() => {
    if (!group) return;
    group.report(member, own);
    return () => group.report(member, undefined);
  }, [group, member, own]);

  return <TextSpan props={props} size={shown} spanRef={ref} />;
}

function TextSpan({
  props,
  size,
  spanRef,
}: {
  props: AutoSizeTextProps;
  size: number;
  spanRef?: RefObject<HTMLSpanElement | null>;
}) {
  // what every text has comes from its classes (which win over other rules, as the element's own
  // style would); only what differs between texts, and what fitting changes, is written here
  const kitFont = props.fontFamily === KORV_FONT_FAMILY;
  const style: CSSProperties = {
    fontFamily: kitFont ? undefined : props.fontFamily,
    fontSize: `${size}px`,
    fontWeight: props.fontWeight,
    color: props.color,
    textAlign: props.textAlign,
    textDecoration: props.decoration,
    overflowWrap: 'anywhere',
    WebkitLineClamp: props.maxLines === 1 ? undefined : props.maxLines,
  };
  const classes =
    (props.maxLines === 1 ? 'korv-text korv-text--line' : 'korv-text korv-text--lines') +
    (kitFont ? ' korv-text--kit-font' : '');
  return (
    <span
      ref={spanRef}
      className={props.className ? `${classes} ${props.className}` : classes}
      style={style}
      title={props.title}
    >
      {props.children}
    </span>
  );
}

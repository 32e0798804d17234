import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from '../../state/change-notifier';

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

const noGroup = new AutoSizeGroup();

/**
 * A text of at most `maxLines` lines ending in an ellipsis. When `minFontSize` is below
 * `fontSize` it first steps the size down one point at a time until the text fits.
 */
export function AutoSizeText(props: AutoSizeTextProps) {
  const { fontSize, minFontSize, maxLines, group } = props;
  const ref = useRef<HTMLSpanElement>(null);
  const [own, setOwn] = useState(fontSize);
  const [member] = useState(() => Symbol('auto-size'));
  const g = group ?? noGroup;
  const groupSize = useSyncExternalStore(
    g.subscribe,
    () => g.size,
    () => g.size,
  );
  const shown = group && groupSize !== undefined ? Math.min(own, groupSize) : own;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || minFontSize >= fontSize) {
      setOwn(fontSize);
      return;
    }
    let size = fontSize;
    // words are kept whole while measuring, so that a word wider than the line shrinks the text
    // instead of being broken; only at the smallest size may a word break
    el.style.overflowWrap = 'normal';
    el.style.fontSize = `${size}px`;
    while (size > minFontSize && overflows(el)) {
      size -= 1;
      el.style.fontSize = `${size}px`;
    }
    el.style.overflowWrap = 'anywhere';
    setOwn(size);
  }, [fontSize, minFontSize, props.children, maxLines]);

  useLayoutEffect(() => {
    if (!group) return;
    group.report(member, own);
    return () => group.report(member, undefined);
  }, [group, member, own]);

  const style: CSSProperties = {
    fontFamily: props.fontFamily,
    fontSize: `${shown}px`,
    fontWeight: props.fontWeight,
    color: props.color,
    textAlign: props.textAlign,
    textDecoration: props.decoration,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
    margin: 0,
    ...(maxLines === 1
      ? { display: 'block', whiteSpace: 'nowrap' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines }),
  };
  return (
    <span ref={ref} className={props.className} style={style} title={props.title}>
      {props.children}
    </span>
  );
}

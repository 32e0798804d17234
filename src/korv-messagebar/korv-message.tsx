import './korv-messagebar.css';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { KorvOverlay, OverlayEntry } from './korv-overlay';
import { MessageBarType } from './message-bar-type';
import { KorvImageWidget } from '../product/widgets/image/korv-image-widget';
import { KorvIcons } from '../product/widgets/image/korv-assets';
import { KorvText } from '../product/widgets/text/korv-text';
import { translate } from '@/domain/managers/localization/texts';

export const SLIDE_MS = 750;
export const DRAG_OUT_MS = 325;
/** How far a finger moves on the bar before it drags the bar rather than taps it. */
export const DRAG_SLOP_PX = 18;

/**
 * A tap on the bar is the tap on what the bar covers (the app bar's back and menu buttons lie
 * under it): the click goes to the element below, a text field there takes the focus.
 */
function tapBeneath(bar: HTMLElement, x: number, y: number): void {
  const doc = bar.ownerDocument;
  if (typeof doc.elementsFromPoint !== 'function') return;
  const under = doc.elementsFromPoint(x, y).find((el) => !bar.contains(el));
  if (!under) return;
  if (under instanceof HTMLInputElement || under instanceof HTMLTextAreaElement) under.focus();
  under.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      composed: true,
      clientX: x,
      clientY: y,
    }),
  );
}

/**
 * A press that began off every bar keeps going to what it began on: a bar that slides in under a
 * finger already on the back button lets the finger's lift through, so the release is the tap on
 * the button (a press and release on different elements is a click on neither). Marked on the
 * root element while such a press lasts; the style sheet makes the bars let it through.
 */
const PRESS_MARK = 'data-press-beside-bar';
let pressesWatched: Document | null = null;

function watchPresses(doc: Document): void {
  if (pressesWatched === doc) return;
  pressesWatched = doc;
  const beside = new Set<number>();
  const root = doc.documentElement;
  const mark = () => {
    if (beside.size > 0) root.setAttribute(PRESS_MARK, '');
    else root.removeAttribute(PRESS_MARK);
  };
  doc.addEventListener(
    'pointerdown',
    (e) => {
      const onBar = e.target instanceof Element && e.target.closest('.korv-message-bar') !== null;
      if (onBar) beside.delete(e.pointerId);
      else beside.add(e.pointerId);
      mark();
    },
    true,
  );
  const lifted = (e: PointerEvent) => {
    if (!beside.delete(e.pointerId)) return;
    // the release's click is dispatched after this event: the bar takes presses again after it
    setTimeout(mark, 0);
  };
  doc.addEventListener('pointerup', lifted, true);
  doc.addEventListener('pointercancel', lifted, true);
}
// from the page's start: the press may begin before the first bar is shown
if (typeof document !== 'undefined') watchPresses(document);

export interface KorvMessageBarWidgetProps {
  message: string;
  type: MessageBarType;
  disableTitle: boolean;
}

/**
 * The content of a bar: the title row (unless disabled) and the whole message, wrapped between
 * words, its codes whole.
 */
export function KorvMessageBarWidget({ message, type, disableTitle }: KorvMessageBarWidgetProps) {
  const success = type === MessageBarType.success;
  return (
    <div className="korv-message-bar__content">
      {!disableTitle && (
        <div className="korv-message-bar__title">
          <KorvImageWidget
            image={success ? KorvIcons.ic_successful : KorvIcons.ic_error}
            width={18}
            height={18}
          />
          <KorvText.title1
            text={translate(success ? 'common.successfull' : 'common.error')}
            color="#fff"
          />
        </div>
      )}
      <p className="korv-message-bar__message">
        {/* the kit's text: a code or a count in the message goes to the next line whole */}
        <KorvText.custom text={message} fontSize={14} fontWeight={600} color="#fff" />
      </p>
    </div>
  );
}

type Phase = 'entering' | 'shown' | 'leaving';

/**
 * What can stop a shown bar's time from running: while `isOn` answers true the bar stays where it
 * is; once it answers false again, its whole display time starts over.
 */
export interface BarPause {
  readonly subscribe: (listener: () => void) => () => void;
  readonly isOn: () => boolean;
}

const neverPaused: BarPause = { subscribe: () => () => undefined, isOn: () => false };

interface SnackBarProps {
  content: KorvMessageBarWidgetProps;
  duration: number;
  color: string;
  onDismissed: () => void;
  /** One showing of a bar: a new one, drawn in the view of the bar it replaces, starts over. */
  course: number;
  pause: BarPause;
}

interface Course {
  readonly course: number;
  readonly phase: Phase;
  readonly arrived: boolean;
  readonly reverseMs: number;
}

const startOf = (course: number): Course => ({
  course,
  phase: 'entering',
  arrived: false,
  reverseMs: SLIDE_MS,
});

/** One bar: slides in, stays for `duration`, slides out; a vertical drag sends it out faster. */
function KorvSnackBar({ content, duration, color, onDismissed, course, pause }: SnackBarProps) {
  const [state, setState] = useState(() => startOf(course));
  // a bar shown in the place of the one before starts its course from the top
  const now = state.course === course ? state : startOf(course);
  if (now !== state) setState(now);
  const { phase, arrived, reverseMs } = now;
  const paused = useSyncExternalStore(pause.subscribe, pause.isOn, pause.isOn);
  const dismissed = useRef(onDismissed);
  const drag = useRef<number | null>(null);
  /** A press on the bar that has not moved into a drag: its click is the tap beneath. */
  const tap = useRef(false);

  useEffect(() => {
    dismissed.current = onDismissed;
  });

  // what is still to come once the bar is in: out after its time, then removed
  const leaving = useRef<ReturnType<typeof setTimeout>[]>([]);
  const stopLeaving = () => {
    for (const t of leaving.current) clearTimeout(t);
    leaving.current = [];
  };
  const leaveAfter = (ms: number, outMs: number) => {
    stopLeaving();
    leaving.current = [
      setTimeout(() => setState((s) => ({ ...s, phase: 'leaving' })), ms),
      setTimeout(() => dismissed.current(), ms + outMs),
    ];
  };
  const startedAt = useRef(0);

  // The whole course is planned when the bar appears: in, shown for `duration`, out, removed.
  // It comes in once a frame has drawn it in its place above the screen, so that it slides in
  // from there (and the frame that shows the step's result has nothing more to draw for it).
  useEffect(() => {
    const arrive = () => setState((s) => (s.arrived ? s : { ...s, arrived: true }));
    const frames: number[] = [];
    if (typeof requestAnimationFrame === 'function') {
      frames.push(requestAnimationFrame(() => frames.push(requestAnimationFrame(arrive))));
    }
    startedAt.current = Date.now();
    const timers = [
      // without frames (a hidden page), at the latest when its time in begins to count
      setTimeout(arrive, frames.length > 0 ? SLIDE_MS : 0),
      setTimeout(
        () => setState((s) => (s.phase === 'entering' ? { ...s, phase: 'shown' } : s)),
        SLIDE_MS,
      ),
    ];
    if (!pause.isOn()) leaveAfter(SLIDE_MS + duration, SLIDE_MS);
    return () => {
      for (const f of frames) cancelAnimationFrame(f);
      for (const t of timers) clearTimeout(t);
      stopLeaving();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- planned once per showing
  }, [duration, course]);

  // A pause holds the bar where it is; once it ends, the bar's whole time starts over.
  const pausedBefore = useRef(paused);
  useEffect(() => {
    if (pausedBefore.current === paused) return;
    pausedBefore.current = paused;
    if (phase === 'leaving') return;
    if (paused) stopLeaving();
    else {
      const stillComing = Math.max(0, SLIDE_MS - (Date.now() - startedAt.current));
      leaveAfter(stillComing + duration, SLIDE_MS);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the pause alone
  }, [paused]);

  const out = phase === 'leaving' || !arrived;
  const moving = arrived || phase === 'leaving';
  const style: CSSProperties = {
    background: color,
    transform: out ? 'translateY(calc(-100% - 32px))' : 'translateY(0)',
    // a bar about to come in waits above the screen: one shown in its place goes there at once
    transition: moving ? `transform ${phase === 'leaving' ? reverseMs : SLIDE_MS}ms ease` : 'none',
  };
  const leave = () => {
    if (phase === 'leaving') return;
    stopLeaving();
    setState((s) => ({ ...s, phase: 'leaving', reverseMs: DRAG_OUT_MS }));
    leaving.current = [setTimeout(() => dismissed.current(), DRAG_OUT_MS)];
  };
  return (
    <div
      role="alert"
      className={`korv-message-bar korv-message-bar--${content.type}`}
      data-phase={phase}
      // which showing this is: a bar shown in the place of another keeps its element
      data-bar={course}
      style={style}
      // a swipe on the bar leaves the focus where it is: the next scan still reaches the input of
      // the step that showed it; a tap is the tap on what lies beneath
      onMouseDown={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        drag.current = e.clientY;
        tap.current = true;
      }}
      onPointerMove={(e) => {
        if (drag.current === null || Math.abs(e.clientY - drag.current) <= DRAG_SLOP_PX) return;
        tap.current = false;
        leave();
      }}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => {
        drag.current = null;
        tap.current = false;
      }}
      onClick={(e) => {
        if (tap.current) tapBeneath(e.currentTarget, e.clientX, e.clientY);
        tap.current = false;
      }}
    >
      <KorvMessageBarWidget {...content} />
    </div>
  );
}

let current: { overlay: KorvOverlay; entry: OverlayEntry } | null = null;

/** A bar once shown: whether it is still on screen, and its removal at once. */
export interface KorvMessageHandle {
  readonly isShown: boolean;
  remove(): void;
}

/**
 * Shows a bar in the overlay. At most one bar is on screen: a bar still shown is removed at once,
 * without sliding out. While `pause` is on, the bar's time does not run (see `BarPause`).
 */
export function showKorvMessage(
  duration: number,
  color: string,
  content: KorvMessageBarWidgetProps,
  overlay: KorvOverlay,
  pause: BarPause = neverPaused,
): KorvMessageHandle {
  const build = () => (
    <KorvSnackBar
      pause={pause}
      content={content}
      duration={duration}
      color={color}
      course={entry.id}
      onDismissed={() => {
        overlay.remove(entry);
        if (current?.entry === entry) current = null;
      }}
    />
  );
  // the bar still shown goes at once: the new one is drawn in its place, in its view
  const before = current;
  if (before && before.overlay !== overlay && before.overlay.contains(before.entry)) {
    before.overlay.remove(before.entry);
  }
  const entry: OverlayEntry =
    before && before.overlay === overlay
      ? overlay.replace(before.entry, build)
      : overlay.insert(build);
  current = { overlay, entry };
  return {
    get isShown() {
      return current?.entry === entry && overlay.contains(entry);
    },
    remove() {
      if (current?.entry !== entry) return;
      overlay.remove(entry);
      current = null;
    },
  };
}

import './korv-messagebar.css';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { KorvOverlay, OverlayEntry } from './korv-overlay';
import { MessageBarType } from './message-bar-type';
import { KorvImageWidget } from '../product/widgets/image/korv-image-widget';
import { KorvIcons } from '../product/widgets/image/korv-assets';
import { KorvText } from '../product/widgets/text/korv-text';
import { translate } from '@/domain/managers/localization/texts';

export const SLIDE_MS = 750;
export const DRAG_OUT_MS = 325;

export interface KorvMessageBarWidgetProps {
  message: string;
  type: MessageBarType;
  disableTitle: boolean;
}

/** The content of a bar: the title row (unless disabled) and the whole message, wrapped. */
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
      <p className="korv-message-bar__message">{message}</p>
    </div>
  );
}

type Phase = 'entering' | 'shown' | 'leaving';

interface SnackBarProps {
  content: KorvMessageBarWidgetProps;
  duration: number;
  color: string;
  onDismissed: () => void;
}

/** One bar: slides in, stays for `duration`, slides out; a vertical drag sends it out faster. */
function KorvSnackBar({ content, duration, color, onDismissed }: SnackBarProps) {
  const [phase, setPhase] = useState<Phase>('entering');
  const [arrived, setArrived] = useState(false);
  const [reverseMs, setReverseMs] = useState(SLIDE_MS);
  const dismissed = useRef(onDismissed);
  const drag = useRef<number | null>(null);

  useEffect(() => {
    dismissed.current = onDismissed;
  });

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const clearTimers = () => {
    for (const t of timers.current) clearTimeout(t);
    timers.current = [];
  };

  // The whole course is planned when the bar appears: in, shown for `duration`, out, removed.
  useEffect(() => {
    timers.current = [
      setTimeout(() => setArrived(true), 0),
      setTimeout(() => setPhase('shown'), SLIDE_MS),
      setTimeout(() => setPhase('leaving'), SLIDE_MS + duration),
      setTimeout(() => dismissed.current(), SLIDE_MS + duration + SLIDE_MS),
    ];
    return clearTimers;
  }, [duration]);

  const out = phase === 'leaving' || !arrived;
  const style: CSSProperties = {
    background: color,
    transform: out ? 'translateY(calc(-100% - 32px))' : 'translateY(0)',
    transition: `transform ${phase === 'leaving' ? reverseMs : SLIDE_MS}ms ease`,
  };
  const leave = () => {
    if (phase === 'leaving') return;
    clearTimers();
    setReverseMs(DRAG_OUT_MS);
    setPhase('leaving');
    timers.current = [setTimeout(() => dismissed.current(), DRAG_OUT_MS)];
  };
  return (
    <div
      role="alert"
      className={`korv-message-bar korv-message-bar--${content.type}`}
      data-phase={phase}
      style={style}
      onPointerDown={(e) => (drag.current = e.clientY)}
      onPointerMove={(e) => {
        if (drag.current !== null && e.clientY !== drag.current) leave();
      }}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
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
 * without sliding out.
 */
export function showKorvMessage(
  duration: number,
  color: string,
  content: KorvMessageBarWidgetProps,
  overlay: KorvOverlay,
): KorvMessageHandle {
  if (current && current.overlay.contains(current.entry)) current.overlay.remove(current.entry);
  const entry: OverlayEntry = overlay.insert(() => (
    <KorvSnackBar
      content={content}
      duration={duration}
      color={color}
      onDismissed={() => {
        overlay.remove(entry);
        if (current?.entry === entry) current = null;
      }}
    />
  ));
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

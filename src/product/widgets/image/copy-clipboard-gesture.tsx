/*
 * Wraps any content so that holding it for half a second copies a text. Pressing starts a timer,
 * and lifting, leaving or cancelling the pointer clears it, so a short tap copies nothing. When
 * the timer fires, the text goes through the `clipboard` object, followed by a vibration and a
 * message.
 */
import { useRef, type ReactNode } from 'react';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';
import { pureWidget } from '../core/same-props';

const LONG_PRESS_MS = 500;

/** Copies a text to the clipboard; a layer of its own so that tests can watch it. */
export const clipboard = {
  // Where the browser offers no clipboard, the optional call gives undefined; the fallback turns
  // that into a rejection, so callers need only one `catch`.
  write: (text: string): Promise<void> =>
    navigator.clipboard?.writeText(text) ?? Promise.reject(new Error('no clipboard')),
  vibrate: (): void => {
    navigator.vibrate?.(10);
  },
};

export interface CopyClipboardGestureWidgetProps {
  value?: string | null;
  label: string;
  children: ReactNode;
}

/** Shows the child; a long press (not a tap) copies `value` without its slashes. */
function CopyClipboardGestureWidgetView({
  value,
  label,
  children,
}: CopyClipboardGestureWidgetProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const copy = () => {
    timer.current = null;
    // A missing value becomes the empty text; "A/12/3" is copied as "A123".
    const text = (value ?? '').replaceAll('/', '');
    clipboard.write(text).catch((e: unknown) => console.warn('copy failed', e));
    clipboard.vibrate();
    MessageBar.success(`${label} ${translate('common.copied_to_clipboard')}`, {
      soundActive: false,
      disableTitle: true,
    });
  };
  return (
    <span
      className="korv-copy"
      onPointerDown={() => {
        // A second pointer going down would otherwise overwrite the first timer's id and leave
        // that timer impossible to cancel.
        cancel();
        timer.current = setTimeout(copy, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
    </span>
  );
}
export const CopyClipboardGestureWidget = pureWidget(
  CopyClipboardGestureWidgetView,
  'CopyClipboardGestureWidget',
);

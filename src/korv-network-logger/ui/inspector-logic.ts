import type { NetworkEvent } from '../network-event';

export const BUTTON_SIZE = 57;
/** The blink period of the button: 1,000,500 microseconds. */
export const BLINK_PERIOD_MS = 1000.5;

/** The age of an event in whole units rounded down: "89 s", "1 m", "89 m", "1 h". */
export function timeDifference(from: Date, now: Date): string {
  const seconds = Math.floor((now.getTime() - from.getTime()) / 1000);
  if (seconds < 90) return `${seconds} s`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 90) return `${minutes} m`;
  return `${Math.floor(minutes / 60)} h`;
}

/** All events newest first, or those whose URL contains the search text (any case). */
export function getEvents(events: readonly NetworkEvent[], search: string): NetworkEvent[] {
  if (!search) return [...events];
  const needle = search.toLowerCase();
  return events.filter((e) => e.request.uri.toLowerCase().includes(needle));
}

export interface Offsets {
  right: number;
  bottom: number;
}

/** Moves the button with the finger, kept fully on the screen. */
export function dragTo(
  offsets: Offsets,
  remembered: { x: number; y: number },
  next: { x: number; y: number },
  screen: { width: number; height: number },
): Offsets {
  let bottom = offsets.bottom + (remembered.y - next.y);
  let right = offsets.right + (remembered.x - next.x);
  if (bottom < 0) bottom = 0;
  if (right < 0) right = 0;
  if (bottom + BUTTON_SIZE > screen.height) bottom = screen.height - BUTTON_SIZE;
  if (right + BUTTON_SIZE > screen.width) right = screen.width - BUTTON_SIZE;
  return { right, bottom };
}

/** After a change the icon blinks five or six times and ends filled (even). */
export function blinkAfterUpdate(counter: number): number {
  return counter % 2 === 1 ? 5 : 6;
}

/** The text a body viewer shows and copies. */
export function bodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  if (typeof body === 'object') {
    try {
      return JSON.stringify(body, null, 2);
    } catch {
      return Object.prototype.toString.call(body);
    }
  }
  if (typeof body === 'number' || typeof body === 'boolean' || typeof body === 'bigint') {
    return String(body);
  }
  return typeof body;
}

/** Local date and time with microseconds, e.g. 2025-03-04 14:05:09.123000 */
export function timestampText(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}000`
  );
}

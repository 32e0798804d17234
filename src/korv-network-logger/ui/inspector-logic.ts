import type { NetworkEvent } from '../network-event';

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

/**
 * The handle is a narrow tab on a side edge of the screen: narrower than the screens' side
 * margin, so it never lies over a control, and tall enough to find with a thumb.
 */
export const HANDLE_WIDTH = 16;
export const HANDLE_HEIGHT = 56;
/** Room the handle leaves free above it (the app bar) and below it (the bottom bar). */
export const HANDLE_TOP_CLEARANCE = 64;
export const HANDLE_BOTTOM_CLEARANCE = 96;

export interface Dock {
  edge: 'left' | 'right';
  /** Distance of the handle's top from the top of the screen. */
  top: number;
}

interface Size {
  width: number;
  height: number;
}

/** The dock kept between the app bar and the bottom bar; on a very short screen below the bar. */
export function clampDock(dock: Dock, screen: Size): Dock {
  const lowest = screen.height - HANDLE_BOTTOM_CLEARANCE - HANDLE_HEIGHT;
  const top = Math.max(HANDLE_TOP_CLEARANCE, Math.min(dock.top, lowest));
  return { edge: dock.edge, top };
}

/** Where the handle starts: on the right edge, as low as the bottom bar allows. */
export function initialDock(screen: Size): Dock {
  return clampDock({ edge: 'right', top: Number.POSITIVE_INFINITY }, screen);
}

/** The handle follows the finger along the edge and docks to the side the finger is nearer. */
export function dragAlongEdge(
  dock: Dock,
  remembered: { x: number; y: number },
  next: { x: number; y: number },
  screen: Size,
): Dock {
  return clampDock(
    { edge: next.x < screen.width / 2 ? 'left' : 'right', top: dock.top + (next.y - remembered.y) },
    screen,
  );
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

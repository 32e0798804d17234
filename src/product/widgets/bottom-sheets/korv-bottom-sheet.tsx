import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { RouteManager } from '../../routes/route-manager';
import type { RouteEntry } from '../../routes/korv-navigator';
import { useScreenMetrics } from '../../extensions/context-extensions';
import './korv-bottom-sheet.css';

/** The open sheet as its content sees it. */
export interface SheetHandle<T = unknown> {
  /** The sheet's own stack entry. */
  readonly entry: RouteEntry;
  /** True while the sheet's entry is still on the navigator's stack. */
  readonly isOpen: boolean;
  /**
   * Closes this sheet (and only this one) with `result`. Once the sheet has left the stack this
   * does nothing, so a late answer can never close the screen or another sheet.
   */
  close(result?: T): void;
}

export interface SheetOptions {
  /** A tap outside the sheet, Escape and the back action close it (default true). */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it (default true). */
  enableDrag?: boolean;
  /** Radius of the top corners (default 16). */
  radius?: number;
  /** Lifts the content by the on-screen keyboard's height (default true). */
  padForKeyboard?: boolean;
  /** Accessible name of the sheet. */
  label?: string;
}

const SheetContext = createContext<SheetHandle | null>(null);
/** Set while the panel already lifts its content above the keyboard. */
const KeyboardPaddedContext = createContext(false);

/** The sheet the component is drawn in, or null outside a sheet. */
export function useSheet<T = unknown>(): SheetHandle<T> | null {
  return useContext(SheetContext);
}

/** True when an enclosing sheet panel already pads its content by the keyboard inset. */
export function useKeyboardPadded(): boolean {
  return useContext(KeyboardPaddedContext);
}

function handleFor(entry: RouteEntry, remove: (result?: unknown) => void): SheetHandle {
  return {
    entry,
    get isOpen() {
      return RouteManager.navigator?.entries.some((e) => e.id === entry.id) ?? false;
    },
    close(result?: unknown) {
      if (!this.isOpen) return;
      remove(result);
    },
  };
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const DRAG_CLOSE_DISTANCE = 80;

interface SheetPanelProps {
  sheet: SheetHandle;
  options: SheetOptions;
  children: ReactNode;
}

/**
 * The modal panel rising from the bottom: a barrier over the screen behind, the focus kept inside
 * the panel while it is open, Escape / a tap outside / a drag down closing it where allowed.
 */
function SheetPanel({ sheet, options, children }: SheetPanelProps) {
  const dismissible = options.isDismissible ?? true;
  const draggable = options.enableDrag ?? true;
  const radius = options.radius ?? 16;
  const padForKeyboard = options.padForKeyboard ?? true;
  const { keyboardHeight } = useScreenMetrics();
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; pointerId: number } | null>(null);

  useEffect(() => {
    const el = panel.current;
    const before = document.activeElement;
    if (el && !el.contains(before)) el.focus({ preventScroll: true });
    const keepInside = (e: FocusEvent) => {
      const target = e.target as Node | null;
      if (!el || !sheet.isOpen || !isTopSheet(sheet)) return;
      if (target && !el.contains(target) && !isOverlay(target)) el.focus({ preventScroll: true });
    };
    document.addEventListener('focusin', keepInside);
    return () => {
      document.removeEventListener('focusin', keepInside);
      // A sheet opened from another sheet hands the focus back to what held it there, so that
      // sheet's keys (Escape, Tab) work again. Screens get nothing back: their scans decide.
      if (!(before instanceof HTMLElement) || !before.closest('.korv-sheet')) return;
      setTimeout(() => {
        const active = document.activeElement;
        const lost = !active || active === document.body || !active.isConnected;
        if (lost && before.isConnected) before.focus({ preventScroll: true });
      }, 0);
    };
  }, [sheet]);

  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      if (dismissible) sheet.close();
      return;
    }
    if (e.key !== 'Tab' || !panel.current) return;
    const items = [...panel.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (items.length === 0) {
      e.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    if (e.shiftKey && document.activeElement === first) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && document.activeElement === last) {
      e.preventDefault();
      first.focus();
    }
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!draggable || isControl(e.target as Element)) return;
    drag.current = { startY: e.clientY, pointerId: e.pointerId };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || !panel.current) return;
    const dy = Math.max(0, e.clientY - d.startY);
    panel.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (panel.current) panel.current.style.transform = '';
    if (e.type === 'pointerup' && e.clientY - d.startY >= DRAG_CLOSE_DISTANCE) sheet.close();
  };

  return (
    <div
      className="korv-sheet-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget && dismissible) sheet.close();
      }}
    >
      <div
        ref={panel}
        className="korv-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        style={{
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          paddingBottom: padForKeyboard ? keyboardHeight : undefined,
        }}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <KeyboardPaddedContext.Provider value={padForKeyboard}>
          <SheetContext.Provider value={sheet}>{children}</SheetContext.Provider>
        </KeyboardPaddedContext.Provider>
      </div>
    </div>
  );
}

function isTopSheet(sheet: SheetHandle): boolean {
  return RouteManager.navigator?.top?.id === sheet.entry.id;
}

function isOverlay(node: Node): boolean {
  return node instanceof Element && node.closest('.korv-overlay') !== null;
}

function isControl(target: Element | null): boolean {
  return target?.closest('input, textarea, select, button, a, [role="slider"]') != null;
}

/**
 * Opens `build`'s view in a modal bottom sheet, an entry of the navigator's stack, and completes
 * with the value the sheet was closed with (nothing when it was dismissed or removed).
 */
export function showKorvBottomSheet<T = unknown>(
  build: (sheet: SheetHandle<T>) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return RouteManager.showModal<T>('sheet', (remove, entry) => (
    <SheetRoot entry={entry} remove={remove} options={options}>
      {(sheet) => build(sheet)}
    </SheetRoot>
  ));
}

function SheetRoot({
  entry,
  remove,
  options,
  children,
}: {
  entry: RouteEntry;
  remove: (result?: unknown) => void;
  options: SheetOptions;
  children: (sheet: SheetHandle) => ReactNode;
}) {
  const sheet = useStableHandle(entry, remove);
  return (
    <SheetPanel sheet={sheet} options={options}>
      {children(sheet)}
    </SheetPanel>
  );
}

function useStableHandle(entry: RouteEntry, remove: (result?: unknown) => void): SheetHandle {
  // The entry's removal does not change over its life: the first one serves throughout.
  const [handle] = useState(() => handleFor(entry, remove));
  return handle;
}

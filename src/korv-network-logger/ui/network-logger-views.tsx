/*
 * Draws the request inspector: a docked handle that opens a list of recorded calls, from which one
 * call opens in detail. The event list is the shared state. Events are changed in place, so the
 * views subscribe to the list's stream and force a render when it reports a change. Each screen
 * replaces the one before it by an early return while the parent stays mounted, which is why dock
 * position and search text are still there on the way back.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { NetworkEvent, UpdateEvent } from '../network-event';
import type { NetworkEventList } from '../network-event-list';
import {
  BLINK_PERIOD_MS,
  HANDLE_HEIGHT,
  HANDLE_WIDTH,
  blinkAfterUpdate,
  bodyText,
  clampDock,
  dragAlongEdge,
  getEvents,
  initialDock,
  timeDifference,
  timestampText,
  type Dock,
} from './inspector-logic';
import './network-logger.css';

/** Rebuilds on every change of the list (optionally only those about one event). */
function useListUpdates(list: NetworkEventList, only?: NetworkEvent): void {
  // The number itself is not read. Changing it is what makes React render again, since the list
  // and its events keep their identity when their content changes.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // What `stream` returns is passed on as the effect's cleanup, so the subscription ends on
  // unmount or when `list` or `only` changes.
  useEffect(
    () =>
      list.stream((u: UpdateEvent) => {
        if (!only || u.event === only) bump();
      }),
    [list, only],
  );
}

/** Rebuilds its content once a second while it is shown. */
function AutoUpdate({ build, periodMs = 1000 }: { build: () => ReactNode; periodMs?: number }) {
  // The tick renders only this component, and `build` runs again in that render. An age text can
  // thus advance without rendering the whole list.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setInterval(tick, periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
  return <>{build()}</>;
}

/**
 * The outline form needs the stroke to be visible; the filled form drops it so that the shape
 * doesn't grow.
 */
function CloudIcon({ filled }: { filled: boolean }) {
  return (
    <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true" data-filled={filled}>
      <path
        d="M19.35 10.04A7.49 7.49 0 0 0 12 4C9.11 4 6.6 5.64 5.35 8.04A5.994 5.994 0 0 0 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={filled ? 0 : 3}
      />
    </svg>
  );
}

const screenSize = () => ({ width: window.innerWidth, height: window.innerHeight });

/** The screen size, followed through rotations and window changes. */
function useScreenSize() {
  // `screenSize` is passed uncalled, so React reads the window only for the first render.
  const [size, setSize] = useState(screenSize);
  useEffect(() => {
    const onResize = () => setSize(screenSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/**
 * The inspector's handle: a narrow tab docked to a side edge of the screen, clear of the app bar
 * and the bottom bar. It blinks on recorded changes, slides along the edge with the finger (and
 * docks to the nearer side), and a tap opens the list.
 */
export function NetworkLoggerOverlay({ list }: { list: NetworkEventList }) {
  const size = useScreenSize();
  const [dock, setDock] = useState<Dock>(() => initialDock(screenSize()));
  const [pressed, setPressed] = useState(false);
  const [open, setOpen] = useState(false);
  const [counter, setCounter] = useState(0);
  const press = useRef<{ x: number; y: number; moved: boolean } | null>(null);

  // A change sets the counter to 5 or 6 with its parity kept, so the icon doesn't flip at that
  // moment: 3 goes to 5 and 0 goes to 6. The timer below then counts down to 0, and the icon is an
  // outline at 5, 3 and 1.
  useEffect(() => list.stream(() => setCounter((c) => blinkAfterUpdate(c))), [list]);
  useEffect(() => {
    const timer = setInterval(() => setCounter((c) => (c > 0 ? c - 1 : c)), BLINK_PERIOD_MS);
    return () => clearInterval(timer);
  }, []);

  // This return has to stay below the hooks, which must run in the same order on every render. The
  // dock lives on while the list is open, so the handle comes back where it was.
  if (open) return <NetworkLoggerScreen list={list} onClose={() => setOpen(false)} />;

  // Only the drawn position is clamped to the new size, the stored one stays. A top of 488 on a
  // 640 high screen is drawn at 248 when the height falls to 400, and at 488 again after turning
  // back.
  const shown = clampDock(dock, size);
  return (
    <button
      type="button"
      className={`nl-handle nl-handle--${shown.edge}${pressed ? ' nl-handle--pressed' : ''}`}
      data-testid="network-logger-handle"
      style={{ top: shown.top, width: HANDLE_WIDTH, height: HANDLE_HEIGHT }}
      aria-label="Network logs"
      onPointerDown={(e) => {
        press.current = { x: e.clientX, y: e.clientY, moved: false };
        setPressed(true);
        // With capture, move and up events keep coming here after the finger has left the narrow
        // handle. The optional call covers environments without this method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p) return;
        // Travel below 4 pixels across both axes still counts as a tap: 2 + 1 is ignored, 2 + 2
        // starts a drag. Once a drag has begun, even the smallest move is followed.
        if (Math.abs(p.x - e.clientX) + Math.abs(p.y - e.clientY) < 4 && !p.moved) return;
        const next = { x: e.clientX, y: e.clientY };
        // The stored dock is clamped first so that the drag starts from where the handle is drawn.
        // With 488 stored but 248 drawn, moving up by 10 gives 238; without the clamp it would
        // compute 478 and stay at 248. `p` is a local copy because the updater may run after
        // `press.current` has been replaced.
        setDock((d) => dragAlongEdge(clampDock(d, screenSize()), p, next, screenSize()));
        press.current = { ...next, moved: true };
      }}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => {
        // No click follows a cancelled pointer, so the press is cleared here; otherwise later
        // moves would go on dragging the handle.
        press.current = null;
        setPressed(false);
      }}
      onClick={() => {
        // The click arrives after pointer up, which is why that handler leaves `press` in place.
        // Activation by keyboard has no press, counts as not dragged and opens the list.
        const dragged = press.current?.moved ?? false;
        press.current = null;
        if (!dragged) setOpen(true);
      }}
    >
      <CloudIcon filled={counter % 2 === 0} />
    </button>
  );
}

function StatusIcon({ event }: { event: NetworkEvent }) {
  // The error is tested first, because a call refused with an error status has a response too and
  // would otherwise show as done.
  const [symbol, label] = event.error
    ? ['⚠', 'failed']
    : !event.response
      ? ['⌛', 'pending']
      : ['✓', 'done'];
  return (
    <span aria-label={label} role="img">
      {symbol}
    </span>
  );
}

/** All recorded calls with a search over their URLs. */
export function NetworkLoggerScreen({
  list,
  onClose,
}: {
  list: NetworkEventList;
  onClose: () => void;
}) {
  useListUpdates(list);
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<NetworkEvent | null>(null);
  // The search text survives a visit to an entry, since its state belongs to this component and
  // not to the part being replaced.
  if (selected) {
    return (
      <NetworkLoggerEventScreen event={selected} list={list} onClose={() => setSelected(null)} />
    );
  }
  const events = getEvents(list.events, search);
  return (
    <div className="nl-page" role="dialog" aria-label="network Logs">
      <div className="nl-bar">
        <button type="button" aria-label="Back" onClick={onClose}>
          ←
        </button>
        <h2>network Logs</h2>
        <button type="button" aria-label="Delete" onClick={() => list.clear()}>
          🗑
        </button>
      </div>
      <label className="nl-search">
        <span aria-hidden="true">🔍</span>
        <input
          value={search}
          placeholder="enter keyword to search"
          aria-label="Search"
          onChange={(e) => setSearch(e.target.value)}
        />
        {search ? <span>{events.length} results</span> : null}
      </label>
      <ul className="nl-list">
        {events.map((event, i) => (
          <li key={i} className="nl-row" onClick={() => setSelected(event)}>
            <StatusIcon event={event} />
            <div className="nl-row__main">
              <div className="nl-row__method">{event.request.method}</div>
              <div className="nl-row__url">{event.request.uri}</div>
            </div>
            <span className="nl-row__age">
              <AutoUpdate build={() => timeDifference(event.timestamp, new Date())} />
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * `display: contents` takes the wrapper out of the layout, so name and value are laid out as
 * direct children of the container.
 */
function HeadersViewer({ headers }: { headers: NetworkEvent['request']['headers'] }) {
  return (
    <div className="nl-headers">
      {headers.map((name, value) => (
        <div key={`${name}:${value}`} style={{ display: 'contents' }}>
          <span>{name}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}

function BodyViewer({ body }: { body: unknown }) {
  const text = bodyText(body);
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops the timer on unmount, so it can't set state on a viewer that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const copy = () => {
    // Browsers leave `navigator.clipboard` undefined outside a secure context, and `?.` then skips
    // the rest of the chain. The catch keeps a refused write from becoming an unhandled rejection.
    void navigator.clipboard?.writeText(text).catch(() => undefined);
    setCopied(true);
    // A second copy restarts the four seconds: copying at 0 s and again at 3 s keeps the notice
    // until 7 s.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), 4000);
  };
  // Timer of a long press: holding for 600 ms copies, while lifting or leaving earlier cancels it.
  // It is a ref because nothing drawn depends on it.
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  return (
    <>
      <pre
        className="nl-body"
        data-testid="nl-body"
        onContextMenu={(e) => {
          e.preventDefault();
          copy();
        }}
        onPointerDown={() => (hold.current = setTimeout(copy, 600))}
        onPointerUp={() => clearTimeout(hold.current)}
        onPointerLeave={() => clearTimeout(hold.current)}
      >
        {text}
      </pre>
      {copied ? (
        <div className="nl-toast" role="status">
          Copied to clipboard
        </div>
      ) : null}
    </>
  );
}

/**
 * The error is shown on this side because a call that failed without an answer has no response
 * tab.
 */
function RequestView({ event }: { event: NetworkEvent }) {
  const r = event.request;
  return (
    <div className="nl-detail">
      <div className="nl-label">URL</div>
      <div>
        <span className="nl-big">{r.method}</span>
        <span style={{ userSelect: 'text', wordBreak: 'break-all' }}>{r.uri}</span>
      </div>
      <div className="nl-label">TIMESTAMP</div>
      <div>{timestampText(event.timestamp)}</div>
      {!r.headers.isEmpty ? (
        <>
          <div className="nl-label">HEADERS</div>
          <HeadersViewer headers={r.headers} />
        </>
      ) : null}
      {event.error ? (
        <>
          <div className="nl-label">ERROR</div>
          <div className="nl-error">{event.error.text}</div>
        </>
      ) : null}
      <div className="nl-label">BODY</div>
      <BodyViewer body={r.data} />
    </div>
  );
}

function ResponseView({ event }: { event: NetworkEvent }) {
  // The assertion relies on the caller, which renders this view only when `event.response` is set.
  const r = event.response!;
  return (
    <div className="nl-detail">
      <div className="nl-label">RESULT</div>
      <div>
        <span className="nl-big">{r.statusCode}</span>
        <span>{r.statusMessage}</span>
      </div>
      {!r.headers.isEmpty ? (
        <>
          <div className="nl-label">HEADERS</div>
          <HeadersViewer headers={r.headers} />
        </>
      ) : null}
      <div className="nl-label">BODY</div>
      <BodyViewer body={r.data} />
    </div>
  );
}

/** One call: its request and, once it arrived, its answer. */
export function NetworkLoggerEventScreen({
  event,
  list,
  onClose,
}: {
  event: NetworkEvent;
  list: NetworkEventList;
  onClose: () => void;
}) {
  useListUpdates(list, event);
  const [tab, setTab] = useState<'request' | 'response'>('request');
  const hasResponse = event.response !== undefined;
  // Until there is a response the request is shown whatever `tab` says. As `tab` starts at
  // `request`, an arriving answer adds the tabs without moving the reader off the current view.
  const shown = hasResponse ? tab : 'request';
  return (
    <div className="nl-page" role="dialog" aria-label="Log Entry">
      <div className="nl-bar">
        <button type="button" aria-label="Back" onClick={onClose}>
          ←
        </button>
        <h2>Log Entry</h2>
      </div>
      {hasResponse ? (
        <div className="nl-tabs" role="tablist">
          {(['request', 'response'] as const).map((t) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={shown === t}
              onClick={() => setTab(t)}
            >
              {t === 'request' ? 'Request' : 'Response'}
            </button>
          ))}
        </div>
      ) : null}
      {shown === 'request' ? <RequestView event={event} /> : <ResponseView event={event} />}
    </div>
  );
}

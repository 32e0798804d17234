import { viewOfRouteName, type Views } from '../enum/views';
import type { KorvNavigator } from './korv-navigator';

interface HistoryMark {
  korv: string;
  idx: number;
  id: string;
}

function isMark(state: unknown): state is HistoryMark {
  const s = state as Partial<HistoryMark> | null;
  return !!s && typeof s.korv === 'string' && typeof s.idx === 'number';
}

/** Route name -> address under the app's base path, and back. */
export function pathOfRouteName(name: string, base = import.meta.env.BASE_URL): string {
  const root = base.endsWith('/') ? base : `${base}/`;
  return root + name.replace(/^\//, '');
}

export function routeNameOfPath(pathname: string, base = import.meta.env.BASE_URL): string {
  const root = base.endsWith('/') ? base : `${base}/`;
  const rest = pathname.startsWith(root)
    ? pathname.slice(root.length)
    : pathname.replace(/^\//, '');
  return `/${rest.replace(/\/+$/, '')}`;
}

/**
 * Keeps the browser's history in step with the navigator's stack: one history entry per stack
 * entry, the address being the route of the top page. The stack is the truth; history follows it.
 * A browser back (Android's back button) pops the stack through `onBack`; a forward move is
 * undone, since a popped screen cannot come back.
 */
export class BrowserHistorySync {
  readonly #window: Window;
  readonly #navigator: KorvNavigator;
  readonly #onBack: (count: number) => void;
  readonly #session = Math.random().toString(36).slice(2);
  /** Entry ids written at history positions 0..position. */
  #written: string[] = [];
  #position = 0;
  #traversing = false;
  #attached = false;
  #muted = false;
  readonly #requested: Views | undefined;

  constructor(win: Window, navigator: KorvNavigator, onBack: (count: number) => void) {
    this.#window = win;
    this.#navigator = navigator;
    this.#onBack = onBack;
    const name = routeNameOfPath(win.location.pathname);
    this.#requested = name === '/' ? undefined : viewOfRouteName(name);
  }

  /** The screen a typed address or a reload asked for (not opened by this class). */
  get requestedView(): Views | undefined {
    return this.#requested;
  }

  attach(): void {
    if (this.#attached) return;
    this.#attached = true;
    this.#window.addEventListener('popstate', this.#onPopState);
    this.#navigator.addListener(this.#sync);
    const state: unknown = this.#window.history.state;
    if (isMark(state) && state.idx > 0) {
      // A reload deep in a previous run: go back to that run's first entry and start there.
      this.#traversing = true;
      this.#window.history.go(-state.idx);
    } else {
      this.#sync();
    }
  }

  detach(): void {
    if (!this.#attached) return;
    this.#attached = false;
    this.#window.removeEventListener('popstate', this.#onPopState);
    this.#navigator.removeListener(this.#sync);
  }

  #mark(idx: number, id: string): HistoryMark {
    return { korv: this.#session, idx, id };
  }

  #addressOf(idx: number): string {
    const entries = this.#navigator.entries;
    for (let i = Math.min(idx, entries.length - 1); i >= 0; i--) {
      const name = entries[i].name;
      if (name !== undefined) return pathOfRouteName(name) + this.#window.location.search;
    }
    return this.#window.location.pathname + this.#window.location.search;
  }

  readonly #sync = (): void => {
    if (!this.#attached || this.#traversing || this.#muted) return;
    const ids = this.#navigator.entries.map((e) => e.id);
    if (ids.length === 0) return;
    let common = 0;
    while (
      common < ids.length &&
      common < this.#written.length &&
      ids[common] === this.#written[common]
    ) {
      common++;
    }
    // The deepest history position that can stay: inside the common part and inside the stack.
    const keep = Math.max(0, Math.min(common, ids.length - 1));
    if (this.#position > keep) {
      this.#traversing = true;
      this.#written.length = keep + 1;
      this.#window.history.go(keep - this.#position);
      return;
    }
    const history = this.#window.history;
    if (this.#written[this.#position] !== ids[this.#position]) {
      history.replaceState(
        this.#mark(this.#position, ids[this.#position]),
        '',
        this.#addressOf(this.#position),
      );
    }
    for (let i = this.#position + 1; i < ids.length; i++) {
      history.pushState(this.#mark(i, ids[i]), '', this.#addressOf(i));
    }
    this.#written = ids.slice();
    this.#position = ids.length - 1;
  };

  readonly #onPopState = (event: PopStateEvent): void => {
    const state: unknown = event.state;
    if (this.#traversing) {
      this.#traversing = false;
      this.#position = isMark(state) && state.korv === this.#session ? state.idx : 0;
      this.#written.length = Math.min(this.#written.length, this.#position + 1);
      this.#sync();
      return;
    }
    if (!isMark(state) || state.korv !== this.#session) {
      // Back onto an entry of an earlier run: this run's first entry takes its place.
      const count = this.#navigator.entries.length - 1;
      this.#position = 0;
      this.#written = [];
      this.#back(count);
      return;
    }
    if (state.idx > this.#position) {
      this.#traversing = true;
      this.#window.history.go(this.#position - state.idx);
      return;
    }
    const count = this.#position - state.idx;
    this.#position = state.idx;
    this.#written.length = state.idx + 1;
    this.#back(count);
  };

  /** Pops `count` entries without touching history in between, then brings history in step. */
  #back(count: number): void {
    if (count > 0) {
      this.#muted = true;
      try {
        this.#onBack(count);
      } finally {
        this.#muted = false;
      }
    }
    this.#sync();
  }
}

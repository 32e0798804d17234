import type { ReactNode } from 'react';
import { withSlash, type Views } from '../enum/views';
import { KorvNavigator, type RouteEntry } from './korv-navigator';
import { screenView } from '../../data/monitireze/screen-view-pending';

/**
 * Answers whether the signed-in worker may open a screen; shows its own refusal message unless
 * asked `quiet`ly.
 */
export type PermissionHook = (view: Views, options?: { quiet?: boolean }) => boolean;

/** Records a screen change: `from` is the screen being left ("none" at the start), `to` the new. */
export type ScreenLogger = (from: string, to: string) => void;

/** Sees every change of the top route: pushes, pops, replacements, sheets and browser back. */
export type RouteObserver = (
  current: RouteEntry | undefined,
  previous: RouteEntry | undefined,
) => void;

/** Asked by the system back while its route is on top: false keeps the route where it is. */
export type BackHandler = () => boolean;

/** What a sheet or dialog entry renders; `close` pops exactly that entry with a result. */
export type ModalBuilder = (close: (result?: unknown) => void, entry: RouteEntry) => ReactNode;

export interface PushOptions {
  arguments?: unknown;
  /** Runs once, after the pushed screen has been popped (not when the push is refused). */
  eventFunction?: () => unknown;
}

const allowEverything: PermissionHook = () => true;

/**
 * Who made a move: the worker by hand (a tap, back or Escape, `tap` numbering it), a step of the
 * app, or the app on its own, for no worker's action (the no-internet screen coming and going).
 */
export type MoveMark = { by: 'hand'; tap: number } | { by: 'step' } | { by: 'app' };

const stepMove: MoveMark = { by: 'step' };
const appMove: MoveMark = { by: 'app' };

/**
 * All navigation between screens. Forward moves (push, replace, push-and-clear) pass the one
 * permission hook first; a refused move goes nowhere and its promise settles at once. Every move
 * is logged as a screen change. Screens name a `Views` member and never touch the navigator.
 */
export class RouteManager {
  static #navigator: KorvNavigator | null = null;
  static #permission: PermissionHook = allowEverything;
  static #logger: ScreenLogger = () => {};
  static #requested: Views | undefined;
  static #observer: RouteObserver | null = null;
  static #detachObserver: (() => void) | null = null;
  static #backHandlers = new Map<string, BackHandler>();
  static #handIntent: number | null = null;
  static #unprompted = 0;
  static #move: MoveMark = stepMove;

  /** The app root's navigator; absent until the root is built. */
  static get navigator(): KorvNavigator | null {
    return RouteManager.#navigator;
  }

  static attach(navigator: KorvNavigator | null): void {
    RouteManager.#detachObserver?.();
    RouteManager.#detachObserver = null;
    RouteManager.#navigator = navigator;
    if (!navigator) return;
    let top = navigator.top;
    RouteManager.#detachObserver = navigator.subscribe(() => {
      const previous = top;
      top = navigator.top;
      if (top === previous) return;
      try {
        RouteManager.#observer?.(top, previous);
      } catch (error) {
        console.warn('route observer failed', error);
      }
    });
  }

  /**
   * A worker's tap, back or Escape (`tap` numbers it): the next move, however long the handler it
   * started awaits before it moves, is made by hand and carries that mark to where it lands.
   */
  static markHandIntent(tap: number): void {
    RouteManager.#handIntent = tap;
  }

  /** A step has taken over (a scan's Enter reached it): the next move is no longer the worker's. */
  static clearHandIntent(): void {
    RouteManager.#handIntent = null;
  }

  /** The mark of the move being made now, for those who follow the navigator as it changes. */
  static get move(): MoveMark {
    return RouteManager.#move;
  }

  /**
   * Runs moves the app makes on its own (the no-internet screen): they carry no worker's mark and
   * leave a pending one for the move his handler makes next.
   */
  static unprompted<T>(moves: () => T): T {
    RouteManager.#unprompted++;
    try {
      return moves();
    } finally {
      RouteManager.#unprompted--;
    }
  }

  /** Makes one move on the navigator under its mark. */
  static #moving<T>(move: () => T): T {
    let mark: MoveMark = appMove;
    if (RouteManager.#unprompted === 0) {
      const tap = RouteManager.#handIntent;
      RouteManager.#handIntent = null;
      mark = tap === null ? stepMove : { by: 'hand', tap };
    }
    const outer = RouteManager.#move;
    RouteManager.#move = mark;
    try {
      return move();
    } finally {
      RouteManager.#move = outer;
    }
  }

  /** Installs the one route observer (the analytics screen-view observer of the app root). */
  static setRouteObserver(observer: RouteObserver | null): void {
    RouteManager.#observer = observer;
  }

  /** Records the screen a typed address or a reload asked for (at start, before any screen). */
  static setRequestedView(view: Views | undefined): void {
    RouteManager.#requested = view;
  }

  /**
   * The screen a typed address or a reload asked for, once: the first screen opens it with a
   * push, so it passes the permission hook like any other move.
   */
  static takeRequestedView(): Views | undefined {
    const view = RouteManager.#requested;
    RouteManager.#requested = undefined;
    return view;
  }

  /** Whether the worker may open a screen, asked without the refusal message. */
  static mayOpen(view: Views): boolean {
    return RouteManager.#permission(view, { quiet: true });
  }

  /** Installs the permission check of every forward move (allow-all until one is installed). */
  static setPermissionHook(hook: PermissionHook | null): void {
    RouteManager.#permission = hook ?? allowEverything;
  }

  static setScreenLogger(logger: ScreenLogger | null): void {
    RouteManager.#logger = logger ?? (() => {});
  }

  /** Settles with the value given to `pop` when the pushed screen is popped. */
  static async push<T = unknown>(view: Views, options: PushOptions = {}): Promise<T | undefined> {
    if (!RouteManager.#allowed(view)) return undefined;
    RouteManager.#logRoutes(view);
    const navigator = RouteManager.#navigator;
    if (!navigator) return undefined;
    const result = await RouteManager.#moving(() =>
      navigator.push({ kind: 'page', view, arguments: options.arguments }),
    );
    RouteManager.#sendEvent(options.eventFunction);
    return result as T | undefined;
  }

  /** The new screen takes the place of the top one; settles when the new screen is popped. */
  static async pushReplacement<T = unknown>(view: Views): Promise<T | undefined> {
    if (!RouteManager.#allowed(view)) return undefined;
    RouteManager.#logRoutes(view);
    const navigator = RouteManager.#navigator;
    if (!navigator) return undefined;
    return (await RouteManager.#moving(() => navigator.replaceTop({ kind: 'page', view }))) as
      T | undefined;
  }

  /**
   * Pushes the screen and removes the routes below it down to the first one of `until` (or of the
   * screen itself); with none of those on the stack, or with `alone`, the new screen is left alone
   * on it.
   */
  static async pushAndRemoveUntil<T = unknown>(
    view: Views,
    options: { arguments?: unknown; until?: Views; alone?: boolean } = {},
  ): Promise<T | undefined> {
    if (!RouteManager.#allowed(view)) return undefined;
    RouteManager.#logRoutes(view);
    const navigator = RouteManager.#navigator;
    if (!navigator) return undefined;
    const keepName = withSlash(options.until ?? view);
    return (await RouteManager.#moving(() =>
      navigator.pushAndRemoveUntil(
        { kind: 'page', view, arguments: options.arguments },
        (entry) => options.alone !== true && entry.name === keepName,
      ),
    )) as T | undefined;
  }

  /**
   * Removes one entry (a sheet or dialog closing itself, a question sheet answered from its own
   * button) with `result`, wherever it stands in the stack; nothing when it has already gone or is
   * the bottom entry. Answers whether it removed it.
   */
  static remove(entry: RouteEntry, result?: unknown): boolean {
    return RouteManager.#moving(() => RouteManager.#navigator?.remove(entry.id, result) ?? false);
  }

  /** Pops the top route (screen, sheet or dialog) with `result`. */
  static pop(result?: unknown): void {
    RouteManager.#moving(() => RouteManager.#navigator?.pop(result));
    RouteManager.#logRoutes(RouteManager.currentRouteName ?? 'none');
  }

  /**
   * The system back action (the browser's or the handheld's back button): pops up to `count`
   * routes, one at a time, and stops at a route whose back handler answers false. Moves made by
   * the app itself (`pop`, `popUntil`) never ask the handlers.
   */
  static back(count = 1): void {
    // every route it pops is left by the worker's one back
    const tap = RouteManager.#handIntent;
    for (let i = 0; i < count; i++) {
      const top = RouteManager.#navigator?.top;
      if (!top) return;
      if (!RouteManager.#mayLeave(top)) return;
      RouteManager.#handIntent = tap;
      RouteManager.pop();
    }
  }

  /**
   * Lets a route answer the system back while it is on top; the returned function removes the
   * handler again (a screen does so when it unmounts). One handler per route: a later one wins.
   */
  static setBackHandler(entry: RouteEntry, handler: BackHandler): () => void {
    RouteManager.#backHandlers.set(entry.id, handler);
    return () => {
      if (RouteManager.#backHandlers.get(entry.id) === handler) {
        RouteManager.#backHandlers.delete(entry.id);
      }
    };
  }

  /** Pops until the screen is on top (nothing when it already is), then logs it. */
  static popUntil(view: Views): void {
    const name = withSlash(view);
    RouteManager.#moving(() => RouteManager.#navigator?.popUntil((entry) => entry.name === name));
    RouteManager.#logRoutes(view);
  }

  /** The top route's name without its first "/" ("/" stays "/"); none for a sheet or dialog. */
  static get currentRouteName(): string | undefined {
    const name = RouteManager.#navigator?.top?.name;
    if (name === undefined) return undefined;
    return name === '/' ? '/' : name.replace('/', '');
  }

  /**
   * Shows a bottom sheet or dialog as an entry of the same stack: the browser back button closes
   * it, and while it is on top no screen is the current route. Settles with the closing value.
   */
  static showModal<T = unknown>(
    kind: 'sheet' | 'dialog',
    builder: ModalBuilder,
  ): Promise<T | undefined> {
    const navigator = RouteManager.#navigator;
    if (!navigator) return Promise.resolve(undefined);
    return RouteManager.#moving(() => navigator.push({ kind, content: builder })) as Promise<
      T | undefined
    >;
  }

  static #mayLeave(entry: RouteEntry): boolean {
    const handler = RouteManager.#backHandlers.get(entry.id);
    if (!handler) return true;
    try {
      return handler();
    } catch (error) {
      // a broken handler keeps its route: leaving a screen that meant to stay loses more
      console.warn('back handler failed', error);
      return false;
    }
  }

  static #allowed(view: Views): boolean {
    return RouteManager.#permission(view);
  }

  static #logRoutes(name: string): void {
    screenView.pending = true;
    try {
      RouteManager.#logger(RouteManager.currentRouteName ?? 'none', name);
    } catch (error) {
      console.warn('screen logging failed', error);
    }
  }

  static #sendEvent(eventFunction: (() => unknown) | undefined): void {
    if (!eventFunction) return;
    try {
      const out = eventFunction();
      if (out instanceof Promise) out.catch((e: unknown) => console.warn('route event failed', e));
    } catch (error) {
      console.warn('route event failed', error);
    }
  }
}

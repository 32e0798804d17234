/*
 * Exercises the app-wide route manager over a real KorvNavigator, so the stack, the promises of
 * the pushes and the change notifications are the working ones. A test moves through RouteManager
 * and then compares the names left on the stack, the screen log or a settled promise with what it
 * expects. Successful pushes are started with `void` or kept in a variable, because their promise
 * settles only when the entry leaves the stack: awaiting one before the pop would hang the test.
 * RouteManager is shared by the tests, so the hooks around them give it a fresh navigator and log
 * and take them away again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Views } from '../enum/views';
import { KorvNavigator } from './korv-navigator';
import { RouteManager } from './route-manager';
import { screenView } from '../../data/monitireze/screen-view-pending';

/**
 * Sheets and dialogs have no route name, so their kind stands in: a sheet over home reads ['/',
 * '/home', 'sheet'].
 */
const names = (nav: KorvNavigator) => nav.entries.map((e) => e.name ?? e.kind);
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets them
 * finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('RouteManager', () => {
  let nav: KorvNavigator;
  let log: Array<[string, string]>;

  beforeEach(() => {
    // The splash page is the bottom entry and reads as '/' in the stacks below.
    nav = new KorvNavigator({ kind: 'page', view: Views.splash });
    RouteManager.attach(nav);
    log = [];
    RouteManager.setScreenLogger((from, to) => log.push([from, to]));
    screenView.pending = false;
  });

  afterEach(() => {
    RouteManager.attach(null);
    RouteManager.setPermissionHook(null);
    RouteManager.setScreenLogger(null);
  });

  it("a move carries the mark of the worker's tap before it, however long after, once; the app's own moves none", async () => {
    const marks: string[] = [];
    // Listeners run within the move itself, so `RouteManager.move` is read while it still
    // describes that move. A mark is therefore collected for each change of the stack, in order.
    nav.subscribe(() => {
      const move = RouteManager.move;
      marks.push(move.by === 'hand' ? `hand ${move.tap}` : move.by);
    });
    // Tap 1 outlives a flush and the two unprompted moves, which read 'app', and is used up by the
    // push of home ('hand 1'). The next push finds no mark left and reads 'step'.
    RouteManager.markHandIntent(1);
    await flush();
    // the no-internet screen comes and goes in between: the tap's mark waits for its own move
    void RouteManager.unprompted(() => RouteManager.push(Views.noInternet));
    RouteManager.unprompted(() => RouteManager.pop());
    void RouteManager.push(Views.home);
    void RouteManager.push(Views.receivePoView);
    RouteManager.markHandIntent(2);
    RouteManager.back();
    // Tap 3 is withdrawn before any move could take it, so the pop reads 'step' and not 'hand 3'.
    RouteManager.markHandIntent(3);
    RouteManager.clearHandIntent();
    RouteManager.pop();
    expect(marks).toEqual(['app', 'app', 'hand 1', 'step', 'hand 2', 'step']);
    expect(RouteManager.move.by).toBe('step');
  });

  it('push settles with the value given to pop, then runs the event callback once', async () => {
    // Home takes the place of splash at the bottom, so the later pop uncovers home. That pop is
    // logged as home to home, without the name of the screen that closed.
    void RouteManager.pushReplacement(Views.home);
    const event = vi.fn();
    const pushed = RouteManager.push<string>(Views.receivePoView, { eventFunction: event });
    expect(RouteManager.currentRouteName).toBe('receivePoView');
    expect(event).not.toHaveBeenCalled();
    RouteManager.pop('done');
    await expect(pushed).resolves.toBe('done');
    expect(event).toHaveBeenCalledTimes(1);
    expect(log).toEqual([
      ['/', 'home'],
      ['home', 'receivePoView'],
      ['home', 'home'],
    ]);
  });

  it('a refused push goes nowhere, logs nothing and settles at once', async () => {
    const check = vi.fn((view: Views) => view !== Views.receivePoView);
    RouteManager.setPermissionHook(check);
    const event = vi.fn();
    await expect(RouteManager.push(Views.receivePoView, { eventFunction: event })).resolves.toBe(
      undefined,
    );
    await expect(RouteManager.pushReplacement(Views.receivePoView)).resolves.toBeUndefined();
    await expect(RouteManager.pushAndRemoveUntil(Views.receivePoView)).resolves.toBeUndefined();
    // One check for each of the three ways to push. The promises settle with undefined although
    // nothing was opened, and the event callback doesn't run for such a push.
    expect(check).toHaveBeenCalledTimes(3);
    expect(names(nav)).toEqual(['/']);
    expect(log).toEqual([]);
    expect(screenView.pending).toBe(false);
    expect(event).not.toHaveBeenCalled();
  });

  it('without a navigator, checks and logs but does not navigate', async () => {
    RouteManager.attach(null);
    await expect(RouteManager.push(Views.home)).resolves.toBeUndefined();
    // With no current screen the log says 'none'. Unlike a refused push, this one gets past the
    // check, so it is logged and leaves `screenView.pending` set.
    expect(log).toEqual([['none', 'home']]);
    expect(screenView.pending).toBe(true);
    expect(RouteManager.currentRouteName).toBeUndefined();
  });

  it('pushAndRemoveUntil clears down to `until`, or the whole stack without it', async () => {
    void RouteManager.push(Views.home);
    const below = RouteManager.push(Views.pickingJobListView);
    void RouteManager.push(Views.pickAndSortPickingView);
    // Summary and the picking screens go from the top down until home is met; home and splash
    // stay, and the promise of a removed screen settles with undefined.
    void RouteManager.pushAndRemoveUntil(Views.summary, { until: Views.home });
    expect(names(nav)).toEqual(['/', '/home', '/summary']);
    await expect(below).resolves.toBeUndefined();

    void RouteManager.push(Views.receivePoView);
    void RouteManager.pushAndRemoveUntil(Views.login);
    expect(names(nav)).toEqual(['/login']);
  });

  it('pushReplacement replaces only the top screen', () => {
    void RouteManager.push(Views.home);
    void RouteManager.pushReplacement(Views.login);
    expect(names(nav)).toEqual(['/', '/login']);
  });

  it('popUntil stops at the screen, pops nothing when it is on top, and logs it', async () => {
    void RouteManager.push(Views.home);
    const a = RouteManager.push(Views.countJobMethodView);
    void RouteManager.push(Views.countJobListView);
    RouteManager.popUntil(Views.home);
    expect(names(nav)).toEqual(['/', '/home']);
    await expect(a).resolves.toBeUndefined();
    // Drops what the pushes and the first popUntil logged, so that only the second call is
    // compared. It pops nothing, yet still logs home to home.
    log.length = 0;
    RouteManager.popUntil(Views.home);
    expect(names(nav)).toEqual(['/', '/home']);
    expect(log).toEqual([['home', 'home']]);
  });

  it('never pops the bottom screen', () => {
    RouteManager.pop();
    expect(names(nav)).toEqual(['/']);
    expect(RouteManager.currentRouteName).toBe('/');
  });

  describe('system back', () => {
    const stay = () => false;

    // stack: /, /home, /summary, a sheet
    it.each([
      [
        'a kept route stops the presses once the routes above it are gone',
        2,
        false,
        3,
        ['/', '/home', '/summary'],
      ],
      ['a kept sheet on top stays', 3, false, 1, ['/', '/home', '/summary', 'sheet']],
      ['a handler answering true lets its route go', 2, true, 2, ['/', '/home']],
    ])('%s', (_, at, answer, presses, after) => {
      void RouteManager.push(Views.home);
      void RouteManager.push(Views.summary);
      void RouteManager.showModal('sheet', () => null);
      // `at` counts from the bottom: 1 is home, 2 summary, 3 the sheet. In the first row, press
      // one closes the sheet and the other two stop at summary, whose handler answers false.
      RouteManager.setBackHandler(nav.entries[at], () => answer);
      RouteManager.back(presses);
      expect(names(nav)).toEqual(after);
    });

    it('asks only while the handler is set, and moves of the app itself never ask', () => {
      void RouteManager.push(Views.home);
      void RouteManager.push(Views.summary);
      const remove = RouteManager.setBackHandler(nav.entries[2], stay);
      RouteManager.back();
      expect(RouteManager.currentRouteName).toBe('summary');
      remove();
      RouteManager.back();
      expect(RouteManager.currentRouteName).toBe('home');
      void RouteManager.push(Views.summary);
      // The handler belongs to an entry, not to a screen, so the newly pushed summary needs its
      // own. `pop` closes it without asking, where `back` would have stayed.
      RouteManager.setBackHandler(nav.entries[2], stay);
      RouteManager.pop();
      expect(RouteManager.currentRouteName).toBe('home');
    });

    it('a failing handler keeps its route', () => {
      void RouteManager.push(Views.home);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      // A throw counts as an answer of false: home stays and the error ends up as a console
      // warning.
      RouteManager.setBackHandler(nav.entries[1], () => {
        throw new Error('boom');
      });
      RouteManager.back();
      expect(RouteManager.currentRouteName).toBe('home');
      expect(warn).toHaveBeenCalled();
    });
  });

  it('sheets are entries of the stack without a route name; pop closes them first', async () => {
    void RouteManager.push(Views.home);
    const sheet = RouteManager.showModal<number>('sheet', () => null);
    expect(names(nav)).toEqual(['/', '/home', 'sheet']);
    expect(RouteManager.currentRouteName).toBeUndefined();
    RouteManager.pop(3);
    await expect(sheet).resolves.toBe(3);
    expect(RouteManager.currentRouteName).toBe('home');
  });

  it('the route observer sees every change of the top route, sheets and pops included', () => {
    const seen: Array<[string | undefined, string | undefined]> = [];
    RouteManager.setRouteObserver((current, previous) =>
      seen.push([current?.name ?? current?.kind, previous?.name ?? previous?.kind]),
    );
    void RouteManager.push(Views.home);
    void RouteManager.showModal('dialog', () => null);
    RouteManager.pop();
    RouteManager.pop();
    // Only the bottom entry is left by now, so this third pop changes nothing and adds no fifth
    // record.
    RouteManager.pop();
    RouteManager.setRouteObserver(null);
    expect(seen).toEqual([
      ['/home', '/'],
      ['dialog', '/home'],
      ['/home', 'dialog'],
      ['/', '/home'],
    ]);
  });

  it('a failing event callback or logger does not break navigation', async () => {
    RouteManager.setScreenLogger(() => {
      throw new Error('telemetry down');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pushed = RouteManager.push(Views.home, {
      eventFunction: () => {
        throw new Error('boom');
      },
    });
    RouteManager.pop(1);
    await expect(pushed).resolves.toBe(1);
    // Gives the callback that follows the settled push time to fail before the warnings are
    // checked.
    await flush();
    expect(warn).toHaveBeenCalled();
  });
});

/*
 * Steps `preloadWhenIdle` by hand: idle callbacks queue in an array and each load is a deferred
 * promise, so the test decides when an idle moment comes and when a chunk arrives or fails.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Views } from '../enum/views';
import { deferred, type Deferred } from '../../test/deferred';
import { RouteManager } from './route-manager';
import { preloadWhenIdle } from './screen-preload';

afterEach(() => RouteManager.setPermissionHook(null));

it('fetches one screen per idle moment after the one before, skips those refused, and stops', async () => {
  RouteManager.setPermissionHook((view) => view !== Views.vasMainView);
  const idle: (() => void)[] = [];
  const whenIdle = vi.fn((callback: () => void) => {
    idle.push(callback);
    return () => idle.splice(idle.indexOf(callback), 1);
  });
  const loads = new Map<Views, Deferred<void>>();
  const preload = vi.fn((view: Views) => {
    const load = deferred();
    loads.set(view, load);
    return load.promise;
  });
  // A zero timer fires after the pending promise callbacks, so the chain that asks for the next
  // idle moment has run by then.
  const settled = () => new Promise((r) => setTimeout(r, 0));
  const views = [Views.receivePoView, Views.vasMainView, Views.countJobMethodView, Views.home];
  const stop = preloadWhenIdle(views, preload, whenIdle);

  idle.shift()!();
  expect(preload.mock.calls).toEqual([[Views.receivePoView]]);
  await settled();
  expect(idle).toHaveLength(0); // the next waits until this one is in (or failed)
  // A failed load must not end the sequence: the error is swallowed and the next view is still
  // scheduled.
  loads.get(Views.receivePoView)!.reject(new Error('offline'));
  await settled();
  idle.shift()!(); // vas: refused, nothing fetched
  await settled();
  idle.shift()!();
  expect(preload.mock.calls).toEqual([[Views.receivePoView], [Views.countJobMethodView]]);

  // Home is still left in the list; once stopped, the load that finishes afterwards must not
  // schedule it.
  stop();
  loads.get(Views.countJobMethodView)!.resolve();
  await settled();
  expect(idle).toHaveLength(0);
  expect(preload).toHaveBeenCalledTimes(2);
});

/*
 * Pins down how long a holder from `useEntryHolder` lives. With a navigator attached it follows
 * the route entry and outlasts the component; without a navigator, or without an entry, it goes
 * with the component. `setUp` supplies a pushed entry and a `Screen` that records each holder its
 * factory makes, so the tests can count them and read `isDisposed`.
 */
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Views } from '../enum/views';
import { ChangeNotifier } from '../state/change-notifier';
import { KorvNavigator, type RouteEntry } from './korv-navigator';
import { RouteManager } from './route-manager';
import { useEntryHolder } from './use-entry-holder';

afterEach(() => RouteManager.attach(null));

function setUp() {
  const nav = new KorvNavigator({ kind: 'page', view: Views.home });
  RouteManager.attach(nav);
  // Pushed above home, so the disposal test can pop this entry and leave home on the stack.
  void RouteManager.push(Views.dashboardView);
  const created: ChangeNotifier[] = [];
  function Screen({ entry }: { entry: RouteEntry }) {
    // The factory is a new function at every render, so a single item in `created` also shows that
    // a changed factory makes no new holder.
    useEntryHolder(entry, () => {
      const holder = new ChangeNotifier();
      created.push(holder);
      return holder;
    });
    return null;
  }
  return { nav, entry: nav.top!, created, Screen };
}

describe('holder of a route entry', () => {
  it('is created once per entry, across renders and remounts', () => {
    const { entry, created, Screen } = setUp();
    const first = render(<Screen entry={entry} />);
    first.rerender(<Screen entry={entry} />);
    // The entry is still on the stack here, so the second mount must find the same holder, not yet
    // disposed.
    first.unmount();
    render(<Screen entry={entry} />);
    expect(created).toHaveLength(1);
    expect(created[0].isDisposed).toBe(false);
  });

  it('is disposed once its entry has left the stack', () => {
    const { entry, created, Screen } = setUp();
    render(<Screen entry={entry} />);
    act(() => RouteManager.pop());
    expect(created[0].isDisposed).toBe(true);
  });

  it('survives the double mount of development builds on the stack', () => {
    const { entry, created, Screen } = setUp();
    render(
      <StrictMode>
        <Screen entry={entry} />
      </StrictMode>,
    );
    expect(created).toHaveLength(1);
    expect(created[0].isDisposed).toBe(false);
  });

  it('without a navigator, survives the development double mount and goes with the component', async () => {
    const { entry, created, Screen } = setUp();
    // Detached only after `setUp`, which needs the navigator to make the entry.
    RouteManager.attach(null);
    const view = render(
      <StrictMode>
        <Screen entry={entry} />
      </StrictMode>,
    );
    // Lets pending promise callbacks run, so a disposal put off until after the double mount would
    // show in the next check.
    await act(() => Promise.resolve());
    expect(created.map((h) => h.isDisposed)).toEqual([false]);
    view.unmount();
    await act(() => Promise.resolve());
    expect(created[0].isDisposed).toBe(true);
  });

  it('without an entry, the holder in use survives the double mount and goes with the component', async () => {
    // Collects the holders the hook returned, not those the factory made. Being a set, it ends
    // with one item only if every render got the same holder.
    const used = new Set<ChangeNotifier>();
    function Loose() {
      used.add(useEntryHolder(null, () => new ChangeNotifier()));
      return null;
    }
    const view = render(
      <StrictMode>
        <Loose />
      </StrictMode>,
    );
    await act(() => Promise.resolve());
    expect([...used].map((h) => h.isDisposed)).toEqual([false]);
    view.unmount();
    await act(() => Promise.resolve());
    expect([...used].map((h) => h.isDisposed)).toEqual([true]);
  });
});

/*
 * Runs a component wrapped by `needsFlowState` against a real navigator. `open` sets up the stack,
 * installs a permission hook and renders the wrapped component for the top entry; the tests then
 * compare what was drawn, the names on the stack and the calls recorded by the mocks. Navigator
 * and hook are static state of `RouteManager`, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Views } from '../enum/views';
import { KorvNavigator } from './korv-navigator';
import { RouteManager } from './route-manager';
import { needsFlowState } from './screen-guard';

const names = (nav: KorvNavigator) => nav.entries.map((e) => e.name);

function Deep() {
  return <p>deep screen</p>;
}

describe('a screen that needs a flow state', () => {
  afterEach(() => {
    RouteManager.attach(null);
    RouteManager.setPermissionHook(null);
  });

  /** The stack [home?, the deep screen] with the guarded screen drawn for its top entry. */
  function open(o: { homeBelow: boolean; hasState: boolean; entryAllowed: boolean }) {
    const nav = new KorvNavigator({
      kind: 'page',
      view: o.homeBelow ? Views.home : Views.summary,
    });
    RouteManager.attach(nav);
    // Refuses only the entry screen, and only when `entryAllowed` is false, so the push below and
    // a fallback to home still pass.
    const check = vi.fn((view: Views) => o.entryAllowed || view !== Views.countJobMethodView);
    RouteManager.setPermissionHook(check);
    const argument = { from: 'the screen before' };
    // The promise stays open until the screen is popped, so it is not awaited; the entry is
    // already on the stack when the call returns, which `nav.top` below relies on.
    void RouteManager.push(Views.countConfirmProductQtyView, { arguments: argument });
    const test = vi.fn(() => o.hasState);
    const Guarded = needsFlowState(test, Views.countJobMethodView, Deep);
    render(<Guarded entry={nav.top!} />);
    return { nav, test, check, argument };
  }

  it('with its state is drawn and stays, its test given the push argument', () => {
    const { nav, test, argument } = open({ homeBelow: true, hasState: true, entryAllowed: true });
    expect(screen.getByText('deep screen')).toBeInTheDocument();
    expect(names(nav)).toEqual(['/home', '/countConfirmProductQtyView']);
    expect(test).toHaveBeenCalledWith(argument);
  });

  // In the last row the stack starts as summary plus the deep screen; with the entry refused and
  // no home to pop to, both are removed under a newly pushed home.
  it.each([
    ['gives way to the entry screen', true, true, ['/home', '/countJobMethodView']],
    ['goes back to home where the entry may not be opened', true, false, ['/home']],
    ['leaves home alone on the stack when none is below', false, false, ['/home']],
  ])('without it is never drawn and %s', (_, homeBelow, entryAllowed, stack) => {
    const { nav, check } = open({ homeBelow, hasState: false, entryAllowed });
    expect(screen.queryByText('deep screen')).toBeNull();
    expect(names(nav)).toEqual(stack);
    // the entry was asked about quietly: a refusal shows no permission message
    expect(check).toHaveBeenCalledWith(Views.countJobMethodView, { quiet: true });
  });
});

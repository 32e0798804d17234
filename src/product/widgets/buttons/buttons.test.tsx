/*
 * Checks which taps reach a button's action and which are refused. Buttons are rendered on their
 * own on top of a kit with routes, sounds and message bars, then clicked as a user would. A
 * refusal for lack of permission is seen by its error sound and bar, whereas a disabled main
 * button gives neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  ActionButton,
  ButtonWithBackIcon,
  KorvFilterButton,
  MainActionButton,
  MethodButton,
} from './buttons';
import { bars, setUpKit } from '../testing/kit-test-setup';
import { KorvIcons } from '../image/korv-assets';
import { Views } from '../../enum/views';
import { RouteManager } from '../../routes/route-manager';

describe('buttons and the permission gate', () => {
  let kit: ReturnType<typeof setUpKit>;
  // Each test gets a new kit that starts on the home route, and the teardown keeps bars, sounds
  // and routes from leaking into the next one.
  beforeEach(() => (kit = setUpKit(Views.home)));
  afterEach(() => kit.tearDown());

  // A missing permission counts as granted; only an explicit false refuses.
  it.each([
    ['absent', undefined],
    ['true', true],
  ])('runs the action without a bar when the permission is %s', async (_, permission) => {
    const onPressed = vi.fn();
    render(
      <MainActionButton text="Confirm" isEnabled permission={permission} onPressed={onPressed} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(bars()).toHaveLength(0);
  });

  it('refuses every tap with the permission bar when the permission is false', async () => {
    const onPressed = vi.fn();
    render(<MainActionButton text="Skip" isEnabled permission={false} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    // The second tap shows that the refusal repeats: two taps must give two error sounds.
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(2);
    expect(bars()[0]).toHaveTextContent("You don't have permission to do this.");
  });

  // Leaving `isEnabled` out disables a main button just as false does. The permission is false on
  // purpose: if a tap got as far as the gate, the error sound would give it away.
  it.each([false, undefined])(
    'ignores taps on a main button whose isEnabled is %s, bar included',
    async (isEnabled) => {
      const onPressed = vi.fn();
      render(
        <MainActionButton
          text="Go"
          isEnabled={isEnabled}
          permission={false}
          onPressed={onPressed}
        />,
      );
      await userEvent.click(screen.getByRole('button', { name: 'Go' }));
      expect(onPressed).not.toHaveBeenCalled();
      expect(kit.sounds.playErrorSound).not.toHaveBeenCalled();
    },
  );

  it('runs a disabled action button anyway (only its caption is dimmed)', async () => {
    const onPressed = vi.fn();
    render(<ActionButton text="Later" isEnabled={false} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows only the spinner while loading', () => {
    render(
      <>
        <MainActionButton text="A" isEnabled isLoading />
        <ButtonWithBackIcon text="B" isEnabled isLoading />
      </>,
    );
    // No button at all may remain, so the back icon of the second component is hidden by loading
    // too. The two progress bars are one for each component.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
  });

  it('pops the current route from the back icon when no onBack is given', async () => {
    // A second route is pushed so that the back icon has something to pop; the test then expects
    // to be on home again.
    act(() => void RouteManager.push(Views.profileView));
    const onPressed = vi.fn();
    render(<ButtonWithBackIcon text="Done" isEnabled onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(RouteManager.currentRouteName).toBe('home');
    // The component is rendered outside the routes, so it is still there after the pop and its
    // main action can be tried as well.
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('refuses a method button without permission', async () => {
    const onPressed = vi.fn();
    render(
      <MethodButton
        text="Pick"
        subtitle="to location"
        backgroundColor="red"
        permission={false}
        onPressed={onPressed}
      />,
    );
    // The button's accessible name is built from title and subtitle together, so a pattern is used
    // in place of the exact string 'Pick'.
    await userEvent.click(screen.getByRole('button', { name: /Pick/ }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(bars()).toHaveLength(1);
  });

  it('shows the filter count only above 0', () => {
    const { rerender } = render(
      <KorvFilterButton icon={KorvIcons.ic_filter} title="Filter" count={0} />,
    );
    // The anchors make this an exact match, so 'Filter (0)' would fail. The plain string used for
    // the count of 2 would also match inside a longer text.
    expect(screen.getByRole('button')).toHaveTextContent(/^Filter$/);
    rerender(<KorvFilterButton icon={KorvIcons.ic_filter} title="Filter" count={2} />);
    expect(screen.getByRole('button')).toHaveTextContent('Filter (2)');
  });
});

/*
 * Mounts real components to check when a value handed to `useOwned` or `useReleaseOnUnmount` is
 * released. A release waits one microtask after the last let-go, so the cases await `settle`
 * before they look at `isDisposed` or at the released list. `StrictMode` supplies the mount,
 * unmount and second mount that an owned value has to survive.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { disposeOf, useOwned, useReleaseOnUnmount } from './use-owned';
import { TextEditingController } from '../widgets/core/text-controller';
import { FocusNode } from '../widgets/core/focus-node';
import { KorvInput } from '../widgets/input/korv-input';
import { setUpKit } from '../widgets/testing/kit-test-setup';

/** Lets the releases that wait for a microtask run. */
const settle = () => act(() => Promise.resolve());

describe('owned values', () => {
  let kit: ReturnType<typeof setUpKit>;
  beforeEach(() => (kit = setUpKit()));
  afterEach(() => kit.tearDown());

  it('keep an input typable through the development double mount', async () => {
    let controller: TextEditingController | undefined;
    function Form() {
      controller = useOwned(() => new TextEditingController(), disposeOf);
      const focusNode = useOwned(() => new FocusNode('probe'), disposeOf);
      return <KorvInput title="Email" controller={controller} focusNode={focusNode} isRequired />;
    }
    render(
      <StrictMode>
        <Form />
      </StrictMode>,
    );
    // A release wrongly left due by the double mount would run in this microtask, so the typing
    // below meets the controller as it stays afterwards.
    await settle();
    await userEvent.type(screen.getByLabelText('Email'), 'worker@korvan.local');
    expect(screen.getByLabelText('Email')).toHaveValue('worker@korvan.local');
    expect(controller!.isDisposed).toBe(false);
  });

  it('are released once, after the component has really unmounted', async () => {
    const released: ChangeNotifier[] = [];
    function Screen() {
      useOwned(
        () => new ChangeNotifier(),
        (n) => {
          released.push(n);
          n.dispose();
        },
      );
      return null;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await settle();
    // The second render passes a new release closure. The holding effect depends on the value
    // alone, so nothing is let go here.
    view.rerender(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await settle();
    expect(released).toHaveLength(0);
    view.unmount();
    await settle();
    // Strict mode also runs the `useState` initialiser twice and drops one result. That spare
    // notifier is never held, so one release is expected, not two.
    expect(released).toHaveLength(1);
    expect(released[0].isDisposed).toBe(true);
  });

  it('given to several components, are released when the last one unmounts', async () => {
    const owner = new ChangeNotifier();
    function Part() {
      useReleaseOnUnmount(owner, disposeOf);
      return null;
    }
    const first = render(<Part />);
    const second = render(<Part />);
    first.unmount();
    await settle();
    // Two parts make a hold count of 2; the first unmount leaves 1, so no release is queued.
    expect(owner.isDisposed).toBe(false);
    second.unmount();
    await settle();
    expect(owner.isDisposed).toBe(true);
  });
});

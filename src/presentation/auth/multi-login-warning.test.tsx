/*
 * Runs the multi-login warning against a real navigator and a real manager, with only the sign-out
 * replaced by a mock. The manager asks through askUntilAnswered, which puts a dialog on the
 * navigator's stack; the tests answer it, pop it or replace the screen beneath it, then check
 * whether this device was signed out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, fireEvent, cleanup } from '@testing-library/react';
import { KorvNavigator } from '../../product/routes/korv-navigator';
import { RouteManager, type ModalBuilder } from '../../product/routes/route-manager';
import { Views } from '../../product/enum/views';
import { setUserModel, UserModel } from '../../domain/managers/cache/user-model';
import { setTelemetryHooks } from '../../domain/managers/telemetry/telemetry-hooks';
import { createMultiLoginManager } from '../../domain/managers/multi-login/multi-login-manager-instance';
import { askUntilAnswered } from './multi-login-warning';

let nav: KorvNavigator;
const signOut = vi.fn(() => Promise.resolve());

beforeEach(() => {
  nav = new KorvNavigator({ kind: 'page', view: Views.login });
  RouteManager.attach(nav);
  // The token matters: askUntilAnswered shows a removed warning again only while the session still
  // has one.
  setUserModel(new UserModel({ token: 't', userIdentifier: 'u1' }));
  setTelemetryHooks({ signOut, askToContinue: askUntilAnswered });
  signOut.mockClear();
});

afterEach(() => {
  cleanup();
  RouteManager.attach(null);
  setUserModel(new UserModel());
});

/**
 * Lets the pending promise callbacks run, so the loop can notice the lost dialog and open the next
 * one.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Draws the dialog on top of the stack and presses one of its buttons. */
function press(name: 'Yes' | 'No') {
  // The stack holds a builder and not a drawn element, so the dialog is rendered here by hand. Its
  // close callback removes the entry with the button's result, true for Yes and false for No,
  // which settles the waiting question.
  const top = nav.top!;
  render(<>{(top.content as ModalBuilder)((result) => nav.remove(top.id, result), top)}</>);
  fireEvent.click(screen.getByRole('button', { name }));
}

describe('multi-login warning', () => {
  it('taken away with the sign-in screen, it comes back over home and waits for the answer', async () => {
    const manager = createMultiLoginManager();
    const done = manager.showWarning();
    expect(nav.top?.kind).toBe('dialog');

    // Replacing the stack takes away the dialog and the sign-in screen under it. The question ends
    // without a boolean and its former base is gone, so the loop asks again over home.
    void RouteManager.pushAndRemoveUntil(Views.home);
    await flush();
    expect(nav.entries.map((e) => e.name ?? e.kind)).toEqual(['/home', 'dialog']);
    expect(manager.isWarningOpen).toBe(true);

    press('Yes');
    await done;
    expect(signOut).not.toHaveBeenCalled();
    expect(nav.entries.map((e) => e.name ?? e.kind)).toEqual(['/home']);
  });

  it.each([
    ['"No"', () => press('No')],
    ['the back button', () => nav.pop()],
  ])('closed by %s, it signs this device out', async (_, close) => {
    const manager = createMultiLoginManager();
    const done = manager.showWarning();
    // Popping gives no boolean, but the sign-in screen is still on the stack, so the answer is
    // false, just as with No.
    close();
    await done;
    expect(signOut).toHaveBeenCalledOnce();
  });
});

/*
 * Runs SSO sign-in across two cubits without a browser: the e-mail cubit checks the address, then
 * the page cubit takes over the popup and waits for a token. setUp replaces backend, popup,
 * messages and timer with fakes that log their effects in one `calls` list, so comparing the list
 * checks the order as well. After ssoLogin, a test uses `post` to play a message and `tick` to
 * play the regular look at the popup.
 */
import { describe, expect, it } from 'vitest';
import { FailureModel } from '../../domain/entities/error/failure-model';
import { Result } from '../../domain/entities/result';
import { BaseStatus } from '../../product/cubit/base-state';
import { SsoLoginCubit, type SsoLoginDeps, type SsoPageArguments } from './sso-login-cubit';
import {
  SsoValidationCubit,
  tokenOfMessage,
  type SsoMessage,
  type SsoValidationDeps,
} from './sso-validation-cubit';

const PAGE = 'https://id.example.test';
/**
 * A zero timeout fires after the promise callbacks already queued, so the steps that a message
 * sets off are done before the expectations run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp(options: { check?: 'ok' | 'fail'; session?: 'ok' | 'fail' } = {}) {
  const calls: string[] = [];
  const popupWindow = { name: 'popup' };
  const popup = {
    closed: false,
    url: '',
    close() {
      this.closed = true;
      // Only a close made by the code under test is logged. A test that plays the user closing the
      // window sets `closed` directly and leaves no entry.
      calls.push('close');
    },
    navigate(url: string) {
      // Navigation is kept in `url` and not in `calls`, so the expected lists never mention it.
      this.url = url;
    },
  };
  // These stay undefined until the page screen opens; until then `post` and `tick` do nothing.
  let onMessage: ((m: SsoMessage) => void) | undefined;
  let tick: (() => void) | undefined;
  let page: SsoValidationCubit | undefined;
  const pageDeps: SsoValidationDeps = {
    auth: {
      tokenLogin: (token) => {
        calls.push(`token ${token}`);
        return Promise.resolve(
          options.session === 'fail'
            ? Result.failure(new FailureModel({ code: '401', message: 'Session failed' }))
            : Result.success(true),
        );
      },
    },
    ssoUrl: () => `${PAGE}/sso/`,
    windowOf: () => popupWindow,
    listen: (handler) => {
      onMessage = handler;
      // Stopping drops the handler, so a later `post` reaches nobody, as with a removed listener.
      return () => (onMessage = undefined);
    },
    every: (check) => {
      tick = check;
      return () => (tick = undefined);
    },
    enterHome: () => (calls.push('home'), Promise.resolve()),
    back: () => calls.push('back'),
    showError: (m) => calls.push(`error ${m}`),
  };
  const deps: SsoLoginDeps = {
    auth: {
      ssoLogin: (email) => {
        calls.push(`check ${email}`);
        return Promise.resolve(
          options.check === 'fail'
            ? Result.failure(new FailureModel({ code: '400', message: 'Not an SSO user' }))
            : Result.success(null),
        );
      },
    },
    openPopup: () => popup,
    // the e-mail screen opens the page screen, which sends the popup to the page
    openSsoPage: (args: SsoPageArguments) => {
      calls.push(`page ${args.email}`);
      page = new SsoValidationCubit(args, pageDeps);
      page.configureWebViewForSSO();
    },
    showError: (m) => calls.push(`error ${m}`),
  };
  const cubit = new SsoLoginCubit(deps);
  // The defaults describe a genuine message, so a test can spoil the origin or the source alone.
  const post = (data: unknown, origin = PAGE, source: unknown = popupWindow) =>
    onMessage?.({ origin, source, data });
  // `page` is a function because the page cubit does not exist yet when setUp returns; a plain
  // value would stay undefined after destructuring.
  return { cubit, page: () => page, calls, popup, popupWindow, post, tick: () => tick?.() };
}

describe('token of a message', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['empty text', '', null],
    ['authToken field', { authToken: 'abc' }, 'abc'],
    ['empty authToken', { authToken: '' }, null],
    ['non-text authToken', { authToken: 42 }, null],
    ['object without authToken', { token: 'abc' }, null],
    ['null', null, null],
    ['number', 7, null],
  ])('%s', (_name, data, token) => {
    expect(tokenOfMessage(data)).toBe(token);
  });
});

describe('SSO sign-in', () => {
  it('opens the page for the encoded address and signs in with the first token only', async () => {
    const { cubit, page, calls, popup, post } = setUp();
    await cubit.ssoLogin('  a+b@corp.test ');
    // The address is trimmed before it is encoded: the spaces vanish, + becomes %2B and @ becomes
    // %40.
    expect(popup.url).toBe(`${PAGE}/sso/a%2Bb%40corp.test`);
    expect(page()?.state.email).toBe('a+b@corp.test');
    post({ authToken: 'first' });
    // Follows in the same turn, before the sign-in with the first token can finish, so the first
    // message itself has to bar any further one.
    post('second');
    await settle();
    expect(calls).toEqual([
      'check a+b@corp.test',
      'page a+b@corp.test',
      'close',
      'token first',
      'home',
    ]);
  });

  it('ignores messages from another origin, another window or without a token', async () => {
    const { cubit, calls, post } = setUp();
    await cubit.ssoLogin('a@corp.test');
    post('evil', 'https://other.test');
    // The port is part of an origin, so the same host on 8443 counts as a different sender.
    post('evil', `${PAGE}:8443`);
    post('evil', PAGE, { name: 'another window' });
    post({ authToken: { nested: 'x' } });
    post({});
    await settle();
    // Neither 'close' nor an error appears: ignored messages leave the popup open, which lets the
    // good one below still work.
    expect(calls).toEqual(['check a@corp.test', 'page a@corp.test']);
    post('good');
    await settle();
    expect(calls).toContain('token good');
  });

  it('goes back to the e-mail entry when the popup closes without a token', async () => {
    const { cubit, calls, popup, post, tick } = setUp();
    await cubit.ssoLogin('a@corp.test');
    popup.closed = true;
    tick();
    post('late');
    await settle();
    expect(calls).toEqual(['check a@corp.test', 'page a@corp.test', 'back']);
  });

  it('a failed session set-up shows the error and goes back, without home', async () => {
    const { cubit, page, calls, post } = setUp({ session: 'fail' });
    await cubit.ssoLogin('a@corp.test');
    post('tok');
    await settle();
    expect(calls).not.toContain('home');
    // The last two entries fix the order: the error is shown before the screen goes back.
    expect(calls.slice(-2)).toEqual(['error Session failed', 'back']);
    expect(page()?.state.statusMessage).toBe('Session failed');
  });

  it('keeps the token in its state but never writes it out', async () => {
    const { cubit, page, post } = setUp();
    await cubit.ssoLogin('a@corp.test');
    post('secret-token');
    await settle();
    expect(page()?.state.resultToken).toBe('secret-token');
    // The string form is what a log line would print, so the token must be missing from it
    // although the state holds it.
    expect(String(page()?.state)).not.toContain('secret-token');
  });

  it.each([
    ['', 'Email cannot be empty'],
    ['not-an-address', 'Please enter a valid email'],
  ])('address %j is refused before any popup', async (email, message) => {
    const { cubit, calls, popup } = setUp();
    await cubit.ssoLogin(email);
    // The full list is compared, which also proves that the backend was not asked.
    expect(calls).toEqual([`error ${message}`]);
    expect(popup.url).toBe('');
    expect(cubit.state.status).toBe(BaseStatus.error);
  });

  it('a refused address closes the popup, shows the error and opens no page', async () => {
    const { cubit, page, calls, popup } = setUp({ check: 'fail' });
    await cubit.ssoLogin('a@corp.test');
    expect(popup.closed).toBe(true);
    // The popup opens before the backend answers, so a refusal has to close a window that is still
    // blank.
    expect(popup.url).toBe('');
    expect(calls).toContain('error Not an SSO user');
    expect(page()).toBeUndefined();
    // ssoLogin finishes with setLoading(false) after a refusal too, so the message has to outlive
    // that call.
    expect(cubit.state.statusMessage).toBe('Not an SSO user');
  });
});

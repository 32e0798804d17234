/*
 * Tests the SSO flow that one view model carries from the typed address to the home screen. The
 * fakes in setUp log their effects in `calls`, and `post` and `tick` stand for the popup's
 * messages and the timer. The status tells where the flow is: waiting once the popup has been sent
 * to the page, initial again when the popup is closed, error after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { FailureModel } from '../../domain/entities/error/failure-model';
import { Result } from '../../domain/entities/result';
import {
  SsoLoginViewModel,
  SsoStatus,
  tokenOfMessage,
  type SsoLoginDeps,
  type SsoMessage,
} from './sso-login-view-model';

const PAGE = 'https://id.example.test';
/**
 * #onMessage starts the sign-in without waiting for it, so a test has no promise to await and lets
 * the queued steps run out instead.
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
      calls.push('close');
    },
    navigate(url: string) {
      this.url = url;
    },
  };
  // Both are set only after the backend accepts the address, and cleared when #closePopup runs the
  // stops.
  let onMessage: ((m: SsoMessage) => void) | undefined;
  let tick: (() => void) | undefined;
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
      tokenLogin: (token) => {
        calls.push(`token ${token}`);
        return Promise.resolve(
          options.session === 'fail'
            ? Result.failure(new FailureModel({ code: '401', message: 'Session failed' }))
            : Result.success(true),
        );
      },
    },
    // The comma expression logs the call and still returns the promise that the type asks for.
    changeLanguageWithId: () => (calls.push('language'), Promise.resolve()),
    storeSession: () => (calls.push('store'), Promise.resolve()),
    toHome: () => calls.push('home'),
    ssoUrl: () => `${PAGE}/sso/`,
    // Hands out the same object the test holds, so `closed` and `url` show what the view model did
    // to it.
    openPopup: () => popup,
    windowOf: () => popupWindow,
    listen: (handler) => {
      onMessage = handler;
      return () => (onMessage = undefined);
    },
    every: (check) => {
      tick = check;
      return () => (tick = undefined);
    },
    showError: (m) => calls.push(`error ${m}`),
  };
  const vm = new SsoLoginViewModel(deps);
  const post = (data: unknown, origin = PAGE, source: unknown = popupWindow) =>
    onMessage?.({ origin, source, data });
  return { vm, calls, popup, popupWindow, post, tick: () => tick?.() };
}

describe('token of a message', () => {
  // The null row needs a test of its own in the code: typeof null is 'object', and `in` on null
  // would throw. The number 42 passes the field test but fails the text test.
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
    const { vm, calls, popup, post } = setUp();
    await vm.ssoLogin('  a+b@corp.test ');
    expect(popup.url).toBe(`${PAGE}/sso/a%2Bb%40corp.test`);
    expect(vm.status).toBe(SsoStatus.waiting);
    post({ authToken: 'first' });
    post('second');
    await settle();
    // The popup closes before the token is used, and home comes last, after the language and the
    // session are dealt with.
    expect(calls).toEqual([
      'check a+b@corp.test',
      'close',
      'token first',
      'language',
      'store',
      'home',
    ]);
  });

  it('ignores messages from another origin, another window or without a token', async () => {
    const { vm, calls, post } = setUp();
    await vm.ssoLogin('a@corp.test');
    post('evil', 'https://other.test');
    // The expected origin is taken from the page URL, which has no port, so :8443 does not match.
    post('evil', `${PAGE}:8443`);
    // The origin is right here, but the source is compared by identity and this is another object.
    post('evil', PAGE, { name: 'another window' });
    post({ authToken: { nested: 'x' } });
    post({});
    await settle();
    expect(calls).toEqual(['check a@corp.test']);
    expect(vm.status).toBe(SsoStatus.waiting);
    post('good');
    await settle();
    expect(calls).toContain('token good');
  });

  it('returns to the e-mail entry when the popup closes without a token', async () => {
    const { vm, calls, popup, post, tick } = setUp();
    await vm.ssoLogin('a@corp.test');
    popup.closed = true;
    tick();
    // Back at initial, the user can try again; ssoLogin returns at once while the status is
    // loading or waiting.
    expect(vm.status).toBe(SsoStatus.initial);
    // The tick has already stopped the listening, so this token finds no handler and no sign-in
    // starts.
    post('late');
    await settle();
    expect(calls).toEqual(['check a@corp.test']);
  });

  it('a failed session set-up stays on the screen with the error', async () => {
    const { vm, calls, post } = setUp({ session: 'fail' });
    await vm.ssoLogin('a@corp.test');
    post('tok');
    await settle();
    expect(vm.status).toBe(SsoStatus.error);
    // A failed tokenLogin returns before enterHome, so nothing is stored and the screen does not
    // change.
    expect(calls).not.toContain('store');
    expect(calls).not.toContain('home');
    expect(calls).toContain('error Session failed');
  });

  it.each([
    ['', 'Email cannot be empty'],
    ['not-an-address', 'Please enter a valid email'],
  ])('address %j is refused before any popup', async (email, message) => {
    const { vm, calls, popup } = setUp();
    await vm.ssoLogin(email);
    // A single entry means the local checks ended the call before the backend was asked.
    expect(calls).toEqual([`error ${message}`]);
    expect(popup.url).toBe('');
  });

  it('a refused address closes the popup and shows the error', async () => {
    const { vm, calls, popup } = setUp({ check: 'fail' });
    await vm.ssoLogin('a@corp.test');
    expect(popup.closed).toBe(true);
    // navigate runs only after an accepted check, so the refused popup never left its blank page.
    expect(popup.url).toBe('');
    expect(calls).toContain('error Not an SSO user');
    expect(vm.status).toBe(SsoStatus.error);
  });
});

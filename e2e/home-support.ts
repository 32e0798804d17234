import type { Page } from '@playwright/test';
import type { DeviceType } from '../src/product/enum/device-type';
import { route, topPage } from './support';
import { isolateSession, newMark, signIn } from './session';

// Where most browser roads begin: signed in on a session of the test's own, at home, a module's
// card tapped. A road that needs more of the session (a route answering otherwise, a language)
// sets it up on the page before calling these.

/** An account of the local backend. */
export interface Account {
  email: string;
  password: string;
}

/** The demo worker: holds the jobs of every module. */
export const worker: Account = { email: 'worker@korvan.local', password: 'worker-pass' };
/** The warehouse owner: the dashboard's and the profile's account. */
export const owner: Account = { email: 'owner@korvan.local', password: 'owner-pass' };

export interface AtHome {
  /**
   * The device the app is told it runs on, from the first page load on (a reload keeps it):
   * `pda` for a handheld terminal, whose wedge scanner reaches a screen with no input focused.
   * Left out, the app keeps its own default.
   */
  device?: DeviceType;
  /** The worker unless told otherwise. */
  account?: Account;
  /** Replaces the account's language, which sign-in switches to. */
  languageId?: number;
}

/** Signs in on a session of this test's own; home is in view. Answers the test's session mark. */
export async function signedInAtHome(page: Page, options: AtHome = {}): Promise<string> {
  const mark = newMark();
  await isolateSession(page, mark, { languageId: options.languageId });
  const device = options.device;
  if (device) await page.addInitScript((d) => localStorage.setItem('deviceType', d), device);
  await page.goto('/');
  const account = options.account ?? worker;
  await signIn(page, account.email, account.password);
  await route(page, '/home');
  return mark;
}

/** The home menu's card with this title. */
export const homeCard = (page: Page, title: string | RegExp) =>
  topPage(page).locator('.korv-dashboard-card', { hasText: title });

/** A button of the screen in view to tap, and the route of the screen it opens. */
export type Step = readonly [button: string | RegExp, route: string];

/** Taps the buttons named on the screen in view, one screen after the other. */
export async function tapThrough(page: Page, ...steps: Step[]): Promise<void> {
  for (const [button, next] of steps) {
    await topPage(page).getByRole('button', { name: button }).click();
    await route(page, next);
  }
}

/**
 * From home: taps the module's card, awaits the screen it opens (when `opens` is given) and taps
 * on through `steps`.
 */
export async function openCard(
  page: Page,
  card: string | RegExp,
  opens?: string,
  ...steps: Step[]
): Promise<void> {
  await homeCard(page, card).click();
  if (opens) await route(page, opens);
  await tapThrough(page, ...steps);
}

/**
 * Signs in (the worker on the app's default device unless told otherwise), taps the home card
 * `card`, awaits its screen `opens` and taps on through `steps`. Answers the test's session mark.
 */
export async function openFromHome(
  page: Page,
  card: string | RegExp,
  opens: string,
  options: AtHome & { steps?: Step[] } = {},
): Promise<string> {
  const mark = await signedInAtHome(page, options);
  await openCard(page, card, opens, ...(options.steps ?? []));
  return mark;
}

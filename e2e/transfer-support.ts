import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { backendRequests } from './support';
import { isolateSession, newMark, signIn } from './session';

/** The screen in view: the top-most page of the navigator's stack. */
export const topPage = (page: Page) =>
  page.locator('section.korv-route--page:not([hidden])').last();
export const errorBar = (page: Page) => page.locator('.korv-message-bar--error');
export const successBar = (page: Page) => page.locator('.korv-message-bar--success');

/**
 * Signs the demo worker in (on a handheld terminal when asked) and opens the transfer method
 * screen from the home menu. Answers the test's session mark.
 */
export async function openTransferMethods(
  page: Page,
  options: { handheld?: boolean } = {},
): Promise<string> {
  const mark = newMark();
  await isolateSession(page, mark);
  if (options.handheld) {
    await page.addInitScript(() => localStorage.setItem('deviceType', 'pda'));
  }
  await page.goto('/');
  await signIn(page, 'worker@korvan.local', 'worker-pass');
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await page.locator('.korv-dashboard-card', { hasText: 'Transfer' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/selectTransferMethodView');
  return mark;
}

/** A scan: the code typed as keystrokes into the focused input, ended by Enter. */
export async function scan(page: Page, code: string) {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

/** This test's own requests (by its session mark), as "METHOD path" with their bodies. */
export async function requestsOf(request: APIRequestContext, mark: string) {
  return (await backendRequests(request))
    .filter((r) => r.headers.authorization?.endsWith(`.${mark}`))
    .map((r) => ({ call: `${r.method} ${r.path}`, body: r.body as Record<string, unknown> }));
}

/** This test's requests whose call starts with `prefix`. */
export async function callsOf(request: APIRequestContext, mark: string, prefix: string) {
  return (await requestsOf(request, mark)).filter((r) => r.call.startsWith(prefix));
}

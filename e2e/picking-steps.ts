import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { backendRequests } from './support';
import { isolateSession, newMark, signIn } from './session';

export const topPage = (page: Page) =>
  page.locator('section.korv-route--page:not([hidden])').last();
export const errorBar = (page: Page) => page.locator('.korv-message-bar--error');
export const successBar = (page: Page) => page.locator('.korv-message-bar--success');
export const sheet = (page: Page) => page.getByRole('dialog').last();

/** A scan: the code typed as keystrokes into the focused input (or none), ended by Enter. */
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

export const calls = async (request: APIRequestContext, mark: string, prefix: string) =>
  (await requestsOf(request, mark)).filter((r) => r.call.startsWith(prefix));

/** Signs the demo worker in (in a session of this test's own) and opens pick to location. */
export const openPickToLocation = (page: Page) => openPickingMethod(page, /^Pick to location/);

/** Signs the demo worker in (in a session of this test's own) and opens a picking method. */
export async function openPickingMethod(page: Page, method: RegExp): Promise<string> {
  const mark = newMark();
  await isolateSession(page, mark);
  // a handheld terminal: its wedge scanner reaches the screen with no input focused
  await page.addInitScript(() => localStorage.setItem('deviceType', 'pda'));
  await page.goto('/');
  await signIn(page, 'worker@korvan.local', 'worker-pass');
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await page.locator('.korv-dashboard-card', { hasText: 'Picking' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/selectPickingMethodView');
  await topPage(page).getByRole('button', { name: method }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pickingSelectJobMethodView');
  return mark;
}

/** From the job kinds, the job pool's list. */
export async function openPool(page: Page) {
  await topPage(page)
    .getByRole('button', { name: /^Job pool/ })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pickingJobListView');
}

/** A job card of the list, by its code. */
export const jobCard = (page: Page, code: string) =>
  topPage(page).locator('.korv-job-card', { hasText: code });

export const targetInput = (page: Page) => page.getByLabel('Target location / LP');

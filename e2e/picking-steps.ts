import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { requestsOf, route, scan, topPage } from './support';
import { openFromHome } from './home-support';

export { errorBar, requestsOf, route, scan, sheet, successBar, topPage } from './support';

export const calls = async (request: APIRequestContext, mark: string, prefix: string) =>
  (await requestsOf(request, mark)).filter((r) => r.call.startsWith(prefix));

/** Signs the demo worker in (in a session of this test's own) and opens pick to location. */
export const openPickToLocation = (page: Page) => openPickingMethod(page, /^Pick to location/);

/** Signs the demo worker in (in a session of this test's own) and opens a picking method. */
export async function openPickingMethod(page: Page, method: RegExp): Promise<string> {
  // a handheld terminal: its wedge scanner reaches the screen with no input focused
  return openFromHome(page, 'Picking', '/selectPickingMethodView', {
    device: 'pda',
    steps: [[method, '/pickingSelectJobMethodView']],
  });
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

/** Signs in, opens the pick-and-sort pool, the job and takes cart "Cart-7". */
export async function takeCart(page: Page, job: string): Promise<string> {
  const mark = await openPickingMethod(page, /^Pick and sort/);
  await openPool(page);
  await jobCard(page, job).click();
  await route(page, 'pickAndSortSelectMobileCardView');
  await expect(page.getByLabel('Mobile cart')).toBeFocused();
  await scan(page, ' Cart-7 ');
  await route(page, 'pickAndSortLocationConfirmationView');
  await expect(topPage(page).getByTestId('picking-location-card')).toBeVisible();
  return mark;
}

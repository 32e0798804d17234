/*
 * Drives the paged list page by real scrolling and checks both its status line and the exact order
 * of its page requests. The route handler notes the page number of a matching request, answers the
 * first one for page 2 with a 503, and otherwise lets the request fall back to the normal answer.
 */
import { expect, test } from '@playwright/test';
import { routeTestPage } from './test-page';

test('a paged list loads its pages while scrolling, asks again for a failed page and stops at the end', async ({
  page,
}) => {
  const path = await routeTestPage(page, 'paged-list.tsx');
  const asked: number[] = [];
  let failedOnce = false;
  // Registered before the page opens; otherwise the request for page 0 could go out unrecorded.
  await page.route('**/samples/rows?*', async (route) => {
    const pageIndex = Number(new URL(route.request().url()).searchParams.get('page'));
    asked.push(pageIndex);
    if (pageIndex === 2 && !failedOnce) {
      failedOnce = true;
      await route.fulfill({ status: 503, body: 'busy' });
      return;
    }
    await route.fallback();
  });
  await page.goto(path);
  const status = page.getByTestId('status');
  const list = page.getByTestId('infinite-list');
  await expect(status).toHaveText('rows 10 failures 0');

  const scrollToEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await scrollToEnd();
  await expect(status).toHaveText('rows 20 failures 0');
  await scrollToEnd();
  await expect(status).toHaveText('rows 20 failures 1');
  // The failed page is asked for again at the next scroll near the end.
  await list.evaluate((el) => el.scrollBy(0, -40));
  await expect(status).toHaveText('rows 30 failures 1');
  await expect(page.getByText('LOC-029')).toBeAttached();

  // With all 30 rows held, further scrolling must ask for nothing. The step back of 40 pixels
  // makes each round really move the list.
  for (let i = 0; i < 3; i++) {
    await scrollToEnd();
    await list.evaluate((el) => el.scrollBy(0, -40));
  }
  // An absent request cannot be polled for, so a late one gets time to show up in the list.
  await page.waitForTimeout(300);
  expect(asked).toEqual([0, 1, 2, 2]);
  await expect(status).toHaveText('rows 30 failures 1');
});

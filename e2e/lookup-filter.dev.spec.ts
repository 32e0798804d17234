/*
 * Opens the product lookup's filter sheet and then its sort sheet, and counts in the backend's
 * request record how often the filter definition and the filter values were asked for. Requests
 * are matched by the session mark that openFromHome returns, the ending of the authorization
 * header, so other sessions' traffic stays out of the counts.
 */
import { expect, test } from '@playwright/test';
import { backendRequests, topPage } from './support';
import { openFromHome } from './home-support';

// Runs against the development server (`npm start`), where React mounts every component twice.

test('the product lookup filter and sort sheets ask for what they show once per opening', async ({
  page,
  request,
}) => {
  const mark = await openFromHome(page, 'Lookup', '/lookupSelectJobMethodView', {
    steps: [['Look up product', '/lookupScanView']],
  });
  const input = page.getByLabel('SKU / UPC', { exact: true });
  await expect(input).toBeFocused();
  await page.keyboard.type('SKU-MANY', { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', '/lookupProductResultView');
  await topPage(page).locator('.korv-filter-button', { hasText: 'Filter' }).click();
  const sheet = page.getByRole('dialog').last();
  await expect(sheet.getByRole('button', { name: 'Client (0/3)' })).toBeVisible();
  // The counts below are read once, without retrying, so a doubled request still under way has to
  // land first.
  await page.waitForLoadState('networkidle');

  const ours = async (path: string) =>
    (await backendRequests(request, path)).filter((r) =>
      r.headers.authorization?.endsWith(`.${mark}`),
    ).length;
  const definition = '/customization/filter/list/all/default/screen/product-lookup';
  const values = '/query/inventory/list/lookup/by-product/filters';
  expect([await ours(definition), await ours(values)]).toEqual([1, 1]);

  // the sort sheet takes its options from the definition: one more request for its opening
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await topPage(page).locator('.korv-filter-button', { hasText: 'Sort' }).click();
  await expect(page.getByRole('radio', { name: 'Location' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Opening the sort sheet raises the definition from 1 to 2 and leaves the values at 1.
  expect([await ours(definition), await ours(values)]).toEqual([2, 1]);
});

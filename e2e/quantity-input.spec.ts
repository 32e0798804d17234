/*
 * Walks three booking screens in a browser, each with one item at quantity 1, and compares what
 * the screen shows with the requests recorded for that session. Opening a screen returns a mark,
 * which later picks out the session's own requests. Each test then has a key refused, empties the
 * quantity, tries to book and expects an error with no booking call. Last, it types a number,
 * books again and expects exactly one call carrying that number.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { errorBar, requestsOf, route, scan, successBar, topPage } from './support';
import { openFromHome } from './home-support';
import { openProductScreen } from './sorting-roads';

// The quantity input of the picking, replenishment and sorting screens keeps what was typed: a
// key it does not take leaves the text and is refused at once; a quantity that is no whole number
// above 0 books nothing; the quantity typed afterwards is the one booked.

const quantity = (page: Page) => topPage(page).getByRole('textbox', { name: 'Quantity' });

/**
 * The prefix is matched against the HTTP method and path together, so it has to begin with the
 * verb. A prefix that matches nothing also gives an empty list; the check after the successful
 * booking, which expects one quantity, proves that the prefix fits.
 */
async function calls(request: APIRequestContext, mark: string, prefix: string) {
  return (await requestsOf(request, mark)).filter((r) => r.call.startsWith(prefix));
}

/** Signs the demo worker in on a handheld and taps the home card. */
const handheldFromHome = (page: Page, card: string, next: string) =>
  openFromHome(page, card, next, { device: 'pda' });

/** Selects the quantity's text and types a minus sign: refused, the text stays; then empties it. */
async function refuseMinusThenEmpty(page: Page, before: string) {
  await quantity(page).click();
  // With the text selected, a minus that was taken would replace it, so the unchanged value shows
  // that the key was refused.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('-');
  await expect(quantity(page)).toHaveValue(before);
  await expect(errorBar(page)).toContainText('Please enter a valid quantity.');
  await expect(quantity(page)).toHaveAttribute('aria-invalid', 'true');
  // One Backspace is enough because the text is either still selected or, as with the "1" passed
  // here, a single character.
  await page.keyboard.press('Backspace');
  await expect(quantity(page)).toHaveValue('');
}

test('picking: an empty quantity picks nothing, the whole number typed then is picked', async ({
  page,
  request,
}) => {
  const mark = await handheldFromHome(page, 'Picking', '/selectPickingMethodView');
  await topPage(page)
    .getByRole('button', { name: /^Pick to location/ })
    .click();
  await topPage(page)
    .getByRole('button', { name: /^Job pool/ })
    .click();
  await topPage(page).locator('.korv-job-card', { hasText: 'JOB-1003' }).click();
  await expect(page.getByLabel('Target location / LP')).toBeFocused();
  await scan(page, 'PUT-D-04');
  await route(page, '/pickToLocationPickingView');
  await expect(page.getByLabel('Pick from location')).toBeFocused();
  await scan(page, 'BC-A-01-01');
  await expect(page.getByLabel('Product')).toBeFocused();
  await scan(page, 'SKU-RED-MUG');
  await expect(quantity(page)).toHaveValue('1');

  await refuseMinusThenEmpty(page, '1');
  // A function rather than a stored list, because the requests must be fetched again after each
  // attempt.
  const picks = () => calls(request, mark, 'POST /command/warehousetask/warehousejob/');
  await page.getByRole('button', { name: 'Confirm pick' }).click();
  await expect(errorBar(page)).toContainText('Please check the highlighted fields.');
  // This list is read once, without retrying, so the wait for the error bar has to come first.
  expect(await picks()).toEqual([]);

  await quantity(page).click();
  await page.keyboard.type('2');
  await page.getByRole('button', { name: 'Confirm pick' }).click();
  await expect(successBar(page)).toContainText('Picked 2 of SKU-RED-MUG.');
  // Comparing the whole list checks the count as well: a second pick would give [2, 2] and fail.
  expect((await picks()).map((p) => p.body.quantity)).toEqual([2]);
});

test('replenishment: an empty quantity puts nothing, the whole number typed then is put', async ({
  page,
  request,
}) => {
  const mark = await handheldFromHome(page, 'Replenishment', '/selectReplenishmentMethodView');
  await topPage(page).getByRole('button', { name: 'Direct put' }).click();
  await topPage(page)
    .getByRole('button', { name: /Your assigned jobs/ })
    .click();
  await topPage(page).locator('.korv-job-card', { hasText: 'RP-2001' }).click();
  await route(page, '/replenishmentDirectPutView');
  await expect(page.getByLabel('Pick from location', { exact: true })).toBeFocused();
  await scan(page, 'RES-A-01');
  await expect(page.getByLabel('Item code', { exact: true })).toBeFocused();
  await scan(page, 'RP-MUG');
  await expect(quantity(page)).toHaveValue('1');

  await refuseMinusThenEmpty(page, '1');
  const puts = () =>
    calls(request, mark, 'POST /command/replenishmenttask/warehousejob/rp-job-2001/');
  const target = page.getByLabel('Target location', { exact: true });
  // Focus has to leave the quantity first, so that the scan goes into the target; that scan is
  // this screen's attempt to book.
  await target.click();
  await scan(page, 'PICK-A-01');
  await expect(errorBar(page)).toBeVisible();
  expect(await puts()).toEqual([]);

  await quantity(page).click();
  await page.keyboard.type('2');
  await target.click();
  // Selecting first lets the second scan replace a code still in the field instead of adding to
  // it.
  await page.keyboard.press('Control+A');
  await scan(page, 'PICK-A-01');
  await expect(page.getByRole('dialog')).toContainText('Replenishment job completed.');
  expect((await puts()).map((p) => p.body.quantity)).toEqual([2]);
});

test('sorting: an empty quantity sorts nothing, the whole number typed then is sorted', async ({
  page,
  request,
}) => {
  const mark = await openProductScreen(page, 'JOB-SORT-01');
  await scan(page, 'SKU-ONE');
  await route(page, '/sortingOperationView');
  await expect(page.getByLabel('Quantity', { exact: true })).toBeFocused();

  await refuseMinusThenEmpty(page, '1');
  const sorts = () => calls(request, mark, 'POST /command/WarehouseTask/sort/product');
  const tote = page.getByLabel(/^Tote/);
  await tote.click();
  await scan(page, 'TOTE-04');
  await expect(errorBar(page)).toBeVisible();
  expect(await sorts()).toEqual([]);

  await quantity(page).click();
  // The field was emptied, so this 1 comes from the typing and not from the starting value; the
  // empty list above shows that the old 1 was not booked.
  await page.keyboard.type('1');
  await tote.click();
  await page.keyboard.press('Control+A');
  await scan(page, 'TOTE-04');
  await expect(successBar(page)).toContainText('Product has been sorted successfully');
  expect((await sorts()).map((s) => s.body.quantity)).toEqual([1]);
});

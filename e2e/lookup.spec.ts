/*
 * Drives the three lookups, by LP, location and product, from the home menu through a scan to the
 * result screen, and checks both what is drawn and what the backend was asked. Each test starts
 * with openLookup, which returns the session mark; lookupsOf uses that mark to pick the test's own
 * requests out of a record that other sessions write to as well. The request lists are compared
 * whole and in order, so an extra, missing or repeated request fails a test just as a wrong page
 * does.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { backendRequests, cannedAnswer, errorBar, topPage } from './support';
import { openFromHome } from './home-support';
const lookupPath = '/query/inventory/list/lookup/';

type Method = 'Look up product' | 'Look up LP' | 'Look up location';
/**
 * Typed as a Record over Method, so a new lookup method does not compile until its input label is
 * added here.
 */
const inputOf: Record<Method, string> = {
  'Look up product': 'SKU / UPC',
  'Look up LP': 'LP code',
  'Look up location': 'Location code',
};

/** Signs the demo worker in and walks from the home menu to the scan screen of a lookup. */
async function openLookup(page: Page, method: Method) {
  const mark = await openFromHome(page, 'Lookup', '/lookupSelectJobMethodView', {
    steps: [[method, '/lookupScanView']],
  });
  const input = page.getByLabel(inputOf[method], { exact: true });
  // scan types into whatever holds the focus, so the keystrokes would be lost if they started
  // before the input had it.
  await expect(input).toBeFocused();
  return { mark, input };
}

/** A scan: the code typed as keystrokes into the focused input, ended by Enter. */
async function scan(page: Page, code: string) {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

/** This test's own lookups (by its session mark), as the path after the lookup prefix. */
async function lookupsOf(request: APIRequestContext, mark: string) {
  return (await backendRequests(request, lookupPath))
    .filter((r) => r.headers.authorization?.endsWith(`.${mark}`))
    .map((r) => ({
      path: r.path.slice(lookupPath.length),
      body: r.body as Record<string, unknown>,
    }));
}

const paths = async (request: APIRequestContext, mark: string) =>
  (await lookupsOf(request, mark)).map((r) => r.path);

/** Scrolls the result screen's list to its end. */
async function scrollToEnd(page: Page) {
  // Goes to the end as it is at this moment. Rows that arrive afterwards make the list longer, so
  // each further page needs another call, made after the previous page's cards have been counted.
  await topPage(page)
    .locator('.lookup-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

const back = (page: Page) =>
  topPage(page).locator('.korv-appbar__leading .korv-appbar__button').click();

test.describe('lookup', () => {
  test('an LP: its products, paged; back to an empty, focused input', async ({ page, request }) => {
    const { mark, input } = await openLookup(page, 'Look up LP');
    // Lower case and a trailing blank on purpose: 'abc01 ' has to reach the backend as 'ABC01'.
    await scan(page, 'abc01 ');
    await expect(topPage(page)).toHaveAttribute('data-route', '/lookupLpView');
    const [first] = await lookupsOf(request, mark);
    expect(first.path).toBe('by-licenseplate/i/0/s/10');
    expect(first.body).toEqual({ warehouseIdentifier: expect.any(String), number: 'ABC01' });
    await expect(topPage(page).locator('.korv-appbar__title')).toHaveText('Look up LP');
    await expect(topPage(page).getByText('Products in LP')).toBeVisible();
    const cards = topPage(page).locator('.korv-location-card');
    await expect(cards).toHaveCount(10);
    await expect(cards.first()).toContainText('SKU-ABC-01');
    await expect(cards.first()).toContainText('Lot number : LOT-25-001');

    await scrollToEnd(page);
    // The second page adds 2 cards to the first 10. The number after "i" counts pages, not rows:
    // it goes from 0 to 1, not to 10.
    await expect(cards).toHaveCount(12);
    expect(await paths(request, mark)).toEqual([
      'by-licenseplate/i/0/s/10',
      'by-licenseplate/i/1/s/10',
    ]);
    await back(page);
    await expect(topPage(page)).toHaveAttribute('data-route', '/lookupScanView');
    // The same locator still works after coming back, because it is looked up in the page anew at
    // each use.
    await expect(input).toHaveValue('');
    await expect(input).toBeFocused();
  });

  test('a location: its LPs and loose stock, paged to the total; a card opens its LP', async ({
    page,
    request,
  }) => {
    const { mark } = await openLookup(page, 'Look up location');
    await scan(page, 'l-lock-01');
    await expect(topPage(page)).toHaveAttribute('data-route', '/lookupLocationView');
    expect(await paths(request, mark)).toEqual(['by-location/i/0/s/10']);
    const screen = topPage(page);
    await expect(screen.getByTestId('location-locked')).toBeVisible();
    const panel = screen.locator('.korv-panel');
    for (const figure of ['SKU', 'No. of LPs', 'Stock qty', '25']) {
      await expect(panel).toContainText(figure);
    }
    const cards = screen.locator('.korv-location-card');
    // the entry of quantity 0 is left out
    await expect(cards).toHaveCount(9);
    await expect(cards.first()).toContainText('Without LP');
    await expect(cards.first()).toContainText('Pack type : Multiple(2)');
    // Found by its text, not its position, so it still points at the same card when more pages are
    // loaded or the screen is returned to.
    const lp1 = cards.filter({ hasText: 'LP-L01-01' });
    await expect(lp1).toContainText('Pack type : Box');
    await expect(lp1).toContainText('Lot number : Multiple(3)');
    await expect(lp1).not.toContainText('Damage reason');

    await scrollToEnd(page);
    await expect(cards).toHaveCount(19);
    await scrollToEnd(page);
    await expect(cards).toHaveCount(25);
    // With all 25 cards drawn, one more scroll must ask for nothing. The wait gives a wrong fourth
    // request time to show up before the list is compared.
    await scrollToEnd(page);
    await page.waitForLoadState('networkidle');
    expect(await paths(request, mark)).toEqual([
      'by-location/i/0/s/10',
      'by-location/i/1/s/10',
      'by-location/i/2/s/10',
    ]);

    // The first card stands for the loose stock, so its tap leads to the 'without/lp' request,
    // whereas the tap on an LP's card leads to 'by-licenseplate'.
    await cards.first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/lookupLpView');
    await expect(topPage(page).locator('.korv-appbar__title')).toHaveText('Look up location');
    await expect(topPage(page).locator('.korv-panel')).toContainText('Without LP');
    await expect(topPage(page).locator('.korv-location-card')).toHaveCount(3);
    await back(page);
    await lp1.click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/lookupLpView');
    await expect(topPage(page).getByText('LPs at this location')).toBeVisible();
    await expect(topPage(page).locator('.korv-panel')).toContainText('LP-L01-01');
    await back(page);
    await expect(topPage(page)).toHaveAttribute('data-route', '/lookupLocationView');
    // the list kept its pages across the taps
    await scrollToEnd(page);
    await page.waitForLoadState('networkidle');
    // The first three requests are the location's pages checked above. What follows must be one
    // request for each tapped card and none for the location, although its list was returned to
    // twice and scrolled again.
    expect((await paths(request, mark)).slice(3)).toEqual([
      'by-location/without/lp/i/0/s/10',
      'by-licenseplate/i/0/s/10',
    ]);
    await expect(cards).toHaveCount(25);
  });

  test('a product: a dismissed filter changes nothing, two clients filter it, a sort orders it', async ({
    page,
    request,
  }) => {
    const { mark } = await openLookup(page, 'Look up product');
    await scan(page, 'sku-many');
    await expect(topPage(page)).toHaveAttribute('data-route', '/lookupProductResultView');
    const [first] = await lookupsOf(request, mark);
    expect(first.path).toBe('by-product/i/0/s/10');
    expect(first.body).toMatchObject({ code: 'SKU-MANY', queries: [], sorts: [] });
    const screen = topPage(page);
    const cards = screen.locator('.lookup-product-card');
    await expect(cards).toHaveCount(10);

    // Resolved at each use to the dialog that is last in the page at that time, so one locator
    // serves for the filter sheet, for its reopening and for the sort sheet.
    const sheet = page.getByRole('dialog').last();
    const filterButton = screen.locator('.korv-filter-button', { hasText: 'Filter' });
    await filterButton.click();
    await sheet.getByRole('button', { name: 'Client (0/3)' }).click();
    await page.getByRole('button', { name: 'Acme Foods' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    // Waits until the sheet has taken the choice over, 0/3 to 1/3. Without this the dismissal
    // could come before there was anything to drop, and the checks after it would prove nothing.
    await sheet.getByRole('button', { name: 'Client (1/3)' }).waitFor();
    // a tap outside the sheet drops the choice
    await page
      .locator('.korv-sheet-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The next page is loaded to see which filters the list now works with: its request, the
    // third, must carry empty queries and sorts.
    await scrollToEnd(page);
    await expect(cards).toHaveCount(20);
    const afterDismiss = await lookupsOf(request, mark);
    expect(afterDismiss.map((r) => r.path)).toEqual([
      'by-product/i/0/s/10',
      'by-product/filters',
      'by-product/i/1/s/10',
    ]);
    expect(afterDismiss[2].body).toMatchObject({ queries: [], sorts: [] });
    // The definition lies outside the lookup prefix, so lookupsOf does not see it and it is
    // counted separately.
    const definitions = await backendRequests(
      request,
      '/customization/filter/list/all/default/screen/product-lookup',
    );
    expect(definitions.filter((r) => r.headers.authorization?.endsWith(`.${mark}`))).toHaveLength(
      1,
    );

    await filterButton.click();
    // Back at 0/3: the choice dropped with the dismissed sheet is not offered again on reopening.
    await sheet.getByRole('button', { name: 'Client (0/3)' }).click();
    await page.getByRole('button', { name: 'Acme Foods' }).click();
    await page.getByRole('button', { name: 'Bolt Retail' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await sheet.getByRole('button', { name: 'Show results' }).click();
    // The button counts chosen values, not fields: two clients of one field give 2.
    await expect(filterButton).toHaveText('Filter (2)');
    const filtered = (await lookupsOf(request, mark)).at(-1)!;
    expect(filtered.path).toBe('by-product/i/0/s/10');
    // Both clients travel in a single query with the comparator 'in', and its value is a JSON
    // array written as a string, not an array.
    expect(filtered.body.queries).toEqual([
      {
        field: 'cli.Identifier',
        value: '["c-acme","c-bolt"]',
        comparator: 'in',
        comparatorLabel: 'in',
        type: 'guid',
      },
    ]);

    const sortButton = screen.locator('.korv-filter-button', { hasText: 'Sort' });
    await sortButton.click();
    await page.getByRole('radio', { name: 'Location' }).check();
    await page.getByRole('button', { name: 'Z-A' }).click();
    await sheet.getByRole('button', { name: 'Sort', exact: true }).click();
    await expect(sortButton).toHaveText('Sort (1)');
    // Applying the sort starts the list over at page 0, and the request repeats the client filter;
    // a sort that lost it would show other clients' stock again.
    const sorted = (await lookupsOf(request, mark)).at(-1)!;
    expect(sorted.path).toBe('by-product/i/0/s/10');
    expect(sorted.body).toMatchObject({
      sorts: [{ field: 'wlc.Code', operator: 'desc' }],
      queries: filtered.body.queries,
    });
    await expect(cards.first()).toContainText('M-05-05');
  });

  test('blanks, an unknown LP and a double Enter', async ({ page, request }) => {
    const { mark, input } = await openLookup(page, 'Look up LP');
    // Three blanks count as an empty input and are refused on the screen. The request list further
    // down proves it, since it holds the unknown LP's request alone.
    await scan(page, '   ');
    await expect(errorBar(page)).toContainText('Please fill in the required fields.');
    await expect(input).toBeFocused();
    await scan(page, 'NO-SUCH-LP');
    await expect(errorBar(page)).toContainText('LP not found.');
    await expect(topPage(page)).toHaveAttribute('data-route', '/lookupScanView');
    // After a refusal the code stays in the input, unlike after a successful lookup, where coming
    // back finds it empty.
    await expect(input).toHaveValue('NO-SUCH-LP');
    expect(await paths(request, mark)).toEqual(['by-licenseplate/i/0/s/10']);

    // Typing adds to what is there, so without clearing the field the next code would be joined to
    // 'NO-SUCH-LP'.
    await input.fill('');
    await page.keyboard.type('ABC01', { delay: 5 });
    await page.keyboard.press('Enter');
    // Sent straight after the first Enter, with no wait between, so that it can arrive while the
    // lookup is still running.
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', '/lookupLpView');
    await page.waitForLoadState('networkidle');
    // The first entry belongs to the unknown LP and the second to ABC01, so the two Enters made
    // one request between them.
    expect(await paths(request, mark)).toEqual([
      'by-licenseplate/i/0/s/10',
      'by-licenseplate/i/0/s/10',
    ]);
    await back(page);
    await expect(topPage(page)).toHaveAttribute('data-route', '/lookupScanView');
  });

  test('a long refusal of the backend is shown whole in the bar, wrapped', async ({
    page,
    request,
  }) => {
    // A narrow screen, so that the message has to break into several lines.
    await page.setViewportSize({ width: 320, height: 568 });
    const { mark } = await openLookup(page, 'Look up LP');
    const message =
      'The LP LP-LOCK-7 is locked by the count CNT-LOC-1001 running at STOCK-A-01. Finish or ' +
      'cancel that count on its handheld first, then look the LP up again; ask your team lead ' +
      'when the count is not yours.';
    // Has to be in place before the scan. It is tied to this session's mark, so lookups by other
    // sessions are not answered with the refusal.
    await cannedAnswer(request, {
      method: 'POST',
      path: `${lookupPath}by-licenseplate/*`,
      status: 400,
      body: { code: 'ERR_LOCKED', description: message, message },
      authorization: `.${mark}`,
    });
    await scan(page, 'LP-LOCK-7');
    const text = errorBar(page).locator('.korv-message-bar__message');
    await expect(text).toHaveText(message);
    // every line of it in view: nothing cut at the bottom or at a side
    expect(
      await text.evaluate(
        (el) => el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1,
      ),
    ).toBe(true);
    expect(await errorBar(page).evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(
      true,
    );
  });
});

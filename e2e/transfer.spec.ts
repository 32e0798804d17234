/*
 * Walks license plate, tote and whole-location transfers from the method screen to their result. A
 * source scan opens the target screen, and a target scan sends the command; success leads back to
 * the tab bar with a card of the move, while an answer of false keeps the target screen. The
 * session mark from openTransfer ties logged calls and canned answers to one test, since the
 * backend is shared with parallel tests. Because scans are plain keystrokes, the tests wait for
 * the right input to take the focus before they scan.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { cannedAnswer, errorBar, requestsOf, scan, successBar, topPage } from './support';
import { callsOf, openTransferMethods } from './transfer-support';

/** Signs the demo worker in and walks from the home menu to the chosen transfer's tab bar. */
async function openTransfer(page: Page, method: 'Transfer LP / tote' | 'Transfer entire location') {
  const mark = await openTransferMethods(page);
  await topPage(page).getByRole('button', { name: method }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/transferTabbar');
  // Both methods open the same route, so only the label of the focused input tells which transfer
  // was opened.
  const input = method === 'Transfer LP / tote' ? 'Parent LP or tote' : 'Transfer location';
  await expect(page.getByLabel(input, { exact: true })).toBeFocused();
  return mark;
}

/**
 * The prefix covers both the lp and the location command, so a transfer of the wrong kind is
 * counted too. Product moves have a different path and stay out.
 */
const transfers = (request: APIRequestContext, mark: string) =>
  callsOf(request, mark, 'POST /command/inventory/transfer');

test.describe('transfers', () => {
  test('an LP moves to a location, and the tab bar shows the move', async ({ page, request }) => {
    const mark = await openTransfer(page, 'Transfer LP / tote');
    // The blanks and the lower case are deliberate: the code must still find LP-1001.
    await scan(page, ' lp-1001 ');
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferLPToteView');
    await expect(topPage(page).getByText('LP-1001').first()).toBeVisible();
    await expect(page.getByLabel('Move to location, parent LP or LP')).toBeFocused();
    await scan(page, 'STOCK-C-03');

    await expect(successBar(page)).toContainText(
      'LP LP-1001 and its content moved from STOCK-A-01 to',
    );
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferTabbar');
    await expect(topPage(page).locator('.korv-information-card')).toContainText('STOCK-C-03');
    const log = await requestsOf(request, mark);
    // The order of calls is left open and further ones are allowed. The target lookup is matched
    // by pattern because its path carries a warehouse segment that the test does not fix.
    expect(log.map((r) => r.call)).toEqual(
      expect.arrayContaining([
        'POST /query/inventory/for/mobile-transfer/source/lp',
        expect.stringMatching(
          /^POST \/query\/warehouselocation\/warehouse\/.+\/by\/code\/for\/mobiletransfer\/to\/location$/,
        ),
        'POST /command/inventory/transfer/lp',
      ]),
    );
    const [move] = await transfers(request, mark);
    // The target was a location, so its identifier is filled and the one for a target license
    // plate must be sent as null.
    expect(move.body).toMatchObject({
      sourceLicensePlateIdentifier: '78000000-0000-4000-8000-000000001001',
      targetWarehouseLocationIdentifier: '77000000-0000-4000-8000-000000000303',
      targetLicensePlateIdentifier: null,
      suggestionIdentifier: null,
    });
    // back, the method screen is right below the fresh tab bar
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/selectTransferMethodView');
  });

  test('everything in a location moves to another', async ({ page, request }) => {
    const mark = await openTransfer(page, 'Transfer entire location');
    await scan(page, 'stock-a-01');
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferLocationTargetView');
    await expect(page.getByLabel('Target location code')).toBeFocused();
    await scan(page, 'PUT-D-04');

    await expect(successBar(page)).toContainText('Location STOCK-A-01 transferred.');
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferTabbar');
    await expect(topPage(page).locator('.korv-information-card')).toContainText(
      'All products in STOCK-A-01',
    );
    const moves = await transfers(request, mark);
    // Comparing the whole list proves two things at once: a single command was sent, and it was
    // the one for locations.
    expect(moves.map((m) => m.call)).toEqual(['POST /command/inventory/transfer/location']);
    // The identifiers ending in 301 and 304 belong to the scanned STOCK-A-01 and PUT-D-04.
    expect(moves[0].body).toMatchObject({
      sourceWarehouseLocationIdentifier: '77000000-0000-4000-8000-000000000301',
      targetWarehouseLocationIdentifier: '77000000-0000-4000-8000-000000000304',
    });
  });

  // The second visit picks the other method on purpose: a tab bar that kept its earlier state
  // would show the wrong input or leave it without focus.
  test('a transfer opened again from the method screen takes the next scan', async ({ page }) => {
    await openTransfer(page, 'Transfer LP / tote');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/selectTransferMethodView');
    await topPage(page).getByRole('button', { name: 'Transfer entire location' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferTabbar');
    await expect(page.getByLabel('Transfer location', { exact: true })).toBeFocused();
    await scan(page, 'stock-a-01');
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferLocationTargetView');
  });

  test('a double Enter on the target sends one transfer', async ({ page, request }) => {
    const mark = await openTransfer(page, 'Transfer LP / tote');
    await scan(page, 'TOTE-2001');
    await expect(page.getByLabel('Move to location, parent LP or LP')).toBeFocused();
    // The code is typed here without the scan helper, so that the two Enters follow each other
    // with no wait between them.
    await page.keyboard.type('STOCK-A-01', { delay: 5 });
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(successBar(page)).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferTabbar');
    // Polling waits for the first transfer to show up in the log. On its own it would pass before
    // a late second one arrives, hence the repeated count below.
    await expect.poll(async () => (await transfers(request, mark)).length).toBe(1);
    // nothing more arrives once the screen settled
    await page.waitForLoadState('networkidle');
    expect(await transfers(request, mark)).toHaveLength(1);
  });

  test('an unknown LP is refused on the scan input and nothing moves', async ({
    page,
    request,
  }) => {
    const mark = await openTransfer(page, 'Transfer LP / tote');
    const input = page.getByLabel('Parent LP or tote');
    await scan(page, 'LP-NOPE-1');
    await expect(errorBar(page)).toContainText('License plate or location not found');
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferTabbar');
    await expect(input).toBeFocused();
    // The selection may be set a moment after the focus, so it is polled. The expected range is
    // [0, 9], the full length of the refused code.
    await expect
      .poll(() => input.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]))
      .toEqual([0, 'LP-NOPE-1'.length]);
    // the next scan replaces the refused code
    await scan(page, 'LP-1001');
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferLPToteView');
    // LP-1001 was only scanned as a source, and without a target no command may go out.
    expect(await transfers(request, mark)).toEqual([]);
  });

  test('an answer of false is an error, not a success', async ({ page, request }) => {
    const mark = await openTransfer(page, 'Transfer LP / tote');
    // Other tests post to the same path, so the mark is what keeps this refusal from reaching
    // their transfers.
    await cannedAnswer(request, {
      method: 'POST',
      path: '/command/inventory/transfer/lp',
      body: { value: false },
      authorization: `.${mark}`,
    });
    await scan(page, 'LP-1001');
    await expect(page.getByLabel('Move to location, parent LP or LP')).toBeFocused();
    await scan(page, 'STOCK-C-03');

    await expect(errorBar(page)).toContainText('Transfer failed.');
    // The request itself was answered, so this guards against taking any answer at all for a
    // completed move.
    await expect(successBar(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferLPToteView');
    // The refused command must not be repeated on its own.
    expect(await transfers(request, mark)).toHaveLength(1);
  });

  test('a move whose connection drops after it was sent is found made on the LP and never sent twice', async ({
    page,
    request,
  }) => {
    // The outcome is unknown to the app when the answer is lost: sending again could move the LP
    // twice, and reporting failure would be wrong, as the move was made. Reading the source again
    // settles it.
    const mark = await openTransfer(page, 'Transfer LP / tote');
    // the backend moves the LP, then the connection is lost before its answer is complete
    await cannedAnswer(request, {
      method: 'POST',
      path: '/command/inventory/transfer/lp',
      apply: true,
      drop: true,
      authorization: `.${mark}`,
    });
    await scan(page, 'LP-1001');
    await expect(page.getByLabel('Move to location, parent LP or LP')).toBeFocused();
    await scan(page, 'STOCK-C-03');
    // the LP read again stands at the target: the screen goes on as after the move
    await expect(successBar(page)).toContainText(
      'LP LP-1001 and its content moved from STOCK-A-01 to',
    );
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferTabbar');
    // One command in the log shows that the success came from the second read and not from a
    // resend.
    expect(await transfers(request, mark)).toHaveLength(1);
    // the source was read twice: by its scan, and again after the lost answer
    expect(
      await callsOf(request, mark, 'POST /query/inventory/for/mobile-transfer/source/lp'),
    ).toHaveLength(2);
  });
});

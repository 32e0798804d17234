/*
 * Covers directed put-away of a whole LP and of a product line, from the method menu to the
 * transfer requests. openPutAway leads to the chosen method and openLpDetail goes on to the detail
 * of LP-1001; both hand back the mark with which callsOf reads the requests. The tests work with
 * scanned codes on the screen, but compare request bodies by identifier. A completed move leads
 * back to the tab bar screen, so that route is awaited before the transfers are counted.
 */
import { expect, test, type Page } from '@playwright/test';
import { errorBar, scan, successBar, topPage } from './support';
import { callsOf, openTransferMethods } from './transfer-support';

/**
 * Identifiers behind the codes used below: SKU-RED-MUG, STOCK-A-01, PUT-D-04 and STOCK-C-03. They
 * must match the backend's data, as request bodies carry these and not the codes.
 */
const RED_MUG = '73000000-0000-4000-8000-000000000001';
const STOCK_A = '77000000-0000-4000-8000-000000000301';
const PUT_D = '77000000-0000-4000-8000-000000000304';
const STOCK_C = '77000000-0000-4000-8000-000000000303';

/**
 * Returns right after the click on the method, without waiting for its screen; the caller has to
 * await the route it expects.
 */
async function openPutAway(page: Page, method: 'LP put-away' | 'Product put-away') {
  const mark = await openTransferMethods(page);
  await topPage(page).getByRole('button', { name: 'Directed put-away' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/selectDirectedPutAwayMethodView');
  await topPage(page).getByRole('button', { name: method }).click();
  return mark;
}

/** LP-1001 chosen on the LP put-away tab bar: its detail asks where to put it. */
async function openLpDetail(page: Page) {
  const mark = await openPutAway(page, 'LP put-away');
  await expect(topPage(page)).toHaveAttribute('data-route', '/transferLPPutawayTabbarView');
  await expect(topPage(page).getByRole('textbox', { name: 'LP', exact: true })).toBeFocused();
  // Lower case with spaces around it, to show that the code is tidied up before the lookup.
  await scan(page, ' lp-1001 ');
  await expect(topPage(page)).toHaveAttribute('data-route', '/transferLPPutawayDetailView');
  await expect(page.getByLabel('Target location')).toBeFocused();
  return mark;
}

const suggestionCard = (page: Page) => topPage(page).getByTestId('suggested-location');

test.describe('directed put-away', () => {
  test('an LP goes where the backend suggests, after asking for others', async ({
    page,
    request,
  }) => {
    const mark = await openLpDetail(page);
    const card = suggestionCard(page);
    const another = card.getByRole('button', { name: 'Suggest another' });
    await expect(card).toContainText('PUT-D-04');
    await another.click();
    await expect(card).toContainText('STOCK-C-03');
    await another.click();
    // the backend has none left: the card leaves out its sentence and walks the ones seen
    await expect(card).toHaveAttribute('data-found', 'false');
    await expect(card).not.toContainText('No suitable location found.');
    await another.click();
    await expect(card).toContainText('PUT-D-04');

    const suggestions = await callsOf(request, mark, 'POST /command/inventory/suggest/putaway/lp');
    // Three requests for three clicks and the first display: the last click walks back to PUT-D-04
    // without asking the backend. Each request lists the places already shown, so the list grows
    // from none to one to two.
    expect(suggestions.map((r) => r.body.ignoredWarehouseLocationIdentifierList)).toEqual([
      [],
      [PUT_D],
      [PUT_D, STOCK_C],
    ]);
    expect(suggestions[0].body).toMatchObject({
      licensePlateIdentifier: '78000000-0000-4000-8000-000000001001',
      warehouseLocationIdentifier: STOCK_A,
    });

    // The focus was last on the card's button, so the target input is clicked before the code is
    // scanned.
    await page.getByLabel('Target location').click();
    await scan(page, 'put-d-04');
    await expect(successBar(page)).toContainText('LP LP-1001 moved from STOCK-A-01 to PUT-D-04.');
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferLPPutawayTabbarView');
    await expect(topPage(page).locator('.korv-information-card')).toHaveText(
      'LP-1001 moved from STOCK-A-01 to PUT-D-04',
    );
    // Splitting off the first call and demanding an empty rest makes sure that the LP was moved
    // once.
    const [move, ...more] = await callsOf(request, mark, 'POST /command/inventory/transfer/lp');
    expect(more).toEqual([]);
    // The target entered is the place the card suggests at that moment, and the move carries the
    // identifier of that suggestion.
    expect(move.body).toMatchObject({
      sourceLicensePlateIdentifier: '78000000-0000-4000-8000-000000001001',
      targetWarehouseLocationIdentifier: PUT_D,
      suggestionIdentifier: 'SUG-LP-STOCK-A-01-PUT-D-04',
    });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/selectDirectedPutAwayMethodView');
  });

  test('an unknown target is refused on its input; a double Enter then moves the LP once', async ({
    page,
    request,
  }) => {
    const mark = await openLpDetail(page);
    const target = page.getByLabel('Target location');
    await scan(page, 'NOWHERE-9');
    await expect(errorBar(page)).toContainText('Location or LP not found');
    await expect(target).toBeFocused();
    // The selection can follow the focus a moment later, hence the poll. It must cover all 9
    // characters, so that the code typed next replaces the refused one.
    await expect
      .poll(() => target.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]))
      .toEqual([0, 'NOWHERE-9'.length]);
    const moves = () => callsOf(request, mark, 'POST /command/inventory/transfer/lp');
    expect(await moves()).toEqual([]);

    // Typed key by key rather than with scan, so that two Enter presses can follow one another
    // directly.
    await page.keyboard.type('STOCK-C-03', { delay: 5 });
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferLPPutawayTabbarView');
    // A second transfer could still be on its way when the route changes, so the count waits for
    // the network.
    await page.waitForLoadState('networkidle');
    expect(await moves()).toHaveLength(1);
  });

  test('a searched line of 10 is put away as 4 and 6 to two places', async ({ page, request }) => {
    const mark = await openPutAway(page, 'Product put-away');
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferItemPutawayTabbarView');
    await topPage(page).getByRole('tab', { name: 'Search and select' }).click();
    await page.getByLabel('Product', { exact: true }).fill('sku-red-mug');
    await page.keyboard.press('Enter');
    // The same place can also list the product on LP-1001. Leaving that card out picks the loose
    // stock, the line of 10 this test splits.
    const loose = topPage(page)
      .locator('.korv-list-product-card')
      .filter({ hasText: 'STOCK-A-01' })
      .filter({ hasNotText: 'LP-1001' });
    await loose.click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferItemPutawayDetailView');

    const quantity = page.getByLabel('Quantity');
    const target = page.getByLabel('Target location / LP');
    await quantity.fill('4');
    await target.click();
    await scan(page, 'PUT-D-04');
    await expect(successBar(page)).toContainText('Put away done.');
    // the quantity starts over ("0", shown empty while the input has the focus)
    await expect(quantity).toHaveValue(/^0?$/);
    await expect(target).toHaveValue('');
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferItemPutawayDetailView');
    // 4 of 10 are put away and 6 remain, which is why the detail screen stays open with its inputs
    // reset.
    await expect(topPage(page).getByTestId('item-info-card')).toContainText('4/10');

    await quantity.fill('6');
    await target.click();
    await scan(page, 'STOCK-C-03');
    // 4 and 6 make up the 10, so the line is finished and the screen returns to the tab bar by
    // itself.
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferItemPutawayTabbarView');
    await expect(topPage(page).locator('.korv-information-card')).toContainText(
      /10\s*of\s*SKU-RED-MUG.*STOCK-A-01.*multipe locations/,
    );
    const moves = await callsOf(
      request,
      mark,
      `POST /command/inventory/product/${RED_MUG}/transfer`,
    );
    expect(moves.map((m) => [m.body.quantity, m.body.targetWarehouseLocationIdentifier])).toEqual([
      [4, PUT_D],
      [6, STOCK_C],
    ]);
    const suggestions = await callsOf(request, mark, 'POST /command/inventory/suggest/putaway');
    // The first suggestion is asked for the full 10, before a smaller quantity has been entered.
    expect(suggestions[0].body).toMatchObject({ quantity: 10, productIdentifier: RED_MUG });
  });
});

/*
 * Takes goods through sorting as a worker with a scanner would, then compares what the screens
 * show with what the session sent to the backend. Most tests reach the product screen through
 * `openProductScreen`, whose mark later selects their own requests from the log. The sort tests go
 * from source and put wall to a SKU and then to a tote or cell; the control test moves finished
 * totes on to a packing place. Focus is checked before most scans, as that is where the scanned
 * text is meant to land.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { cannedAnswer, errorBar, requestsOf, scan, successBar, topPage } from './support';
import { openFromHome } from './home-support';
import { holdAnswers, scanDoubled } from './scan-integrity-support';
import { openProductScreen } from './sorting-roads';

const SORT = 'POST /command/WarehouseTask/sort/product';
const TASKS = 'POST /query/Warehousetask/search/product/for/mobilesorting/by/sku';

/**
 * Compares the whole string of method and path, and the case counts: the sort path is written
 * `WarehouseTask`, the search path `Warehousetask`. A constant with the wrong case would give an
 * empty list, which a check for no calls would accept.
 */
const calls = async (request: APIRequestContext, mark: string, call: string) =>
  (await requestsOf(request, mark)).filter((r) => r.call === call);

test.describe('sorting into the put wall', () => {
  test('a SKU of two clients is narrowed by sheets and sorted into its tote, then the last one', async ({
    page,
    request,
  }) => {
    const mark = await openProductScreen(page, 'SORT-A-01');
    await scan(page, 'SKU-TWO');

    // `last()` takes the dialog that comes latest in the document, so the lookup still works if an
    // earlier sheet has not yet gone. The locator is evaluated at each use, not once here.
    const sheet = page.getByRole('dialog').last();
    await sheet.getByRole('button', { name: 'Borealis Outdoor' }).click();
    await sheet.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('dialog').last().getByRole('button', { name: 'Box (12)' }).click();
    const lot = page.getByRole('dialog').last().locator('input.korv-input__text');
    await lot.first().fill('LOT-A');
    await page.getByRole('dialog').last().getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await expect(topPage(page)).toHaveAttribute('data-route', '/sortingOperationView');
    await expect(topPage(page)).toContainText('Trail mug (Borealis)');
    await expect(topPage(page)).toContainText('PW-01-A2');
    // two boxes to sort: the quantity has the focus first
    const quantity = page.getByLabel('Quantity', { exact: true });
    await expect(quantity).toBeFocused();
    // the tote input the screen moved the focus from is not drawn in error
    await expect(page.getByLabel(/^Tote/)).toHaveAttribute('aria-invalid', 'false');
    await quantity.fill('2');
    // The quantity still has the focus, so the tote has to be clicked before the scan. The code is
    // entered in lower case and comes back as TOTE-02 in the line about the last sort.
    await page.getByLabel(/^Tote/).click();
    await scan(page, 'tote-02');

    await expect(successBar(page)).toContainText('Product has been sorted successfully');
    await expect(topPage(page)).toHaveAttribute('data-route', '/sortingSelectProductView');
    await expect(page.getByLabel('SKU', { exact: true })).toBeFocused();
    await expect(page.getByLabel('SKU', { exact: true })).toHaveValue('');
    await expect(topPage(page).locator('.sorting-last-sorted')).toHaveText(
      '2 Box of Trail mug (Borealis) sorted to PW-01-A2 / TOTE-02',
    );
    const log = (await requestsOf(request, mark)).map((r) => r.call);
    // Checks only that these calls were made; others may stand between them and their order is
    // left open. The cart call is matched by pattern because its path contains a warehouse part.
    expect(log).toEqual(
      expect.arrayContaining([
        'POST /query/warehousetask/summary/for/mobilesorting',
        expect.stringMatching(/^POST \/query\/WarehouseMobileCart\/warehouse\/.+\/sorting-cart$/),
        TASKS,
        SORT,
      ]),
    );
    const [sorted] = await calls(request, mark, SORT);
    // Ties the request to the choices made on the way: the pack type from 'Box (12)', the lot from
    // the sheet, the quantity 2 as filled in, and the cell and tote shown in the last-sorted line.
    // Further fields in the body are ignored.
    expect(sorted.body).toMatchObject({
      productIdentifier: '93000000-0000-4000-8000-000000000012',
      packTypeIdentifier: '92000000-0000-4000-8000-000000000121',
      lotBatchNumber: 'LOT-A',
      targetWarehouseMobileCartIdentifier: '99000000-0000-4000-8000-000000000001',
      targetWarehouseLocationIdentifier: '90000000-0000-4000-8000-0000000000a2',
      targetLicensePlateIdentifier: '89000000-0000-4000-8000-000000000002',
      quantity: 2,
      warehouseTaskIdentifierList: ['88000000-0000-4000-8000-000000000201'],
    });
    const searches = await calls(request, mark, TASKS);
    // Two searches are expected: one for the scanned SKU and a later one that names no SKU. As the
    // whole list is compared, a repeated search would fail.
    expect(searches.map((r) => r.body.sku)).toEqual(['SKU-TWO', null]);

    // the other client's task is the source's last: one client, one pack type, no sheet
    await scan(page, 'SKU-TWO');
    await expect(topPage(page)).toHaveAttribute('data-route', '/sortingOperationView');
    // This time the tote has the focus at once, where the two boxes above put it on the quantity.
    await expect(page.getByLabel(/^Tote/)).toBeFocused();
    await scan(page, 'TOTE-01');
    // With nothing left in the source the screen goes back past the product step to the locations,
    // and both fields must be empty for the next source.
    await expect(topPage(page)).toHaveAttribute('data-route', '/sortingSelectLocationView');
    await expect(page.getByLabel('Source Location/LPN or Job Code')).toHaveValue('');
    await expect(page.getByLabel('Target Putwall/Mobile Cart')).toHaveValue('');
    expect(await calls(request, mark, SORT)).toHaveLength(2);
  });

  test('a cell order sorts without a tote, an order without a tote of its own takes the one scanned', async ({
    page,
    request,
  }) => {
    const mark = await openProductScreen(page, 'LP-SORT-01');
    await scan(page, 'SKU-CELL');
    await expect(topPage(page)).toHaveAttribute('data-route', '/sortingOperationView');
    const cell = page.getByLabel('Target cells', { exact: true });
    await expect(cell).toBeFocused();
    // The cell is entered in lower case with a space on either side and is still taken as
    // PW-01-B1.
    await scan(page, ' pw-01-b1 ');
    await expect(successBar(page)).toContainText('Product has been sorted successfully');
    await expect(topPage(page)).toHaveAttribute('data-route', '/sortingSelectProductView');
    await expect(topPage(page).locator('.sorting-last-sorted')).toHaveText(
      '1 Pack of Tent pegs sorted to PW-01-B1',
    );
    // back for the next product: the SKU input has the focus, not an error
    const sku = page.getByLabel('SKU', { exact: true });
    await expect(sku).toBeFocused();
    // `has` picks the element with a `data-state` that contains this input, so the state of
    // another field on the page cannot be read by mistake.
    await expect(topPage(page).locator('[data-state]', { has: sku })).toHaveAttribute(
      'data-state',
      'focused',
    );

    await scan(page, 'SKU-LOOSE');
    await expect(page.getByLabel(/^Tote/)).toBeFocused();
    await scan(page, 'TOTE-09');
    await expect(topPage(page)).toHaveAttribute('data-route', '/sortingSelectProductView');
    await expect(topPage(page).locator('.sorting-last-sorted')).toHaveText(
      '1 Each of Water bottle sorted to PW-01-B2',
    );
    const sorts = await calls(request, mark, SORT);
    // In the order the sorts were sent: the cell order carries `null` for its tote, the other
    // order the identifier belonging to the scanned TOTE-09. The locations below follow the same
    // order, B1 and then B2.
    expect(sorts.map((r) => r.body.targetLicensePlateIdentifier)).toEqual([
      null,
      '89000000-0000-4000-8000-000000000009',
    ]);
    expect(sorts.map((r) => r.body.targetWarehouseLocationIdentifier)).toEqual([
      '90000000-0000-4000-8000-0000000000b1',
      '90000000-0000-4000-8000-0000000000b2',
    ]);
    expect((await requestsOf(request, mark)).map((r) => r.call)).toContainEqual(
      expect.stringMatching(/\/by\/code\/for\/mobilepicking\/to$/),
    );
  });

  test('a tote entered twice while the sort is under way sends one sort', async ({
    page,
    request,
  }) => {
    const mark = await openProductScreen(page, 'JOB-SORT-01');
    // The dot before the mark is the separator in the bearer token, which ends in `.` and the
    // mark.
    await cannedAnswer(request, {
      method: 'POST',
      path: '/command/WarehouseTask/sort/product',
      body: { value: true },
      authorization: `.${mark}`,
    });
    // the sort's answer is held until the worker has entered the tote twice and tapped Sort
    const release = await holdAnswers(page, '**/command/WarehouseTask/sort/product');
    await scan(page, 'SKU-ONE');
    await expect(topPage(page)).toHaveAttribute('data-route', '/sortingOperationView');
    await expect(page.getByLabel('Quantity', { exact: true })).toBeFocused();
    await page.getByLabel(/^Tote/).click();
    // the second Enter stamped with the first: however late the page gets it, it is the double
    await scanDoubled(page, 'TOTE-04');
    // `force` skips the wait for the button to be enabled and uncovered. A plain click could hang
    // here while the sort is under way, and the answer is released only after it.
    await page.getByRole('button', { name: 'Sort', exact: true }).click({ force: true });
    release();
    await expect(successBar(page)).toContainText('Product has been sorted successfully');
    await expect(topPage(page)).toHaveAttribute('data-route', '/sortingSelectProductView');
    // The log is read once, so the network has to fall quiet first. Otherwise a second sort still
    // on its way would be missed and the count of one would prove little.
    await page.waitForLoadState('networkidle');
    expect(await calls(request, mark, SORT)).toHaveLength(1);
  });

  test('an empty source and a blank put wall are refused with their bars', async ({
    page,
    request,
  }) => {
    const mark = await openFromHome(page, 'Sorting', '/sortingSelectOperationView');
    await topPage(page)
      .getByRole('button', { name: /^Sorting Operation/ })
      .click();
    const source = page.getByLabel('Source Location/LPN or Job Code');
    await expect(source).toBeFocused();
    // Enter on an untouched field tests the empty source. The put wall further down gets three
    // spaces instead, which must count as empty too.
    await page.keyboard.press('Enter');
    await expect(errorBar(page)).toContainText('Source location code cannot be empty');
    await expect(source).toBeFocused();
    await expect(source).toHaveAttribute('aria-invalid', 'true');
    await scan(page, 'SORT-A-01');
    const putwall = page.getByLabel('Target Putwall/Mobile Cart');
    await expect(putwall).toBeFocused();
    await scan(page, '   ');
    await expect(errorBar(page)).toContainText('Mobile cart cannot be empty');
    await expect(putwall).toBeFocused();
    await expect(topPage(page)).toHaveAttribute('data-route', '/sortingSelectLocationView');
    const calls = (await requestsOf(request, mark)).map((r) => r.call);
    // No cart lookup may appear in the log, so the blank code has to be refused in the page before
    // any request. `calls` is a local list here and hides the helper of the same name.
    expect(calls.filter((c) => c.includes('/sorting-cart'))).toEqual([]);
  });

  test('a wrong tote is refused on its input and nothing is sorted', async ({ page, request }) => {
    const mark = await openProductScreen(page, 'SORT-A-01');
    await scan(page, 'SKU-TWO');
    const sheet = page.getByRole('dialog').last();
    await sheet.getByRole('button', { name: 'Acme Retail' }).click();
    await sheet.getByRole('button', { name: 'Next' }).click();
    // For this client the tote follows straight after 'Next', without the pack type sheet that the
    // other client's goods need.
    const tote = page.getByLabel(/^Tote/);
    await expect(tote).toBeFocused();
    await scan(page, 'TOTE-99');
    await expect(errorBar(page)).toContainText('Entered tote code is wrong');
    await expect(topPage(page)).toHaveAttribute('data-route', '/sortingOperationView');
    await expect(tote).toBeFocused();
    // The refused text must be selected from end to end, here `[0, 7]`, so that the next scan
    // replaces it and is not added to it. Polled because the selection may be set a moment after
    // the focus.
    await expect
      .poll(() => tote.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]))
      .toEqual([0, 'TOTE-99'.length]);
    expect(await calls(request, mark, SORT)).toEqual([]);
  });
});

test('sorting control moves the sorted totes of a put wall to a packing place one by one', async ({
  page,
  request,
}) => {
  const mark = await openFromHome(page, 'Sorting', '/sortingSelectOperationView');
  await topPage(page)
    .getByRole('button', { name: /^Sorting Control/ })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/sortingScanPutwallView');
  await expect(page.getByLabel('Putwall/Mobile Cart')).toBeFocused();
  await scan(page, 'PW-01');
  await expect(page.getByLabel('Target Location/LPN')).toBeFocused();
  // Entered in lower case and shown as PACK-01 on the summary. The dialog that offers the kind of
  // transfer is looked for only after this scan.
  await scan(page, 'pack-01');
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^Transfer Sorted Cells/ })
    .click();

  await expect(topPage(page)).toHaveAttribute('data-route', '/sortingSummaryView');
  await expect(topPage(page)).toContainText('Transferrable Totes (2)');
  await expect(topPage(page)).toContainText('PACK-01');
  const input = page.getByLabel('Tote/Cell to Transfer');
  await expect(input).toBeFocused();
  // The two totes use the two ways in: this one is scanned with spaces around it, the next is
  // filled in and sent with the button.
  await scan(page, ' TOTE-11 ');
  await expect(successBar(page)).toContainText('Product(s) has been transferred successfully');
  await expect(topPage(page).locator('.sorting-last-transfer')).toContainText(
    'TOTE-11 transferred to PACK-01',
  );
  // The count falls from 2 to 1 once the list reflects the first transfer. Waiting for that keeps
  // the second tote from being entered into a screen that is still updating.
  await expect(topPage(page)).toContainText('Transferrable Totes (1)');
  await input.fill('TOTE-12');
  await topPage(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  // the list came back empty: back to the put wall
  await expect(topPage(page)).toHaveAttribute('data-route', '/sortingScanPutwallView');

  const log = await requestsOf(request, mark);
  const lists = log.filter((r) => r.call.includes('/summary/for/mobilesorting/by/tote/'));
  expect(lists.map((r) => r.call)).toContain(
    'POST /query/Warehousetask/summary/for/mobilesorting/by/tote/i/0/s/10',
  );
  // If no list was requested, `at(0)?.body` is undefined and the match fails, instead of the test
  // stopping on a type error.
  expect(lists.at(0)?.body).toMatchObject({
    mobileCartIdentifier: '99000000-0000-4000-8000-000000000001',
    isStock: false,
  });
  const transfers = log.filter(
    (r) => r.call === 'POST /command/Warehousetask/sort/transfer-process',
  );
  // Both transfers go to the same location, in the order entered. The first code arrives without
  // the spaces it was scanned with, and a tote sent twice would make the list too long.
  expect(transfers.map((r) => [r.body.code, r.body.targetWarehouseLocationIdentifier])).toEqual([
    ['TOTE-11', '77000000-0000-4000-8000-000000000310'],
    ['TOTE-12', '77000000-0000-4000-8000-000000000310'],
  ]);
});

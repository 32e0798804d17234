/*
 * Checks the frame, filter and damage sheets of the routed page sheets.tsx, together with the
 * requests they cause. The page takes a warehouse or a user from its query, and most of the tests
 * put a time stamp into that value so that their own requests can be found again. Results show up
 * in elements with test ids such as "count", "lines" and "applied". Assertions on those elements
 * retry until they hold, whereas the request log is read once, so it is read only after the screen
 * has settled.
 */
import { expect, test, type Page } from '@playwright/test';
import { backendRequests } from './support';
import { routeTestPage } from './test-page';

interface SheetsWindow {
  sheetsPage: { scans: string[]; filtered: string[] };
}

/**
 * Waiting for a count of 0 shows that the page has rendered and starts without scans, so a later
 * "1" means exactly one scan got through.
 */
async function open(page: Page, warehouse: string) {
  const path = await routeTestPage(page, 'sheets.tsx');
  await page.goto(`${path}?warehouse=${warehouse}`);
  await expect(page.getByTestId('count')).toHaveText('0');
}

/**
 * Types like a hardware scanner: no pause between the keys, Enter at the end, and no target
 * element, so the keys go wherever the page has its focus.
 */
async function scan(page: Page, code: string) {
  await page.keyboard.type(code, { delay: 0 });
  await page.keyboard.press('Enter');
}

const scans = (page: Page) =>
  page.evaluate(() => [...(window as unknown as SheetsWindow).sheetsPage.scans]);

test('a frame sheet holds back a scan typed while it is open and releases scans after it closes', async ({
  page,
}) => {
  await open(page, 'WH-SCAN');
  await page.getByRole('button', { name: 'Open frame' }).click();
  await expect(page.getByRole('dialog', { name: 'Frame sheet' })).toBeVisible();
  // This scan is dropped, not queued: had it been kept for later, it would appear in the final
  // list ahead of AFTER-1.
  await scan(page, 'HELD-1');
  await page.getByRole('button', { name: 'Close frame' }).click();
  // The sheet has to be gone before the next scan, or that one could be held back as well.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await scan(page, 'AFTER-1');
  await expect(page.getByTestId('count')).toHaveText('1');
  expect(await scans(page)).toEqual(['AFTER-1']);
});

test('the job filter shows the count of its current choice before applying, then applies it', async ({
  page,
  request,
}) => {
  const warehouse = `WH-FILTER-${Date.now()}`;
  await open(page, warehouse);
  await page.getByRole('button', { name: 'Filter jobs' }).click();
  // Without any choice all 15 jobs count; choosing Ambient below brings the figure on the button
  // down to 5 before anything is applied.
  await expect(
    page.getByRole('button', { name: 'widget.bottom_sheets.show_results (15)' }),
  ).toBeVisible();
  await page.getByRole('button', { name: /widget\.bottom_sheets\.location_zone/ }).click();
  await page.getByRole('button', { name: 'Ambient' }).click();
  await page.getByRole('button', { name: 'common.apply' }).click();
  await expect(
    page.getByRole('button', { name: 'widget.bottom_sheets.show_results (5)' }),
  ).toBeVisible();
  // One of the three zones is chosen. The parentheses are escaped because the name is a regular
  // expression.
  await expect(page.getByRole('button', { name: /location_zone \(1\/3\)/ })).toBeVisible();
  await page.getByRole('button', { name: 'widget.bottom_sheets.show_results (5)' }).click();
  await expect(page.getByTestId('applied')).toHaveText('LocationZoneIdentifier=["z-ambient"]');

  const sent = await backendRequests(
    request,
    `/report/report/warehousejob/warehouse/${warehouse}/for/mobilepicking/selection/filter`,
  );
  // Only the first and the last request are pinned: the unfiltered count sends an empty list, the
  // final one the choice. The value is a JSON array written as a string, not an array.
  const queries = sent.map((r) => (r.body as { queries: { field: string }[] }).queries);
  expect(queries[0]).toEqual([]);
  expect(queries.at(-1)).toEqual([
    {
      field: 'LocationZoneIdentifier',
      value: '["z-ambient"]',
      comparator: 'in',
      comparatorLabel: 'in',
      type: 'guid',
    },
  ]);
});

test('the damage sheet reports with quantity, reason and location and shows the success bar', async ({
  page,
  request,
}) => {
  const warehouse = `WH-DAMAGE-${Date.now()}`;
  await open(page, warehouse);
  await page.getByRole('button', { name: 'Report damage' }).click();
  const sheet = page.getByRole('dialog', { name: 'widget.bottom_sheets.damaged_item' });
  await expect(sheet.getByText('widget.bottom_sheets.current_stock_qty')).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Quantity' }).fill('2');
  await sheet.getByLabel('widget.bottom_sheets.damaged_reason_title').selectOption('Wet');
  const location = sheet.getByRole('textbox', {
    name: 'widget.bottom_sheets.quarantine_location_title',
  });
  // An unknown code leaves the sheet without a location, so the report that follows is refused
  // even though quantity and reason are filled in.
  await location.fill('NOPE-1');
  await location.press('Enter');
  await expect(page.getByRole('alert')).toContainText('Location not found');
  await sheet.getByRole('button', { name: 'widget.bottom_sheets.report' }).click();
  // The alert about the location may still be on screen, so last() takes the one that comes latest
  // in the document.
  await expect(page.getByRole('alert').last()).toContainText('Please scan or enter all fields.');
  await location.fill('quar-01');
  await location.press('Enter');
  // The field now shows the location's own spelling instead of what was typed.
  await expect(location).toHaveValue('QUAR-01');
  await sheet.getByRole('button', { name: 'widget.bottom_sheets.report' }).click();
  await expect(page.getByRole('alert').last()).toContainText(
    'widget.bottom_sheets.successfully_reported',
  );
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const scans = await backendRequests(
    request,
    `/query/warehouselocation/warehouse/${warehouse}/by/code/for/mobilepicking/to/location`,
  );
  // One look-up per Enter, in the order typed and with the case untouched: "quar-01" goes out in
  // lower case. The refused report in between triggered none.
  expect(scans.map((r) => r.body)).toEqual([{ code: 'NOPE-1' }, { code: 'quar-01' }]);
  // This path is the same for every warehouse, so the test's own report is picked by the warehouse
  // in the body.
  const sent = (await backendRequests(request, '/command/inventory/damaged')).filter(
    (r) => (r.body as { warehouseIdentifier?: string }).warehouseIdentifier === warehouse,
  );
  expect(sent).toHaveLength(1);
  // The choices travel as identifiers: "Wet" as r-wet, and the second scan as loc-quar-01. The
  // source location was not entered in the sheet.
  expect(sent[0].body).toMatchObject({
    quantity: 2,
    damageReasonIdentifier: 'r-wet',
    sourceWarehouseLocationIdentifier: 'loc-a-01',
    targetWarehouseLocationIdentifier: 'loc-quar-01',
    isReplenishmentOperation: false,
  });
});

test('the lookup filter offers the values of the SKU shown, applies a choice, and loads another SKU anew', async ({
  page,
  request,
}) => {
  // a common handheld width
  await page.setViewportSize({ width: 360, height: 740 });
  const warehouse = `WH-LOOKUP-${Date.now()}`;
  await open(page, warehouse);
  await page.getByRole('button', { name: 'Look up SKU-APPLE' }).click();
  await expect(page.getByTestId('lines')).toHaveText('A-01-01,A-01-02,B-02-01');
  await page.getByRole('button', { name: 'Filter stock' }).click();
  await page.getByRole('button', { name: 'Client (0/2)' }).click();
  await page.getByRole('button', { name: 'Bolt Retail' }).click();
  await page.getByRole('button', { name: 'common.apply' }).click();
  // The button must be measured after the choice has been applied and the sheet shows its main
  // view again.
  await page.getByRole('button', { name: 'Client (1/2)' }).waitFor();
  // a long label wraps, never pushing the button past the sheet's edge
  const results = page.getByRole('button', { name: 'widget.bottom_sheets.show_results' });
  // boundingBox gives null for an element that is not visible, which the "!" below rules out for
  // the compiler only.
  const [button, sheet] = await Promise.all([
    results.boundingBox(),
    page.getByRole('dialog').last().boundingBox(),
  ]);
  // Compares the right edges: for a sheet from 0 to 360, a button starting at 16 may be at most
  // 344 wide.
  expect(button!.x + button!.width).toBeLessThanOrEqual(sheet!.x + sheet!.width);
  await results.click();
  await expect(page.getByTestId('lines')).toHaveText('B-02-01');
  await expect(page.getByTestId('filter-count')).toHaveText('1');

  await page.getByRole('button', { name: 'Look up SKU-PEAR' }).click();
  await expect(page.getByTestId('lines')).toHaveText('C-03-01');
  await page.getByRole('button', { name: 'Filter stock' }).click();
  // "0/1" proves two things: the choice made for the first SKU is gone, and the values come from
  // the new SKU, which has a single client.
  await page.getByRole('button', { name: 'Client (0/1)' }).click();
  await expect(page.getByRole('button', { name: 'Cobalt Stores' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Acme Foods' })).toHaveCount(0);

  const asked = await backendRequests(request, '/query/inventory/list/lookup/by-product/filters');
  const codes = asked
    .map((r) => r.body as { code: string; warehouseIdentifier: string })
    .filter((b) => b.warehouseIdentifier === warehouse)
    .map((b) => b.code);
  // The filter was opened once for each SKU and asked once for each. Values kept from the apple
  // would leave out the second entry.
  expect(codes).toEqual(['SKU-APPLE', 'SKU-PEAR']);
});

test('the task filter shows the count of a choice, applies it, and a reopened filter applies the kept choice', async ({
  page,
  request,
}) => {
  // The user ends up in the bearer token, which is what separates these requests from others for
  // the same job.
  const user = `tasks-${Date.now()}`;
  const path = await routeTestPage(page, 'sheets.tsx');
  await page.goto(`${path}?user=${user}`);
  await page.getByRole('button', { name: 'Filter tasks' }).click();
  await page.getByRole('button', { name: 'Filter Task (5)' }).waitFor();
  await page.getByRole('button', { name: /^Customers \(0\/3\)/ }).click();
  await page.getByRole('button', { name: 'Acme Foods' }).click();
  await page.getByRole('button', { name: 'common.apply' }).click();
  await page.getByRole('button', { name: 'Filter Task (2)' }).click();
  await expect(page.getByTestId('applied')).toHaveText('1:Customer=["Acme Foods"]');

  // Opening the filter again must show the kept choice, 1 of 3, and the count that belongs to it.
  // It is then applied without touching anything.
  await page.getByRole('button', { name: 'Filter tasks' }).click();
  await page.getByRole('button', { name: /^Customers \(1\/3\)/ }).waitFor();
  await page.getByRole('button', { name: 'Filter Task (2)' }).click();
  await expect(page.getByTestId('applied')).toHaveText('1:Customer=["Acme Foods"]');

  const sent = await backendRequests(
    request,
    '/report/report/warehousetask/warehousejob/JOB-1001/for/mobilepicking/selection/filter',
  );
  const mine = sent.filter((r) => r.headers.authorization === `Bearer local-token.${user}`);
  const queries = mine.map((r) => (r.body as { queries: Record<string, unknown>[] }).queries);
  // Here the unfiltered request carries one entry with every field null, unlike the job filter,
  // which sends an empty list.
  expect(queries[0]).toEqual([
    { field: null, value: null, comparator: null, comparatorLabel: null, type: null },
  ]);
  expect(queries[1]).toEqual([
    {
      field: 'Customer',
      value: '["Acme Foods"]',
      comparator: 'in',
      comparatorLabel: null,
      type: 'string',
    },
  ]);
  // Two openings make four requests in all. The last one repeats the filter of the second, so the
  // reopened sheet counted with the kept choice.
  expect(queries).toHaveLength(4);
  expect(queries[3]).toEqual(queries[1]);
});

import { expect, test } from '@playwright/test';
import {
  calls,
  jobCard,
  openPickToLocation,
  openPool,
  requestsOf,
  scan,
  sheet,
  successBar,
  targetInput,
  topPage,
} from './picking-steps';

test.describe('pick to location', () => {
  test('a pool job is picked task by task into a location, to the finish sheet', async ({
    page,
    request,
  }) => {
    const mark = await openPickToLocation(page);
    await expect(topPage(page).getByRole('button', { name: /^Job pool/ })).toContainText('15');
    await openPool(page);
    const [list] = await calls(request, mark, 'POST /report/report/warehousejob/list/');
    expect(list.call).toMatch(/\/for\/mobilepicking\/selection\/i\/0\/s\/10$/);
    expect(list.body).toEqual({ queries: [], sorts: [], isOnlyMultiItemJobs: false });

    await jobCard(page, 'JOB-1003').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/pickToLocationSelectLocationView');
    await expect(targetInput(page)).toBeFocused();
    await scan(page, 'put-d-04');
    await expect(topPage(page)).toHaveAttribute('data-route', '/pickToLocationPickingView');

    // task 1: the location's barcode, the SKU, one more unit scanned with no input focused
    const location = page.getByLabel('Pick from location');
    await expect(location).toBeFocused();
    await scan(page, 'bc-a-01-01');
    await expect(location).toHaveValue('A-01-01');
    await expect(page.getByLabel('Product')).toBeFocused();
    await scan(page, 'SKU-RED-MUG');
    const quantity = page.getByRole('textbox', { name: 'Quantity' });
    await expect(quantity).toHaveValue('1');
    await topPage(page)
      .locator('.korv-product-card')
      .click({ position: { x: 300, y: 10 } });
    await scan(page, '8690000000011');
    await expect(quantity).toHaveValue('2');
    await page.getByRole('button', { name: 'Confirm pick' }).click();
    await expect(successBar(page)).toContainText('Picked 2 of SKU-RED-MUG.');

    // task 2: its source LP
    await expect(page.getByLabel('Pick from LP')).toBeFocused();
    await scan(page, 'LP-SRC-2001');
    await scan(page, 'SKU-BLUE-PLATE');
    await page.getByRole('button', { name: 'Confirm pick' }).click();
    await expect(successBar(page)).toContainText('Picked 1 of SKU-BLUE-PLATE.');

    // task 3: lot and expiry asked in the sheet
    await expect(page.getByLabel('Pick from location')).toBeFocused();
    await scan(page, 'BC-A-02-01');
    await scan(page, 'SKU-LAMP');
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('textbox', { name: 'Expiry date', exact: true }).fill('20270531');
    await sheet(page).getByRole('textbox', { name: 'Lot number' }).fill('LOT-77');
    await sheet(page).getByRole('button', { name: 'Pick' }).click();
    await expect(page.getByRole('textbox', { name: 'Quantity' })).toHaveValue('1');
    await page.getByRole('button', { name: 'Confirm pick' }).click();

    await expect(sheet(page)).toContainText('Pick task completed.');
    const log = (await requestsOf(request, mark)).map((r) => r.call);
    expect(log).toEqual(
      expect.arrayContaining([
        'GET /query/warehousetask/summary/for/mobilepicking/warehousejob/job-1003',
        expect.stringMatching(/^POST \/query\/warehouselocation\/.+\/mobilepicking\/to\/location$/),
        'POST /command/warehousetask/warehousejob/job-1003/pick',
        'POST /command/warehousejob/job-1003/processedtime',
      ]),
    );
    const picks = await calls(request, mark, 'POST /command/warehousetask/warehousejob/');
    expect(picks.map((p) => p.body.quantity)).toEqual([2, 1, 1]);
    expect(picks[2].body).toMatchObject({ lotBatchNumber: 'LOT-77', expiryDate: '20270531' });

    await sheet(page).getByRole('button', { name: 'Select another job' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/pickingJobListView');
  });
});

/*
 * Walks one retail job from choosing its target to moving the filled LP, then checks the bodies of
 * the pick and of the transfer. The parent LP and its location are entered before picking starts,
 * and the pick must send both as identifiers. The transfer then has to name that same LP as its
 * source. The requests are read at the end through the mark from openPickToLocation.
 */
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

test('a retail job is picked into a movable parent LP with its UCC labels, then the LP is moved', async ({
  page,
  request,
}) => {
  const mark = await openPickToLocation(page);
  await openPool(page);
  await jobCard(page, 'JOB-1009').click();
  // This job has no single target input; it asks for the parent LP first and for the location
  // second.
  await expect(targetInput(page)).toHaveCount(0);
  const parent = page.getByLabel('Parent LP', { exact: true });
  await expect(parent).toBeFocused();
  await scan(page, 'LP-PARENT-5101');
  const where = page.getByLabel('Pick to location');
  await expect(where).toBeFocused();
  await scan(page, 'STOCK-C-03');
  await expect(topPage(page)).toHaveAttribute('data-route', '/pickToLocationPickingView');
  await expect(topPage(page).getByText('LP-PARENT-5101')).toBeVisible();

  await expect(page.getByLabel('Pick from location')).toBeFocused();
  await scan(page, 'BC-A-02-01');
  await expect(page.getByLabel('Product')).toBeFocused();
  await scan(page, 'SKU-RED-MUG');
  await page.getByRole('button', { name: 'Increase' }).click();
  await expect(page.getByRole('textbox', { name: 'Quantity' })).toHaveValue('2');
  await page.getByRole('button', { name: 'Confirm pick' }).click();

  const labels = sheet(page);
  await expect(labels).toContainText('UCC Numbers Required');
  const label = labels.getByPlaceholder('Scan or enter UCC number');
  // Two units are picked, so two labels are needed. The input is focused again before each code,
  // so the second one also lands in it.
  for (const code of ['UCC-9001', 'UCC-9002']) {
    await label.focus();
    await scan(page, code);
  }
  await labels.getByRole('button', { name: 'Confirm pick' }).click();
  await expect(successBar(page)).toContainText('Picked 2 of SKU-RED-MUG.');

  const offer = sheet(page);
  await expect(offer).toContainText('LP-PARENT-5101');
  await offer.getByLabel('Move to location').fill('PUT-D-04');
  await offer.getByRole('button', { name: 'Transfer' }).click();
  await expect(sheet(page)).toContainText('Pick task completed.');

  const [pick] = await calls(request, mark, 'POST /command/warehousetask/warehousejob/');
  expect(pick.body).toMatchObject({
    quantity: 2,
    uccBarcodes: ['UCC-9001', 'UCC-9002'],
    targetLicensePlateIdentifier: '78000000-0000-4000-8000-000000005101',
    targetWarehouseLocationIdentifier: '77000000-0000-4000-8000-000000000303',
  });
  const [move] = await calls(request, mark, 'POST /command/inventory/transfer/lp');
  expect(move.body).toMatchObject({
    sourceLicensePlateIdentifier: '78000000-0000-4000-8000-000000005101',
    targetWarehouseLocationIdentifier: '77000000-0000-4000-8000-000000000304',
  });
  const log = (await requestsOf(request, mark)).map((r) => r.call);
  const lookups = log.filter((c) => c.endsWith('/mobilepicking/to/location'));
  // Three target codes were entered: the parent LP, STOCK-C-03 and PUT-D-04. The exact count
  // leaves room for one lookup apiece.
  expect(lookups).toHaveLength(3);
});

/*
 * Signs in as the demo worker, opens the dashboard and narrows it step by step: no filter, one
 * warehouse, a client as well, then a second warehouse. After each choice it checks the screen,
 * the totals requests the backend recorded, or both. The steps build on each other, since the
 * filters and the recorded requests accumulate within the one session.
 */
import { expect, test } from '@playwright/test';
import { backendRequests, topPage } from './support';
import { signedInAtHome } from './home-support';

const south = '2f1e0d9c-1111-4a2b-8c3d-000000000002';
const north = '2f1e0d9c-1111-4a2b-8c3d-000000000001';
const borealis = 'c0ffee00-0000-4000-8000-000000000012';

// the shift times of the sample totals are whole UTC hours (06:00 to 14:00)
test.use({ timezoneId: 'UTC' });

test('the dashboard shows the day and narrows it to the chosen warehouses and clients', async ({
  page,
  request,
}) => {
  const today = new Date().toISOString().slice(0, 10);
  // Set before the first page load, so the app starts at 07:00 UTC on the current day. Only the
  // date reading is frozen; timers keep running.
  await page.clock.setFixedTime(new Date(`${today}T07:00:00Z`));
  const mark = await signedInAtHome(page);
  // Reads the queries of each totals request, keeping only those whose authorization ends in this
  // session's mark, so requests of other sessions don't count.
  const totalsQueries = async () =>
    (await backendRequests(request, '/query/shipmentorder/totals'))
      .filter((r) => r.headers.authorization?.endsWith(`.${mark}`))
      .map((r) => (r.body as { queries: { field: string; value: string | null }[] }).queries);

  await page.goto('/dashboardView');
  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-route', '/dashboardView');

  // progress cards and status rows of the sample totals; no shift before a warehouse choice
  const progress = screen.getByRole('region', { name: 'Progress today' });
  await expect(progress.locator('.korv-progress-card', { hasText: 'Tasks' })).toContainText(
    '75.0 Completed',
  );
  await expect(progress.locator('.korv-progress-card', { hasText: 'Order Lines' })).toContainText(
    '48 - 96',
  );
  await expect(progress.getByText('Select a warehouse to see Day Shift data.')).toBeVisible();
  const breakdown = screen.getByRole('region', { name: 'Orders by status' });
  await expect(breakdown.locator('li')).toHaveCount(12);
  // Zero-based, so this is the ninth row; its label and count sit in the text with no space
  // between them.
  await expect(breakdown.locator('li').nth(8)).toHaveText('Shipped10');
  // Polled because a request may be recorded after the screen has drawn. Comparing the whole list
  // also fails on a second request.
  await expect
    .poll(totalsQueries)
    .toEqual([
      [
        expect.objectContaining({ field: 'wrhs.Identifier', value: null }),
        expect.objectContaining({ field: 'cli.Identifier', value: null }),
      ],
    ]);

  // one warehouse: the request carries it and the shift bar shows how far the day is
  await screen.getByRole('button', { name: 'Warehouse' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'WH-SOUTH' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(screen.getByRole('button', { name: 'Warehouse (1)' })).toBeVisible();
  const shift = screen.getByTestId('day-shift');
  await expect(shift.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.5');
  await expect(shift).toContainText('07:00 - 14:00');
  await expect(shift).toContainText('06:00');

  // a client on top of it: both choices go out
  await screen.getByRole('button', { name: 'Client' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Borealis Outdoor' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).click();
  await expect(screen.getByRole('button', { name: 'Client (1)' })).toBeVisible();
  // The full history in order: a choice travels as a JSON array in a string, and an unset filter
  // stays null.
  await expect
    .poll(async () => (await totalsQueries()).map((q) => q.map((query) => query.value)))
    .toEqual([
      [null, null],
      [JSON.stringify([south]), null],
      [JSON.stringify([south]), JSON.stringify([borealis])],
    ]);

  // two warehouses have no one shift
  await screen.getByRole('button', { name: 'Warehouse (1)' }).click();
  // The first warehouse is still chosen, so this tap adds to it and the count becomes 2.
  await page.getByRole('dialog').getByRole('button', { name: 'WH-NORTH' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).click();
  await expect(screen.getByRole('button', { name: 'Warehouse (2)' })).toBeVisible();
  await expect(shift.getByText('Select a warehouse to see Day Shift data.')).toBeVisible();
  // Ids go out in the order chosen, south before north, not sorted.
  await expect
    .poll(async () => (await totalsQueries()).at(-1)?.[0].value)
    .toBe(JSON.stringify([south, north]));
});

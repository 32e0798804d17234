import { expect } from '@playwright/test';
import { route, scan, topPage } from './support';
import { openFromHome } from './home-support';
import {
  bookingOutcomeTests,
  enterAgain,
  kitSheet as sheet,
  scanInto,
  tap,
  type Booking,
} from './booking-outcomes-support';

// The unload of an LP and the transfer of a put wall's tote, each answer lost after it landed
// (see `bookingOutcomeTests`).

const SP_1002 = '7a000000-0000-4000-8000-000000001002';

const bookings: Booking[] = [
  {
    name: 'loading, unload an LP',
    async open(page) {
      const mark = await openFromHome(page, 'Loading', '/loadingJobListView');
      await topPage(page).locator('.loading-ship-card', { hasText: 'SP-1002' }).click();
      await route(page, '/loadingSelectShipmentRampView');
      await scanInto(page, 'Shipment ramp', 'RAMP-01');
      await route(page, '/loadingLoadRampView');
      await tap(page, 'More actions');
      await page.getByRole('button', { name: 'Unload LP' }).click();
      await expect(sheet(page).getByLabel('LP', { exact: true })).toBeFocused();
      await scan(page, 'LP-5101');
      await expect(sheet(page).getByLabel('Location', { exact: true })).toBeFocused();
      await scan(page, 'STOCK-A-01');
      await expect(sheet(page).getByRole('button', { name: 'Unload', exact: true })).toBeEnabled();
      return mark;
    },
    path: `/command/shipmentplan/${SP_1002}/unloading`,
    confirm: (page) => sheet(page).getByRole('button', { name: 'Unload', exact: true }).click(),
    success: 'LP-5101 Unloaded STOCK-A-01 Successfully',
    answer: { loadedLPCount: 0, totalLPCount: 2, loadedSOCount: 0, totalSOCount: 2 },
    async landed(page) {
      await expect(page.locator('.korv-sheet')).toHaveCount(0);
      await expect(topPage(page).locator('.korv-expansion-panel')).toContainText('0/2');
    },
  },
  {
    name: 'sorting control, a tote of the put wall',
    async open(page) {
      const mark = await openFromHome(page, 'Sorting', '/sortingSelectOperationView');
      await tap(page, /^Sorting Control/);
      await route(page, '/sortingScanPutwallView');
      await scanInto(page, 'Putwall/Mobile Cart', 'PW-01');
      await scanInto(page, 'Target Location/LPN', 'pack-01');
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /^Transfer Sorted Cells/ })
        .click();
      await route(page, '/sortingSummaryView');
      await expect(page.getByLabel('Tote/Cell to Transfer')).toBeFocused();
      await page.keyboard.type('TOTE-11');
      return mark;
    },
    path: '/command/Warehousetask/sort/transfer-process',
    confirm: (page) => page.keyboard.press('Enter'),
    again: enterAgain,
    success: /Product\(s\) has been transferred successfully/,
    async landed(page) {
      await expect(topPage(page).locator('.sorting-last-transfer')).toContainText(
        'TOTE-11 transferred to PACK-01',
      );
      await expect(topPage(page)).toContainText('Transferrable Totes (1)');
    },
  },
];

bookingOutcomeTests(bookings);

import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { DeviceType } from '../src/product/enum/device-type';
import { requestsOf, scan, topPage } from './support';
import { openFromHome } from './home-support';

/**
 * Signs the demo worker in (on a handheld terminal when asked) and opens the transfer method
 * screen from the home menu. Answers the test's session mark.
 */
export const openTransferMethods = (
  page: Page,
  options: { handheld?: boolean; device?: DeviceType } = {},
) =>
  openFromHome(page, 'Transfer', '/selectTransferMethodView', {
    device: options.device ?? (options.handheld ? 'pda' : undefined),
  });

/** This test's requests whose call starts with `prefix`. */
export async function callsOf(request: APIRequestContext, mark: string, prefix: string) {
  return (await requestsOf(request, mark)).filter((r) => r.call.startsWith(prefix));
}

/**
 * From the home menu to the product detail (on a handheld unless another device is named):
 * STOCK-A-01, the blue plate in cases of lot L-500, the sound one of its two matching stock
 * lines. Answers the test's session mark.
 */
export async function openPlateDetail(page: Page, device: DeviceType = 'pda'): Promise<string> {
  const sheet = page.locator('.korv-sheet').last();
  const mark = await openTransferMethods(page, { device });
  await topPage(page).getByRole('button', { name: 'Transfer product' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/transferProductTabbarView');
  await expect(page.getByLabel('Location / LP')).toBeFocused();
  await scan(page, 'stock-a-01');
  await expect(page.getByLabel('Item code')).toBeFocused();
  await expect(page.getByLabel('Location / LP')).toHaveValue('STOCK-A-01');
  await scan(page, 'SKU-BLUE-PLATE');
  // two pack types
  await sheet.getByRole('button', { name: 'Case (12)' }).click();
  // lot and expiry
  await expect(sheet.getByLabel('Expiry date', { exact: true })).toBeFocused();
  await scan(page, '20260630');
  await scan(page, 'L-500');
  // two lines of that lot and date: sound and broken
  await expect(sheet.getByRole('button', { name: 'Broken (3)' })).toBeVisible();
  await sheet.getByRole('button', { name: 'No Damage (12)' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/transferProductDetailView');
  return mark;
}

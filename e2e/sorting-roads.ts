import { expect, type Page } from '@playwright/test';
import { scan, topPage } from './support';
import { openFromHome } from './home-support';

/**
 * From the home menu to "Select Product" for a source and the put wall PW-01 (typed in lower
 * case). Answers the test's session mark.
 */
export async function openProductScreen(page: Page, source: string): Promise<string> {
  const mark = await openFromHome(page, 'Sorting', '/sortingSelectOperationView');
  await topPage(page)
    .getByRole('button', { name: /^Sorting Operation/ })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/sortingSelectLocationView');
  await expect(page.getByLabel('Source Location/LPN or Job Code')).toBeFocused();
  await scan(page, source);
  await expect(page.getByLabel('Target Putwall/Mobile Cart')).toBeFocused();
  await scan(page, 'pw-01');
  await expect(topPage(page)).toHaveAttribute('data-route', '/sortingSelectProductView');
  await expect(page.getByLabel('SKU', { exact: true })).toBeFocused();
  return mark;
}

import { expect, test, type Page } from '@playwright/test';
import { routeTestPage } from './test-page';

interface SheetsWindow {
  sheetsPage: { advance: Array<Array<string | null>>; ucc: Array<string[] | null> };
}

async function open(page: Page) {
  const path = await routeTestPage(page, 'sheets-two.tsx');
  await page.goto(path);
}

const recorded = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as SheetsWindow).sheetsPage;
    return { advance: [...s.advance], ucc: [...s.ucc] };
  });

test('the advance-information sheet refuses a date that does not exist and takes a picked one', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: 'Open advance information' }).click();
  const sheet = page.getByRole('dialog');
  const expiry = sheet.getByRole('textbox', {
    name: 'widget.bottom_sheets.expiration_date',
    exact: true,
  });
  const lot = sheet.getByRole('textbox', { name: 'widget.bottom_sheets.lot_number_title' });
  await expiry.fill('20230229');
  await lot.fill('LOT-1');
  await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(expiry).toHaveAttribute('aria-invalid', 'true');
  expect((await recorded(page)).advance).toEqual([]);

  await sheet.locator('input[type="date"]').fill('2024-02-29');
  await expect(expiry).toHaveValue('20240229');
  await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(sheet).toBeHidden();
  expect((await recorded(page)).advance).toEqual([['20240229', 'LOT-1', null]]);
});

test('the UCC interval sheet refuses a first label equal to the last', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Open UCC interval' }).click();
  const sheet = page.getByRole('dialog');
  const first = sheet.getByRole('textbox').first();
  const last = sheet.getByRole('textbox').nth(1);
  await first.fill('UCC-002');
  await first.press('Enter');
  await expect(last).toBeFocused();
  await last.fill('UCC-002');
  await last.press('Enter');
  await expect(page.getByText('First and last UCC numbers cannot be the same.')).toBeVisible();
  await expect(last).toHaveValue('');

  // The button applies the same test.
  await last.fill(' UCC-002');
  await sheet.getByRole('button', { name: 'Confirm Picking' }).click();
  await expect(last).toHaveValue('');
  expect((await recorded(page)).ucc).toEqual([]);

  await last.fill('UCC-001');
  await last.press('Enter');
  await expect(sheet).toBeHidden();
  expect((await recorded(page)).ucc).toEqual([['UCC-002', 'UCC-001']]);
});

/*
 * Types codes as real key presses into a test page and checks where they end up: the page-wide
 * handler, the LP input, the Location field or nowhere. Codes go in through `scan`, and the lists
 * the page keeps on `window.scanPage` show what was delivered. Where a code should arrive, the
 * test first waits for visible text, because those expectations retry while a read through
 * `evaluate` is a single snapshot.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeTestPage } from './test-page';

/**
 * The cast to this shape is unchecked, so a member renamed on the page fails only when a test
 * runs. A code lands in `scans` with no input focused, in `inputScans` through LP and in
 * `locationScans` through Location.
 */
interface ScanWindow {
  scanPage: {
    scans: string[];
    inputScans: string[];
    locationScans: string[];
    openSheet(): void;
    openDialog(): void;
    pop(): void;
  };
}

async function open(page: Page, device = 'pda') {
  const path = await routeTestPage(page, 'scan-frame.tsx');
  await page.goto(`${path}?device=${device}`);
  // Waits until the page is rendered with an empty count, as keys typed earlier could be lost.
  await expect(page.getByTestId('count')).toHaveText('0');
}

const recorded = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as ScanWindow).scanPage;
    return { scans: [...s.scans], inputScans: [...s.inputScans] };
  });

async function scan(page: Page, code: string) {
  await page.keyboard.type(code, { delay: 0 });
  await page.keyboard.press('Enter');
}

test('a fast code with no input focused reaches the scan handler once', async ({ page }) => {
  await open(page);
  await scan(page, 'LOC-0001');
  await expect(page.getByTestId('count')).toHaveText('1');
  await expect(page.getByRole('alert')).toContainText('Scanned LOC-0001');
  expect(await recorded(page)).toEqual({ scans: ['LOC-0001'], inputScans: [] });
});

test('a code typed into a focused input is handled by the input only', async ({ page }) => {
  await open(page);
  await page.getByLabel('LP').focus();
  await scan(page, 'LP-42');
  await expect(page.getByRole('alert')).toContainText('Scanned LP-42');
  await expect(page.getByLabel('LP')).toHaveValue('');
  // Comparing both lists catches a code that the input handles and the page-wide handler then
  // takes again.
  expect(await recorded(page)).toEqual({ scans: [], inputScans: ['LP-42'] });
});

test('codes are dropped while a sheet or a dialog covers the screen', async ({ page }) => {
  await open(page);
  await page.evaluate(() => (window as unknown as ScanWindow).scanPage.openSheet());
  await expect(page.getByRole('dialog', { name: 'Sheet' })).toBeVisible();
  await scan(page, 'UNDER-SHEET');
  await page.getByRole('button', { name: 'Close sheet' }).click();
  await page.evaluate(() => (window as unknown as ScanWindow).scanPage.openDialog());
  await scan(page, 'UNDER-DIALOG');
  await page.evaluate(() => (window as unknown as ScanWindow).scanPage.pop());
  await scan(page, 'AFTER');
  // The third scan closes the sequence: once it is counted, a total of 1 means the two covered
  // codes were dropped, not just late. Leftover keys would show up as a prefix of AFTER.
  await expect(page.getByTestId('count')).toHaveText('1');
  expect((await recorded(page)).scans).toEqual(['AFTER']);
});

test('nothing is delivered on a phone that types with its own keyboard', async ({ page }) => {
  await open(page, 'mobilePhone');
  await scan(page, 'PHONE-1');
  // Nothing visible changes here, so a fixed wait gives a wrong delivery time to show.
  await page.waitForTimeout(100);
  expect(await recorded(page)).toEqual({ scans: [], inputScans: [] });
});

test('keys more than 500 ms apart never form one code', async ({ page }) => {
  await open(page, 'bluetooth');
  await page.keyboard.type('OLD');
  // 650 ms is past the 500 ms limit, so OLD must be discarded; joined, the code would read OLDNEW.
  await page.waitForTimeout(650);
  await scan(page, 'NEW');
  await expect(page.getByTestId('count')).toHaveText('1');
  // Here the pause falls before the Enter: a late Enter must not deliver the lone X.
  await page.keyboard.type('X');
  await page.waitForTimeout(650);
  await page.keyboard.press('Enter');
  await page.waitForTimeout(50);
  expect((await recorded(page)).scans).toEqual(['NEW']);
});

test('200 scans in a row are each delivered exactly once', async ({ page }) => {
  // 2000 key presses: a loaded machine needs more than the default time for them
  test.slow();
  await open(page);
  // The codes run from SKU0000 to SKU0199, all different, so the list comparison also catches a
  // swap, or a loss hidden by a duplicate, which the count of 200 would miss.
  const codes = Array.from({ length: 200 }, (_, i) => `SKU${String(i).padStart(4, '0')}`);
  for (const code of codes) await scan(page, code);
  await expect(page.getByTestId('count')).toHaveText('200');
  expect((await recorded(page)).scans).toEqual(codes);
});

test('a refused code stays selected, so the next scan replaces it whole', async ({ page }) => {
  await open(page);
  const location = page.getByRole('textbox', { name: 'Location' });
  await location.click();
  await location.press('Control+a');
  await scan(page, 'BAD-1');
  await expect(page.getByRole('alert')).toContainText('Refused BAD-1');
  await expect(location).toBeFocused();
  // No select-all this time: the refusal itself must leave the text selected, or the field would
  // hold BAD-1LOC-7.
  await scan(page, 'LOC-7');
  await expect(location).toHaveValue('LOC-7');
  expect(
    await page.evaluate(() => (window as unknown as ScanWindow).scanPage.locationScans),
  ).toEqual(['BAD-1', 'LOC-7']);
});

test('typing over a selected prefilled text replaces it', async ({ page }) => {
  await open(page);
  const location = page.getByRole('textbox', { name: 'Location' });
  await expect(location).toHaveValue('PREFILLED');
  await location.fill('LOC-9');
  await expect(location).toHaveValue('LOC-9');
});

test('a scan with a key the layout cannot name is refused whole, never delivered', async ({
  page,
}) => {
  await open(page);
  const cdp = await page.context().newCDPSession(page);
  // what Android sends for a character its key layer cannot name (keyCode 229)
  const unnamed = { key: 'Unidentified', code: '', windowsVirtualKeyCode: 229 };
  await page.keyboard.type('LOT-', { delay: 0 });
  // Merely skipping this key would leave LOT-n-9, a believable but wrong code, which is why the
  // whole scan has to be refused.
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...unnamed, text: 'Ü' });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...unnamed });
  await page.keyboard.type('n-9', { delay: 0 });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toContainText('The scan was not read whole.');
  // A normal scan straight after shows that the refusal left no keys or blocked state behind.
  await scan(page, 'LOT-9');
  await expect(page.getByRole('alert')).toContainText('Scanned LOT-9');
  expect((await recorded(page)).scans).toEqual(['LOT-9']);
});

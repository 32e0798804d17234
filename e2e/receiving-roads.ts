import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { DeviceType } from '../src/product/enum/device-type';
import { openFromHome } from './home-support';
import { cannedAnswer, requestsOf, scan, topPage } from './support';

/**
 * Signs the demo worker in on a handheld terminal (the frame's listener takes scans typed while
 * no input has the focus), or on `device`, and opens Receiving from the home menu. Answers the
 * test's session mark.
 */
export async function openReceiving(page: Page, device: DeviceType = 'pda'): Promise<string> {
  const mark = await openFromHome(page, 'Receiving', '/receivePoView', { device });
  await expect(mainInput(page)).toBeFocused();
  return mark;
}

/** The step the receiving screen shows. */
export const receivingStep = (page: Page) => topPage(page).locator('.receiving-body');

export async function expectStep(page: Page, step: string): Promise<void> {
  await expect(receivingStep(page)).toHaveAttribute('data-step', step);
}

/** The step is shown and its main input waits for the next scan. */
export async function readyFor(page: Page, step: string): Promise<void> {
  await expectStep(page, step);
  await expect(mainInput(page)).toBeFocused();
}

/** The main scan input of the step in view. */
export const mainInput = (page: Page) => topPage(page).locator('.receiving-body input').first();

export const quantityInput = (page: Page) => topPage(page).locator('.korv-qty-input input');

/** The cards of the receiving-type sheet, by their titles, and the step each leads to. */
const receivingTypes = {
  'Receive LP onto parent LP': 'receiveSelectParentLP',
  'Receive with LP': 'receiveSelectLP',
  'Receive onto location': 'receiveSelectItem',
} as const;

/**
 * Home menu → Receiving → the order → its location → the way of receiving, each step awaited
 * before the next scan. Answers the test's session mark.
 */
export async function receiveAt(
  page: Page,
  order: string,
  location: string,
  type: keyof typeof receivingTypes,
  next: string = receivingTypes[type],
  device?: DeviceType,
): Promise<string> {
  const mark = await openReceiving(page, device);
  await scan(page, order);
  await readyFor(page, 'receiveSelectLocation');
  await scan(page, location);
  await page.getByRole('dialog').getByText(type, { exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await readyFor(page, next);
  return mark;
}

/**
 * Home menu → Receiving → PO-1001 at RCV-02 onto parent LP PLP-0001, into single-SKU LP LP-0001,
 * SKU-BLUE-PLATE with its expiry and lot from the advance-information sheet: the receive step.
 * Answers the test's session mark.
 */
export async function atReceiveOnParentLp(page: Page, device?: DeviceType): Promise<string> {
  const mark = await receiveAt(
    page,
    'PO-1001',
    'RCV-02',
    'Receive LP onto parent LP',
    undefined,
    device,
  );
  await scan(page, 'PLP-0001');
  await expectStep(page, 'receiveSelectLP');
  await topPage(page).getByRole('tab', { name: 'Single SKU' }).click();
  await mainInput(page).focus();
  await scan(page, 'LP-0001');
  await readyFor(page, 'receiveSelectItem');
  await scan(page, 'SKU-BLUE-PLATE');
  // the advance-information sheet: expiry, then lot
  const sheet = page.getByRole('dialog');
  const inputs = sheet.locator('input.korv-input__text');
  await expect(inputs.first()).toBeFocused();
  await scan(page, '20270131');
  await expect(inputs.nth(1)).toBeFocused();
  await scan(page, 'LOT-7');
  await expect(sheet).toHaveCount(0);
  await expectStep(page, 'receiveItem');
  return mark;
}

/**
 * This test's calls from its first order search on (the sign-in and the home menu's calls left
 * out), identifiers in paths written as "{id}".
 */
export async function receivingCalls(request: APIRequestContext, mark: string) {
  const all = (await requestsOf(request, mark)).map((r) => ({
    ...r,
    call: r.call.replace(/\/[0-9a-f]{8}-[0-9a-f-]{27}/g, '/{id}'),
  }));
  const first = all.findIndex((r) => r.call.includes('/purchaseorder/list/'));
  return first < 0 ? [] : all.slice(first);
}

/** The test's line receipts as sent. */
export async function receipts(request: APIRequestContext, mark: string) {
  return (await receivingCalls(request, mark)).filter((c) =>
    c.call.startsWith('POST /command/receipt/purchaseorder/'),
  );
}

/** The test's next line receipt is answered with `value` (after `delayMs`), nothing booked. */
export async function answerNextReceipt(
  request: APIRequestContext,
  mark: string,
  value: boolean,
  delayMs?: number,
): Promise<void> {
  await cannedAnswer(request, {
    method: 'POST',
    path: '/command/receipt/purchaseorder/*',
    body: {
      value,
      warehouseLocationIdentifier: null,
      warehouseLocationCode: null,
      licensePlateIdentifier: null,
    },
    delayMs,
    authorization: `.${mark}`,
  });
}

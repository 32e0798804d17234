import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { DeviceType } from '../src/product/enum/device-type';
import { cannedAnswer, errorBar, successBar, topPage } from './support';
import {
  atReceiveOnParentLp,
  expectStep,
  mainInput,
  receipts,
  receivingCalls,
} from './receiving-roads';
import { throttleCpu } from './scan-integrity-support';

// Back tapped while a receipt or the order's read after it is in flight: the worker goes where he
// tapped at once, and the late answer moves no step. The backend holds the answer (long enough
// for any machine to tap twice meanwhile), so the taps land in it whatever the machine's pace.

const heldMs = 8_000;

/** A device of the table: its type, its screen ("360x640") and its CPU slowdown. */
interface Device {
  device: DeviceType;
  size: string;
  cpu?: number;
}

/** The receive step of the parent-LP road, on the row's device. Answers the session mark. */
async function onDevice(page: Page, { device, size, cpu }: Device): Promise<string> {
  const [width, height] = size.split('x').map(Number);
  await page.setViewportSize({ width, height });
  if (cpu) await throttleCpu(page, cpu);
  return atReceiveOnParentLp(page, device);
}
const receiptPath = '/command/receipt/purchaseorder/*';
const receiptCall = 'POST /command/receipt/purchaseorder/{id}/product/{id}';
const orderCall = 'POST /query/purchaseorder/list/mobile-receive/warehouse/{id}/i/0/s/10';
const gatewayPage =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** What is in flight as Back is tapped: the answers the backend gives the receipt and the order. */
interface Held {
  /** The receipt's answer, after the backend booked it. */
  receipt?: Record<string, unknown>;
  /** The order's read after the receipt is held. */
  orderHeld: boolean;
  /** The session's last calls once the held answer is on its way. */
  inFlight: string[];
  /** The receipt's answer is lost: the unknown outcome is told before its re-read. */
  lost?: boolean;
}

const held: Record<string, Held> = {
  'the order’s re-read': { orderHeld: true, inFlight: [receiptCall, orderCall] },
  'the receipt’s own answer': {
    receipt: { delayMs: heldMs },
    orderHeld: false,
    inFlight: [receiptCall],
  },
  'the order’s re-read after a gateway’s 502 page': {
    receipt: { status: 502, text: gatewayPage, headers: { 'Content-Type': 'text/html' } },
    orderHeld: true,
    inFlight: [receiptCall, orderCall],
    lost: true,
  },
  'the receipt’s answer, a gateway’s 502 page at last': {
    receipt: {
      delayMs: heldMs,
      status: 502,
      text: gatewayPage,
      headers: { 'Content-Type': 'text/html' },
    },
    orderHeld: false,
    inFlight: [receiptCall],
    lost: true,
  },
  'the order’s re-read after the answer was cut off': {
    receipt: { drop: true },
    orderHeld: true,
    inFlight: [receiptCall, orderCall],
    lost: true,
  },
};

async function hold(request: APIRequestContext, mark: string, h: Held): Promise<void> {
  const authorization = `.${mark}`;
  if (h.receipt) {
    await cannedAnswer(request, {
      method: 'POST',
      path: receiptPath,
      apply: true,
      authorization,
      ...h.receipt,
    });
  }
  if (h.orderHeld) {
    await cannedAnswer(request, {
      method: 'POST',
      path: '/query/purchaseorder/list/mobile-receive/*',
      apply: true,
      delayMs: heldMs,
      authorization,
    });
  }
}

const rows: (Device & { held: keyof typeof held })[] = [
  { held: 'the order’s re-read', device: 'pda', size: '360x640' },
  { held: 'the order’s re-read', device: 'pda', size: '320x568' },
  { held: 'the order’s re-read', device: 'mobilePhone', size: '360x640' },
  { held: 'the order’s re-read', device: 'mobilePhone', size: '320x568' },
  { held: 'the order’s re-read', device: 'bluetooth', size: '360x640' },
  { held: 'the order’s re-read', device: 'pda', size: '360x640', cpu: 4 },
  { held: 'the receipt’s own answer', device: 'pda', size: '360x640' },
  { held: 'the receipt’s own answer', device: 'mobilePhone', size: '320x568' },
  { held: 'the order’s re-read after a gateway’s 502 page', device: 'pda', size: '360x640' },
  { held: 'the receipt’s answer, a gateway’s 502 page at last', device: 'pda', size: '320x568' },
  {
    held: 'the order’s re-read after the answer was cut off',
    device: 'mobilePhone',
    size: '360x640',
  },
];

for (const row of rows) {
  const h = held[row.held];
  const cpu = row.cpu ? `, ${row.cpu}x CPU` : '';
  test(`back twice while ${row.held} is in flight: ${row.device}, ${row.size}${cpu}`, async ({
    page,
    request,
  }) => {
    const mark = await onDevice(page, row);
    await hold(request, mark, h);
    await topPage(page).getByRole('button', { name: 'Receive', exact: true }).click();
    // the held answer is on its way: the backend has the request
    await expect
      .poll(async () => (await receivingCalls(request, mark)).map((c) => c.call).slice(-2))
      .toEqual(h.inFlight.length === 2 ? h.inFlight : [expect.anything(), ...h.inFlight]);

    const back = topPage(page).getByRole('button', { name: 'Back' });
    await back.click();
    await expectStep(page, 'receiveSelectItem');
    await back.click();
    await expectStep(page, 'receiveSelectLP');
    await expect(mainInput(page)).toBeFocused();

    // the late answer: the receipt is told, and the worker stays at the LP step of the parent LP
    await expect(successBar(page)).toContainText('Product received.', { timeout: heldMs * 3 });
    await expectStep(page, 'receiveSelectLP');
    await expect(mainInput(page)).toBeFocused();
    await expect(mainInput(page)).toHaveValue('');
    const header = topPage(page).locator('.korv-location-info');
    await expect(header.filter({ hasText: 'Receiving LP' })).toHaveCount(0);
    await expect(header.filter({ hasText: 'PLP-0001' })).toBeVisible();
    if (!h.lost) await expect(errorBar(page)).toHaveCount(0);
    expect(await receipts(request, mark)).toHaveLength(1);

    await back.click();
    await expectStep(page, 'receiveSelectLocation');
    await expect(header.filter({ hasText: 'PLP-0001' })).toBeVisible();
  });
}

// The success bar comes in over the app bar, its back button under it: a worker's tap on Back
// right after "Product received." is the tap on Back, never taken by the bar.
const tapRows: Device[] = [
  { device: 'pda', size: '360x640' },
  { device: 'pda', size: '320x568' },
  { device: 'mobilePhone', size: '360x640' },
  { device: 'mobilePhone', size: '320x568' },
  { device: 'pda', size: '360x640', cpu: 4 },
];

for (const row of tapRows) {
  const cpu = row.cpu ? `, ${row.cpu}x CPU` : '';
  test(`back tapped where the success bar covers it: ${row.device}, ${row.size}${cpu}`, async ({
    page,
    request,
  }) => {
    const mark = await onDevice(page, row);
    await topPage(page).getByRole('button', { name: 'Receive', exact: true }).click();
    await expect(successBar(page)).toHaveAttribute('data-phase', 'shown');
    await expectStep(page, 'receiveSelectLP');
    const box = await topPage(page).getByRole('button', { name: 'Back' }).boundingBox();
    const at = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
    // the bar lies over the button: the worker's finger meets the bar first
    expect(
      await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('.korv-message-bar') !== null,
        at,
      ),
    ).toBe(true);
    await page.mouse.click(at.x, at.y);
    await expectStep(page, 'receiveSelectLocation');
    await expect(
      topPage(page).locator('.korv-location-info').filter({ hasText: 'PLP-0001' }),
    ).toBeVisible();
    await expect(mainInput(page)).toBeFocused();
    // the bar keeps its time
    await expect(successBar(page)).toBeVisible();
    expect(await receipts(request, mark)).toHaveLength(1);
  });
}

// A finger already on Back as the bar slides in over it: lifting it is still the tap on Back, not
// a press that began on the button and ended on the bar, which the browser gives to neither.
for (const row of tapRows.slice(1, 4)) {
  test(`back pressed as the success bar comes in over it: ${row.device}, ${row.size}`, async ({
    page,
    request,
  }) => {
    const mark = await onDevice(page, row);
    await cannedAnswer(request, {
      method: 'POST',
      path: receiptPath,
      apply: true,
      authorization: `.${mark}`,
      delayMs: 1_000,
    });
    await topPage(page).getByRole('button', { name: 'Receive', exact: true }).click();
    const box = await topPage(page).getByRole('button', { name: 'Back' }).boundingBox();
    const at = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await expect(successBar(page)).toHaveAttribute('data-phase', 'shown');
    await expectStep(page, 'receiveSelectLP');
    await page.mouse.up();
    await expectStep(page, 'receiveSelectLocation');
    await expect(mainInput(page)).toBeFocused();
    expect(await receipts(request, mark)).toHaveLength(1);
  });
}

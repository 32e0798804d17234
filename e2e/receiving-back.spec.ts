import { expect, test } from '@playwright/test';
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

// Back tapped while the order is read again after a receipt: the worker goes where he tapped at
// once, and the read's late answer moves no step. The read is held by the backend (long enough
// for any machine to tap twice meanwhile), so the taps land in it whatever the machine's pace.

const heldMs = 8_000;

const rows: { device: DeviceType; width: number; height: number; cpu?: number }[] = [
  { device: 'pda', width: 360, height: 640 },
  { device: 'pda', width: 320, height: 568 },
  { device: 'mobilePhone', width: 360, height: 640 },
  { device: 'mobilePhone', width: 320, height: 568 },
  { device: 'pda', width: 360, height: 640, cpu: 4 },
];

for (const { device, width, height, cpu } of rows) {
  test(`back twice while the order is read again after the receipt: ${device}, ${width} x ${height}${cpu ? `, ${cpu}x CPU` : ''}`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height });
    if (cpu) await throttleCpu(page, cpu);
    const mark = await atReceiveOnParentLp(page, device);
    await cannedAnswer(request, {
      method: 'POST',
      path: '/query/purchaseorder/list/mobile-receive/*',
      apply: true,
      delayMs: heldMs,
      authorization: `.${mark}`,
    });
    await topPage(page).getByRole('button', { name: 'Receive', exact: true }).click();
    // the receipt is in and the order's read has reached the backend, which holds its answer
    await expect
      .poll(async () => (await receivingCalls(request, mark)).map((c) => c.call).slice(-2))
      .toEqual([
        'POST /command/receipt/purchaseorder/{id}/product/{id}',
        'POST /query/purchaseorder/list/mobile-receive/warehouse/{id}/i/0/s/10',
      ]);

    const back = topPage(page).getByRole('button', { name: 'Back' });
    await back.click();
    await expectStep(page, 'receiveSelectItem');
    await back.click();
    await expectStep(page, 'receiveSelectLP');
    await expect(mainInput(page)).toBeFocused();

    // the late answer: told, and the worker stays at the LP step of the same parent LP
    await expect(successBar(page)).toContainText('Product received.', { timeout: heldMs * 3 });
    await expectStep(page, 'receiveSelectLP');
    await expect(mainInput(page)).toBeFocused();
    await expect(mainInput(page)).toHaveValue('');
    await expect(
      topPage(page).locator('.korv-location-info', { hasText: 'Receiving LP' }),
    ).toHaveCount(0);
    await expect(
      topPage(page).locator('.korv-location-info', { hasText: 'PLP-0001' }),
    ).toBeVisible();
    await expect(errorBar(page)).toHaveCount(0);
    expect(await receipts(request, mark)).toHaveLength(1);

    await back.click();
    await expectStep(page, 'receiveSelectLocation');
    await expect(
      topPage(page).locator('.korv-location-info', { hasText: 'PLP-0001' }),
    ).toBeVisible();
  });
}

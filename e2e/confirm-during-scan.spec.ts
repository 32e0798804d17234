import { expect, test, type Page } from '@playwright/test';
import type { DeviceType } from '../src/product/enum/device-type';
import { cannedAnswer, successBar, topPage } from './support';
import { callsOf, openPlateDetail } from './transfer-support';
import {
  countMatching,
  errorBarsShown,
  recordBars,
  route,
  scanFast,
  scanRoadOptions,
  throttleCpu,
} from './scan-integrity-support';

// The worker scans the move's target and taps Confirm before the target's look-up has answered
// (the backend answers it 1.5 s late). The tap waits for the scan: the move is checked against
// the target it left, and sent once; a refused target is the answer, and nothing is moved.

test.use(scanRoadOptions);

const TARGET = /^POST \/query\/warehouselocation\/.+\/for\/mobiletransfer\/to\/location$/;
const moves = 'POST /command/inventory/product/73000000-0000-4000-8000-000000000002/transfer';

const rows: {
  device: DeviceType;
  viewport: { width: number; height: number };
  cpu: number;
  target: string;
  refused?: string;
}[] = [
  { device: 'pda', viewport: { width: 360, height: 640 }, cpu: 4, target: 'PUT-D-04' },
  { device: 'mobilePhone', viewport: { width: 320, height: 568 }, cpu: 1, target: 'PUT-D-04' },
  {
    device: 'pda',
    viewport: { width: 320, height: 568 },
    cpu: 1,
    target: 'NOWHERE-9',
    refused: 'Location or LP not found',
  },
  {
    device: 'mobilePhone',
    viewport: { width: 360, height: 640 },
    cpu: 1,
    target: 'NOWHERE-9',
    refused: 'Location or LP not found',
  },
];

const confirm = (page: Page) => topPage(page).getByRole('button', { name: 'Confirm Transfer' });

for (const c of rows) {
  test(`product move: Confirm tapped while the target ${c.target} is looked up (${c.device}, ${c.viewport.width}×${c.viewport.height}, CPU ${c.cpu}×)`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(c.viewport);
    await page.addInitScript(recordBars);
    const mark = await openPlateDetail(page, c.device);
    await cannedAnswer(request, {
      method: 'POST',
      path: '/query/warehouselocation/*',
      apply: true,
      delayMs: 1500,
      authorization: `.${mark}`,
    });
    if (c.cpu > 1) await throttleCpu(page, c.cpu);
    await topPage(page).getByLabel('Target location / LP').click();
    await scanFast(page, c.target);
    await confirm(page).click();
    if (c.refused) {
      await expect(topPage(page).getByLabel('Target location / LP')).toBeFocused();
      await expect.poll(() => errorBarsShown(page)).toEqual([c.refused]);
      await route(page, 'transferProductDetailView');
    } else {
      await expect(successBar(page)).toContainText('Product transferred.');
      await route(page, 'transferProductTabbarView');
      expect(await errorBarsShown(page)).toEqual([]);
    }
    await throttleCpu(page, 1);
    expect(await countMatching(request, mark, TARGET)).toBe(1);
    expect((await callsOf(request, mark, moves)).length).toBe(c.refused ? 0 : 1);
  });
}

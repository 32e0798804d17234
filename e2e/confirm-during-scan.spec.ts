import { expect, test, type Page } from '@playwright/test';
import type { DeviceType } from '../src/product/enum/device-type';
import { cannedAnswer, successBar, topPage } from './support';
import { callsOf, openPlateDetail, openTransferMethods } from './transfer-support';
import { holdReadsAfter, unknownText } from './booking-outcomes-support';
import {
  callsMatching,
  countMatching,
  entersAt,
  errorBarsShown,
  field,
  loseNetwork,
  recordBars,
  route,
  scanFast,
  scanRoadOptions,
  throttleCpu,
} from './scan-integrity-support';

// The worker scans the move's target and taps Confirm before the target's look-up has answered
// (the backend answers it 1.5 s late). The tap waits for the scan: the move is checked against
// the target it left and sent once; a refused target, or a look-up whose answer is lost, is the
// answer, and nothing is moved.

test.use(scanRoadOptions);

const TARGET = /^POST \/query\/warehouselocation\/.+\/for\/mobiletransfer\/to\/location$/;
const moves = 'POST /command/inventory/product/73000000-0000-4000-8000-000000000002/transfer';

const small = { width: 320, height: 568 };
const usual = { width: 360, height: 640 };

const rows: {
  name: string;
  device: DeviceType;
  viewport: { width: number; height: number };
  cpu?: number;
  target: string;
  /**
   * The look-up's answer: the route's own 1.5 s late, or lost as it comes in; or held back until
   * Confirm was pressed (and the network has gone, the no-internet screen over the screen, and
   * come back).
   */
  lookUp?: 'late' | 'dropped' | 'held' | 'held across a cut';
  /** Confirm is tapped, or focused and pressed with Enter. */
  press?: 'tap' | 'Enter';
  /** The error bar shown instead of the move; none: the move is made. */
  refused?: string;
}[] = [
  { name: 'a target found', device: 'pda', viewport: usual, cpu: 4, target: 'PUT-D-04' },
  { name: 'a target found', device: 'mobilePhone', viewport: small, target: 'PUT-D-04' },
  { name: 'a target found', device: 'bluetooth', viewport: usual, target: 'PUT-D-04' },
  {
    name: 'an unknown target',
    device: 'pda',
    viewport: small,
    target: 'NOWHERE-9',
    refused: 'Location or LP not found',
  },
  {
    name: 'an unknown target',
    device: 'mobilePhone',
    viewport: usual,
    target: 'NOWHERE-9',
    refused: 'Location or LP not found',
  },
  {
    name: 'the look-up lost as it comes in',
    device: 'pda',
    viewport: usual,
    target: 'PUT-D-04',
    lookUp: 'dropped',
    refused: 'No internet connection.',
  },
  {
    name: 'the network gone and back while the look-up is on its way',
    device: 'mobilePhone',
    viewport: usual,
    target: 'PUT-D-04',
    lookUp: 'held across a cut',
  },
  {
    name: 'Enter pressed on the focused Confirm',
    device: 'pda',
    viewport: small,
    target: 'PUT-D-04',
    lookUp: 'held',
    press: 'Enter',
  },
];

const confirm = (page: Page) => topPage(page).getByRole('button', { name: 'Confirm Transfer' });
const targetInput = (page: Page) => topPage(page).getByLabel('Target location / LP');

for (const c of rows) {
  test(`product move, Confirm tapped during the target's look-up: ${c.name} (${c.device}, ${c.viewport.width}×${c.viewport.height}, CPU ${c.cpu ?? 1}×)`, async ({
    page,
    context,
    request,
  }) => {
    await page.setViewportSize(c.viewport);
    await page.addInitScript(recordBars);
    const mark = await openPlateDetail(page, c.device);
    let release = () => {};
    if (c.lookUp === 'held' || c.lookUp === 'held across a cut') {
      const back = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/for/mobiletransfer/to/location', async (held) => {
        await back;
        await held.continue();
      });
    } else {
      await cannedAnswer(request, {
        method: 'POST',
        path: '/query/warehouselocation/*',
        apply: true,
        delayMs: 1500,
        drop: c.lookUp === 'dropped',
        authorization: `.${mark}`,
      });
    }
    if (c.cpu) await throttleCpu(page, c.cpu);
    await targetInput(page).click();
    await scanFast(page, c.target);
    if (c.press === 'Enter') {
      await confirm(page).focus();
      // the worker's own Enter, well after the scanner's last key
      await entersAt(page, [600]);
    } else {
      await confirm(page).click();
    }
    if (c.lookUp === 'held across a cut') await loseNetwork(page, context);
    release();
    if (c.refused) {
      await expect.poll(() => errorBarsShown(page)).toHaveLength(1);
      expect(await errorBarsShown(page)).toEqual([c.refused]);
      await route(page, 'transferProductDetailView');
      await expect(targetInput(page)).toBeFocused();
    } else {
      await expect(successBar(page)).toContainText('Product transferred.');
      await route(page, 'transferProductTabbarView');
      expect(await errorBarsShown(page)).toEqual([]);
    }
    if (c.cpu) await throttleCpu(page, 1);
    expect(await countMatching(request, mark, TARGET)).toBe(1);
    expect((await callsOf(request, mark, moves)).length).toBe(c.refused ? 0 : 1);
  });
}

// An LP as the target whose location is fixed: its scan does not confirm the move, the worker
// does. Tapped while the target is looked up, the tap waits and then moves the LP once, also when
// the move's answer is lost behind a gateway's page or as it comes in (the LP read again shows it
// moved).
const LP_MOVE = /^POST \/command\/inventory\/transfer\/lp$/;
const gatewayPage =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

const lpRows: {
  device: DeviceType;
  viewport: { width: number; height: number };
  cpu?: number;
  /** How the move's answer comes back after the move was made. */
  answer: 'as it is' | 'a gateway’s 502 page' | 'lost as it comes in';
}[] = [
  { device: 'pda', viewport: usual, cpu: 4, answer: 'as it is' },
  { device: 'mobilePhone', viewport: small, answer: 'as it is' },
  { device: 'bluetooth', viewport: small, answer: 'a gateway’s 502 page' },
  { device: 'pda', viewport: small, answer: 'lost as it comes in' },
];

for (const c of lpRows) {
  test(`LP move onto LP-3001, Transfer tapped during the target's look-up, its answer ${c.answer} (${c.device}, ${c.viewport.width}×${c.viewport.height}, CPU ${c.cpu ?? 1}×)`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(c.viewport);
    await page.addInitScript(recordBars);
    const mark = await openTransferMethods(page, { device: c.device });
    await topPage(page).getByRole('button', { name: 'Transfer LP / tote' }).click();
    await route(page, 'transferTabbar');
    await expect(field(page, 'Parent LP or tote')).toBeFocused();
    await scanFast(page, 'LP-1001');
    await route(page, 'transferLPToteView');
    const target = field(page, 'Move to location, parent LP or LP');
    await expect(target).toBeFocused();
    const own = { method: 'POST', apply: true, authorization: `.${mark}` };
    await cannedAnswer(request, [
      { ...own, path: '/query/warehouselocation/*', delayMs: 1500 },
      ...(c.answer === 'as it is'
        ? []
        : [
            {
              ...own,
              path: '/command/inventory/transfer/lp',
              ...(c.answer === 'lost as it comes in'
                ? { drop: true }
                : { status: 502, text: gatewayPage, headers: { 'Content-Type': 'text/html' } }),
            },
          ]),
    ]);
    // a lost answer: the LP's re-read waits until the worker has been told
    const reads =
      c.answer === 'as it is'
        ? undefined
        : await holdReadsAfter(page, '/command/inventory/transfer/lp');
    if (c.cpu) await throttleCpu(page, c.cpu);
    await scanFast(page, 'LP-3001');
    await topPage(page).getByRole('button', { name: 'Transfer', exact: true }).click();
    if (reads) {
      await expect.poll(() => errorBarsShown(page)).toEqual([expect.stringContaining(unknownText)]);
      reads.release();
    }
    await expect(successBar(page)).toBeVisible();
    await route(page, 'transferTabbar');
    if (c.cpu) await throttleCpu(page, 1);
    const bars = await errorBarsShown(page);
    if (c.answer === 'as it is') expect(bars).toEqual([]);
    else expect(bars).toEqual([expect.stringContaining(unknownText)]);
    expect(await countMatching(request, mark, TARGET)).toBe(1);
    const moved = await callsMatching(request, mark, LP_MOVE);
    expect(moved).toHaveLength(1);
    expect(moved[0].body).toMatchObject({ targetWarehouseLocationIdentifier: expect.any(String) });
  });
}

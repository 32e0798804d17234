/*
 * Drives the counting and receiving screens in a browser and checks that keys arriving at an
 * awkward moment are neither lost, doubled nor taken by the wrong step. The tests are generated by
 * looping over device types and CPU rates, so an edit to one body changes several tests. The mark
 * returned on opening from the home menu ties a test to its own traffic: it selects the receipt to
 * delay and the logged requests to read. The delay has to be set before Receive is clicked, and
 * the booking has to be in the log before the disturbing keys are typed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { DeviceType } from '../src/product/enum/device-type';
import { cannedAnswer, errorBar, scan, successBar, topPage } from './support';
import { openFromHome } from './home-support';
import { expectStep, quantityInput, readyFor, receipts, receivingCalls } from './receiving-roads';
import {
  callsMatching,
  errorBarsShown,
  recordBars,
  scanFast,
  scanRoadOptions,
  throttleCpu,
} from './scan-integrity-support';

// Keys at the moments where two rules meet, walked from the home menu on each device type at full
// speed and with the CPU slowed down 4×: a code typed across the no-internet screen, Enters
// pressed while a receipt waits for its answer, keys typed into the quantity tapped meanwhile.

test.use(scanRoadOptions);

const DEVICES: DeviceType[] = ['pda', 'bluetooth', 'mobilePhone'] as DeviceType[];
const CPUS = [1, 4] as const;

/** Home → Receiving → PO-1001 → RCV-01 loose → SKU-RED-MUG: the receive step, quantity 1. */
async function atReceipt(page: Page, device: DeviceType, cpu: number): Promise<string> {
  // An init script runs ahead of the page's own scripts, so it is registered before the first
  // navigation.
  await page.addInitScript(recordBars);
  const mark = await openFromHome(page, 'Receiving', '/receivePoView', { device });
  // Slowed only from here on: the home menu opens at full speed.
  await throttleCpu(page, cpu);
  await scan(page, 'PO-1001');
  await readyFor(page, 'receiveSelectLocation');
  await scan(page, 'RCV-01');
  await page.getByRole('dialog').getByText('Receive onto location', { exact: true }).click();
  await readyFor(page, 'receiveSelectItem');
  await scan(page, 'SKU-RED-MUG');
  await expectStep(page, 'receiveItem');
  await expect(quantityInput(page)).toHaveValue('1');
  return mark;
}

/** The test's next receipt is booked and answered `ms` late. */
const receiptAnsweredAfter = (request: APIRequestContext, mark: string, ms: number) =>
  cannedAnswer(request, {
    method: 'POST',
    path: '/command/receipt/purchaseorder/*',
    apply: true,
    delayMs: ms,
    authorization: `.${mark}`,
  });

const receiveButton = (page: Page) =>
  topPage(page).getByRole('button', { name: 'Receive', exact: true });

/** The products the test's receiving looked up, in order. */
const lookedUp = async (request: APIRequestContext, mark: string) =>
  (await receivingCalls(request, mark))
    .filter((c) => c.call.endsWith('/for/mobile-receive/by/product/sku'))
    .map((c) => c.body.Sku);

// Each device and CPU pair gets the count test, the Enter test and one test per key string: 2 × (2
// + 3) for pda and 2 × 2 × (2 + 1) for the other two, 22 in all.
for (const device of DEVICES) {
  for (const cpu of CPUS) {
    test(`counting one by one: a code typed across the no-internet screen is looked up whole, once (${device}, CPU ${cpu}×)`, async ({
      page,
      context,
      request,
    }) => {
      const mark = await openFromHome(page, 'Count', '/countJobMethodView', {
        device,
        steps: [[/Job pool/, '/countJobListView']],
      });
      await topPage(page).getByRole('button', { name: 'CNT-LOC-1002' }).click();
      await expect(topPage(page).getByRole('textbox').first()).toBeFocused();
      await scan(page, 'CD01');
      await topPage(page)
        .getByRole('button', { name: /Count products without LP/ })
        .click();
      const product = page.getByLabel('Product', { exact: true });
      await expect(product).toBeFocused();
      await throttleCpu(page, cpu);

      // No Enter follows, so the code stays half typed; LT-10 completes it once the offline
      // heading is up.
      await page.keyboard.type('SKU-BO', { delay: 5 });
      await context.setOffline(true);
      const offline = page.getByRole('heading', { name: /No internet connection/ });
      await expect(offline).toBeVisible();
      await scanFast(page, 'LT-10');
      await context.setOffline(false);
      await expect(offline).toHaveCount(0);

      // The \D refuses counts such as 11 or 21. This expectation retries, while the log reads
      // below happen once, so it has to come first.
      await expect(topPage(page).getByRole('status', { name: 'Scan counter' })).toHaveText(/\D1$/);
      const searches = await callsMatching(
        request,
        mark,
        /\/product\/list\/all\/for\/mobile\/by\/sku$/,
      );
      // A split code would show here as a search for LT-10 alone, a repeated one as a second
      // entry.
      expect(searches.map((c) => c.body.sku)).toEqual(['SKU-BOLT-10']);
      expect(await callsMatching(request, mark, /\/approve\/count\/by\/sku\//)).toHaveLength(1);
      await expect(errorBar(page)).toHaveCount(0);
    });

    test(`receiving: Enters pressed while a receipt waits 12 s are answered by it; its bar stays the last (${device}, CPU ${cpu}×)`, async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      const mark = await atReceipt(page, device, cpu);
      await receiptAnsweredAfter(request, mark, 12_000);
      await receiveButton(page).click();
      // The booking is logged while its answer is still held back, which proves that the wait has
      // begun.
      await expect.poll(async () => (await receipts(request, mark)).length).toBe(1);
      // The Enters fall about 1, 2 and 3 s into the 12 s wait, well before the answer.
      for (let i = 0; i < 3; i++) {
        await page.waitForTimeout(1000);
        await page.keyboard.press('Enter');
      }
      await expect(successBar(page)).toHaveText(/Product received\./, { timeout: 20_000 });
      await readyFor(page, 'receiveSelectItem');
      // longer than a replayed Enter would take to show its bar
      await page.waitForTimeout(1000);
      expect(await errorBarsShown(page)).toEqual([]);
      await expect(successBar(page)).toHaveText(/Product received\./);
      expect(await receipts(request, mark)).toHaveLength(1);
    });

    // The letter and the leading decimal point are tried on pda only; the digit runs on each
    // device.
    for (const keys of device === 'pda' ? ['x', '.5', '2'] : ['2']) {
      test(`receiving: "${keys}" typed into the quantity tapped while a receipt waits goes with its step (${device}, CPU ${cpu}×)`, async ({
        page,
        request,
      }) => {
        const mark = await atReceipt(page, device, cpu);
        await receiptAnsweredAfter(request, mark, 4000);
        await receiveButton(page).click();
        await expect.poll(async () => (await receipts(request, mark)).length).toBe(1);
        await quantityInput(page).click();
        await page.keyboard.type(keys, { delay: 50 });
        await expect(successBar(page)).toHaveText(/Product received\./, { timeout: 15_000 });
        await readyFor(page, 'receiveSelectItem');
        const [receipt] = await receipts(request, mark);
        // The request left before the tap, so the quantity is the 1 checked in atReceipt whatever
        // was typed later.
        expect(receipt.body.quantity).toBe(1);

        await scan(page, 'SKU-RED-MUG');
        await expectStep(page, 'receiveItem');
        // The first lookup comes from atReceipt, the second from the scan above. A key left over
        // for the item step would spoil the second, for example as 2SKU-RED-MUG.
        expect(await lookedUp(request, mark)).toEqual(['SKU-RED-MUG', 'SKU-RED-MUG']);
        expect(await errorBarsShown(page)).toEqual([]);
        expect(await receipts(request, mark)).toHaveLength(1);
      });
    }
  }
}

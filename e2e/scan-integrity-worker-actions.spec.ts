/*
 * Walks whole screens from the home menu and mixes a worker's own taps and keys with scans, to see
 * that each code is used whole and once, or refused with one message. The tests share a pattern:
 * `atHome` starts recording error bars, signs in and slows the CPU, then returns a mark with which
 * `calls` and `callsSince` pick this test's requests. Tables of cases are crossed with the CPU
 * rates, and most tests compare full lists of codes or messages, so that a missing, split or
 * repeated scan fails as plainly as a wrong one.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { DeviceType } from '../src/product/enum/device-type';
import { errorBar, requestsOf, route, sheet, successBar, topPage } from './support';
import { openCard, signedInAtHome, tapThrough } from './home-support';
import {
  DOUBLED_ENTER_MS,
  entersAt,
  errorBarsShown,
  field,
  recordBars,
  scanFast,
  scanRoadOptions,
  throttleCpu,
} from './scan-integrity-support';

// The keys a worker makes himself, next to his scans: Enter on a focused button, a tap on the
// message bar or on empty space, a screen opened by hand, a sheet closed, his own Enter after a
// scan. Walked from the home menu with codes typed at 5 ms a key ending in Enter, on each device
// type where the screen takes scans differently, at full speed and with the CPU slowed down 4×.

test.use(scanRoadOptions);

/**
 * Crossed with the cases of every group below, so one more rate adds a full set of tests.
 */
const CPUS = [1, 4] as const;
/**
 * The answer expected for a whole scan on a screen with no step for it. The message below it
 * stands for a scan that arrived in pieces, and is checked for being absent.
 */
const notTaken = 'This screen takes no scan here.';
const notRead = 'The scan was not read whole. Please scan again.';

/** Signs in on `device` and slows the CPU down by `cpu`; home is in view. */
async function atHome(page: Page, device: DeviceType, cpu: number): Promise<string> {
  // Has to come before the sign-in: an init script runs as a page loads, so added later it would
  // miss the document already open. The recording lets tests compare all the bars shown so far,
  // including those that have gone again.
  await page.addInitScript(recordBars);
  const mark = await signedInAtHome(page, { device });
  // Slowed down after the sign-in, which therefore runs at full speed.
  await throttleCpu(page, cpu);
  return mark;
}

/** This test's calls ("METHOD path") matching `call`, with their bodies. */
async function calls(request: APIRequestContext, mark: string, call: RegExp) {
  return (await requestsOf(request, mark)).filter((r) => call.test(r.call));
}

/** This test's calls from the `from`th on (a count taken earlier). */
async function callsSince(request: APIRequestContext, mark: string, from: number) {
  // Cuts by position, so `from` must be a length taken from the same mark's list earlier in the
  // test.
  return (await requestsOf(request, mark)).slice(from).map((r) => r.call);
}

const SOURCE = /^POST \/query\/inventory\/for\/mobile-transfer\/source\/lp$/;
/**
 * Not anchored and without a method, so it matches wherever this piece of path occurs in a call.
 */
const APPROVAL = /\/approve\/count\/by\/sku\//;

/** Home → Transfer → "LP / tote": the source input focused. */
async function toLpTransfer(page: Page): Promise<void> {
  // After the card and its view come pairs of a button to tap and the route it leads to.
  await openCard(page, 'Transfer', 'selectTransferMethodView', [
    'Transfer LP / tote',
    'transferTabbar',
  ]);
  await expect(field(page, 'Parent LP or tote')).toBeFocused();
}

test.describe('a focused button takes its Enter and Space', () => {
  // Enter and Space both press a focused button in a browser, which is why both are covered. The
  // row with two Enters stands for a key that arrives doubled and must still book once.
  const cases = [
    { device: 'pda', keys: ['Enter'] },
    { device: 'pda', keys: ['Enter', 'Enter'] },
    { device: 'mobilePhone', keys: ['Enter'] },
    { device: 'bluetooth', keys: [' '] },
  ] as const;
  for (const cpu of CPUS) {
    for (const c of cases) {
      // A space would not be visible in the test's title, so it is written out as a word.
      test(`counting: "Confirm quantity" focused, ${c.keys.map((k) => (k === ' ' ? 'Space' : k)).join(' + ')} on ${c.device} books once (CPU ${cpu}×)`, async ({
        page,
        request,
      }) => {
        const mark = await atHome(page, c.device, cpu);
        await openCard(page, 'Count', undefined, [/Your assigned jobs/, 'countJobListView']);
        await tapThrough(page, ['CNT-LOC-1001', 'locationCountConfirmLocationView']);
        await expect(topPage(page).getByRole('textbox').first()).toBeFocused();
        // Between the scans the test waits for the next input's focus: location, LP and product
        // are separate steps, and this part is only the way to the button.
        await scanFast(page, 'CA02');
        await tapThrough(page, [/Count products in LP/, 'locationCountConfirmLpView']);
        await expect(field(page, 'Count LP')).toBeFocused();
        await scanFast(page, 'LP-CNT-5002');
        await expect(field(page, 'Product')).toBeFocused();
        await scanFast(page, 'SKU-BOLT-10');
        await route(page, 'countConfirmProductQtyView');

        const confirm = topPage(page).getByRole('button', { name: 'Confirm quantity' });
        // the worker reads the screen before he presses: an Enter this close to the scan's own
        // would be the scanner's doubled one
        await page.waitForTimeout(DOUBLED_ENTER_MS + 50);
        // Focused without a click, so that the key press is the one thing that can confirm the
        // quantity.
        await confirm.focus();
        // The second Enter follows 20 ms after the first, close enough to be one doubled press.
        if (c.keys.length === 2) await entersAt(page, [0, 20]);
        else await page.keyboard.press(c.keys[0]);
        // Confirming leads back to the product step. Waiting for it and its focus first means the
        // approval requests are read after the booking, not during it.
        await route(page, 'locationCountConfirmLpView');
        await expect(field(page, 'Product')).toBeFocused();
        const approvals = await calls(request, mark, APPROVAL);
        expect(approvals).toHaveLength(1);
        // One scan of SKU-BOLT-10 gives a quantity of 1. A key press that also counted as a scan
        // could change this figure without adding an approval.
        expect(approvals[0].body).toMatchObject({ quantity: 1 });
        await expect(errorBar(page)).toHaveCount(0);
      });
    }
  }
});

test.describe('keys kept for a screen end with a move the worker makes by hand', () => {
  for (const cpu of CPUS) {
    for (const device of ['pda', 'mobilePhone'] as const) {
      test(`a scan as home appears is answered there, not used by the transfer opened next (${device}, CPU ${cpu}×)`, async ({
        page,
        request,
      }) => {
        const mark = await atHome(page, device, cpu);
        // Sent as soon as home is in view, with no further wait, so the code arrives while the
        // screen is still new.
        await scanFast(page, 'LP-1001');
        await openCard(page, 'Transfer', 'selectTransferMethodView');
        // answered on home or as the worker leaves it, whichever comes first on this machine
        await expect.poll(() => errorBarsShown(page)).toEqual([notTaken]);
        await tapThrough(page, ['Transfer LP / tote', 'transferTabbar']);
        // The focused input is the place where kept keys would come out, so it is checked for
        // being empty as well as for having sent no lookup.
        await expect(field(page, 'Parent LP or tote')).toBeFocused();
        await expect(field(page, 'Parent LP or tote')).toHaveValue('');
        expect(await calls(request, mark, SOURCE)).toEqual([]);

        // the worker's next scan is the source it was meant as
        await scanFast(page, 'LP-1002');
        await route(page, 'transferLPToteView');
        // The list holds LP-1002 alone: the earlier LP-1001 was neither sent late nor joined to
        // this code.
        expect((await calls(request, mark, SOURCE)).map((r) => r.body.Code)).toEqual(['LP-1002']);
      });
    }
  }
});

test.describe('keys kept for a screen end with the back arrow', () => {
  for (const cpu of CPUS) {
    test(`a scan as the transfer methods appear, then back: answered, not used on the next screen (CPU ${cpu}×)`, async ({
      page,
      request,
    }) => {
      const mark = await atHome(page, 'pda', cpu);
      await openCard(page, 'Transfer', 'selectTransferMethodView');
      await scanFast(page, 'LP-1001');
      // Leaves at once, without waiting for the message, so the scan may still be unanswered when
      // the screen goes.
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await route(page, 'home');
      // An exact list with one entry: a scan answered both on the old screen and on home would
      // show two.
      await expect.poll(() => errorBarsShown(page)).toEqual([notTaken]);
      await toLpTransfer(page);
      await expect(field(page, 'Parent LP or tote')).toHaveValue('');
      await scanFast(page, 'LP-1002');
      await route(page, 'transferLPToteView');
      expect((await calls(request, mark, SOURCE)).map((r) => r.body.Code)).toEqual(['LP-1002']);
    });
  }
});

test.describe('a tap anywhere leaves the next scan to the step', () => {
  const cases = [
    { device: 'pda', tap: 'the error bar' },
    { device: 'mobilePhone', tap: 'a swipe up the error bar' },
    { device: 'pda', tap: 'empty space' },
    { device: 'bluetooth', tap: "the app bar's title" },
  ] as const;
  // Keyed by the `tap` texts of the cases, so a new text without its action here does not compile.
  const taps: Record<(typeof cases)[number]['tap'], (page: Page) => Promise<void>> = {
    'the error bar': (page) => errorBar(page).click(),
    'a swipe up the error bar': async (page) => {
      await errorBar(page).hover(); // once it has come in and stands still
      // The box is null for an element that isn't visible. The hover before it has already waited
      // for the bar to be there.
      const box = (await errorBar(page).boundingBox())!;
      await page.mouse.down();
      // The hover left the mouse at the bar's centre, so this drags up by half the bar's height.
      // The three steps give the page intermediate moves, as a finger would.
      await page.mouse.move(box.x + box.width / 2, box.y, { steps: 3 });
      await page.mouse.up();
    },
    // three quarters down the screen, below the form, whatever the screen's size
    'empty space': async (page) => {
      const { width, height } = (await topPage(page).boundingBox())!;
      // For a page 400 wide and 800 high this taps at 200, 600.
      await topPage(page).click({ position: { x: width / 2, y: height * 0.75 } });
    },
    "the app bar's title": (page) => topPage(page).locator('.korv-appbar__title').click(),
  };
  for (const cpu of CPUS) {
    for (const c of cases) {
      test(`transfer LP / tote: after ${c.tap.startsWith('a swipe') ? '' : 'a tap on '}${c.tap} the next source reaches its input (${c.device}, CPU ${cpu}×)`, async ({
        page,
        request,
      }) => {
        const mark = await atHome(page, c.device, cpu);
        await toLpTransfer(page);
        const source = field(page, 'Parent LP or tote');
        // An unknown LP brings up the error bar the first cases tap. The other cases go the same
        // way, so they too start with a failed scan behind them.
        await scanFast(page, 'LP-NONE-9');
        await expect(errorBar(page)).toContainText('not found');
        await taps[c.tap](page);
        // the bar never takes the focus (a tap on the page's empty area takes it from the inputs)
        if (c.tap.includes('error bar')) await expect(source).toBeFocused();

        // For the taps outside the bar the input may have lost the focus by now, and the code has
        // to reach the step all the same.
        await scanFast(page, 'LP-1001');
        await route(page, 'transferLPToteView');
        // The failed code and the next one are two separate, complete lookups. Text left over from
        // the first must not end up in front of the second.
        expect((await calls(request, mark, SOURCE)).map((r) => r.body.Code)).toEqual([
          'LP-NONE-9',
          'LP-1001',
        ]);
        await expect(page.getByText(notRead)).toHaveCount(0);
      });
    }
  }
});

test.describe('a whole scan that no step takes gets one answer at any moment', () => {
  const cases = [
    {
      device: 'pda',
      screen: 'the transfer method screen',
      open: (page: Page) => openCard(page, 'Transfer', 'selectTransferMethodView'),
    },
    {
      device: 'bluetooth',
      screen: 'the directed put-away menu',
      open: (page: Page) =>
        openCard(page, 'Transfer', 'selectTransferMethodView', [
          'Directed put-away',
          'selectDirectedPutAwayMethodView',
        ]),
    },
    {
      device: 'pda',
      screen: 'the counting job list',
      open: async (page: Page) => {
        await openCard(page, 'Count', undefined, [/Your assigned jobs/, 'countJobListView']);
        // The job button shows that the list has loaded, so the scan meets a finished screen and
        // not one still waiting for its data.
        await expect(topPage(page).getByRole('button', { name: 'CNT-LOC-1001' })).toBeVisible();
      },
      // the screen says what it takes instead
      answer: 'To find a job, tap the search field, then scan or type its code.',
    },
    {
      device: 'mobilePhone',
      screen: 'the transfer method screen',
      open: (page: Page) => openCard(page, 'Transfer', 'selectTransferMethodView'),
    },
  ] as const;
  for (const cpu of CPUS) {
    for (const c of cases) {
      test(`${c.screen} (${c.device}, CPU ${cpu}×): as it opens, 1.6 s and 3 s after`, async ({
        page,
        request,
      }) => {
        const mark = await atHome(page, c.device, cpu);
        await c.open(page);
        // The opening screen's own requests must be over before they are counted, or a late one
        // would look as if the scan had sent it.
        await page.waitForLoadState('networkidle');
        const from = (await requestsOf(request, mark)).length;
        // Rows without an `answer` of their own expect the general message.
        const answer = 'answer' in c ? c.answer : notTaken;
        await scanFast(page, 'LP-1001');
        // The lists grow by one entry per scan. Comparing the whole list each time shows that a
        // scan gets an answer and also that it doesn't get a second.
        await expect.poll(() => errorBarsShown(page)).toEqual([answer]);
        await page.waitForTimeout(1600);
        await scanFast(page, 'LP-1001');
        await expect.poll(() => errorBarsShown(page)).toEqual([answer, answer]);
        // 1.6 s and 1.4 s add up to the 3 s in the title, not counting the time the scans and
        // checks take.
        await page.waitForTimeout(1400);
        await scanFast(page, 'LP-1001');
        await expect.poll(() => errorBarsShown(page)).toEqual([answer, answer, answer]);
        // Leaves time for a late request to go out. The check after it would otherwise pass simply
        // by being early.
        await page.waitForTimeout(300);
        expect(await callsSince(request, mark, from)).toEqual([]);
      });
    }
  }
});

test.describe('a sheet that closes hands the next scan whole to the step', () => {
  const PRODUCT = /\/for\/mobile-receive\/by\/product\/sku$/;
  for (const cpu of CPUS) {
    for (const device of ['pda', 'mobilePhone'] as const) {
      test(`receiving: the lot and expiry sheet closed, the next product replaces the last (${device}, CPU ${cpu}×)`, async ({
        page,
        request,
      }) => {
        const mark = await atHome(page, device, cpu);
        await openCard(page, 'Receiving', 'receivePoView');
        // A locator is resolved anew at each use, so this one follows the first input of whichever
        // receiving step is open.
        const main = topPage(page).locator('.receiving-body input').first();
        const step = topPage(page).locator('.receiving-body');
        await expect(main).toBeFocused();
        await scanFast(page, 'PO-1001');
        // Receiving changes its step within one route, so progress is read from `data-step`. The
        // focus is awaited separately before the next scan.
        await expect(step).toHaveAttribute('data-step', 'receiveSelectLocation');
        await expect(main).toBeFocused();
        await scanFast(page, 'RCV-01');
        await sheet(page).getByText('Receive onto location', { exact: true }).click();
        await expect(step).toHaveAttribute('data-step', 'receiveSelectItem');
        await expect(main).toBeFocused();
        await scanFast(page, 'SKU-BLUE-PLATE');
        await expect(sheet(page)).toBeVisible();
        // Closes the sheet without filling it in, which leaves the product scanned but not
        // received. The next product then has to take its place.
        await page.keyboard.press('Escape');
        // Both waits are needed: the dialog must be gone and the focus back on the step's input
        // before the scan that is being tested.
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(main).toBeFocused();

        await scanFast(page, 'SKU-RED-MUG');
        // Two complete codes in order. Had the second been appended to the first, the list would
        // hold a joined code instead of SKU-RED-MUG.
        await expect
          .poll(async () => (await calls(request, mark, PRODUCT)).map((r) => r.body.Sku))
          .toEqual(['SKU-BLUE-PLATE', 'SKU-RED-MUG']);
        await expect(page.getByText('Create new item')).toHaveCount(0);
      });
    }

    test(`sorting: a tote typed as the client sheet closes is sorted once (CPU ${cpu}×)`, async ({
      page,
      request,
    }) => {
      const mark = await atHome(page, 'pda', cpu);
      await openCard(page, 'Sorting', 'sortingSelectOperationView', [
        /^Sorting Operation/,
        'sortingSelectLocationView',
      ]);
      await expect(field(page, 'Source Location/LPN or Job Code')).toBeFocused();
      await scanFast(page, 'SORT-A-01');
      await expect(field(page, 'Target Putwall/Mobile Cart')).toBeFocused();
      await scanFast(page, 'PW-01');
      await route(page, 'sortingSelectProductView');
      await expect(field(page, 'SKU')).toBeFocused();
      // This product brings up a sheet asking for the client, which has to be answered before a
      // tote can be taken.
      await scanFast(page, 'SKU-TWO');
      await sheet(page).getByRole('button', { name: 'Acme Retail' }).click();
      await sheet(page).getByRole('button', { name: 'Next' }).click();
      // Typed right after "Next", with no wait for the sheet to go: its first keys may come while
      // the sheet is still closing.
      await scanFast(page, 'TOTE-01');

      await expect(successBar(page)).toContainText('Product has been sorted successfully');
      await route(page, 'sortingSelectProductView');
      // Read after the success message, so the sort has been answered by then and a second request
      // would make the length 2.
      expect(await calls(request, mark, /\/sort\/product$/)).toHaveLength(1);
      await expect(errorBar(page)).toHaveCount(0);
    });
  }
});

test.describe("only a scanner's doubled Enter is dropped", () => {
  for (const cpu of CPUS) {
    for (const device of ['pda', 'mobilePhone'] as const) {
      test(`pick and sort: a doubled Enter counts once, the worker's Enters 300 ms apart count again (${device}, CPU ${cpu}×)`, async ({
        page,
        request,
      }) => {
        const mark = await atHome(page, device, cpu);
        await openCard(
          page,
          'Picking',
          'selectPickingMethodView',
          [/^Pick and sort/, 'pickingSelectJobMethodView'],
          [/^Job pool/, 'pickingJobListView'],
        );
        await topPage(page).locator('.korv-job-card', { hasText: 'PS-2001' }).click();
        await expect(field(page, 'Mobile cart')).toBeFocused();
        await scanFast(page, 'Cart-7');
        await route(page, 'pickAndSortLocationConfirmationView');
        await expect(field(page, 'Scan or enter location or LP')).toBeFocused();
        await scanFast(page, 'LP-PS-2001');
        await route(page, 'pickAndSortPickingView');
        const product = field(page, 'Product');
        const quantity = topPage(page).getByRole('textbox', { name: 'Quantity' });
        await expect(product).toBeFocused();

        // Typed without `scanFast`, which would end with an Enter of its own. Here the Enters are
        // sent apart so that their distance can be set.
        await page.keyboard.type('SKU-RED-MUG', { delay: 5 });
        // 30 ms apart, the two Enters are one scan and the quantity is 1. Each of the next two
        // comes after 300 ms and counts again, to 2 and then 3, with the code still standing in
        // the input.
        await entersAt(page, [0, 30]);
        await expect(quantity).toHaveValue('1');
        // The focus must stay on the product, since the following Enters are sent without typing
        // the code again.
        await expect(product).toBeFocused();
        await entersAt(page, [300]);
        await expect(quantity).toHaveValue('2');
        await entersAt(page, [300]);
        await expect(quantity).toHaveValue('3');
        // the task's 3 pieces are counted: on to the tote, nothing booked yet
        await expect(topPage(page).getByRole('textbox', { name: /^Tote/ })).toBeFocused();
        // Counting to 3 sends no command at all, so the booking is left to the tote step.
        expect(await calls(request, mark, /^POST \/command\//)).toEqual([]);
        await expect(errorBar(page)).toHaveCount(0);
      });
    }
  }
});

test.describe('a scan right after a tap that moves the focus goes whole to where it lands', () => {
  /**
   * A tap and the scan's first key sent together (a handheld that handles both late): the key
   * comes as the focus move the tap asked for is still to land. The rest follows at 5 ms a key.
   */
  async function tapAndScan(page: Page, target: Locator, code: string): Promise<void> {
    // Mouse events sent this way take page coordinates and not an element, so the centre is worked
    // out here. The target has to be visible already.
    const box = (await target.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left' as const };
    const first = code[0];
    // Right for codes that begin with a capital letter, as those below do: "P" gives `KeyP` and
    // 80, "L" gives `KeyL` and 76, where the character code equals the virtual key code.
    const key = { key: first, code: `Key${first}`, windowsVirtualKeyCode: first.charCodeAt(0) };
    // Playwright offers these sessions in Chromium browsers alone, so the tests that use this
    // helper depend on it.
    const cdp = await page.context().newCDPSession(page);
    // All four events are sent before any reply is awaited. Awaiting them one by one would give
    // the focus time to move, and the case under test would be gone.
    await Promise.all([
      cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', clickCount: 1, ...at }),
      cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', clickCount: 1, ...at }),
      cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: first, ...key }),
      cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key }),
    ]);
    await cdp.detach();
    // The first key is already sent, so PO-1001 goes on with "O-1001" and the closing Enter.
    await scanFast(page, code.slice(1));
  }
  const main = (page: Page) => topPage(page).locator('.receiving-body input').first();
  const step = (page: Page) => topPage(page).locator('.receiving-body');
  const suggestionSwitch = (page: Page) =>
    topPage(page).getByRole('switch', { name: 'Suggest put-away location' });
  /** Receiving opened: the order step, its input focused. */
  async function atOrderStep(page: Page): Promise<void> {
    await openCard(page, 'Receiving', 'receivePoView');
    await expect(main(page)).toBeFocused();
  }
  /** Receiving: the order and its location scanned, the receiving-type sheet open. */
  async function atReceivingType(page: Page): Promise<void> {
    await atOrderStep(page);
    await scanFast(page, 'PO-1001');
    await expect(step(page)).toHaveAttribute('data-step', 'receiveSelectLocation');
    await expect(main(page)).toBeFocused();
    await scanFast(page, 'RCV-01');
    // Stops with the sheet open and no type chosen, because one case taps a card in it as the
    // action under test.
    await expect(sheet(page)).toContainText('Receive with LP');
  }
  const ORDERS = /^POST \/query\/purchaseorder\/list\//;
  const LPS = /\/for\/mobilereceipt\/to-lp$/;
  // Each row's `target` is the control tapped together with the first key, and `lookup` pairs the
  // request to look for with the body field that holds the code. Both vary with the step the scan
  // should reach.
  const cases = [
    {
      tap: 'the suggestion switch',
      device: 'pda',
      at: atOrderStep,
      target: suggestionSwitch,
      code: 'PO-1001',
      lookup: [ORDERS, 'Code'],
    },
    {
      tap: 'the "Mixed LP" tab',
      device: 'bluetooth',
      // The LP step is opened and focused first. Tapping the tab then draws the focus away from an
      // input that was ready for the scan.
      at: async (page: Page) => {
        await atReceivingType(page);
        await sheet(page).getByText('Receive with LP', { exact: true }).click();
        await expect(step(page)).toHaveAttribute('data-step', 'receiveSelectLP');
        await expect(main(page)).toBeFocused();
      },
      target: (page: Page) => topPage(page).getByRole('tab', { name: 'Mixed LP' }),
      code: 'LP-0001',
      lookup: [LPS, 'Number'],
    },
    {
      tap: 'the "Receive with LP" card',
      device: 'pda',
      at: atReceivingType,
      // This tap has to leave the sheet and open the LP step, so the first key comes before the
      // input it is meant for is there.
      target: (page: Page) => sheet(page).getByText('Receive with LP', { exact: true }),
      code: 'LP-0001',
      lookup: [LPS, 'Number'],
    },
    {
      tap: 'the suggestion switch',
      device: 'mobilePhone',
      at: atOrderStep,
      target: suggestionSwitch,
      code: 'PO-1001',
      lookup: [ORDERS, 'Code'],
    },
  ] as const;
  for (const cpu of CPUS) {
    for (const c of cases) {
      test(`receiving: ${c.tap}, then ${c.code} at once (${c.device}, CPU ${cpu}×)`, async ({
        page,
        request,
      }) => {
        const mark = await atHome(page, c.device, cpu);
        await c.at(page);
        await tapAndScan(page, c.target(page), c.code);
        // the whole code, once: no key of it lost to the control tapped, nor split off
        const [call, key] = c.lookup;
        // Polled, as the lookup follows the last key with some delay. A first key lost to the
        // tapped control would give "O-1001" in place of "PO-1001", and a split code would give
        // another value or a second entry.
        await expect
          .poll(async () => (await calls(request, mark, call)).map((r) => r.body[key]))
          .toEqual([c.code]);
        await expect(errorBar(page)).toHaveCount(0);
      });
    }
  }
});

/*
 * Walks the replenishment screens (picking onto a cart, putting from it, and direct put) and
 * checks that each scan lands in the right field once, by reading the fields and the calls logged
 * for the session. The walking helpers stop when the field to be scanned has the focus and return
 * the session's mark, which the call checks need. Most cases are rows given to shared runners, one
 * for each kind of disturbance: a late answer, an opening screen, a doubled Enter, a lost network.
 * A row supplies the start, the codes and the checks. Two standalone tests follow.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { cannedAnswer, errorBar, requestsOf, sheet, topPage } from './support';
import { openFromHome } from './home-support';
import {
  bookingRoads,
  callsMatching,
  countMatching,
  doubledRoads,
  field,
  flood,
  openingRoads,
  reconnectRoads,
  route,
  scanFast,
  scanRoadOptions,
  throttleCpu,
  type BookingRoad,
} from './scan-integrity-support';

// Replenishment walked with a wedge scanner on a handheld: codes typed at 5 ms a key ending in
// Enter, back to back, while answers are held back, screens open, the network goes and the CPU is
// slowed. On a handheld the product scans after the first reach the screen's frame, one unit each.

test.use(scanRoadOptions);

/**
 * Covers any job number and is anchored at both ends. A direct put books through this same call,
 * so its tests count PICK and not PUT.
 */
const PICK = /^POST \/command\/replenishmenttask\/warehousejob\/rp-job-\d+\/replenishment\/pick$/;
/**
 * Sent when goods leave a loaded cart for their target, so only the put-phase tests look for it.
 */
const PUT = /^POST \/command\/replenishmenttask\/warehousejob\/rp-job-\d+\/replenishment\/put$/;
/**
 * Open at the end because more of the path follows. Counting these calls shows how often a job was
 * loaded or reloaded, so one reload too many is noticed.
 */
const SUMMARY = /^GET \/query\/replenishmentTask\/summary\/for\/mobilereplenishment\//;
/**
 * A location looked up by its code, which is sent in the body. It is not limited to carts: the
 * direct put of RP-2002, which uses no cart, expects one such call too.
 */
const CART = /^POST \/query\/warehouselocation\/.+\/for\/mobilereplenishment$/;

/** Signs in on a handheld and opens a replenishment method's job-method screen. */
const openMethod = (page: Page, method: 'Pick and put' | 'Direct put') =>
  openFromHome(page, 'Replenishment', '/selectReplenishmentMethodView', {
    device: 'pda',
    steps: [[method, '/replenishmentSelectJobMethodView']],
  });

/** The job card of a list (not yet tapped). */
async function jobCard(page: Page, list: 'Job pool' | 'Your assigned jobs', code: string) {
  // The name is matched as a pattern, so the button is found even when its accessible name holds
  // more than the list's title.
  await topPage(page)
    .getByRole('button', { name: new RegExp(list) })
    .click();
  await route(page, 'replenishmentJobListView');
  // Returns a locator, which is resolved only when used: nothing here waits for the card. Callers
  // either click it or merely use this helper to get to the list.
  return topPage(page).locator('.korv-job-card', { hasText: code });
}

/** A pick job's cart scanned (and its order chosen when it mixes LPs and products). */
async function picking(page: Page, job: string, order?: RegExp): Promise<string> {
  // Leave out `order` for a job whose cart leads straight to picking, as RP-1006 does. Passing it
  // for such a job would wait for a choice screen that does not come, and leaving it out for a
  // mixed job would wait for the picking screen in vain.
  const mark = await openMethod(page, 'Pick and put');
  await (await jobCard(page, 'Job pool', job)).click();
  await route(page, 'replenishmentMobileLocationView');
  // The route can change before the input is ready, so the focus is awaited as well before the
  // cart is typed.
  await expect(field(page, 'Scan or enter location')).toBeFocused();
  await scanFast(page, 'CART-01');
  if (order) {
    await route(page, 'replenishmentSelectMobileLocationMethodView');
    await topPage(page).getByRole('button', { name: order }).click();
  }
  await route(page, 'replenishmentPickingView');
  // Every caller begins with a source scan, so the source input must hold the focus on return.
  await expect(field(page, 'Pick from location')).toBeFocused();
  return mark;
}

/** The put tab of scan or enter: a loaded cart opens its put screen. */
async function putting(page: Page, cart: string): Promise<string> {
  const mark = await openMethod(page, 'Pick and put');
  await topPage(page)
    .getByRole('button', { name: /Scan or enter/ })
    .click();
  await route(page, 'replenishmentScanOrEnterTabbarView');
  // The screen has more than one tab; the put tab must be chosen first so that the cart's code is
  // read for putting.
  await topPage(page).getByRole('tab', { name: 'Put' }).click();
  // Tapping the tab moves the focus, so it has to be back in the input before the cart is scanned.
  await expect(field(page, 'Location code')).toBeFocused();
  await scanFast(page, cart);
  await route(page, 'replenishmentPutView');
  await expect(field(page, 'Item code')).toBeFocused();
  return mark;
}

/** RP-2001's direct put, its source focused. */
async function directPut(page: Page): Promise<string> {
  // Takes its job from the assigned list. The RP-2002 case walks by hand because that job is in
  // the pool.
  const mark = await openMethod(page, 'Direct put');
  await (await jobCard(page, 'Your assigned jobs', 'RP-2001')).click();
  await route(page, 'replenishmentDirectPutView');
  await expect(field(page, 'Pick from location')).toBeFocused();
  return mark;
}

/**
 * One entry for each pick in the order of the log, so [6, 6] checks the number of bookings as well
 * as their quantities.
 */
const picks = async (request: APIRequestContext, mark: string) =>
  (await callsMatching(request, mark, PICK)).map((p) => p.body.quantity);
/**
 * Compares text and retries until it matches. It passes at the first match, so a check that the
 * quantity stays put needs a pause before it.
 */
const quantityIs = (page: Page, value: string) =>
  expect(field(page, 'Quantity')).toHaveValue(value);

test.describe('scan integrity: replenishment', () => {
  // (a) a scan made while a booking is answered late lands in the step the booking leaves
  bookingRoads([
    ...(
      [
        { cpu: 1, confirm: 'the Pick button' },
        { cpu: 4, confirm: 'Enter on the quantity' },
      ] as const
    ).map((c): BookingRoad => ({
      name: `pick phase: the next task's source scanned while the pick is answered after 1.5 s lands in the source (${c.confirm}, CPU ${c.cpu}×)`,
      cpu: c.cpu,
      // Choosing products first makes the product task current and leaves the LP task as the one
      // that follows the booking.
      at: (page: Page) => picking(page, 'RP-1001', /Replenish product/),
      fill: async (page: Page) => {
        await scanFast(page, 'RES-A-01');
        await expect(field(page, 'Item code')).toBeFocused();
        // the first unit in the product input, the next five through the screen's frame
        await scanFast(page, 'RP-MUG');
        await quantityIs(page, '1');
        // The focus must have left the input before the next scans; from then on the screen's
        // frame is what counts them.
        await expect(field(page, 'Item code')).not.toBeFocused();
        // Five scans of the other code on top of the first unit give 6, so both codes have to
        // count towards the same product.
        for (let i = 0; i < 5; i++) await scanFast(page, '8690000000011');
        await quantityIs(page, '6');
      },
      held: [['**/rp-job-1001/replenishment/pick', 1500]],
      // The two ways of confirming leave the focus in different places when the next scan arrives:
      // on a button, or in the quantity field.
      book: async (page: Page) => {
        if (c.confirm === 'the Pick button') {
          await topPage(page).getByRole('button', { name: 'Pick', exact: true }).click();
        } else {
          // Focuses the quantity so that the Enter confirms the pick there and does not end up in
          // the frame as the end of a scan.
          await field(page, 'Quantity').click();
          await page.keyboard.press('Enter');
        }
      },
      next: ['RES-A-03'],
      then: async (page: Page) => {
        // the LP task is current: its source taken, its LP asked for
        await expect(field(page, 'LP code')).toBeFocused();
        // RES-A-03 has to appear whole in the new task's source. Read by the old task, which was
        // still on screen when it was typed, it would have been taken as one more product.
        await expect(field(page, 'Pick from location')).toHaveValue('RES-A-03');
        // An LP is picked whole, so its task has no quantity field. The field being gone shows
        // that the form belongs to the new task.
        await expect(topPage(page).getByLabel('Quantity')).toHaveCount(0);
        await expect(errorBar(page)).toHaveCount(0);
        // Finishes the job by scanning the LP, which books the second pick without a button.
        await scanFast(page, 'LP-R-200');
        await expect(sheet(page)).toContainText('Go to put phase');
      },
      sent: async (request: APIRequestContext, mark: string) => {
        // The first 6 are the units counted by scans; the second is the quantity booked for the
        // LP. The four summaries below are two before the first pick, as the opening case of this
        // job also counts, plus one after each of the two picks.
        expect(await picks(request, mark)).toEqual([6, 6]);
        // the sort choice's summary and one reload after each pick
        expect(await countMatching(request, mark, SUMMARY)).toBe(4);
      },
    })),
    ...[1, 4].map((cpu): BookingRoad => ({
      name: `put phase: the next task's LP scanned while the put is answered after 1.5 s lands in the LP input (CPU ${cpu}×)`,
      cpu,
      at: (page: Page) => putting(page, 'CART-02'),
      fill: async (page: Page) => {
        await scanFast(page, 'RP-MUG');
        await quantityIs(page, '1');
        // One scan in the input and five more make 6, the quantity the first put must carry.
        for (let i = 0; i < 5; i++) await scanFast(page, 'RP-MUG');
        await quantityIs(page, '6');
        // After counting, a scan would go on being read as a product. Focusing the target first
        // makes PICK-A-01 arrive as a location.
        await field(page, 'Target locations').click();
      },
      held: [['**/rp-job-1004/replenishment/put', 1500]],
      // In the put phase the target scan itself books the put; there is no button to tap.
      book: (page: Page) => scanFast(page, 'PICK-A-01'),
      next: ['LP-R-100'],
      then: async (page: Page) => {
        // The focus being on the target proves more than the value below: the LP was accepted as a
        // finished scan, Enter included, and not merely typed into its field.
        await expect(field(page, 'Target locations')).toBeFocused();
        await expect(field(page, 'LP code')).toHaveValue('LP-R-100');
        await expect(errorBar(page)).toHaveCount(0);
        await scanFast(page, 'PICK-A-02');
        await expect(sheet(page)).toContainText('Put phase completed successfully');
      },
      sent: async (request: APIRequestContext, mark: string) => {
        const puts = await callsMatching(request, mark, PUT);
        // Pairs each quantity with its target, so a put booked with the next task's target or
        // quantity would be noticed. The 4 is the LP's quantity, which no scan counted.
        expect(
          puts.map((p) => [p.body.quantity, p.body.targetWarehouseLocationIdentifier]),
        ).toEqual([
          [6, 'rp-pick-01'],
          [4, 'rp-pick-02'],
        ]);
      },
    })),
    ...[1, 4].map((cpu): BookingRoad => ({
      name: `direct put: the next task's source scanned while the put is answered after 1.5 s lands in the source (CPU ${cpu}×)`,
      cpu,
      at: async (page: Page) => {
        const mark = await openMethod(page, 'Direct put');
        // This job is tapped in the pool, unlike the one directPut opens.
        await (await jobCard(page, 'Job pool', 'RP-2002')).click();
        await route(page, 'replenishmentDirectPutView');
        await expect(field(page, 'Pick from location')).toBeFocused();
        return mark;
      },
      fill: async (page: Page) => {
        await scanFast(page, 'RES-A-03');
        await scanFast(page, 'RP-PLATE');
        for (let i = 0; i < 3; i++) await scanFast(page, 'RP-PLATE');
        // One unit from the product input plus three further scans make 4.
        await quantityIs(page, '4');
        // location swapping: the target is looked up, the Put button books
        await field(page, 'Target location').click();
        await scanFast(page, 'PICK-A-03');
        // The focus leaving the field marks the target as taken. Put is tapped only after that, so
        // the booking carries the target.
        await expect(field(page, 'Target location')).not.toBeFocused();
      },
      held: [['**/rp-job-2002/replenishment/pick', 1500]],
      // Unlike the other direct-put cases, where the target scan books at once, this job needs the
      // button.
      book: (page: Page) => topPage(page).getByRole('button', { name: 'Put', exact: true }).click(),
      next: ['RES-A-01'],
      then: async (page: Page) => {
        // the LP task is current: its source taken, its LP asked for
        await expect(field(page, 'LP code')).toBeFocused();
        // The source scanned during the booking must stand in the new task, and the LP input must
        // already be waiting.
        await expect(field(page, 'Pick from location')).toHaveValue('RES-A-01');
        await expect(errorBar(page)).toHaveCount(0);
      },
      sent: async (request: APIRequestContext, mark: string) => {
        const booked = await callsMatching(request, mark, PICK);
        // Exactly one booking, with the four counted units and the scanned target; the source
        // typed meanwhile must not have caused another.
        expect(
          booked.map((p) => [p.body.quantity, p.body.targetWarehouseLocationIdentifier]),
        ).toEqual([[4, 'rp-pick-03']]);
        // the screen's first load and the reload after the put
        expect(await countMatching(request, mark, SUMMARY)).toBe(2);
        // The target's lookup is the only one of its kind, so the source scanned afterwards was
        // not looked up as a location in this way.
        expect(await countMatching(request, mark, CART)).toBe(1);
      },
    })),
  ]);

  // (b) a scan typed right as the next screen opens, its answer held back 1.5 s
  openingRoads([
    {
      name: 'pick phase: the cart, the order and the source typed as each screen opens',
      at: async (page) => {
        const mark = await openMethod(page, 'Pick and put');
        // Called only to open the list. The card is tapped in `open`, so that the typing can be
        // timed against the tap.
        await jobCard(page, 'Job pool', 'RP-1001');
        return mark;
      },
      held: [[/\/warehousejob\/rp-job-1001\/pick\/start\/with\/\w+$/, 1500]],
      open: (page) => topPage(page).locator('.korv-job-card', { hasText: 'RP-1001' }).click(),
      // the cart is read before the job's summary has come
      codes: ['cart-01'],
      then: async (page) => {
        await route(page, 'replenishmentSelectMobileLocationMethodView');
        await topPage(page)
          .getByRole('button', { name: /Replenish product/ })
          .click();
        // Typed straight after the tap, before the picking screen is awaited, so this scan also
        // meets a screen that is just opening.
        await scanFast(page, 'res-a-01');
        await route(page, 'replenishmentPickingView');
        // The field keeps the code as it was typed, in lower case, and the focus moving on to the
        // product shows that the source was nevertheless accepted.
        await expect(field(page, 'Pick from location')).toHaveValue('res-a-01');
        await expect(field(page, 'Item code')).toBeFocused();
        await expect(topPage(page).locator('.korv-product-card')).toContainText('RP-MUG');
      },
      sent: async (request, mark) => {
        // The cart was typed as cart-01 but is sent as CART-01, and just once.
        expect((await callsMatching(request, mark, CART)).map((r) => r.body)).toEqual([
          expect.objectContaining({ code: 'CART-01' }),
        ]);
        // the cart screen's summary and the one in the chosen order
        expect(await countMatching(request, mark, SUMMARY)).toBe(2);
      },
    },
    {
      name: 'put phase: the first product typed as the put screen opens',
      at: async (page) => {
        const mark = await openMethod(page, 'Pick and put');
        await topPage(page)
          .getByRole('button', { name: /Scan or enter/ })
          .click();
        await topPage(page).getByRole('tab', { name: 'Put' }).click();
        // There is no `open` in this row: the first code, the cart, is what opens the put screen,
        // so its input has to be ready here.
        await expect(field(page, 'Location code')).toBeFocused();
        return mark;
      },
      held: [[/\/by\/warehousejob\/or\/warehouselocation\/code$/, 1500]],
      codes: ['CART-02', 'RP-MUG'],
      then: async (page) => {
        await route(page, 'replenishmentPutView');
        // A quantity of 1 shows that RP-MUG reached the product input complete although the cart's
        // answer was held back.
        await quantityIs(page, '1');
        await expect(field(page, 'Item code')).toHaveValue('RP-MUG');
      },
      sent: async (request, mark) => {
        // One lookup means that the product code was not sent as a second cart or job while the
        // first was still pending.
        expect(
          await countMatching(request, mark, /\/by\/warehousejob\/or\/warehouselocation\/code$/),
        ).toBe(1);
      },
    },
    {
      name: 'direct put: the source typed as the screen opens, before the job has come',
      at: async (page) => {
        const mark = await openMethod(page, 'Direct put');
        await jobCard(page, 'Your assigned jobs', 'RP-2001');
        return mark;
      },
      held: [[/\/warehousejob\/rp-job-2001\/pick$/, 1500]],
      // The job's pick call is held back, so RES-A-01 is typed while the screen does not yet know
      // its job.
      open: (page) => topPage(page).locator('.korv-job-card', { hasText: 'RP-2001' }).click(),
      codes: ['RES-A-01'],
      then: async (page) => {
        await route(page, 'replenishmentDirectPutView');
        // The code has to survive the job's arrival: a form reset by the late answer would leave
        // this field empty.
        await expect(field(page, 'Pick from location')).toHaveValue('RES-A-01');
        await expect(field(page, 'Item code')).toBeFocused();
      },
      sent: async (request, mark) => {
        // Typing before the job has come must not cause a second load.
        expect(await countMatching(request, mark, SUMMARY)).toBe(1);
      },
    },
  ]);

  // (c) the scanner's Enter sent twice is one scan at each step
  doubledRoads([
    {
      name: 'pick phase: a doubled Enter is one scan at every step, and none reaches the step after it',
      // Sorted by LP, the LP task comes first. The steps below therefore start at RES-A-03, the
      // source that came second when products were first.
      at: (page) => picking(page, 'RP-1001', /Replenish by LP/),
      steps: [
        [
          'RES-A-03',
          async (page) => {
            await expect(field(page, 'LP code')).toBeFocused();
            // The next field must be focused and still empty; a leftover code here would mean that
            // part of the doubled scan ran over into it.
            await expect(field(page, 'LP code')).toHaveValue('');
          },
        ],
        [
          'LP-R-200',
          async (page) => {
            // the LP went onto the cart: the product task is next, its source empty and focused
            await expect(field(page, 'Item code')).toBeVisible();
            await expect(field(page, 'Pick from location')).toBeFocused();
            // The source is empty again because this is a new task, so neither the LP's code nor
            // its second Enter was carried over.
            await expect(field(page, 'Pick from location')).toHaveValue('');
          },
        ],
        [
          'RES-A-01',
          async (page) => {
            await expect(field(page, 'Item code')).toBeFocused();
            await expect(field(page, 'Item code')).toHaveValue('');
          },
        ],
        ['RP-MUG', (page) => quantityIs(page, '1')],
        ['RP-MUG', (page) => quantityIs(page, '2')],
        async (page) => {
          // The check before this passes as soon as it sees 2. The pause gives a late second Enter
          // time to make it 3 before the quantity is read again.
          await page.waitForTimeout(600);
          await quantityIs(page, '2');
        },
      ],
      // Only the LP has been booked, with its 6 units. The two mugs were counted but never
      // confirmed, so they must not appear.
      sent: async (request, mark) => expect(await picks(request, mark)).toEqual([6]),
    },
    {
      name: 'put phase: a doubled Enter on the product and the target puts once',
      at: (page) => putting(page, 'CART-02'),
      steps: [
        ['RP-MUG', (page) => quantityIs(page, '1')],
        async (page) => {
          // Waits out a possible second Enter before the focus moves; otherwise it could arrive in
          // the target field and be taken there.
          await page.waitForTimeout(600);
          await quantityIs(page, '1');
          await field(page, 'Target locations').click();
        },
        [
          'PICK-A-01',
          async (page) => {
            // The next task asks for its LP, which shows that the first put went through. Its
            // field is empty, so the second Enter left nothing behind.
            await expect(field(page, 'LP code')).toBeFocused();
            await expect(field(page, 'LP code')).toHaveValue('');
          },
        ],
      ],
      sent: async (request, mark) =>
        expect((await callsMatching(request, mark, PUT)).map((p) => p.body.quantity)).toEqual([1]),
    },
    {
      name: 'direct put: a doubled Enter at each step puts once',
      at: directPut,
      steps: [
        [
          'RES-A-01',
          async (page) => {
            await expect(field(page, 'Item code')).toBeFocused();
            await expect(field(page, 'Item code')).toHaveValue('');
          },
        ],
        ['RP-MUG', (page) => quantityIs(page, '1')],
        ['RP-MUG', (page) => quantityIs(page, '2')],
        (page) => field(page, 'Target location').click(),
        ['PICK-A-01', (page) => expect(sheet(page)).toContainText('Replenishment job completed.')],
      ],
      // The target scan completes the job, and the second Enter that follows must not book it
      // again.
      sent: async (request, mark) => expect(await countMatching(request, mark, PICK)).toBe(1),
    },
  ]);

  // (d) the no-internet screen comes and goes: a scan made while it is up, or after it, lands
  reconnectRoads([
    {
      name: 'pick phase: a source scanned while the network is away, and the product after it is back, both land',
      // The walk ends with the source focused, so the code typed during the outage is meant for
      // that field.
      at: (page) => picking(page, 'RP-1001', /Replenish product/),
      whileAway: 'RES-A-01',
      then: async (page) => {
        await expect(field(page, 'Pick from location')).toHaveValue('RES-A-01');
        // The source must have been accepted and not only shown, as the focus on the product
        // tells; the scan after it then counts one unit.
        await expect(field(page, 'Item code')).toBeFocused();
        await scanFast(page, 'RP-MUG');
        await quantityIs(page, '1');
        await expect(errorBar(page)).toHaveCount(0);
      },
    },
    {
      name: 'direct put: a target scanned after a reconnect books the put',
      at: async (page) => {
        const mark = await directPut(page);
        await scanFast(page, 'RES-A-01');
        await scanFast(page, 'RP-MUG');
        await scanFast(page, 'RP-MUG');
        await quantityIs(page, '2');
        // The target is focused before the network goes, and it is not tapped again afterwards.
        await field(page, 'Target location').click();
        return mark;
      },
      then: async (page) => {
        // The focus has to return to the target by itself after the reconnect, or the scan below
        // would miss the field. The two counted units must survive as well for the job to
        // complete.
        await expect(field(page, 'Target location')).toBeFocused();
        await scanFast(page, 'PICK-A-01');
        await expect(sheet(page)).toContainText('Replenishment job completed.');
      },
      sent: async (request, mark) => expect(await countMatching(request, mark, PICK)).toBe(1),
    },
  ]);

  // (e) product scans back to back through the frame, on a slowed CPU: N scans are N units
  test('pick phase: 200 product scans back to back count 200 units through the frame (CPU 4×)', async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    // No order is passed: this job goes from its cart straight to the picking screen.
    const mark = await picking(page, 'RP-1006');
    await scanFast(page, 'RES-A-02');
    await expect(field(page, 'Item code')).toBeFocused();
    // Remembers how long the session's log is now, so that the slice further down holds only what
    // was sent while counting.
    const before = (await requestsOf(request, mark)).length;
    await throttleCpu(page, 4);
    await scanFast(page, 'RP-PLATE');
    // The first scan goes through the input. The flood starts only once the focus has left it, so
    // that the other 199 all go through the frame: 1 + 199 = 200.
    await expect(field(page, 'Item code')).not.toBeFocused();
    await flood(page, 'RP-PLATE', 199);
    await quantityIs(page, '200');
    await expect(errorBar(page)).toHaveCount(0);
    const during = (await requestsOf(request, mark)).slice(before);
    // Counting happens on the screen alone. Apart from calls ending in /processedtime, nothing may
    // be sent for a product scan, however many there are.
    expect(during.filter((r) => !r.call.endsWith('/processedtime'))).toEqual([]);

    // Restores full speed, since only the counting was to be slowed.
    await throttleCpu(page, 1);
    await topPage(page).getByRole('button', { name: 'Pick', exact: true }).click();
    // The source asking for a new scan shows that the pick has been answered, so the log can be
    // read once without polling.
    await expect(field(page, 'Pick from location')).toBeFocused();
    // All the scans end in a single booking of 200 units, not in several partial ones.
    expect(await picks(request, mark)).toEqual([200]);
  });

  test('direct put: a refused put selects the target, so the next scan replaces it', async ({
    page,
    request,
  }) => {
    const mark = await directPut(page);
    await scanFast(page, 'RES-A-01');
    await scanFast(page, 'RP-MUG');
    await scanFast(page, 'RP-MUG');
    await quantityIs(page, '2');
    // The refusal serves one call only: the same scan further down goes through and completes the
    // job. It is tied to the session's mark, so other sessions are not affected.
    await cannedAnswer(request, {
      method: 'POST',
      path: '/command/replenishmenttask/warehousejob/rp-job-2001/replenishment/pick',
      status: 400,
      body: { code: 'ERR_TEST', description: 'Target is full', message: 'Target is full' },
      authorization: mark,
    });
    const target = field(page, 'Target location');
    await target.click();
    // Scanning the target books the put at once, and this first attempt meets the refusal.
    await scanFast(page, 'PICK-A-01');
    await expect(errorBar(page)).toContainText('Target is full');
    // The focus must stay on the target, and its whole text must be selected, from 0 to 9 for
    // PICK-A-01. Keys typed next then replace the code; without the selection they would be added
    // to it.
    await expect(target).toBeFocused();
    await expect
      .poll(() => target.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]))
      .toEqual([0, 'PICK-A-01'.length]);
    // The same code again, with no tap and no clearing in between, as a worker would simply repeat
    // the scan.
    await scanFast(page, 'PICK-A-01');
    await expect(sheet(page)).toContainText('Replenishment job completed.');
    // The refused put and the accepted one are both logged, so two calls are right here.
    expect(await countMatching(request, mark, PICK)).toBe(2);
  });
});

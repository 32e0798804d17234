/*
 * Plays mobile replenishment through against the local backend: picking onto a cart and putting
 * away from it, putting straight to the target, and the cases where a repeated or refused input
 * must not book again. The tests that check requests keep the mark their sign-in returns, work the
 * screens by scans and taps, and then read that session's entries in the backend's request log.
 * The screen's reaction is awaited before the log is read, since a booking is sent only after the
 * input is handled. Job codes, quantities and locations come from the backend's sample data, so
 * the expected numbers depend on it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  cannedAnswer,
  errorBar,
  requestsOf as allRequestsOf,
  scan,
  route,
  successBar,
  topPage,
} from './support';
import { homeCard, openFromHome } from './home-support';

/** A scanner's double read: the code twice, each ended by Enter, as fast as the keys go. */
async function doubleRead(page: Page, code: string) {
  // There is no wait between the two rounds, so the second code can arrive while the first is
  // still being handled. The keys go to whatever has the focus, so the caller has to see to the
  // focus first.
  for (let i = 0; i < 2; i++) {
    await page.keyboard.type(code);
    await page.keyboard.press('Enter');
  }
}

/** Scans into an input once it has the focus. */
async function scanInto(page: Page, label: string, code: string) {
  await expect(topPage(page).getByLabel(label, { exact: true })).toBeFocused();
  await scan(page, code);
}

/** This test's own requests whose path starts with `prefix`, as "METHOD path" with their bodies. */
async function requestsOf(request: APIRequestContext, mark: string, prefix: string) {
  // A call reads "METHOD path", so the second part is the path. The comparison minds case:
  // "/command/replenishmenttask/" and "/command/ReplenishmentTask/" select different requests, and
  // both spellings are used below. The prefix "/" keeps every path.
  return (await allRequestsOf(request, mark)).filter((r) =>
    r.call.split(' ')[1].startsWith(prefix),
  );
}

/**
 * The job's identifier stands between the prefix and the action, so bookings of any job of this
 * session are counted. Direct put books under the action "pick" too, which is why its tests ask
 * for that one.
 */
const commands = (request: APIRequestContext, mark: string, action: string) =>
  requestsOf(request, mark, `/command/replenishmenttask/warehousejob/`).then((list) =>
    list.filter((r) => r.call.endsWith(`/replenishment/${action}`)),
  );

/**
 * Signs the demo worker in on a handheld terminal (scans with no input focused reach the screen)
 * and opens a replenishment method's job-method screen.
 */
const openMethod = (page: Page, method: 'Pick and put' | 'Direct put') =>
  openFromHome(page, 'Replenishment', '/selectReplenishmentMethodView', {
    device: 'pda',
    steps: [[method, '/replenishmentSelectJobMethodView']],
  });

/** From the job-method screen: a list of jobs, then one job by its code. */
async function openJob(page: Page, list: 'Job pool' | 'Your assigned jobs', code: string) {
  await topPage(page)
    .getByRole('button', { name: new RegExp(list) })
    .click();
  await route(page, '/replenishmentJobListView');
  // The code has to occur in one card only, as Playwright refuses to click when a locator matches
  // several elements.
  await topPage(page).locator('.korv-job-card', { hasText: code }).click();
}

test.describe('replenishment', () => {
  test('pick and put: a pool job picked onto a cart, then put away', async ({ page, request }) => {
    const mark = await openMethod(page, 'Pick and put');
    await openJob(page, 'Job pool', 'RP-1001');
    await route(page, '/replenishmentMobileLocationView');
    // Typed in small letters on purpose: the pick further down must still name loc-cart-01, so the
    // code is matched whatever its case.
    await scanInto(page, 'Scan or enter location', 'cart-01');
    // the job mixes LP and product tasks: products first
    await route(page, '/replenishmentSelectMobileLocationMethodView');
    await topPage(page)
      .getByRole('button', { name: /Replenish product/ })
      .click();
    await route(page, '/replenishmentPickingView');
    // the sample product's picture loads (the local backend serves it)
    const picture = topPage(page).locator('img[src="/samples/red-mug.svg"]').first();
    // A picture's natural width stays 0 until it has loaded, and also when it is broken, so an
    // element that is merely present would not pass.
    await expect
      .poll(() => picture.evaluate((el: HTMLImageElement) => el.naturalWidth))
      .toBeGreaterThan(0);

    // product task: source, product, quantity, Pick
    await scanInto(page, 'Pick from location', 'RES-A-01');
    await scanInto(page, 'Item code', 'rp-mug');
    await topPage(page).getByLabel('Quantity', { exact: true }).fill('6');
    await topPage(page).getByRole('button', { name: 'Pick', exact: true }).click();
    await expect(successBar(page)).toContainText('Product moved.');
    // LP task: source, then the LP books at once
    await scanInto(page, 'Pick from location', 'RES-A-03');
    await scanInto(page, 'LP code', 'LP-R-200');
    const finished = page.getByRole('dialog');
    await expect(finished).toContainText('Go to put phase');
    // what was picked: 4 done before and 6 now, the LP, and the 12 units on the cart
    await expect(finished).toContainText(/LP qty\s*1\/1/);
    // The 16 is 4 units done before, 6 of the product and 6 on the LP. The cart's 12 counts only
    // the two picks made here, 6 and 6.
    await expect(finished).toContainText(/Task qty\s*16\/16/);
    await expect(finished).toContainText(/CART-01\s*Picked tasks\s*12/);
    const picks = await commands(request, mark, 'pick');
    // The list is compared whole, so a third pick or another order fails. The LP's pick names the
    // same plate as source and target, because the plate itself moves with its 6 units.
    expect(picks.map((p) => p.body)).toEqual([
      expect.objectContaining({
        productIdentifier: 'rp-mug',
        sourceWarehouseLocationIdentifier: 'rp-res-01',
        targetWarehouseLocationIdentifier: 'loc-cart-01',
        quantity: 6,
      }),
      expect.objectContaining({
        sourceLicensePlateIdentifier: 'rp-lp-200',
        targetLicensePlateIdentifier: 'rp-lp-200',
        quantity: 6,
      }),
    ]);

    await page.getByRole('button', { name: 'Go to put phase' }).click();
    await route(page, '/replenishmentMobileLocationView');
    // The put phase asks for the cart afresh, so it is scanned again even though the picks went
    // onto it a moment ago.
    await scanInto(page, 'Scan or enter location', 'CART-01');
    await route(page, '/replenishmentSelectMobileLocationMethodView');
    await topPage(page)
      .getByRole('button', { name: /Replenish product/ })
      .click();
    await route(page, '/replenishmentPutView');
    await scanInto(page, 'Item code', 'RP-MUG');
    await topPage(page).getByLabel('Quantity', { exact: true }).fill('6');
    // Filling the quantity leaves the focus there. The tap moves it, so that the scanned location
    // lands in the target input and not in the quantity.
    await topPage(page).getByLabel('Target locations', { exact: true }).click();
    await scan(page, 'PICK-A-01');
    await expect(successBar(page)).toContainText('Put task completed.');
    // An LP is put whole: its code is followed directly by the target, with no quantity between
    // them.
    await scanInto(page, 'LP code', 'LP-R-200');
    await scanInto(page, 'Target locations', 'PICK-A-02');
    await expect(page.getByRole('dialog')).toContainText('Put phase completed successfully');
    const puts = await commands(request, mark, 'put');
    expect(puts.map((p) => p.body.targetWarehouseLocationIdentifier)).toEqual([
      'rp-pick-01',
      'rp-pick-02',
    ]);
    const summaries = await requestsOf(request, mark, '/query/replenishmentTask/');
    // Other summary reads may be in the log as well. What matters is that each phase asked for its
    // own summary, one under pick and one under put.
    expect(summaries.map((s) => s.call)).toEqual(
      expect.arrayContaining([
        'GET /query/replenishmentTask/summary/for/mobilereplenishment/warehousejob/rp-job-1001/pick/start/with/licenseplate',
        'GET /query/replenishmentTask/summary/for/mobilereplenishment/warehousejob/rp-job-1001/put/start/with/licenseplate',
      ]),
    );
    await page.getByRole('button', { name: 'Select another job' }).click();
    await route(page, '/replenishmentJobListView');
  });
  test('the method cards: only pick and put goes through a mobile cart', async ({ page }) => {
    await openFromHome(page, 'Replenishment', '/selectReplenishmentMethodView');
    const card = (name: string) => topPage(page).getByRole('button', { name: new RegExp(name) });
    await expect(card('Pick and put')).toContainText('mobile cart');
    await expect(card('Direct put')).toContainText('straight to their target');
    // The method's card must not mention a cart at all, since a direct put never asks for one.
    await expect(card('Direct put')).not.toContainText('cart');
  });

  test('direct put: an assigned job, each task from its source straight to its target', async ({
    page,
    request,
  }) => {
    const mark = await openMethod(page, 'Direct put');
    await openJob(page, 'Your assigned jobs', 'RP-2001');
    await route(page, '/replenishmentDirectPutView');
    await scanInto(page, 'Pick from location', 'RES-A-01');
    await scanInto(page, 'Item code', 'RP-MUG');
    // the product input gave the focus up: the next read of the product raises the quantity
    await expect(topPage(page).getByLabel('Quantity', { exact: true })).toHaveValue('1');
    await expect(topPage(page).getByLabel('Item code', { exact: true })).not.toBeFocused();
    await scan(page, 'RP-MUG');
    await expect(topPage(page).getByLabel('Quantity', { exact: true })).toHaveValue('2');
    await topPage(page).getByLabel('Target location', { exact: true }).click();
    // The target's scan completes the task without a tap on Put. It is the job's last open task,
    // so the completion dialog follows at once.
    await scan(page, 'PICK-A-01');
    await expect(page.getByRole('dialog')).toContainText('Replenishment job completed.');
    const log = await requestsOf(request, mark, '/');
    expect(log.map((r) => r.call)).toEqual(
      expect.arrayContaining([
        'GET /query/replenishmentTask/summary/for/mobilereplenishment/warehousejob/rp-job-2001/pick',
        'POST /command/replenishmenttask/warehousejob/rp-job-2001/replenishment/pick',
      ]),
    );
    // A direct put is a single booking under the action "pick", whose target is the final location
    // where a cart would otherwise stand. Its quantity of 2 comes from the two reads of the
    // product.
    const [put] = await commands(request, mark, 'pick');
    expect(put.body).toMatchObject({
      productIdentifier: 'rp-mug',
      sourceWarehouseLocationIdentifier: 'rp-res-01',
      targetWarehouseLocationIdentifier: 'rp-pick-01',
      quantity: 2,
    });
  });

  test('scan or enter: a job code opens its cart, a cart location its put, to a suggested target', async ({
    page,
    request,
  }) => {
    const mark = await openMethod(page, 'Pick and put');
    await topPage(page)
      .getByRole('button', { name: /Scan or enter/ })
      .click();
    await route(page, '/replenishmentScanOrEnterTabbarView');
    // The blanks around the code and its small letters must not matter: the job is found, and the
    // next screen shows it as RP-1003.
    await scanInto(page, 'Job code', ' rp-1003 ');
    await route(page, '/replenishmentMobileLocationView');
    await expect(topPage(page)).toContainText('RP-1003');
    await page.goBack();
    await route(page, '/replenishmentScanOrEnterTabbarView');
    await topPage(page).getByRole('tab', { name: 'Put' }).click();
    // A cart's location leads straight to the put screen, without the job list or the question for
    // a cart.
    await scanInto(page, 'Location code', 'cart-02');
    await route(page, '/replenishmentPutView');
    const suggest = topPage(page).getByRole('button', { name: 'Suggest Another Location' });
    await suggest.click();
    // The first suggestion has to be on screen before the second tap, because the next request
    // names it as one to leave out.
    await expect(topPage(page)).toContainText('PICK-B-01');
    await suggest.click();
    await expect(topPage(page)).toContainText('PICK-B-02');
    await topPage(page).getByLabel('Item code', { exact: true }).click();
    await scan(page, 'RP-MUG');
    await topPage(page).getByLabel('Target locations', { exact: true }).click();
    // The suggestion is only shown, so the worker still scans the target. The second one is used
    // here, and the booking must name it.
    await scan(page, 'PICK-B-02');
    await expect(successBar(page)).toContainText('Put task completed.');
    const suggestions = await requestsOf(request, mark, '/command/ReplenishmentTask/');
    // Each request carries the locations already suggested: none at first, then rp-pick-b-01,
    // which is how the second answer comes to differ.
    expect(suggestions.map((r) => r.body.ignoredWarehouseLocationIdentifierList)).toEqual([
      [],
      ['rp-pick-b-01'],
    ]);
    const [put] = await commands(request, mark, 'put');
    // The product was read once and no quantity was entered, so one unit is booked.
    expect(put.body).toMatchObject({
      sourceWarehouseLocationIdentifier: 'loc-cart-02',
      targetWarehouseLocationIdentifier: 'rp-pick-b-02',
      quantity: 1,
    });
  });

  test('a double read of an accepted LP and of a target books once each', async ({
    page,
    request,
  }) => {
    const mark = await openMethod(page, 'Pick and put');
    await openJob(page, 'Your assigned jobs', 'RP-1003');
    await scanInto(page, 'Scan or enter location', 'CART-01');
    await topPage(page)
      .getByRole('button', { name: /Replenish by LP/ })
      .click();
    await route(page, '/replenishmentPickingView');
    await scanInto(page, 'Pick from location', 'RES-A-01');
    // The focus is checked by hand because the double read types its keys without looking for an
    // input.
    await expect(topPage(page).getByLabel('LP code', { exact: true })).toBeFocused();
    await doubleRead(page, 'LP-R-300');
    // the LP went onto the cart: the product task is next
    await expect(topPage(page).getByLabel('Item code', { exact: true })).toBeVisible();
    // The product task appears after the first read. A second booking could still be on its way,
    // so the count waits until the network is quiet.
    await page.waitForLoadState('networkidle');
    expect(await commands(request, mark, 'pick')).toHaveLength(1);

    // the put of a loaded cart, its target read twice
    await page.goto('/');
    await route(page, '/home');
    await homeCard(page, 'Replenishment').click();
    await topPage(page).getByRole('button', { name: 'Pick and put' }).click();
    await topPage(page)
      .getByRole('button', { name: /Scan or enter/ })
      .click();
    await topPage(page).getByRole('tab', { name: 'Put' }).click();
    await scanInto(page, 'Location code', 'CART-02');
    await route(page, '/replenishmentPutView');
    await scanInto(page, 'Item code', 'RP-MUG');
    await topPage(page).getByLabel('Target locations', { exact: true }).click();
    await doubleRead(page, 'PICK-A-01');
    // the product went to its target: the cart's LP task is next
    await expect(topPage(page).getByLabel('LP code', { exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Puts and picks are counted apart, so the LP picked earlier in this test does not disturb the
    // number.
    expect(await commands(request, mark, 'put')).toHaveLength(1);
  });

  test('a double tap on Put books once', async ({ page, request }) => {
    const mark = await openMethod(page, 'Direct put');
    await openJob(page, 'Job pool', 'RP-2002');
    await route(page, '/replenishmentDirectPutView');
    await scanInto(page, 'Pick from location', 'RES-A-03');
    await scanInto(page, 'Item code', 'RP-PLATE');
    const target = topPage(page).getByLabel('Target location', { exact: true });
    await target.click();
    // location swapping: any location takes the task; the Put button books it once the location
    // is taken (its input lets the focus go)
    await scan(page, 'PICK-A-02');
    await expect(target).not.toBeFocused();
    // Both clicks come without a pause, so the second can strike before the first booking is
    // answered.
    await topPage(page).getByRole('button', { name: 'Put', exact: true }).dblclick();
    await expect(successBar(page)).toContainText('Product moved.');
    await page.waitForLoadState('networkidle');
    const puts = await commands(request, mark, 'pick');
    // One entry in the list proves both that a single booking was made and that it went to the
    // scanned location.
    expect(puts.map((p) => p.body.targetWarehouseLocationIdentifier)).toEqual(['rp-pick-02']);
  });

  test('a pick answered with an unreadable "OK" is found booked in the summary and never sent twice', async ({
    page,
    request,
  }) => {
    const mark = await openMethod(page, 'Pick and put');
    await openJob(page, 'Job pool', 'RP-1002');
    await scanInto(page, 'Scan or enter location', 'CART-01');
    await route(page, '/replenishmentPickingView');
    await scanInto(page, 'Pick from location', 'RES-A-01');
    await scanInto(page, 'Item code', 'RP-MUG');
    await topPage(page).getByLabel('Quantity', { exact: true }).fill('3');
    // the backend books the pick, and its answer is the text "OK"
    await cannedAnswer(request, {
      method: 'POST',
      path: '/command/replenishmenttask/warehousejob/rp-job-1002/replenishment/pick',
      apply: true,
      status: 200,
      text: 'OK',
      authorization: mark,
    });
    await topPage(page).getByRole('button', { name: 'Pick', exact: true }).click();
    // the summary read again shows the units: the screen goes on as after the pick
    await expect(successBar(page)).toContainText('Product moved.');
    // The emptied source shows that the pick was taken as done and that the form was cleared for
    // the next task.
    await expect(topPage(page).getByLabel('Pick from location', { exact: true })).toHaveValue('');
    // A second tap on the cleared form must not send the old pick again. The count below would
    // then be 2.
    await topPage(page).getByRole('button', { name: 'Pick', exact: true }).click();
    await page.waitForLoadState('networkidle');
    expect(await commands(request, mark, 'pick')).toHaveLength(1);
  });

  test('a wrong source, a quantity above what is left and a refused pick send nothing more', async ({
    page,
    request,
  }) => {
    const mark = await openMethod(page, 'Pick and put');
    await openJob(page, 'Job pool', 'RP-1002');
    await scanInto(page, 'Scan or enter location', 'CART-01');
    await route(page, '/replenishmentPickingView');
    const source = topPage(page).getByLabel('Pick from location', { exact: true });
    await scanInto(page, 'Pick from location', 'RES-A-09');
    await expect(errorBar(page)).toContainText('Wrong location or LP code.');
    await expect(source).toBeFocused();
    // The selection runs from 0 to 8, the whole of "RES-A-09", so the next scan replaces the wrong
    // code and is not appended to it.
    expect(
      await source.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]),
    ).toEqual([0, 8]);

    await scan(page, 'RES-A-01');
    await scanInto(page, 'Item code', 'RP-MUG');
    // 10 to pick, 4 done, no allowance: 7 is refused before any request
    const quantity = topPage(page).getByLabel('Quantity', { exact: true });
    // With 6 units left, 7 is the smallest quantity over the limit.
    await quantity.fill('7');
    await topPage(page).getByRole('button', { name: 'Pick', exact: true }).click();
    await expect(errorBar(page)).toContainText('Please enter a valid quantity.');
    expect(await commands(request, mark, 'pick')).toHaveLength(0);

    // This answer is readable and says no, unlike the bare "OK" in the test before, so there is no
    // doubt about the outcome to clear up.
    await cannedAnswer(request, {
      method: 'POST',
      path: '/command/replenishmenttask/warehousejob/rp-job-1002/replenishment/pick',
      body: { value: false },
      authorization: mark,
    });
    const reloads = async () =>
      (await requestsOf(request, mark, '/query/replenishmentTask/')).length;
    // Taken before the refused pick, so that any summary read the refusal sets off would show as a
    // difference.
    const before = await reloads();
    // Exactly what is left, so the screen's own check lets it through and the refusal can only
    // come from the answer.
    await quantity.fill('6');
    await topPage(page).getByRole('button', { name: 'Pick', exact: true }).click();
    await expect(errorBar(page)).toContainText('Error');
    await expect(successBar(page)).toHaveCount(0);
    // Quantity and source stay filled in after a refusal, so the worker can try again without
    // scanning everything anew.
    await expect(quantity).toHaveValue('6');
    await expect(source).toHaveValue('RES-A-01');
    await page.waitForLoadState('networkidle');
    // The one logged pick is the refused one. The 7 was never sent, and the 6 is not retried by
    // itself.
    expect(await commands(request, mark, 'pick')).toHaveLength(1);
    expect(await reloads()).toBe(before);
  });
});

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { backendRequests, cannedAnswer } from './support';
import { isolateSession, newMark, signIn } from './session';

const topPage = (page: Page) => page.locator('section.korv-route--page:not([hidden])').last();
const errorBar = (page: Page) => page.locator('.korv-message-bar--error');
const successBar = (page: Page) => page.locator('.korv-message-bar--success');
const route = (page: Page, name: string) => expect(topPage(page)).toHaveAttribute('data-route', name);

/** A scan: the code typed as keystrokes into whatever has the focus, ended by Enter. */
async function scan(page: Page, code: string) {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

/** Scans into an input once it has the focus. */
async function scanInto(page: Page, label: string, code: string) {
  await expect(topPage(page).getByLabel(label, { exact: true })).toBeFocused();
  await scan(page, code);
}

/** This test's own requests (by its session mark), as "METHOD path" with their bodies. */
async function requestsOf(request: APIRequestContext, mark: string, prefix = '') {
  return (await backendRequests(request, prefix))
    .filter((r) => r.headers.authorization?.endsWith(`.${mark}`))
    .map((r) => ({ call: `${r.method} ${r.path}`, body: r.body as Record<string, unknown> }));
}

const commands = (request: APIRequestContext, mark: string, action: string) =>
  requestsOf(request, mark, `/command/replenishmenttask/warehousejob/`).then((list) =>
    list.filter((r) => r.call.endsWith(`/replenishment/${action}`)),
  );

/** Signs the demo worker in and opens a replenishment method's job-method screen. */
async function openMethod(page: Page, method: 'Pick and put' | 'Direct put') {
  const mark = newMark();
  await isolateSession(page, mark);
  await page.goto('/');
  await signIn(page, 'worker@korvan.local', 'worker-pass');
  await route(page, '/home');
  await page.locator('.korv-dashboard-card', { hasText: 'Replenishment' }).click();
  await route(page, '/selectReplenishmentMethodView');
  await topPage(page).getByRole('button', { name: method }).click();
  await route(page, '/replenishmentSelectJobMethodView');
  return mark;
}

/** From the job-method screen: a list of jobs, then one job by its code. */
async function openJob(page: Page, list: 'Job pool' | 'Your assigned jobs', code: string) {
  await topPage(page).getByRole('button', { name: new RegExp(list) }).click();
  await route(page, '/replenishmentJobListView');
  await topPage(page).locator('.korv-job-card', { hasText: code }).click();
}

test.describe('replenishment', () => {
  test('pick and put: a pool job picked onto a cart, then put away', async ({ page, request }) => {
    const mark = await openMethod(page, 'Pick and put');
    await openJob(page, 'Job pool', 'RP-1001');
    await route(page, '/replenishmentMobileLocationView');
    await scanInto(page, 'Scan or enter location', 'cart-01');
    // the job mixes LP and product tasks: products first
    await route(page, '/replenishmentSelectMobileLocationMethodView');
    await topPage(page).getByRole('button', { name: /Replenish product/ }).click();
    await route(page, '/replenishmentPickingView');

    // product task: source, product, quantity, Pick
    await scanInto(page, 'Pick from location', 'RES-A-01');
    await scanInto(page, 'Item code', 'rp-mug');
    await topPage(page).getByLabel('Quantity', { exact: true }).fill('6');
    await topPage(page).getByRole('button', { name: 'Pick', exact: true }).click();
    await expect(successBar(page)).toContainText('Product picked.');
    // LP task: source, then the LP books at once
    await scanInto(page, 'Pick from location', 'RES-A-03');
    await scanInto(page, 'LP code', 'LP-R-200');
    await expect(page.getByRole('dialog')).toContainText('Go to put phase');
    const picks = await commands(request, mark, 'pick');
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
    await scanInto(page, 'Scan or enter location', 'CART-01');
    await route(page, '/replenishmentSelectMobileLocationMethodView');
    await topPage(page).getByRole('button', { name: /Replenish product/ }).click();
    await route(page, '/replenishmentPutView');
    await scanInto(page, 'Item code', 'RP-MUG');
    await topPage(page).getByLabel('Quantity', { exact: true }).fill('6');
    await topPage(page).getByLabel('Target locations', { exact: true }).click();
    await scan(page, 'PICK-A-01');
    await expect(successBar(page)).toContainText('Put task completed.');
    await scanInto(page, 'LP code', 'LP-R-200');
    await scanInto(page, 'Target locations', 'PICK-A-02');
    await expect(page.getByRole('dialog')).toContainText('Put phase completed successfully');
    const puts = await commands(request, mark, 'put');
    expect(puts.map((p) => p.body.targetWarehouseLocationIdentifier)).toEqual([
      'rp-pick-01',
      'rp-pick-02',
    ]);
    const summaries = await requestsOf(request, mark, '/query/replenishmentTask/');
    expect(summaries.map((s) => s.call)).toEqual(
      expect.arrayContaining([
        'GET /query/replenishmentTask/summary/for/mobilereplenishment/warehousejob/rp-job-1001/pick/start/with/licenseplate',
        'GET /query/replenishmentTask/summary/for/mobilereplenishment/warehousejob/rp-job-1001/put/start/with/licenseplate',
      ]),
    );
    await page.getByRole('button', { name: 'Select another job' }).click();
    await route(page, '/replenishmentJobListView');
  });
});

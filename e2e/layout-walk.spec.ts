/*
 * Drives the app in a real browser as a user would, by clicks and typed codes, and measures the
 * layout of each screen or sheet it stops at. One walk object per test gathers the findings, and
 * the test fails only at its end, so a single run lists the faults of all its stops. The tests are
 * made by loops: thirteen walks run per language and size, two more per language, 84 in all. Typed
 * codes go to whatever has the focus, so route, focus or a visible element is awaited before the
 * next step. Screens are told apart by the data-route of the page on top, sheets by their dialog
 * role.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { layoutProblems, settle, type LayoutOptions } from './layout-check';
import { isolateSession, newMark } from './session';
import { homeCard, owner, worker, type Account } from './home-support';
import { routeTestPage } from './test-page';
import { topPage } from './support';

/**
 * Every built screen and sheet on a small handheld (360 × 640; the sign-in and module screens
 * also at 320 × 568), in each language: no control outside the screen or cut off, none smaller
 * than a fingertip, none under the request inspector's handle; no text cut, no code or number
 * broken over two lines, no unit apart from its number, no word broken but at a hyphen, no chip's
 * text below its contrast; and each screen's app bar with the back arrow, the logo or nothing,
 * as listed. Each walk is a test of its own, so that the walks run side by side.
 */
test.use({ viewport: { width: 360, height: 640 } });
// a walk has many stops, each waiting for its screen to settle: room for a busy machine
test.describe.configure({ timeout: 60_000 });

/**
 * The code names the text table and the test group, the locale sets the browser, and the id goes
 * to isolateSession. The three must belong together: signedIn compares the home title with the
 * table of the code, so an id of another language fails there, before any layout is measured.
 */
const languages = [
  { code: 'en', locale: 'en-GB', id: 1 },
  { code: 'es', locale: 'es-ES', id: 3 },
  { code: 'fr', locale: 'fr-FR', id: 5 },
] as const;

/**
 * Members are unknown because a table may hold either a text or a nested group under a name.
 * Whoever reads it has to test the type first, as textsOf does at both of its exits.
 */
type TextDocument = { readonly [member: string]: unknown };

/** The text of a dotted key in a language's table, as the app looks it up. */
function textsOf(code: string): (key: string) => string {
  // Read while the tests are being declared, since the language loop calls this in the body of a
  // describe. A missing or malformed table therefore stops the whole file from loading, not just
  // one test. The path is taken from this module's own place, so the working directory doesn't
  // matter.
  const table = JSON.parse(
    readFileSync(new URL(`../public/assets/l10n/${code}.json`, import.meta.url), 'utf8'),
  ) as TextDocument;
  // The returned function keeps the parsed table, so the file is read once per language and not at
  // each lookup.
  return (key) => {
    // The whole key is tried first, so a flat entry wins over a nested one. For 'home.title' a
    // text stored under exactly that name is returned; otherwise the loop below goes to the group
    // 'home' and takes 'title' from it.
    const whole = table[key];
    if (typeof whole === 'string') return whole;
    let node: unknown = table;
    // A part that isn't there gives undefined, and the optional access keeps it undefined for the
    // remaining parts instead of throwing in the middle. With 'a.b.c' and no 'b', the node is
    // undefined after the second part and still so after the third.
    for (const part of key.split('.')) node = (node as TextDocument | undefined)?.[part];
    // A missing key ends here, and so does one that stops at a group, such as 'home.cards', whose
    // node is an object. Failing with the key and the language is easier to trace than a locator
    // that waits in vain for a wrong button name.
    if (typeof node !== 'string') throw new Error(`no text for ${key} in ${code}`);
    return node;
  };
}

/** The small handheld every screen is walked on, and the smaller one for the walks below. */
const sizes = [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
] as const;

/**
 * Used in two ways: each Walk.check passes it on as the floating element, and the inspector test
 * clicks it to open the request list.
 */
const handle = '[data-testid="network-logger-handle"]';
/**
 * The dialog that comes last in the page, which is the upper one when two are stacked. A locator
 * is evaluated anew at each use, so the same expression points to the lower sheet once the upper
 * has closed. It matches the role dialog only; an alertdialog has to be looked up by its own role.
 */
const topDialog = (page: Page) => page.getByRole('dialog').last();

/**
 * Describes just the part of the page's global object that push calls. It is a type assertion
 * without a check at run time: if the page has no such object, the evaluate call in push rejects
 * and the test fails there.
 */
interface DebugWindow {
  korvDebug: { RouteManager: { push(view: string): Promise<unknown> } };
}

/** The app bar's back arrow of the screen in view. */
const appBarBack = (page: Page) =>
  topPage(page).locator('.korv-appbar__leading .korv-appbar__button').click();

/** Opens a screen no menu leads to, as the browser tests of those screens do. */
/** The screen in view is `route`. */
const onRoute = (page: Page, route: string) =>
  expect(topPage(page)).toHaveAttribute('data-route', route);

/** Types a code ending in Enter once `focused` (an input of the screen) has the focus. */
async function typeCode(
  page: Page,
  code: string,
  focused: Locator = page.locator('input:focus'),
): Promise<void> {
  // Waits for exactly one focused input, because the keyboard sends its keys to whatever has the
  // focus at that moment; typing too early would lose the code or put it in the wrong place. The
  // default looks through the whole page, so an input inside an open sheet counts too, which the
  // product transfer walk needs. Callers that mean the screen in view pass a narrower locator.
  await expect(focused).toHaveCount(1);
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

/**
 * The view is given without its leading slash, which is added for the route check: push(page,
 * 'summary') is done once the page on top has the route '/summary'.
 */
async function push(page: Page, view: string): Promise<void> {
  await page.evaluate((v) => {
    // The promise is dropped on purpose: the callback returns nothing, so evaluate doesn't wait
    // for what push promises. Arrival is judged by the route attribute below instead.
    void (window as unknown as DebugWindow).korvDebug.RouteManager.push(v);
  }, view);
  await expect(topPage(page)).toHaveAttribute('data-route', `/${view}`);
}

/**
 * The value 'none' means that an app bar is there and its leading place is empty. A screen with no
 * app bar at all isn't one of these; leadingShown reports it as null.
 */
type Leading = 'back' | 'logo' | 'none';

/**
 * What each screen shows in the leading place of its app bar: the back arrow, the logo (home,
 * profile, change password, dashboard, replenishment's job method and job list) or nothing
 * (replenishment's cart, scan-or-enter and task screens, the VAS success screen, which is left
 * only through its buttons). Screens without an app bar (sign-in, no internet) are not listed.
 */
const leadingOf: Record<string, Leading> = {
  '/home': 'logo',
  '/profileView': 'logo',
  '/changePassword': 'logo',
  '/dashboardView': 'logo',
  '/summary': 'back',
  '/selectTransferMethodView': 'back',
  '/transferTabbar': 'back',
  '/transferProductTabbarView': 'back',
  '/transferProductDetailView': 'back',
  '/transferLPToteView': 'back',
  '/transferLocationTargetView': 'back',
  '/selectDirectedPutAwayMethodView': 'back',
  '/transferItemPutawayTabbarView': 'back',
  '/transferItemPutawayDetailView': 'back',
  '/transferLPPutawayTabbarView': 'back',
  '/transferLPPutawayDetailView': 'back',
  '/selectPickingMethodView': 'back',
  '/pickingSelectJobMethodView': 'back',
  '/pickingJobListView': 'back',
  '/pickToLocationOrderSelectionView': 'back',
  '/pickToLocationSelectLocationView': 'back',
  '/pickToLocationPickingView': 'back',
  '/pickAndSortSelectMobileCardView': 'back',
  '/pickAndSortLocationConfirmationView': 'back',
  '/pickAndSortPickingView': 'back',
  '/receivePoView': 'back',
  '/selectReplenishmentMethodView': 'back',
  '/replenishmentSelectJobMethodView': 'logo',
  '/replenishmentJobListView': 'logo',
  '/replenishmentScanOrEnterTabbarView': 'none',
  '/replenishmentMobileLocationView': 'none',
  '/replenishmentSelectMobileLocationMethodView': 'none',
  '/replenishmentPickingView': 'none',
  '/replenishmentPutView': 'none',
  '/replenishmentDirectPutView': 'none',
  '/countJobMethodView': 'back',
  '/countJobListView': 'back',
  '/locationCountConfirmLocationView': 'back',
  '/locationCountConfirmLocationDetailView': 'back',
  '/locationCountConfirmLpView': 'back',
  '/locationCountConfirmProductView': 'back',
  '/countConfirmProductQtyView': 'back',
  '/skuCountConfirmLocationView': 'back',
  '/skuCountConfirmLocationDetailView': 'back',
  '/skuCountConfirmLpView': 'back',
  '/skuCountConfirmProductView': 'back',
  '/lookupSelectJobMethodView': 'back',
  '/lookupScanView': 'back',
  '/lookupLpView': 'back',
  '/lookupLocationView': 'back',
  '/lookupProductResultView': 'back',
  '/loadingJobListView': 'back',
  '/loadingSelectShipmentRampView': 'back',
  '/loadingLoadRampView': 'back',
  '/shipmentMethodView': 'back',
  '/shipmentLocationView': 'back',
  '/shipmentPlanView': 'back',
  '/sortingSelectOperationView': 'back',
  '/sortingSelectLocationView': 'back',
  '/sortingSelectProductView': 'back',
  '/sortingOperationView': 'back',
  '/sortingScanPutwallView': 'back',
  '/sortingSummaryView': 'back',
  '/vasMainView': 'back',
  '/orderInputView': 'back',
  '/vasDetailView': 'back',
  '/vasSuccessView': 'none',
  '/recentVasEntriesView': 'back',
};

/** The screen in view and what its app bar shows in the leading place (null: no app bar). */
async function leadingShown(page: Page): Promise<{ route: string; leading: Leading | null }> {
  const screen = topPage(page);
  // Counting doesn't wait, it takes the page as it is now. That is right only on a settled page,
  // which is why Walk.check settles before it calls this. With no page on top the result is null
  // and the comparison is skipped.
  if ((await screen.count()) === 0) return { route: '', leading: null };
  const route = (await screen.getAttribute('data-route')) ?? '';
  const leading = screen.locator('.korv-appbar__leading').first();
  if ((await leading.count()) === 0) return { route, leading: null };
  // The button is tested before the image, so a leading button that contains an image still counts
  // as the back arrow. Only a leading place without a button can be the logo, and one with neither
  // is 'none'.
  if ((await leading.locator('button').count()) > 0) return { route, leading: 'back' };
  return { route, leading: (await leading.locator('img').count()) > 0 ? 'logo' : 'none' };
}

/** What a walk found, one line per control and fault. */
class Walk {
  /**
   * A set, so the same control with the same problem at the same stop is listed once. The stop
   * name is part of each line, so stops in one walk need names of their own, or their findings
   * merge. Tests compare it with an empty array, so that a failure prints every line.
   */
  readonly found = new Set<string>();
  constructor(readonly page: Page) {}

  /** LAYOUT_SHOTS=1 keeps a picture of every stop, to look at what the walk measured. */
  private async shot(stop: string, page: Page): Promise<void> {
    // Pictures are off when the variable is unset or empty. Any other text switches them on, since
    // an environment variable is a string and even '0' counts as true.
    if (!process.env.LAYOUT_SHOTS) return;
    // Needed for checkBar, which comes here without having settled the page. After check it is
    // merely a second wait on a page that is already at rest.
    await settle(page);
    // Each run of characters other than unaccented letters, digits, underscore and hyphen becomes
    // one hyphen, so 'location count: LP step' is stored as 'location-count-LP-step.png'. The
    // folder belongs to the running test, which keeps languages and sizes apart; two stops of one
    // test that share a name would overwrite each other.
    await page.screenshot({ path: test.info().outputPath(`${stop.replace(/[^\w-]+/g, '-')}.png`) });
  }

  /**
   * The page can be given separately for a second device whose findings belong to the same walk.
   * As it is the third parameter, such a caller has to pass the options as well, if only an empty
   * object.
   */
  async check(stop: string, options: LayoutOptions = {}, page = this.page): Promise<void> {
    await settle(page);
    await this.shot(stop, page);
    // The caller's options are spread last, so they add to the floating handle and would replace
    // it if they named one themselves.
    for (const p of await layoutProblems(page, { floating: handle, ...options })) {
      this.found.add(`${stop}: ${p.control}: ${p.problem}`);
    }
    // every screen has the back arrow (or the logo) its description gives it, and no more
    const { route, leading } = await leadingShown(page);
    // Without an app bar there is nothing to compare, as on the sign-in screens. The options play
    // no part here: with a sheet open and the measuring limited to it, the app bar of the page on
    // top is still compared.
    if (leading === null) return;
    const expected = leadingOf[route];
    // A route that isn't in the table is a finding and not a silent pass. A walk that reaches a
    // new screen with an app bar therefore fails until the screen is entered in leadingOf.
    if (expected === undefined) this.found.add(`${stop}: ${route}: no app-bar leading listed`);
    else if (leading !== expected) {
      // Both sides are named, for example 'count quantity: /countConfirmProductQtyView: app bar
      // shows none, not back', so it can be seen whether the screen or the table has to change.
      this.found.add(`${stop}: ${route}: app bar shows ${leading}, not ${expected}`);
    }
  }

  /**
   * The message bar on top, as soon as it shows: it leaves after its time, so it is measured
   * without waiting for it to settle (its texts are laid out as it slides in).
   */
  async checkBar(stop: string, text: string): Promise<void> {
    // This expectation retries until a bar with the text is there, so the caller can come here
    // right after the action that brings the bar up. The last bar is taken in case an earlier one
    // hasn't left yet.
    await expect(this.page.locator('.korv-message-bar').last()).toContainText(text);
    // Only the bar is measured: neither the floating handle nor the app bar's leading place is
    // looked at here, unlike in check.
    for (const p of await layoutProblems(this.page, { scope: '.korv-message-bar' })) {
      this.found.add(`${stop}: ${p.control}: ${p.problem}`);
    }
    // The picture comes after the measuring because taking it waits for the page to settle, and
    // the bar may have left by then. A picture without the bar therefore doesn't mean that the bar
    // wasn't measured.
    await this.shot(stop, this.page);
  }
}

/** Closes the sheet or dialog on top, as the handheld's back button does. */
async function back(page: Page, open: Locator): Promise<void> {
  // Goes back in the browser's history, so it works only where an open sheet or drawer has an
  // entry of its own there; otherwise it would leave the screen.
  await page.goBack();
  // With two dialogs stacked, don't pass topDialog here: once the upper one has gone it points to
  // the lower, which is still visible, and this expectation fails. The replenishment walk counts
  // the dialogs for that reason.
  await expect(open).toBeHidden();
}

// Runs while the file is loaded and only declares tests. A language added to the list gets every
// walk at every size, fifteen more tests, without further changes below.
for (const language of languages) {
  test.describe(`in ${language.code}`, () => {
    test.use({ locale: language.locale });
    const t = textsOf(language.code);

    for (const size of sizes) {
      test.describe(`at ${size.width} × ${size.height}`, () => {
        // Overrides the viewport set for the whole file within this group only. The two tests
        // after the size loop aren't in such a group and keep 360 × 640.
        test.use({ viewport: size });

        test('the sign-in screens', async ({ page }) => {
          const walk = new Walk(page);
          // The app is opened without signedIn, because this walk stays on the screens before the
          // sign-in and never sends an account.
          await page.goto('/');
          await expect(topPage(page)).toHaveAttribute('data-route', '/login');
          // The route alone would be met before the screen's texts are checked; waiting for the
          // button by its translated name shows that the walk's language has loaded before
          // anything is measured.
          await expect(page.getByRole('button', { name: t('auth.register.login') })).toBeVisible();
          await walk.check('sign-in');
          // The views are opened one on top of the other without going back between them, which
          // works because push asks for a view by name and not through a button of the screen
          // before.
          for (const view of ['ssoLogin', 'register', 'forgotPassword', 'shopifyLogin']) {
            await push(page, view);
            await walk.check(view);
          }
          expect([...walk.found]).toEqual([]);
        });

        test('the counting screens', async ({ page }) => {
          const walk = new Walk(page);
          const inSheet: LayoutOptions = { scope: '[role="dialog"]' };
          const sheetButton = (key: string) =>
            topDialog(page).getByRole('button', { name: t(key) });
          // A pattern without anchors, so the text may stand anywhere in the button's name, with
          // its upper and lower case as in the table.
          const screenButton = (key: string) =>
            topPage(page).getByRole('button', { name: new RegExp(t(key)) });
          // Types without looking at the focus. Each call below is therefore preceded by
          // focusedInput or by a click into the input that is meant; a new call needs the same.
          const scan = async (code: string) => {
            await page.keyboard.type(code);
            await page.keyboard.press('Enter');
          };
          const at = (route: string) => onRoute(page, route);
          const focusedInput = () => expect(topPage(page).locator('input:focus')).toHaveCount(1);
          await signedIn(page, newMark(), language.id, t, worker);
          await homeCard(page, t('home.cards.count_title')).click();
          await at('/countJobMethodView');
          // Waits for both cards, so that the screen isn't measured while its job numbers are
          // still being fetched.
          await expect(topPage(page).locator('.korv-job-number-card')).toHaveCount(2);
          await walk.check('count job method');
          await screenButton('count.count_select_job_method.your_assigned_jobs').click();
          await at('/countJobListView');
          await expect(topPage(page).locator('.korv-job-card').first()).toBeVisible();
          await walk.check('count job list');

          // a location count: confirm location, detail and its sheets, LP step, quantity, product step
          await topPage(page).locator('.korv-job-card', { hasText: 'CNT-LOC-1001' }).click();
          await at('/locationCountConfirmLocationView');
          await focusedInput();
          await walk.check('location count: confirm location');
          await scan('CA01');
          await at('/locationCountConfirmLocationDetailView');
          await walk.check('location count: detail');
          await screenButton('count.counting_view.complete_location_count').click();
          await expect(sheetButton('new_count.location_count.bottom_sheet.cancel')).toBeVisible();
          await walk.check('location count: complete question', inSheet);
          // Leads from the first question to the warning that follows it. The walk stops short of
          // updating: both sheets have to be seen, but the job must stay open for the LP and
          // product steps.
          await sheetButton('new_count.location_count.messages.complete_and_update').click();
          await expect(sheetButton('new_count.inventory_update.update')).toBeVisible();
          await walk.check('location count: inventory warning', inSheet);
          await topDialog(page)
            .getByRole('button', { name: t('count.counting_view.cancel') })
            .click();
          // One cancel has to clear every dialog, not just the upper one. The next button belongs
          // to the screen, and an open sheet would lie in its way.
          await expect(topDialog(page)).toHaveCount(0);
          await screenButton('count.counting_view.count_products_with_lp').click();
          await at('/locationCountConfirmLpView');
          await focusedInput();
          await scan('LP-CNT-5001');
          // This LP brings up the question whether to reset its count. Going back instead of
          // answering it leaves the LP step open underneath, which is the next stop.
          await expect(sheetButton('count.counting_view.reset_count_for_this_lp')).toBeVisible();
          await walk.check('location count: reset LP question', inSheet);
          await back(page, topDialog(page));
          // The second input appears once the LP is accepted. Its presence is what tells the LP
          // step with a product to scan from the same screen before the LP.
          await expect(topPage(page).locator('input')).toHaveCount(2);
          await walk.check('location count: LP step');
          // The product input is clicked so that the code surely goes there and not into the LP
          // input beside it.
          await topPage(page).locator('input').last().click();
          await scan('SKU-BOLT-10');
          await at('/countConfirmProductQtyView');
          await walk.check('count quantity');
          await topPage(page).locator('.korv-appbar__leading .korv-appbar__button').click();
          await at('/locationCountConfirmLpView');
          await topPage(page).locator('.korv-appbar__leading .korv-appbar__button').click();
          await at('/locationCountConfirmLocationDetailView');
          await screenButton('count.counting_view.count_products_without_lp').click();
          await at('/locationCountConfirmProductView');
          await walk.check('location count: product step');
          // Two arrows in a row: the first leads from the product step to the location detail, the
          // second from there to the screen confirming the location, whose route is then awaited.
          await topPage(page).locator('.korv-appbar__leading .korv-appbar__button').click();
          await topPage(page).locator('.korv-appbar__leading .korv-appbar__button').click();
          await at('/locationCountConfirmLocationView');
          await topPage(page).locator('.korv-appbar__leading .korv-appbar__button').click();
          await at('/countJobListView');

          // a SKU count: its four screens, then its last location completed
          await topPage(page).locator('.korv-job-card', { hasText: 'CNT-SKU-2001' }).click();
          await at('/skuCountConfirmLocationView');
          await focusedInput();
          await walk.check('SKU count: confirm location');
          await scan('CB01');
          await at('/skuCountConfirmLocationDetailView');
          await walk.check('SKU count: detail');
          await screenButton('count.counting_view.count_products_with_lp').click();
          await at('/skuCountConfirmLpView');
          await focusedInput();
          await scan('LP-CNT-5002');
          // LP-CNT-5002 goes straight to the product input, without the reset question that
          // LP-CNT-5001 raised in the location count, so no sheet has to be closed here.
          await expect(topPage(page).locator('input')).toHaveCount(2);
          await walk.check('SKU count: LP step');
          await topPage(page).locator('.korv-appbar__leading .korv-appbar__button').click();
          await screenButton('count.counting_view.count_products_without_lp').click();
          await at('/skuCountConfirmProductView');
          await walk.check('SKU count: product step');
          await topPage(page).locator('.korv-appbar__leading .korv-appbar__button').click();
          for (const barcode of ['', 'CB02']) {
            if (barcode) {
              await at('/skuCountConfirmLocationView');
              await focusedInput();
              await scan(barcode);
            }
            // The first round completes CB01, whose detail the walk has just returned to from the
            // product step. The second starts on the location screen, confirms CB02 and arrives
            // here in the same way.
            await at('/skuCountConfirmLocationDetailView');
            await screenButton('count.counting_view.complete_location_count').click();
            await sheetButton('count.counting_view.complete_count_for_this_location').click();
          }
          // Shows only once the second of the two locations is completed. The offer of another job
          // tells this sheet from the question of the single location, so the wait can't be met by
          // the sheet that is closing.
          await expect(sheetButton('count.counting_view.choose_another_job')).toBeVisible();
          await walk.check('count job complete', inSheet);
          expect([...walk.found]).toEqual([]);
        });

        test('the lookup screens', async ({ page }) => {
          const walk = new Walk(page);
          await signedIn(page, newMark(), language.id, t);
          await homeCard(page, t('home.cards.lookup_title')).click();
          await expect(topPage(page)).toHaveAttribute('data-route', '/lookupSelectJobMethodView');
          await walk.check('lookup method');

          // [method, the code scanned, the result screen it opens]
          const lookups: [string, string, string][] = [
            ['look_up_LP', 'ABC01', '/lookupLpView'],
            ['look_up_location', 'L-LOCK-01', '/lookupLocationView'],
            ['look_up_product', 'SKU-MANY', '/lookupProductResultView'],
          ];
          // Each round has to end on the method screen, since the next round starts by pressing a
          // button there. The method's translated name also goes into the stop names, which keeps
          // the three scan stops apart.
          for (const [method, code, result] of lookups) {
            const name = t(`look_up.select_method.${method}`);
            await topPage(page).getByRole('button', { name }).click();
            await expect(topPage(page)).toHaveAttribute('data-route', '/lookupScanView');
            await expect(topPage(page).locator('input')).toBeFocused();
            await walk.check(`lookup scan: ${name}`);
            await page.keyboard.type(code);
            await page.keyboard.press('Enter');
            await expect(topPage(page)).toHaveAttribute('data-route', result);
            // The result screens don't share one kind of card, so either class will do. Waiting
            // for the first one keeps the check from measuring a result that is still loading.
            await expect(
              topPage(page).locator('.korv-location-card, .lookup-product-card').first(),
            ).toBeVisible();
            await walk.check(`lookup result: ${name}`);
            // Unwinds the two screens in the order they are left. For an LP this expects
            // '/lookupLpView' and presses the arrow, then expects '/lookupScanView' and presses it
            // again. Checking the route before each press keeps a slow change from taking both
            // presses on one screen.
            for (const screen of [result, '/lookupScanView']) {
              await expect(topPage(page)).toHaveAttribute('data-route', screen);
              await topPage(page).locator('.korv-appbar__leading .korv-appbar__button').click();
            }
            await expect(topPage(page)).toHaveAttribute('data-route', '/lookupSelectJobMethodView');
          }
          expect([...walk.found]).toEqual([]);
        });

        test('the loading and shipment screens', async ({ page }) => {
          const walk = new Walk(page);
          await signedIn(page, newMark(), language.id, t);
          const route = (path: string) => expect(topPage(page)).toHaveAttribute('data-route', path);
          // Fills the input instead of typing, which replaces what is in it and needs no focus
          // beforehand. An input still holding the previous code is therefore no problem, as in
          // the loop over the LPs.
          const enter = async (code: string) => {
            await topPage(page).locator('input').first().fill(code);
            await topPage(page).locator('input').first().press('Enter');
          };
          const appBarBack = () =>
            topPage(page).locator('.korv-appbar__leading .korv-appbar__button').click();
          const sheetShown = () =>
            expect(topDialog(page).getByRole('button').first()).toBeVisible();
          // Expects one step back to leave no dialog at all, a stricter test than the shared back
          // function makes. It suits the sheets here, which are opened singly.
          const closeSheets = async () => {
            await page.goBack();
            await expect(page.getByRole('dialog')).toHaveCount(0);
          };
          // The way to the loading screen for a job whose first screens have been measured
          // already. The first job goes the same way by hand because the walk stops at the ramp in
          // between.
          const openJob = async (code: string) => {
            await topPage(page).locator('.loading-ship-card', { hasText: code }).click();
            await route('/loadingSelectShipmentRampView');
            await enter('RAMP-01');
            await route('/loadingLoadRampView');
          };

          await homeCard(page, t('home.cards.loading_title')).click();
          await route('/loadingJobListView');
          await expect(topPage(page).locator('.loading-ship-card').first()).toBeVisible();
          await walk.check('loading jobs');
          await topPage(page).locator('.loading-ship-card', { hasText: 'SP-1001' }).click();
          await route('/loadingSelectShipmentRampView');
          await walk.check('loading ramp');
          await enter('RAMP-01');
          await route('/loadingLoadRampView');
          for (const lp of ['LP-5001', 'LP-5002', 'LP-5003']) {
            await enter(lp);
            // The last operation has to name this LP before the next is entered; otherwise a
            // second code could replace the first while that is still being worked on.
            await expect(topPage(page).locator('.loading-last-operation')).toContainText(lp);
          }
          await walk.check('loading: load');
          // The three LPs entered above finish shipment SP-1001, and the sheet opens without a
          // button being pressed.
          await expect(page.locator('.loading-completed')).toBeVisible();
          await walk.check('loading: completed sheet');
          await page
            .locator('.loading-completed')
            .getByRole('button', {
              name: t('loading.load_ramp.completed_bottom_sheet.button_title'),
            })
            .click();
          await route('/loadingJobListView');

          await openJob('SP-1002');
          // The two LPs of this shipment open different sheets: LP-5102 a warning and LP-5101 one
          // with inputs. That is why the second wait asks for an input, while the first is content
          // with a button.
          await enter('LP-5102');
          await sheetShown();
          await walk.check('loading: LP warning sheet');
          await closeSheets();
          await enter('LP-5101');
          await expect(topDialog(page).locator('input').first()).toBeVisible();
          await walk.check('loading: LP edit sheet');
          await closeSheets();
          await topPage(page).locator('.korv-bottom-bar__more').click();
          await page
            .getByRole('button', { name: t('loading.load_ramp.unload_bottom_sheets.title') })
            .click();
          await expect(topDialog(page).locator('input').first()).toBeFocused();
          await walk.check('loading: unload sheet');
          await closeSheets();
          for (const screen of ['/loadingLoadRampView', '/loadingSelectShipmentRampView']) {
            await route(screen);
            await appBarBack();
          }
          await route('/loadingJobListView');
          await appBarBack();
          await route('/home');

          await homeCard(page, t('home.cards.shipment_title')).click();
          await route('/shipmentMethodView');
          await walk.check('shipment method');
          await topPage(page)
            .getByRole('button', { name: t('shipment.method_view.location_method_title') })
            .click();
          await route('/shipmentLocationView');
          await walk.check('ship by location');
          await enter('DOCK-01');
          await sheetShown();
          await walk.check('ship by location: summary sheet');
          // Without exact a name is matched as part of a longer one and without regard to case, so
          // the short word could match further buttons, and a click on several matches fails.
          await topDialog(page)
            .getByRole('button', { name: t('shipment.button_title'), exact: true })
            .click();
          // The table's text holds a {} where the app puts the number shipped. It is filled with 3
          // here, so this checks the count for DOCK-01 as well as the wording.
          await expect(topDialog(page)).toContainText(
            t('shipment.bottomsheet.succesfully_message').replace('{}', '3'),
          );
          await walk.check('ship by location: congratulation sheet');
          await topDialog(page)
            .getByRole('button', { name: t('shipment.bottomsheet.succesfully_button') })
            .click();
          await expect(topPage(page).locator('.shipment-last')).toBeVisible();
          await walk.check('ship by location: last transaction');
          await enter('DOCK-02');
          await sheetShown();
          await topDialog(page)
            .getByRole('button', { name: t('shipment.button_title'), exact: true })
            .click();
          // Shipping from DOCK-02 is refused for three items. The exact count makes sure that the
          // whole list is there when it is measured, since a longer list is the harder layout.
          await expect(topDialog(page).locator('.shipment-error-list')).toHaveCount(3);
          await walk.check('ship by location: exception sheet');
          await closeSheets();
          await appBarBack();
          await route('/shipmentMethodView');

          await topPage(page)
            .getByRole('button', { name: t('shipment.method_view.shipment_plan_method_title') })
            .click();
          await route('/shipmentPlanView');
          await walk.check('ship by plan');
          // This plan is only looked at and its sheet closed again. The exceptions come from
          // SP-2002, which is really sent, so the first plan needn't be in a state that allows
          // shipping.
          await enter('SP-2001');
          await expect(topDialog(page).locator('.shipment-sub-card')).toHaveCount(2);
          await walk.check('ship by plan: summary sheet');
          await closeSheets();
          await enter('SP-2002');
          await sheetShown();
          await topDialog(page)
            .getByRole('button', { name: t('shipment.confirm_bottom_sheet.ship'), exact: true })
            .click();
          await expect(topDialog(page).locator('.shipment-plan-exceptions')).toBeVisible();
          await walk.check('ship by plan: exception sheet');
          expect([...walk.found]).toEqual([]);
        });

        test('home, drawer, profile and its sheets, summary and dashboard', async ({
          page,
          browser,
        }) => {
          const walk = new Walk(page);
          // Kept in a variable, unlike in the other walks, because the second device at the end
          // has to sign in with the same mark.
          const mark = newMark();
          await signedIn(page, mark, language.id, t);
          await walk.check('home', { whole: '.korv-dashboard-texts > span' });

          await page.locator('.korv-appbar__actions .korv-appbar__button').click();
          // The drawer is a navigation element and not a dialog, so topDialog wouldn't find it; it
          // gets its own locator, which back then watches until it is hidden.
          const drawer = page.locator('nav.korv-drawer');
          await expect(drawer).toBeVisible();
          await walk.check('drawer');
          await back(page, drawer);

          await page.locator('.home-body .korv-profile-card').click();
          await expect(topPage(page)).toHaveAttribute('data-route', '/profileView');
          await walk.check('profile');
          const profileCard = (subtitle: string) =>
            topPage(page).locator('.korv-profile-card', { hasText: subtitle });
          // [stop, the card opening the sheet, what shows once the sheet is filled]
          const profileSheets: [string, Locator, Locator][] = [
            ['account', topPage(page).locator('.korv-profile-card').first(), topDialog(page)],
            [
              'warehouse',
              profileCard(t('profile.warehouse')),
              topDialog(page).locator('.profile-sheet-list button').first(),
            ],
            [
              'language',
              profileCard(t('common.language')),
              topDialog(page).locator('.profile-language-row').first(),
            ],
            [
              'device type',
              profileCard(t('profile.device')),
              topDialog(page).getByRole('radio').first(),
            ],
          ];
          for (const [name, card, filled] of profileSheets) {
            await card.click();
            await expect(filled).toBeVisible();
            await walk.check(`profile: ${name} sheet`);
            await back(page, topDialog(page));
          }

          await profileCard(t('profile.password')).click();
          await expect(topPage(page)).toHaveAttribute('data-route', '/changePassword');
          await walk.check('change password');

          await push(page, 'summary');
          await expect(topPage(page).getByTestId('summary-bar').first()).toBeVisible();
          await walk.check('summary', { whole: '.summary-column > span, .summary-card > span' });

          await push(page, 'dashboardView');
          const dashboard = topPage(page);
          await expect(dashboard.locator('.dashboard-dropdown')).toHaveCount(2);
          await walk.check('dashboard');
          // The position in this list is the position of the dropdown on the screen: 0 opens the
          // client sheet and 1 the warehouse sheet. The names serve only as stop names, so they
          // have to follow the screen's order.
          for (const [i, name] of ['client sheet', 'warehouse sheet'].entries()) {
            await dashboard.locator('.dashboard-dropdown').nth(i).click();
            await expect(topDialog(page).getByRole('button').first()).toBeVisible();
            await walk.check(`dashboard: ${name}`);
            await back(page, topDialog(page));
          }

          // a second device signing in as the same worker is asked whether to go on there
          const second = await browser.newContext({ locale: language.locale, viewport: size });
          const other = await second.newPage();
          await signedIn(other, mark, language.id, t);
          // Asked for by the role alertdialog, which topDialog doesn't match. The check after it
          // gets the second page, while its findings go into the first page's walk.
          await expect(other.getByRole('alertdialog')).toBeVisible();
          await walk.check('multi-login warning', {}, other);
          await second.close();
          expect([...walk.found]).toEqual([]);
        });

        test('the transfer screens', async ({ page }) => {
          const walk = new Walk(page);
          await signedIn(page, newMark(), language.id, t);
          await homeCard(page, t('home.cards.transfer_title')).click();
          await expect(topPage(page)).toHaveAttribute('data-route', '/selectTransferMethodView');
          await walk.check('transfer method');

          // [method, the source scanned, the target screen it leads to]
          const transfers: [string, string, string][] = [
            ['transfer_lp_tote_title', 'LP-1001', '/transferLPToteView'],
            ['transfer_entire_title', 'STOCK-A-01', '/transferLocationTargetView'],
          ];
          for (const [method, source, target] of transfers) {
            const name = t(`transfer.select_transfer_method.${method}`);
            await topPage(page).getByRole('button', { name }).click();
            await expect(topPage(page)).toHaveAttribute('data-route', '/transferTabbar');
            await walk.check(`transfer tab bar: ${name}`);
            // The input is clicked because nothing has awaited the focus on this screen; without
            // it the code could be typed into nothing.
            await topPage(page).locator('input').first().click();
            await page.keyboard.type(source);
            await page.keyboard.press('Enter');
            await expect(topPage(page)).toHaveAttribute('data-route', target);
            await walk.check(`transfer target: ${name}`);
            // The two methods end differently. The LP is really moved, after which the app returns
            // to the tab bar by itself and one arrow is enough. The whole location is only looked
            // at, so the target screen and the tab bar are left with an arrow each.
            if (source === 'LP-1001') {
              // the move, and the card telling what moved where
              await page.keyboard.type('STOCK-C-03');
              await page.keyboard.press('Enter');
              await expect(topPage(page)).toHaveAttribute('data-route', '/transferTabbar');
              // The card has to name the new location; the route alone would be met by the tab bar
              // before the card telling of the move has been drawn.
              await expect(topPage(page).locator('.korv-information-card')).toContainText(
                'STOCK-C-03',
              );
              await walk.check(`transfer done: ${name}`);
              await appBarBack(page);
              await expect(topPage(page)).toHaveAttribute(
                'data-route',
                '/selectTransferMethodView',
              );
              continue;
            }
            await topPage(page).locator('.korv-appbar__leading .korv-appbar__button').click();
            await expect(topPage(page)).toHaveAttribute('data-route', '/transferTabbar');
            await topPage(page).locator('.korv-appbar__leading .korv-appbar__button').click();
            await expect(topPage(page)).toHaveAttribute('data-route', '/selectTransferMethodView');
          }
          expect([...walk.found]).toEqual([]);
        });

        test('the pick-and-sort screens and the tote sheet', async ({ page }) => {
          const walk = new Walk(page);
          await signedIn(page, newMark(), language.id, t);
          // Takes the input that should have the focus and waits for it, so a code meant for the
          // tote can't land in the product input if the focus moves late.
          const enter = async (input: Locator, code: string) => {
            await expect(input).toBeFocused();
            await page.keyboard.type(code);
            await page.keyboard.press('Enter');
          };
          const route = (view: string) => expect(topPage(page)).toHaveAttribute('data-route', view);
          await homeCard(page, t('home.cards.picking_title')).click();
          // The pattern is anchored at the start because the button's name may go on after its
          // title. The job pool button below is found in the same way.
          await topPage(page)
            .getByRole('button', {
              name: new RegExp(`^${t('picking.select_method.pick_and_sort')}`),
            })
            .click();
          await topPage(page)
            .getByRole('button', { name: new RegExp(`^${t('picking.job_method.job_pool')}`) })
            .click();
          await topPage(page).locator('.korv-job-card', { hasText: 'PS-2002' }).click();
          await route('/pickAndSortSelectMobileCardView');
          await walk.check('pick and sort: cart');
          await enter(topPage(page).locator('input').first(), 'Cart-7');
          await route('/pickAndSortLocationConfirmationView');
          await expect(topPage(page).getByTestId('picking-location-card')).toBeVisible();
          await walk.check('pick and sort: location confirmation');
          await enter(topPage(page).locator('input').first(), 'BC-PS-C-03');
          await route('/pickAndSortPickingView');
          await walk.check('pick and sort: picking');
          for (const sku of ['SKU-RED-MUG', 'SKU-BLUE-PLATE']) {
            // The screen asks for one product after another. Waiting for the product's own code
            // makes sure that the first pick is done before the second is typed: SKU-RED-MUG into
            // T-2, then SKU-BLUE-PLATE into T-2.
            await expect(topPage(page)).toContainText(sku);
            await enter(topPage(page).locator('input').first(), sku);
            await enter(topPage(page).locator('input').last(), 'T-2');
          }
          // The sheet opens after the last of the two picks, without a button. Its input is
          // awaited, since the sheet is about what is entered there.
          await expect(topDialog(page).locator('input')).toBeVisible();
          await walk.check('pick and sort: tote sheet', { scope: '[role="dialog"]' });
          expect([...walk.found]).toEqual([]);
        });

        test('the replenishment screens', async ({ page }) => {
          const walk = new Walk(page);
          await signedIn(page, newMark(), language.id, t);
          // as on a handheld terminal: the inputs carry their keyboard toggle
          await page.evaluate(() => localStorage.setItem('deviceType', 'pda'));
          // The setting is stored when the app is already running, so the page is loaded anew to
          // start with it. The route check after it also shows that the sign-in outlives the
          // reload.
          await page.reload();
          await expect(topPage(page)).toHaveAttribute('data-route', '/home');
          const scanCode = async (code: string) => {
            await topPage(page).locator('input').first().click();
            await page.keyboard.type(code);
            await page.keyboard.press('Enter');
          };
          // Takes the view without its slash and adds it, unlike the helper of the same name in
          // other walks, which wants the full route.
          const at = (view: string) =>
            expect(topPage(page)).toHaveAttribute('data-route', `/${view}`);
          // Pushes the method screen first, so it works from wherever the walk stands. It is
          // called a second time near the end, with the completed sheet of the put phase still
          // open.
          const methods = async (method: string) => {
            await push(page, 'selectReplenishmentMethodView');
            await topPage(page)
              .getByRole('button', { name: t(`replenishment.select_methods.${method}_title`) })
              .click();
            await at('replenishmentSelectJobMethodView');
          };
          await homeCard(page, t('home.cards.replenishment_title')).click();
          await at('selectReplenishmentMethodView');
          await walk.check('replenishment method');
          await methods('pick_and_put');
          await walk.check('replenishment job method');
          await topPage(page)
            .getByRole('button', { name: t('common.job_pool') })
            .click();
          await at('replenishmentJobListView');
          await walk.check('replenishment job list');
          await topPage(page).locator('.korv-job-card', { hasText: 'RP-1001' }).click();
          await at('replenishmentMobileLocationView');
          await walk.check('replenishment cart');
          await scanCode('CART-01');
          await at('replenishmentSelectMobileLocationMethodView');
          await walk.check('replenishment sort method');
          await topPage(page)
            .getByRole('button', { name: t('replenishment.select_mobile_cart.replenish_product') })
            .click();
          await at('replenishmentPickingView');
          await walk.check('replenishment pick');
          await topPage(page).locator('.korv-bottom-bar__more').click();
          await expect(topDialog(page)).toBeVisible();
          await walk.check('replenishment pick actions', { scope: '[role="dialog"]' });
          await back(page, topDialog(page));
          await topPage(page)
            .getByRole('button', { name: t('common.change') })
            .click();
          await expect(topDialog(page)).toBeVisible();
          await walk.check('replenishment change cart', { scope: '[role="dialog"]' });
          await back(page, topDialog(page));

          await push(page, 'replenishmentScanOrEnterTabbarView');
          await walk.check('replenishment scan or enter');
          // The same screen serves picking and putting, and the tab decides what the scanned cart
          // is for: after this one, CART-02 opens the put screen.
          await topPage(page)
            .getByRole('tab', { name: t('replenishment.scan_or_enter.put') })
            .click();
          await scanCode('CART-02');
          await at('replenishmentPutView');
          await walk.check('replenishment put');
          await topPage(page).locator('.korv-bottom-bar__more').click();
          await topDialog(page)
            .getByRole('button', { name: t('replenishment.put_phase.cancel_task') })
            .click();
          await expect(topDialog(page)).toContainText(t('common.are_you_sure'));
          await walk.check('replenishment cancel task', { scope: '[role="dialog"]' });
          // the confirmation, then the action list under it
          await page.goBack();
          // From two dialogs to one: the confirmation has gone and the action list is left.
          // Counting is needed because topDialog now points to that list, which is visible; only
          // the last step can use back.
          await expect(page.getByRole('dialog')).toHaveCount(1);
          await back(page, topDialog(page));
          // the last task of a cart: the completed sheet
          await push(page, 'replenishmentScanOrEnterTabbarView');
          await topPage(page)
            .getByRole('tab', { name: t('replenishment.scan_or_enter.put') })
            .click();
          await scanCode('CART-03');
          await at('replenishmentPutView');
          // The put takes three entries in the order of the inputs: the product, then 2 as the
          // quantity in the second input, then the location in the last. Enter on the location
          // sends it.
          await scanCode('RP-PLATE');
          await topPage(page).locator('input').nth(1).fill('2');
          await topPage(page).locator('input').last().click();
          await page.keyboard.type('PICK-A-03');
          await page.keyboard.press('Enter');
          // The wording isn't taken from the language table, so the same English text is expected
          // in each of the three languages.
          await expect(topDialog(page)).toContainText('Put phase completed successfully');
          await walk.check('replenishment put completed', { scope: '[role="dialog"]' });

          await methods('direct_put');
          await topPage(page)
            .getByRole('button', { name: t('replenishment.job_methods.your_assigned_jobs') })
            .click();
          await topPage(page).locator('.korv-job-card', { hasText: 'RP-2001' }).click();
          await at('replenishmentDirectPutView');
          await walk.check('replenishment direct put');
          expect([...walk.found]).toEqual([]);
        });

        test('the pick-to-location screens', async ({ page }) => {
          const walk = new Walk(page);
          await signedIn(page, newMark(), language.id, t, worker);
          const at = (route: string) => onRoute(page, route);
          // Only a focused input within the page on top will do, so an input of a screen
          // underneath that still has the focus isn't typed into.
          const enter = (code: string) =>
            typeCode(page, code, topPage(page).locator('input:focus'));
          await homeCard(page, t('home.cards.picking_title')).click();
          await at('/selectPickingMethodView');
          await walk.check('picking method');
          await topPage(page)
            .getByRole('button', {
              name: new RegExp(`^${t('picking.select_method.pick_to_location')}`),
            })
            .click();
          await at('/pickingSelectJobMethodView');
          // The cards are picked by position further on, the last for the order code and the
          // second for the job pool. Waiting for all three matters, because with fewer cards the
          // last would be another one.
          await expect(topPage(page).locator('.korv-job-number-card')).toHaveCount(3);
          await walk.check('pick to location: job kinds');
          await topPage(page).locator('.korv-job-number-card').last().click();
          await at('/pickToLocationOrderSelectionView');
          await walk.check('pick to location: order code');
          await appBarBack(page);
          await topPage(page).locator('.korv-job-number-card').nth(1).click();
          await at('/pickingJobListView');
          await expect(topPage(page).locator('.korv-job-card').first()).toBeVisible();
          await walk.check('pick to location: job pool');
          await topPage(page).locator('.korv-job-card', { hasText: 'JOB-1003' }).click();
          await at('/pickToLocationSelectLocationView');
          await walk.check('pick to location: target');
          await enter('PUT-D-04');
          await at('/pickToLocationPickingView');
          await walk.check('pick to location: picking');
          await enter('BC-A-01-01');
          // The location code is worked on before the product can be scanned, and the focus may be
          // gone in the meantime; the walk goes on when an input of the screen has it again.
          await expect(topPage(page).locator('input:focus')).toHaveCount(1);
          await enter('SKU-RED-MUG');
          // A single scan of the product counts as one unit, so the quantity stands at 1 without
          // being typed.
          await expect(topPage(page).locator('.korv-qty-input input')).toHaveValue('1');
          await walk.check('pick to location: picking a product');
          expect([...walk.found]).toEqual([]);
        });

        test('the receiving screens', async ({ page }) => {
          const walk = new Walk(page);
          await signedIn(page, newMark(), language.id, t, worker);
          // a handheld terminal: the receiving steps take scans with no input focused too
          await page.evaluate(() => localStorage.setItem('deviceType', 'pda'));
          await page.reload();
          await expect(topPage(page)).toHaveAttribute('data-route', '/home');
          // Receiving stays on one route, '/receivePoView', from the order to the receipt. The
          // steps are told apart by an attribute of the screen's body, so a route check would be
          // met too early here.
          const step = (name: string) =>
            expect(topPage(page).locator('.receiving-body')).toHaveAttribute('data-step', name);
          // The locator matches only when the first input of the step is itself the focused
          // element. Another focused input on the screen gives no match, and typeCode goes on
          // waiting.
          const enter = (code: string) =>
            typeCode(
              page,
              code,
              topPage(page).locator('.receiving-body input').first().and(page.locator(':focus')),
            );
          await homeCard(page, t('home.cards.receive_title')).click();
          await expect(topPage(page)).toHaveAttribute('data-route', '/receivePoView');
          await expect(topPage(page).locator('.receiving-body input').first()).toBeFocused();
          await walk.check('receiving: order');
          await enter('PO-1001');
          await step('receiveSelectLocation');
          await walk.check('receiving: location');
          await enter('RCV-01');
          await expect(topDialog(page)).toBeVisible();
          await walk.check('receiving: receiving type sheet', { scope: '[role="dialog"]' });
          await topDialog(page)
            .getByText(t('receiving.po.receive_on_to_location'), { exact: true })
            .click();
          await step('receiveSelectItem');
          await walk.check('receiving: item');
          await enter('SKU-RED-MUG');
          await step('receiveItem');
          // one more unit, scanned with no input focused
          await page.keyboard.type('SKU-RED-MUG');
          await page.keyboard.press('Enter');
          // The scan that chose the item counts as the first unit, and the one typed just above as
          // the second, hence 2. It also shows that the code was taken without an input.
          await expect(topPage(page).locator('.korv-qty-input input')).toHaveValue('2');
          await walk.check('receiving: receipt');
          await topPage(page).locator('.receiving-product .korv-picture-frame').click();
          await expect(topDialog(page).getByTestId('product-image-box')).toBeVisible();
          await walk.check('receiving: product detail sheet', { scope: '[role="dialog"]' });
          expect([...walk.found]).toEqual([]);
        });

        test('the sorting screens', async ({ page }) => {
          const walk = new Walk(page);
          const inSheet: LayoutOptions = { scope: '[role="dialog"]' };
          await signedIn(page, newMark(), language.id, t, worker);
          const at = (route: string) => onRoute(page, route);
          const enter = (code: string) =>
            typeCode(page, code, topPage(page).locator('input:focus'));
          // This name is written out and not looked up, so the card is expected to read the same
          // in each language. The same goes for the buttons found by English text in this walk.
          await homeCard(page, 'Sorting').click();
          await at('/sortingSelectOperationView');
          await walk.check('sorting');
          await topPage(page)
            .getByRole('button', { name: /^Sorting Operation/ })
            .click();
          await at('/sortingSelectLocationView');
          await walk.check('sorting: source and put wall');
          await enter('SORT-A-01');
          // The focus has to have moved to the second input first. The enter helper accepts any
          // focused input of the screen, so without this wait the put wall's code could be typed
          // into the source input, which still has the focus for a moment.
          await expect(topPage(page).locator('input').nth(1)).toBeFocused();
          await enter('PW-01');
          await at('/sortingSelectProductView');
          await walk.check('sorting: product');
          // SKU-TWO is the product that needs every question: client, then pack type, then lot,
          // each in a sheet after the other. SKU-ONE further down goes to the sorting screen
          // without any of them.
          await enter('SKU-TWO');
          await expect(topDialog(page).getByRole('button').first()).toBeVisible();
          await walk.check('sorting: client sheet', inSheet);
          await topDialog(page).getByRole('button', { name: 'Borealis Outdoor' }).click();
          await topDialog(page)
            .getByRole('button', { name: t('common.next') })
            .click();
          await expect(topDialog(page).getByRole('button', { name: 'Box (12)' })).toBeVisible();
          await walk.check('sorting: pack type sheet', inSheet);
          await topDialog(page).getByRole('button', { name: 'Box (12)' }).click();
          await expect(topDialog(page).locator('input').first()).toBeVisible();
          await walk.check('sorting: lot sheet', inSheet);
          await topDialog(page).locator('input').first().fill('LOT-A');
          await topDialog(page).getByRole('button', { name: 'Confirm' }).click();
          await at('/sortingOperationView');
          await expect(topPage(page)).toContainText('PW-01-A2');
          await walk.check('sorting: sort');
          await appBarBack(page);
          await at('/sortingSelectProductView');
          await appBarBack(page);
          await at('/sortingSelectLocationView');
          // from an LP: the product goes to a cell of the put wall
          await topPage(page).locator('input').first().fill('');
          // The source left from the first round has been cleared above, and the focus is set by
          // hand, so that the LP's code stands alone in this input. The enter helper would
          // otherwise take whichever input has the focus on return.
          await topPage(page).locator('input').first().focus();
          await enter('LP-SORT-01');
          await expect(topPage(page).locator('input').nth(1)).toBeFocused();
          await enter('PW-01');
          await at('/sortingSelectProductView');
          await enter('SKU-ONE');
          await at('/sortingOperationView');
          await walk.check('sorting: sort from an LP');
          await appBarBack(page);
          await at('/sortingSelectProductView');
          await appBarBack(page);
          await at('/sortingSelectLocationView');
          await appBarBack(page);
          await at('/sortingSelectOperationView');

          await topPage(page)
            .getByRole('button', { name: /^Sorting Control/ })
            .click();
          await at('/sortingScanPutwallView');
          await walk.check('sorting control: put wall and target');
          await enter('PW-01');
          // The same wait as with the source and the put wall before: the target may be typed only
          // when the second input has the focus.
          await expect(topPage(page).locator('input').nth(1)).toBeFocused();
          await enter('PACK-01');
          await expect(topDialog(page).getByRole('button').first()).toBeVisible();
          await walk.check('sorting control: options sheet', inSheet);
          await topDialog(page)
            .getByRole('button', { name: /^Transfer Sorted Cells/ })
            .click();
          await at('/sortingSummaryView');
          await expect(topPage(page)).toContainText('TOTE-11');
          await walk.check('sorting control: summary');
          expect([...walk.found]).toEqual([]);
        });

        test('the VAS screens', async ({ page }) => {
          const walk = new Walk(page);
          const inSheet: LayoutOptions = { scope: '[role="dialog"]' };
          await signedIn(page, newMark(), language.id, t, worker);
          const at = (route: string) => onRoute(page, route);
          await homeCard(page, t('home.cards.vas_title')).click();
          await at('/vasMainView');
          await walk.check('VAS');
          await topPage(page)
            .getByRole('button', { name: new RegExp(t('vas.main_view.for_shipment_order_button')) })
            .click();
          await at('/orderInputView');
          await expect(topPage(page).locator('input:focus')).toHaveCount(1);
          await walk.check('VAS: order');
          await page.keyboard.type('SO-7002');
          await page.keyboard.press('Enter');
          // The order code belongs to more than one step here: the client has to be chosen before
          // the details open. Waiting for a client by name shows that the sheet has its rows.
          await expect(
            topDialog(page).getByRole('button', { name: 'Borealis Outdoor' }),
          ).toBeVisible();
          await walk.check('VAS: client sheet', inSheet);
          await topDialog(page).getByRole('button', { name: 'Borealis Outdoor' }).click();
          await topDialog(page)
            .getByRole('button', { name: t('vas.order_input_view.action_button_text') })
            .click();
          await at('/vasDetailView');
          await walk.check('VAS: details');
          await topPage(page)
            .getByRole('button', { name: t('vas.vas_detail_view.vas_type_label') })
            .click();
          await expect(topDialog(page).getByRole('button', { name: 'Labelling' })).toBeVisible();
          await walk.check('VAS: type sheet', inSheet);
          await topDialog(page).getByRole('button', { name: 'Labelling' }).click();
          // Filled through its label, so the label's text is checked against the table as well.
          // The summary sheet can be reached only after the type and this value are given in the
          // walk.
          await page.getByLabel(t('vas.vas_detail_view.operation_value_label')).fill('2');
          await walk.check('VAS: details filled');
          await topPage(page)
            .getByRole('button', { name: t('vas.vas_detail_view.add_vas_button') })
            .click();
          await expect(topDialog(page)).toBeVisible();
          await walk.check('VAS: summary sheet', inSheet);
          await topDialog(page)
            .getByRole('button', { name: t('vas.vas_summary_view.add_vas_button') })
            .click();
          await at('/vasSuccessView');
          await walk.check('VAS: saved');
          // The success screen has no arrow in its app bar, so the walk leaves it by its button
          // for a new entry, which leads back to the first VAS screen.
          await topPage(page)
            .getByRole('button', { name: t('vas.success_view.new_entry_button') })
            .click();
          await at('/vasMainView');
          await topPage(page)
            .getByRole('button', { name: new RegExp(t('vas.main_view.recent_vas_entries_button')) })
            .click();
          await at('/recentVasEntriesView');
          await expect(topPage(page).locator('.vas-entry').first()).toBeVisible();
          await walk.check('VAS: recent entries');
          expect([...walk.found]).toEqual([]);
        });

        test('the directed put-away and product transfer screens', async ({ page }) => {
          const walk = new Walk(page);
          const inSheet: LayoutOptions = { scope: '[role="dialog"]' };
          await signedIn(page, newMark(), language.id, t, worker);
          const at = (route: string) => onRoute(page, route);
          // Without a locator of its own, so typeCode looks through the whole page. This is needed
          // for the lot and expiry inputs, which are in a sheet and are filled with the same
          // helper.
          const enter = (code: string) => typeCode(page, code);
          // Anchored at the start, so that a button is found by its title and not by the same
          // words in another button's text.
          const method = (key: string) =>
            topPage(page).getByRole('button', { name: new RegExp(`^${t(key)}`) });
          await homeCard(page, t('home.cards.transfer_title')).click();
          await at('/selectTransferMethodView');
          await method('transfer.select_transfer_method.transfer_putaway_title').click();
          await at('/selectDirectedPutAwayMethodView');
          await walk.check('directed put-away');
          await method('transfer.directed_putaway.detail.lp_putaway').click();
          await at('/transferLPPutawayTabbarView');
          await walk.check('LP put-away');
          await enter('LP-1001');
          await at('/transferLPPutawayDetailView');
          await expect(topPage(page).getByTestId('suggested-location')).toContainText('PUT-D-04');
          await walk.check('LP put-away: detail');
          // the put-away itself, and the bar telling where the LP went
          await enter('PUT-D-04');
          // Called before the route is checked, because the bar stays for a limited time while the
          // route doesn't go away. In the other order a slow page could use up the bar's time.
          await walk.checkBar('LP put-away: done', 'PUT-D-04');
          await at('/transferLPPutawayTabbarView');
          // the bar lies over the app bar until it has left
          await expect(page.locator('.korv-message-bar')).toHaveCount(0, { timeout: 15_000 });
          await appBarBack(page);
          await at('/selectDirectedPutAwayMethodView');
          await method('transfer.directed_putaway.detail.product_putaway').click();
          await at('/transferItemPutawayTabbarView');
          await walk.check('product put-away');
          await topPage(page).getByRole('tab').last().click();
          // Limited to visible inputs, because the first input in the page may belong to a tab
          // that isn't shown.
          await topPage(page).locator('input:visible').first().fill('SKU-RED-MUG');
          await topPage(page).locator('input:visible').first().press('Enter');
          await expect(topPage(page).locator('.korv-list-product-card').first()).toBeVisible();
          await walk.check('product put-away: search');
          // The search gives several stock lines of the product. The two filters keep the one at
          // STOCK-A-01 that isn't on LP-1001; a click needs exactly one match and fails when there
          // are more.
          await topPage(page)
            .locator('.korv-list-product-card')
            .filter({ hasText: 'STOCK-A-01' })
            .filter({ hasNotText: 'LP-1001' })
            .click();
          await at('/transferItemPutawayDetailView');
          await walk.check('product put-away: detail');
          await appBarBack(page);
          await at('/transferItemPutawayTabbarView');
          await appBarBack(page);
          await at('/selectDirectedPutAwayMethodView');
          await appBarBack(page);
          await at('/selectTransferMethodView');

          await method('transfer.select_transfer_method.transfer_product_title').click();
          await at('/transferProductTabbarView');
          await walk.check('product transfer');
          await enter('STOCK-A-01');
          await enter('SKU-BLUE-PLATE');
          await expect(topDialog(page).getByRole('button').first()).toBeVisible();
          await walk.check('product transfer: pack type sheet', inSheet);
          await topDialog(page).getByRole('button', { name: 'Case (12)' }).click();
          await expect(topDialog(page).locator('input').first()).toBeVisible();
          await walk.check('product transfer: lot and expiry sheet', inSheet);
          // The two values go into the sheet's inputs one after the other. Nothing is clicked
          // between them: Enter has to move the focus on, and the helper waits for a focused input
          // before it types.
          await enter('20260630');
          await enter('L-500');
          await expect(topDialog(page).getByRole('button').first()).toBeVisible();
          await walk.check('product transfer: stock line sheet', inSheet);
          // Chooses the stock line by its pack size in brackets, which leaves out the wording
          // around it. The line has to be the only button with that text.
          await topDialog(page).getByRole('button').filter({ hasText: '(12)' }).click();
          await at('/transferProductDetailView');
          await walk.check('product transfer: detail');
          await topPage(page).locator('input').last().click();
          await page.keyboard.type('PUT-D-04');
          await page.keyboard.press('Enter');
          await at('/transferProductTabbarView');
          // The route is the one the product transfer started from, so it doesn't tell a finished
          // transfer from a screen just opened. The card with the last transfer does.
          await expect(topPage(page).locator('.korv-information-card')).toBeVisible();
          await walk.check('product transfer: last transfer');
          expect([...walk.found]).toEqual([]);
        });
      });
    }

    test('request inspector and no-internet screen', async ({ page, context }) => {
      const walk = new Walk(page);
      // its pages lie over the app; the headers and bodies it shows scroll sideways
      const inspector: LayoutOptions = { scope: '.nl-page', sideways: '.nl-headers, .nl-body' };
      await page.goto('/');
      await expect(topPage(page)).toHaveAttribute('data-route', '/login');
      // a refused sign-in gives the inspector a call to show
      await fillSignIn(page, 'nobody@korvan.local', 'wrong-pass');
      await expect(page.locator('.auth-label-error')).toBeVisible();
      await page.locator(handle).click();
      // Names are matched without regard to case when given as a string. The inspector's titles
      // are the same in each language, so they aren't looked up in the table.
      const logs = page.getByRole('dialog', { name: 'network Logs' });
      await expect(logs.locator('.nl-row').first()).toBeVisible();
      await walk.check('inspector', inspector);
      await logs.locator('.nl-row').first().click();
      const entry = page.getByRole('dialog', { name: 'Log Entry' });
      await expect(entry).toBeVisible();
      await walk.check('inspector: call', inspector);
      await entry.getByRole('tab').last().click();
      await walk.check('inspector: answer', inspector);
      // Closes from the top down: the call first, then the list under it. The handle is awaited
      // afterwards, which shows that the app is in view again before the connection is cut.
      await entry.locator('.nl-bar button').first().click();
      await logs.locator('.nl-bar button').first().click();
      await expect(page.locator(handle)).toBeVisible();

      // Cuts the network for the whole browser context. The app has to notice it and change to the
      // screen by itself; nothing is clicked or pushed.
      await context.setOffline(true);
      await expect(topPage(page)).toHaveAttribute('data-route', '/noInternet');
      await walk.check('no internet');
      await context.setOffline(false);
      expect([...walk.found]).toEqual([]);
    });

    test('the shared sheets and the update dialog', async ({ page }) => {
      const walk = new Walk(page);
      const lang = `lang=${language.code}`;
      const inSheet: LayoutOptions = { scope: '[role="dialog"], [role="alertdialog"]' };

      // Gives the address under which the single test page can be opened. The sheets are shown
      // there without the app around them, so no sign-in is needed and the language goes along as
      // a parameter.
      const update = await routeTestPage(page, 'update-dialog.tsx');
      await page.goto(`${update}?${lang}&url=${encodeURIComponent('https://x.invalid/app.apk')}`);
      await expect(page.getByRole('dialog')).toBeVisible();
      await walk.check('update dialog', inSheet);

      const sheets = await routeTestPage(page, 'sheets.tsx');
      // [stop, the page's button, a button to press before it, whether the sheet's first
      // filter row opens an option list]
      const opened: [string, string, string | null, boolean][] = [
        ['stock filter', 'Filter stock', 'Look up SKU-APPLE', true],
        ['stock sort', 'Sort stock', 'Look up SKU-APPLE', false],
        ['task filter', 'Filter tasks', null, true],
        ['damage report', 'Report damage', null, false],
        ['job filter', 'Filter jobs', null, true],
      ];
      for (const [name, button, before, options] of opened) {
        // The page is loaded anew for each sheet, so nothing of the last round is left open and
        // the count of two dialogs below is right.
        await page.goto(`${sheets}?${lang}`);
        if (before) await page.getByRole('button', { name: before }).click();
        await page.getByRole('button', { name: button }).click();
        await expect(topDialog(page).getByRole('button').first()).toBeVisible();
        await walk.check(name, inSheet);
        if (!options) continue;
        await topDialog(page).locator('.korv-filter-card').first().click();
        // The options open as a second dialog over the filter sheet. Once there are two, topDialog
        // means the options, and the wait for a button can't be met by the sheet beneath.
        await expect(page.getByRole('dialog')).toHaveCount(2);
        await expect(topDialog(page).getByRole('button').first()).toBeVisible();
        await walk.check(`${name}: options`, inSheet);
      }

      const sheetsTwo = await routeTestPage(page, 'sheets-two.tsx');
      for (const button of [
        'Open advance information',
        'Open UCC interval',
        'Open create item',
        'Open LP edit',
        'Open create LP',
        'Open damage with pictures',
      ]) {
        await page.goto(`${sheetsTwo}?${lang}`);
        await page.getByRole('button', { name: button }).click();
        await expect(topDialog(page).getByRole('button').first()).toBeVisible();
        // The button's name without its verb is the stop name, so 'Open LP edit' is reported as
        // 'LP edit'.
        await walk.check(button.replace('Open ', ''), inSheet);
      }
      // the date inputs with their calendar buttons on the smaller handheld too
      await page.setViewportSize(sizes[1]);
      await page.goto(`${sheetsTwo}?${lang}`);
      await page.getByRole('button', { name: 'Open advance information' }).click();
      await expect(topDialog(page).locator('input[type="date"]')).toBeVisible();
      await walk.check('advance information at 320 × 568', inSheet);
      expect([...walk.found]).toEqual([]);
    });
  });
}

/** Signs the owner (or the given worker) in through the sign-in screen; home shows in the walk's language. */
async function signedIn(
  page: Page,
  mark: string,
  languageId: number,
  t: (key: string) => string,
  account: Account = owner,
): Promise<void> {
  // Done before the first page is opened, so that the session and its language are set up when the
  // app makes its first requests. Tests that share a mark share a session on purpose; otherwise
  // each takes a new one.
  await isolateSession(page, mark, { languageId });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await fillSignIn(page, account.email, account.password);
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  // The title in the walk's language shows that the language id has taken effect. Without this, a
  // walk could measure the texts of another language and pass.
  await expect(topPage(page).locator('.korv-appbar__title')).toHaveText(t('home.title'));
}

/** Types an address and a password into the sign-in screen and sends them with Enter. */
async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  const form = topPage(page);
  // Either mark of an email input will do, the type or the keyboard hint. Both locators start from
  // the page on top, so inputs of other screens aren't filled.
  await form.locator('input[type="email"], input[inputmode="email"]').fill(email);
  await form.locator('input[type="password"]').fill(password);
  // Returns without waiting for the answer, since callers expect different ones: signedIn waits
  // for home, the inspector test for the error label of a refused sign-in.
  await form.locator('input[type="password"]').press('Enter');
}

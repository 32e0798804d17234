/*
 * Drives the counting screens in a browser, from the home screen through a job list, a location,
 * an optional LP, a product and a quantity to the sheet that ends the job. Opening the list
 * returns a mark, by which the backend's request log is later read, so what the screen shows can
 * be held against what was sent. The helpers build on the screen the step before left open:
 * startJob needs the job list, confirmLocation the confirm-location screen, completeAndUpdate the
 * location's detail screen. Late and refused answers are produced by canned answers or by a held
 * route.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { cannedAnswer, errorBar, requestsOf, scan, sheet, topPage } from './support';
import { openFromHome } from './home-support';

/**
 * These two prefixes differ in the case of a letter as well as in the first segment, and several
 * checks compare whole call strings, so one can't be built from the other.
 */
const q = '/query/warehouseCountTask';
const c = '/command/WarehouseCountTask';

/** Signs the demo worker in and opens the count job list of the chosen source from home. */
const openJobList = (page: Page, source: 'Your assigned jobs' | 'Job pool') =>
  openFromHome(page, 'Count', '/countJobMethodView', {
    steps: [[new RegExp(source), '/countJobListView']],
  });

/** Opens a job of the list: its first count screen. */
async function startJob(page: Page, code: string, route: string) {
  // The first screen depends on the kind of job, so the caller names the route: CNT-LOC-1001 opens
  // a location count screen, CNT-SKU-2001 a SKU count one.
  await topPage(page).getByRole('button', { name: code }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

/**
 * Keeps the logged posts of count lines, whatever their answer was: a line answered with false
 * counts here too. The tests use the length to prove that nothing was posted twice.
 */
const approvals = async (request: APIRequestContext, mark: string) =>
  (await requestsOf(request, mark)).filter((r) => r.call.includes('/approve/count/by/sku/'));

/** Scans a location of the job on the confirm-location screen: its detail screen opens. */
async function confirmLocation(page: Page, barcode: string, detailRoute: string) {
  // The scan is given the page and no input, so the focus has to be on the location field before
  // it starts.
  await expect(page.getByLabel('Count location', { exact: true })).toBeFocused();
  await scan(page, barcode);
  await expect(topPage(page)).toHaveAttribute('data-route', detailRoute);
}

/**
 * From the job list: CNT-LOC-1001 started at its location `barcode`, counted without LP, the bolt
 * scanned; its quantity screen is in view.
 */
async function toBoltQuantity(page: Page, barcode: string) {
  // The job is the one on the assigned list, so callers open that list first. The route awaited at
  // the end matters as well: the quantity field and its Confirm button are looked up on whichever
  // screen is on top.
  await startJob(page, 'CNT-LOC-1001', '/locationCountConfirmLocationView');
  await confirmLocation(page, barcode, '/locationCountConfirmLocationDetailView');
  await topPage(page)
    .getByRole('button', { name: /Count products without LP/ })
    .click();
  await expect(page.getByLabel('Product', { exact: true })).toBeFocused();
  await scan(page, 'SKU-BOLT-10');
  await expect(topPage(page)).toHaveAttribute('data-route', '/countConfirmProductQtyView');
}

/** Completes the location shown on the detail screen, with the inventory update. */
async function completeAndUpdate(page: Page) {
  await topPage(page).getByRole('button', { name: 'Complete location count' }).click();
  // Stops after this tap. If the inventory warning comes up next, answering it is left to the
  // caller, as the first location of the full location count does.
  await sheet(page).getByRole('button', { name: 'Complete and update inventory' }).click();
}

test.describe('counting', () => {
  for (const device of ['pda', 'bluetooth'] as const) {
    test(`a job scanned beside the job list's search field says to tap it (${device})`, async ({
      page,
    }) => {
      // Calls openFromHome directly because openJobList has no way to pass a device.
      await openFromHome(page, 'Count', '/countJobMethodView', {
        device,
        steps: [[/Job pool/, '/countJobListView']],
      });
      // The job is on show before the scan, so the message that follows can't come from a job that
      // is missing or a list still loading.
      await expect(topPage(page).getByRole('button', { name: 'CNT-LOC-1003' })).toBeVisible();
      await scan(page, 'CNT-LOC-1003');
      await expect(errorBar(page)).toContainText(
        'To find a job, tap the search field, then scan or type its code.',
      );
      // there, the scan searches
      await topPage(page).getByLabel('Search and select job', { exact: true }).click();
      await scan(page, 'CNT-LOC-1003');
      // The pool also holds CNT-LOC-1002, which another test opens from there, so a single card
      // shows that the list was narrowed and not merely that the job is in it.
      await expect(topPage(page).locator('.korv-job-card')).toHaveCount(1);
    });
  }

  test('a location count: LP, product, quantity, complete LP, complete and update each location, then the job-complete sheet', async ({
    page,
    request,
  }) => {
    const mark = await openJobList(page, 'Your assigned jobs');
    // Reads the log anew at each call, so a check sees the requests made up to that moment and not
    // a snapshot from the start.
    const log = async () => (await requestsOf(request, mark)).map((r) => r.call);
    // arrayContaining accepts other calls in between and any order; what is required is that the
    // totals and the first page of ten jobs were both asked for.
    expect(await log()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /^GET \/query\/warehouseCountTask\/totals\/for\/mobile\/count\/start\/warehouse\/.+/,
        ),
        expect.stringMatching(
          /^POST \/query\/warehouseCountTask\/list\/warehouse\/.+\/for\/count\/selection\/i\/0\/s\/10$/,
        ),
      ]),
    );
    const [list] = (await requestsOf(request, mark)).filter((r) =>
      r.call.includes('/for/count/selection/'),
    );
    // The filter must be the first query and its value must contain this worker's mark: that is
    // what makes it the list of assigned jobs and not of all jobs.
    expect((list.body.queries as { field: string; value: string }[])[0]).toMatchObject({
      field: 'AssignedUserIdentifier',
      value: expect.stringContaining(mark),
    });

    await startJob(page, 'CNT-LOC-1001', '/locationCountConfirmLocationView');
    await expect(topPage(page).getByText('CNT-A-01').first()).toBeVisible();
    // Scanned in lower case on purpose of coverage: the location must open all the same, while the
    // later ones are scanned as CA02 and CA03. The search call below shows which one was found,
    // the identifier ending in 101.
    await confirmLocation(page, 'ca01', '/locationCountConfirmLocationDetailView');
    expect(await log()).toEqual(
      expect.arrayContaining([
        `GET ${q}/start/count/warehousejob/8a000000-0000-4000-8000-000000001001`,
        `GET ${q}/search/for/count/warehousejob/8a000000-0000-4000-8000-000000001001/warehouselocation/8b000000-0000-4000-8000-000000000101`,
      ]),
    );

    await topPage(page)
      .getByRole('button', { name: /Count products in LP/ })
      .click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/locationCountConfirmLpView');
    await expect(page.getByLabel('Count LP', { exact: true })).toBeFocused();
    await scan(page, 'LP-CNT-5002');
    // The LP scan stays on the same route and moves the focus to the product field, so the focus
    // is the sign that the LP was accepted.
    await expect(page.getByLabel('Product', { exact: true })).toBeFocused();
    await scan(page, 'SKU-BOLT-10');
    await expect(topPage(page)).toHaveAttribute('data-route', '/countConfirmProductQtyView');
    // The screen is addressed by its last textbox. fill replaces the quantity already there, so 4
    // is posted and not a 4 appended to it.
    const quantity = topPage(page).getByRole('textbox').last();
    await quantity.fill('4');
    await topPage(page).getByRole('button', { name: 'Confirm quantity' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/locationCountConfirmLpView');
    await expect(topPage(page).getByText('Qty : 4')).toBeVisible();
    // The line must carry the LP by identifier and by number, next to product and location; a
    // count without LP sends null for both.
    const [line] = await approvals(request, mark);
    expect(line.body).toMatchObject({
      productIdentifier: '8c000000-0000-4000-8000-000000000001',
      warehouseLocationIdentifier: '8b000000-0000-4000-8000-000000000101',
      licensePlateIdentifier: '8d000000-0000-4000-8000-000000005002',
      licensePlateNumber: 'LP-CNT-5002',
      quantity: 4,
    });

    await topPage(page).getByRole('button', { name: 'Complete LP' }).click();
    await expect(topPage(page)).toHaveAttribute(
      'data-route',
      '/locationCountConfirmLocationDetailView',
    );
    expect(await log()).toContain(
      `POST ${c}/complete/count/warehousejob/8a000000-0000-4000-8000-000000001001/warehouselocation/8b000000-0000-4000-8000-000000000101/warehouselicenseplate/8d000000-0000-4000-8000-000000005002`,
    );

    // complete and update, ticking the warning away for the rest of the job
    await completeAndUpdate(page);
    // The loop over CA02 and CA03 depends on this choice: completeAndUpdate doesn't answer the
    // warning, so if it came up again the next step would wait in vain.
    await sheet(page).getByRole('button', { name: "Don't show again for this job" }).click();
    await sheet(page).getByRole('button', { name: 'Update', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/locationCountConfirmLocationView');
    const calls = await log();
    // Completing the LP and completing the location start with the same prefix, so the LP's call
    // is ruled out by its licenseplate segment. Cutting the log here matters because the job's
    // start call was already logged when the job was opened; only one made after the completion
    // may satisfy the check. If no completion is found, findIndex gives -1 and slice(-1) leaves
    // one call, which can't match three different strings, so the check still fails.
    const from = calls.findIndex(
      (call) => call.startsWith(`POST ${c}/complete/count/`) && !call.includes('licenseplate'),
    );
    expect(calls.slice(from)).toEqual(
      expect.arrayContaining([
        `POST ${c}/complete/count/warehousejob/8a000000-0000-4000-8000-000000001001/warehouselocation/8b000000-0000-4000-8000-000000000101`,
        `GET ${q}/start/count/warehousejob/8a000000-0000-4000-8000-000000001001`,
        'POST /command/warehousecountplanlocation/countplan/8a100000-0000-4000-8000-000000001001/update/inventory/by-location',
      ]),
    );

    // the two other locations: no warning any more; the last one ends the job
    for (const barcode of ['CA02', 'CA03']) {
      await confirmLocation(page, barcode, '/locationCountConfirmLocationDetailView');
      await completeAndUpdate(page);
    }
    await expect(sheet(page).getByText('Congratulations')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Choose another job' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/countJobMethodView');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  });

  test('one by one without LP: each scan posts one piece at once, a second scan held until the first is booked', async ({
    page,
    request,
  }) => {
    const mark = await openJobList(page, 'Job pool');
    await startJob(page, 'CNT-LOC-1002', '/locationCountConfirmLocationView');
    await confirmLocation(page, 'CD01', '/locationCountConfirmLocationDetailView');
    await topPage(page)
      .getByRole('button', { name: /Count products without LP/ })
      .click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/locationCountConfirmProductView');
    await expect(page.getByLabel('Product', { exact: true })).toBeFocused();

    // the first approval is answered late: the second scan waits for it
    const events: string[] = [];
    // Each request takes its own number from this counter before anything is awaited, so the
    // events stay paired even if two requests overlap.
    let sent = 0;
    await page.route('**/approve/count/by/sku/**', async (route) => {
      const n = ++sent;
      events.push(`sent ${n}`);
      // The wait comes before the request is passed on, so the first line is still unbooked for a
      // second while the second scan arrives.
      if (n === 1) await new Promise((resolve) => setTimeout(resolve, 1000));
      const response = await route.fetch();
      // Recorded before the page is given the answer. A page that waits for it can therefore add
      // "sent 2" only after "answered 1"; one that doesn't wait would give sent 1, sent 2 first.
      events.push(`answered ${n}`);
      await route.fulfill({ response });
    });
    await scan(page, 'SKU-BOLT-10');
    // Makes sure the first post is under way before the second scan, so that scan falls into the
    // held second.
    await expect.poll(() => sent).toBe(1);
    await scan(page, 'SKU-BOLT-10');
    await expect(topPage(page).getByRole('status', { name: 'Scan counter' })).toContainText('2');
    await expect(topPage(page).getByText('Qty : 2')).toBeVisible();
    expect(events).toEqual(['sent 1', 'answered 1', 'sent 2', 'answered 2']);
    const lines = await approvals(request, mark);
    expect(lines).toHaveLength(2);
    // Two scans give two lines of 1, not one line of 2. The LP fields must be present as null:
    // toMatchObject doesn't take a left-out field for null.
    for (const l of lines) {
      expect(l.body).toMatchObject({
        quantity: 1,
        licensePlateIdentifier: null,
        licensePlateNumber: null,
      });
    }
  });

  test('a SKU count: the task’s product only, then the job-complete sheet', async ({
    page,
    request,
  }) => {
    const mark = await openJobList(page, 'Your assigned jobs');
    await startJob(page, 'CNT-SKU-2001', '/skuCountConfirmLocationView');
    await expect(topPage(page).getByText('CNT-B-01')).toBeVisible();
    await expect(topPage(page).getByText('SKU-GLUE-50')).toBeVisible();
    await expect(topPage(page).getByText('Wood glue 250 ml')).toBeVisible();
    await confirmLocation(page, 'CB01', '/skuCountConfirmLocationDetailView');
    await topPage(page)
      .getByRole('button', { name: /Count products without LP/ })
      .click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/skuCountConfirmProductView');
    await expect(page.getByLabel('Product', { exact: true })).toBeFocused();

    // Matches calls that end in /by/sku, the product look-ups. The approval posts go on after that
    // segment, so they aren't counted here.
    const searches = async () =>
      (await requestsOf(request, mark)).filter((r) => r.call.endsWith('/by/sku'));
    await scan(page, 'SKU-BOLT-10');
    await expect(errorBar(page)).toContainText('Scan the product of the task.');
    // The wrong product is refused on the device, before any look-up is sent for it.
    expect(await searches()).toEqual([]);

    // The product is scanned by a number instead of the SKU on the screen; the posted line shows
    // that it was resolved to the product ending in 005.
    await scan(page, '8690000000502');
    await expect(topPage(page)).toHaveAttribute('data-route', '/countConfirmProductQtyView');
    // Confirmed without touching the field, so the quantity it opens with is posted: 1.
    await topPage(page).getByRole('button', { name: 'Confirm quantity' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/skuCountConfirmProductView');
    expect((await approvals(request, mark))[0].body).toMatchObject({
      productIdentifier: '8c000000-0000-4000-8000-000000000005',
      quantity: 1,
      licensePlateIdentifier: null,
    });

    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/skuCountConfirmLocationDetailView');
    for (const barcode of ['', 'CB02']) {
      // The first location's detail screen is already open after the step back, so it goes
      // straight to completing; CB02 has to be confirmed first.
      if (barcode) await confirmLocation(page, barcode, '/skuCountConfirmLocationDetailView');
      await topPage(page).getByRole('button', { name: 'Complete location count' }).click();
      // This sheet offers a different button from the location count's, so completeAndUpdate can't
      // be used here.
      await sheet(page).getByRole('button', { name: 'Complete count for this location' }).click();
    }
    expect((await requestsOf(request, mark)).map((r) => r.call)).toContain(
      `POST ${c}/complete/count/warehousejob/8a000000-0000-4000-8000-000000002001/warehouselocation/8b000000-0000-4000-8000-000000000201/product/8c000000-0000-4000-8000-000000000005`,
    );
    await expect(sheet(page).getByText('Congratulations')).toBeVisible();
  });

  test('a double tap on Confirm posts one line; an answer of false keeps the quantity in error', async ({
    page,
    request,
  }) => {
    const mark = await openJobList(page, 'Your assigned jobs');
    await toBoltQuantity(page, 'CA02');

    // Without apply, and used up by one request: the first post gets false, and the second attempt
    // below is answered normally and moves on.
    await cannedAnswer(request, {
      method: 'POST',
      path: `${c}/approve/count/by/sku/*`,
      body: { value: false },
      authorization: `.${mark}`,
    });
    await topPage(page).getByRole('button', { name: 'Confirm quantity' }).dblclick();
    await expect(errorBar(page)).toContainText('Something went wrong');
    await expect(topPage(page)).toHaveAttribute('data-route', '/countConfirmProductQtyView');
    await expect(topPage(page).getByRole('textbox').last()).toBeFocused();
    // One post for two taps. The refused line stays in the log, so the total after the next double
    // tap is 2, one for each attempt.
    expect(await approvals(request, mark)).toHaveLength(1);

    await topPage(page).getByRole('button', { name: 'Confirm quantity' }).dblclick();
    await expect(topPage(page)).toHaveAttribute('data-route', '/locationCountConfirmProductView');
    // The route changes as soon as one line is accepted; waiting for the network to settle gives a
    // second post from the double tap time to show up in the count.
    await page.waitForLoadState('networkidle');
    expect(await approvals(request, mark)).toHaveLength(2);
  });

  test('the quantity keeps what was typed: a refused key, a pasted fraction or an empty field sends nothing', async ({
    page,
    request,
  }) => {
    const mark = await openJobList(page, 'Your assigned jobs');
    await toBoltQuantity(page, 'CA02');
    const quantity = topPage(page).getByRole('textbox').last();
    const confirm = topPage(page).getByRole('button', { name: 'Confirm quantity' });

    await quantity.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('-');
    // The field opens with 1, all of it selected when the minus is typed. An accepted key would
    // have replaced it, so the 1 shows that the edit was undone as a whole.
    await expect(quantity).toHaveValue('1');
    await expect(errorBar(page)).toContainText('Enter a whole number.');
    await expect(quantity).toHaveAttribute('aria-invalid', 'true');
    // pasted over the selected text: the whole of it arrives as one edit
    await page.keyboard.press('Control+A');
    // Typed key by key, the 2 would replace the 1 before the point was refused. insertText sends
    // no key events, so the field has to judge 2.5 as one value and falls back to 1.
    await page.keyboard.insertText('2.5');
    await expect(quantity).toHaveValue('1');
    await page.keyboard.press('Backspace');
    // Emptying the field is allowed while editing; it is Confirm that refuses it.
    await expect(quantity).toHaveValue('');
    await confirm.click();
    await expect(errorBar(page)).toContainText('Enter a whole number.');
    await expect(topPage(page)).toHaveAttribute('data-route', '/countConfirmProductQtyView');
    expect(await approvals(request, mark)).toEqual([]);

    // Goes to whatever has the focus, so the refused Confirm must have put it back into the
    // quantity. The field is empty, so the result is 3.
    await page.keyboard.type('3');
    await confirm.click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/locationCountConfirmProductView');
    const [line, ...more] = await approvals(request, mark);
    // With the first line taken out, an empty rest means exactly one post: none of the refused
    // attempts was sent later.
    expect(more).toEqual([]);
    expect(line.body).toMatchObject({ quantity: 3 });
  });

  test('a line whose answer is held past the time-out is found counted and never posted twice', async ({
    page,
    request,
  }) => {
    // the client gives up after 30 s; the backend books at once and answers a second later
    test.setTimeout(90_000);
    const mark = await openJobList(page, 'Your assigned jobs');
    await toBoltQuantity(page, 'CA03');
    await topPage(page).getByRole('textbox').last().fill('3');

    // The answer is held 31 s against the client's 30 s, so the client gives up first. apply has
    // the line booked all the same, which is why the summary can show it.
    await cannedAnswer(request, {
      method: 'POST',
      path: `${c}/approve/count/by/sku/*`,
      apply: true,
      delayMs: 31_000,
      body: { value: true },
      authorization: `.${mark}`,
    });
    await topPage(page).getByRole('button', { name: 'Confirm quantity' }).click();
    // The wait has to outlast the client's 30 s; 40 s leaves room for the message to appear,
    // within the 90 s given to the whole test.
    await expect(errorBar(page)).toContainText('The answer did not arrive', { timeout: 40_000 });
    // the summary shows the line: the screen goes on as after an accepted line
    await expect(topPage(page)).toHaveAttribute('data-route', '/locationCountConfirmProductView');
    await expect(topPage(page).getByText('Qty : 3')).toBeVisible();
    // Still one post after the screen has moved on: the line was found by reading, not by sending
    // it again.
    expect(await approvals(request, mark)).toHaveLength(1);
  });

  test('a location of no task is refused on the input and nothing is sent', async ({
    page,
    request,
  }) => {
    const mark = await openJobList(page, 'Your assigned jobs');
    await startJob(page, 'CNT-LOC-1001', '/locationCountConfirmLocationView');
    const input = page.getByLabel('Count location', { exact: true });
    await expect(input).toBeFocused();
    // Taken once the input has the focus, with the job's own opening calls behind it, so a later
    // difference comes from the scan.
    const before = (await requestsOf(request, mark)).length;
    // CB01 is a location of the SKU job CNT-SKU-2001, so the barcode exists but is foreign to this
    // job.
    await scan(page, 'CB01');
    await expect(errorBar(page)).toContainText('This location does not belong to this job.');
    await expect(input).toBeFocused();
    // The refused text stays and is selected from 0 to 4, so the next scan replaces it instead of
    // being added to it. Polled, because the selection may be set a moment after the focus.
    await expect
      .poll(() => input.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]))
      .toEqual([0, 'CB01'.length]);
    await expect(topPage(page)).toHaveAttribute('data-route', '/locationCountConfirmLocationView');
    // Counts all requests of this worker, not just posts: the refusal must come from what the job
    // already loaded, without a look-up.
    expect(await requestsOf(request, mark)).toHaveLength(before);
  });
});

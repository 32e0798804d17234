/*
 * Drives the job pool list and the task filter inside one job through the browser, then compares
 * what the screen shows with the requests it sent. Both tests start with openPickToLocation and
 * keep the mark it returns, which calls uses to read this session's requests by path prefix. That
 * log grows during a test, so the newest entry is taken with at(-1). The visible result is awaited
 * before the log is read, because the log itself does not wait for a request still on its way.
 */
import { expect, test } from '@playwright/test';
import {
  calls,
  jobCard,
  openPickToLocation,
  openPool,
  scan,
  sheet,
  successBar,
  targetInput,
  topPage,
} from './picking-steps';

/**
 * A prefix, as the end of the path changes with the page asked for, for example
 * selection/i/0/s/10.
 */
const listCall = 'POST /report/report/warehousejob/list/';

test.describe('picking job lists', () => {
  test('the pool pages on, searches by code, sorts and filters', async ({ page, request }) => {
    const mark = await openPickToLocation(page);
    await openPool(page);
    await expect(jobCard(page, 'JOB-1004')).toBeVisible();
    // Bringing the last card into view is what makes the list fetch its next page; JOB-1018 then
    // shows that the page has arrived.
    await topPage(page).locator('.korv-job-card').last().scrollIntoViewIfNeeded();
    await expect(jobCard(page, 'JOB-1018')).toBeVisible();
    // Keeps the part after "/selection/", where i is the page index and s the page size. The exact
    // list of two also fails if a page is fetched twice.
    const pages = (await calls(request, mark, listCall)).map((c) => c.call.split('/selection/')[1]);
    expect(pages).toEqual(['i/0/s/10', 'i/1/s/10']);

    const search = page.getByLabel('Scan or enter a job code', { exact: true });
    await search.click();
    await scan(page, '1013');
    await expect(topPage(page).locator('.korv-job-card')).toHaveCount(1);
    // The count of one card has to settle first; read any earlier, the newest entry could still be
    // the request for the second page.
    const searched = (await calls(request, mark, listCall)).at(-1)!;
    expect(searched.body.queries).toEqual([
      {
        field: 'Code',
        value: '1013',
        comparator: 'contains',
        comparatorLabel: null,
        type: 'string',
      },
    ]);
    await search.fill('');
    // Ten cards are one page: the list starts over instead of restoring the second page scrolled
    // in before.
    await expect(topPage(page).locator('.korv-job-card')).toHaveCount(10);

    await page.getByRole('button', { name: 'Sort jobs' }).click();
    await sheet(page).getByText('Creation date').click();
    await sheet(page).getByRole('button', { name: 'Z-A' }).click();
    await sheet(page).getByRole('button', { name: 'Sort' }).click();
    await expect(topPage(page).locator('.korv-job-card').first()).toContainText('JOB-1018');
    expect((await calls(request, mark, listCall)).at(-1)!.body.sorts).toEqual([
      { field: 'code', operator: 'desc' },
    ]);

    await page.getByRole('button', { name: 'Filter jobs' }).click();
    await sheet(page)
      .getByRole('button', { name: /location_zone|Location zone/i })
      .click();
    await sheet(page).getByRole('button', { name: 'Ambient' }).click();
    await sheet(page).getByRole('button', { name: /Apply/i }).click();
    await sheet(page)
      .getByRole('button', { name: /Show results/ })
      .click();
    await expect(topPage(page).locator('.korv-job-card')).toHaveCount(5);
    const filtered = (await calls(request, mark, listCall)).at(-1)!;
    // The chosen zone travels as a JSON array inside a string. The sort picked earlier must still
    // be in the body, or filtering would lose the order.
    expect(filtered.body).toMatchObject({
      queries: [{ field: 'LocationZoneIdentifier', value: '["z-ambient"]', comparator: 'in' }],
      sorts: [{ field: 'code', operator: 'desc' }],
    });
  });

  test('a task filter narrows the job; its end offers to clear it; a skip moves on', async ({
    page,
    request,
  }) => {
    const mark = await openPickToLocation(page);
    await topPage(page)
      .getByRole('button', { name: /^Your picking jobs/ })
      .click();
    await jobCard(page, 'JOB-1001').click();
    await expect(targetInput(page)).toBeFocused();
    await scan(page, 'PUT-D-04');
    await expect(topPage(page)).toHaveAttribute('data-route', '/pickToLocationPickingView');

    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('button', { name: 'Edit Task Filter (0)' }).click();
    await sheet(page)
      .getByRole('button', { name: /^Customers/ })
      .click();
    await sheet(page).getByRole('button', { name: 'Cobalt Stores' }).click();
    await sheet(page).getByRole('button', { name: /Apply/i }).click();
    await sheet(page).getByRole('button', { name: 'Filter Task (1)' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The filter decides which task is in view: the plate now, and the mug once the filter is
    // cleared at the end.
    await expect(topPage(page).locator('.korv-product-card')).toContainText('SKU-BLUE-PLATE');

    await page.getByRole('button', { name: 'More actions' }).click();
    await expect(page.getByRole('button', { name: 'Edit Task Filter (1)' })).toBeVisible();
    // No other task matches the filter, so skipping this one leads to the sheet about completed
    // filtered tasks rather than to a next task.
    await page.getByRole('button', { name: 'Skip task' }).click();
    await expect(successBar(page)).toBeVisible();
    await expect(sheet(page)).toContainText('Filtered Tasks Completed');
    await sheet(page)
      .getByRole('button', { name: /^Clear Filters and Continue\./ })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(topPage(page).locator('.korv-product-card')).toContainText('SKU-RED-MUG');

    const [skip] = await calls(request, mark, 'POST /command/warehouseTask/skip/');
    expect(skip.call).toBe('POST /command/warehouseTask/skip/warehousejob/job-1001');
    expect(skip.body).toMatchObject({ sourceWarehouseLocationIdentifier: 'loc-a-01' });
    const summaries = await calls(request, mark, 'POST /query/warehousetask/summary/');
    // The filter is cleared by now, yet the newest POST summary must still be the filtered one.
    // Exactly one query is allowed, while objectContaining leaves its remaining fields open.
    expect(summaries.at(-1)!.body.queries).toEqual([
      expect.objectContaining({ field: 'Customer', value: '["Cobalt Stores"]' }),
    ]);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp } from '../app';
import type { LocalBackend } from '../server';
import {
  SortingLocationRequestModel,
  SortingPutwalllRequestModel,
  SortingSummaryListRequestModel,
  SortingTaskDetailRequestModel,
  SortingTransferRequestModel,
  SortTaskRequestModel,
  type SortingLocationResponseModel,
  type SortingTaskDetailResponseModel,
} from '../../src/data/models';
import { configureBackend, resetBackend } from '../../src/data/services/base/backend-environment';
import { LicensePlateService } from '../../src/data/services/license-plate/license-plate-service';
import { SortingService } from '../../src/data/services/sorting/sorting-service';
import { SortingRepository } from '../../src/domain/repositories/sorting/sorting-repository';
import { answerOf, testBases, useTestBackend } from '../../src/test/backend-test-env';

// The sample answers must read through the app's own repository; each sign-in sorts on its own.
let backend: LocalBackend;
let sorting: SortingRepository;
/**
 * The sort route refuses a blank warehouse before it looks at the task, so each sort has to send
 * this.
 */
const wh = '2f1e0d9c-1111-4a2b-8c3d-000000000001';

const value = answerOf;

/** The backend environment of a test, with a session token of its own. */
const withToken = useTestBackend;

/**
 * Switches the app to another session of the same backend. Sorted tasks and transferred cells are
 * kept under the session, so a new mark starts from the untouched samples. A token passed
 * explicitly replaces the one built from the mark.
 */
function signInAs(mark: string, token = `local-token.u1.${mark}`) {
  withToken({ token });
  configureBackend({
    apiConstants: () => ({
      ...testBases,
      wmsQueryUrl: `${backend.url}/query/`,
      wmsCommandUrl: `${backend.url}/command/`,
    }),
  });
}

beforeAll(async () => {
  backend = await startApp();
  // Built once and kept while the tests change tokens; a later signInAs still takes effect on its
  // calls.
  sorting = new SortingRepository({
    sorting: new SortingService(),
    licensePlate: new LicensePlateService(),
  });
});
afterAll(async () => {
  resetBackend();
  await backend.close();
});

/**
 * The route picks the source by job first, then by a licence plate id other than 0, then by
 * location, so all three are passed on from the scanned source. A null SKU turns the search into
 * the refresh, which answers no client or order list.
 */
const detail = (source: SortingLocationResponseModel, sku: string | null) =>
  sorting.fetchTaskDetail(
    new SortingTaskDetailRequestModel({
      sku,
      warehouseIdentifier: wh,
      warehouseLocationId: source.warehouseLocationId,
      licensePlateId: source.licensePlateId,
      jobIdentifier: source.jobIdentifier,
      mobileCartIdentifier: '99000000-0000-4000-8000-000000000001',
    }),
  );

/** Sorts the first task of the detail's first order: two of its first client's product. */
function sortFirstTask(d: SortingTaskDetailResponseModel) {
  const order = d.shipmentOrderList![0];
  const task = order.taskList![0];
  // The route checks warehouse, task, pack type, target cell, tote and quantity in that order, so
  // the values are taken from the detail itself. The quantity must lie between 1 and the task's
  // own, and an accepted sort closes the whole task even when 2 is less than that.
  return sorting.sortTask(
    new SortTaskRequestModel({
      productIdentifier: d.clientList![0].productIdentifier,
      packTypeIdentifier: task.allocatedPackTypeIdentifier,
      targetWarehouseLocationIdentifier: order.toWarehouseLocationIdentifier,
      targetLicensePlateIdentifier: order.toLicensePlateIdentifier,
      quantity: 2,
      warehouseTaskIdentifierList: task.warehouseTaskIdentifiers,
      warehouseIdentifier: wh,
    }),
  );
}

describe('local sorting routes', () => {
  it('a source and the put wall resolve; a SKU of two clients lists each; sorting follows', async () => {
    signInAs('sorting-a');
    const source = value(
      await sorting.scanSourceLocation(
        new SortingLocationRequestModel({ warehouseIdentifier: wh, code: 'sort-a-01' }),
      ),
    );
    const wall = value(
      await sorting.scanPutwall(
        new SortingPutwalllRequestModel({ warehouseIdentifier: wh, code: 'PW-01' }),
      ),
    );
    // The scan in lower case finds the source because the route upper-cases the code, and the
    // wall's warehouse is the one from the request path.
    expect([source.code, wall.code, wall.warehouseIdentifier]).toEqual(['SORT-A-01', 'PW-01', wh]);

    const two = value(await detail(source, 'SKU-TWO'));
    expect(two.isSingleClient).toBe(false);
    // Clients come in the order in which their open tasks are met, so the comparison depends on
    // the order of the sample tasks.
    expect(two.clientList?.map((c) => c.clientDisplayName)).toEqual([
      'Borealis Outdoor',
      'Acme Retail',
    ]);
    expect(value(await sortFirstTask(two)).value).toBe(true);
    // one task left: the refresh says so, and the SKU now has one client
    expect(value(await detail(source, null)).isSortingTasksCompleted).toBe(false);
    // The flag is true for at most one client: two clients gave false above, and closing the first
    // order's task leaves one.
    expect(value(await detail(source, 'SKU-TWO')).isSingleClient).toBe(true);

    // another sign-in still finds both clients
    signInAs('sorting-b');
    // The source scanned under the first sign-in can be reused, since sources are shared samples
    // and only the sorted tasks belong to a session.
    expect(value(await detail(source, 'sku-two')).clientList).toHaveLength(2);
  });

  it('keeps what a sign-in sorted to that sign-in: the next one finds the task unsorted', async () => {
    signInAs('', 'local-token.7d3c1b52-0a4e-4c11-9f7e-1b2a3c4d5e02');
    const source = value(
      await sorting.scanSourceLocation(
        new SortingLocationRequestModel({ warehouseIdentifier: wh, code: 'SORT-A-01' }),
      ),
    );
    expect(value(await sortFirstTask(value(await detail(source, 'SKU-TWO')))).value).toBe(true);
    expect(value(await detail(source, 'SKU-TWO')).isSingleClient).toBe(true);
    // The login goes out by plain fetch and its answer is dropped, so the app keeps sending the
    // same token. The two clients found afterwards therefore come from what the backend did at
    // login, not from a new token.
    await fetch(`${backend.url}/licence/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'worker@korvan.local', password: 'worker-pass' }),
    });
    expect(value(await detail(source, 'SKU-TWO')).clientList).toHaveLength(2);
  });

  it('a known tote is found by its number; a transfer shrinks the cell list', async () => {
    signInAs('sorting-c');
    const tote = value(await sorting.scanTote('tote-09', wh));
    expect(tote.licensePlateNumber).toBe('TOTE-09');
    const request = new SortingSummaryListRequestModel({
      mobileCartIdentifier: '99000000-0000-4000-8000-000000000001',
      warehouseIdentifier: wh,
      isStock: false,
    });
    expect(value(await sorting.fetchSummaryList(request)).totalCount).toBe(2);
    // A target location alone is enough for the route, which asks for a location or a licence
    // plate. The code may name a tote or a cell number.
    const move = (code: string) =>
      sorting.transfer(
        new SortingTransferRequestModel({
          code,
          warehouseMobileCartIdentifier: '99000000-0000-4000-8000-000000000001',
          targetWarehouseLocationIdentifier: '77000000-0000-4000-8000-000000000310',
          warehouseIdentifier: wh,
        }),
      );
    expect(value(await move(' tote-11 ')).value).toBe(true);
    // A code that is no longer waiting is still a successful answer with the value false, so it
    // can be opened like the first one.
    expect(value(await move('TOTE-11')).value).toBe(false);
    const left = value(await sorting.fetchSummaryList(request));
    // Two cells were waiting and one was taken off, which leaves 2 - 1 = 1; the count is taken
    // over the open cells before paging.
    expect([left.totalCount, left.data?.map((c) => c.tote)]).toEqual([1, ['TOTE-12']]);
  });
});

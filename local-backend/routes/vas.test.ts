// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp } from '../app';
import type { LocalBackend } from '../server';
import { CreateVasRequestModel, ReferenceOrderRequestModel } from '../../src/data/models';
import { configureBackend, resetBackend } from '../../src/data/services/base/backend-environment';
import { VasService } from '../../src/data/services/vas/vas-service';
import { VasRepository } from '../../src/domain/repositories/vas/vas-repository';
import { answerOf, testBases, useTestBackend } from '../../src/test/backend-test-env';

// The sample answers must read through the app's own repository.
let backend: LocalBackend;
let vas: VasRepository;
const wh = '2f1e0d9c-1111-4a2b-8c3d-000000000001';

const value = answerOf;

beforeAll(async () => {
  backend = await startApp();
  useTestBackend({ token: 'local-token.7d3c1b52-0a4e-4c11-9f7e-1b2a3c4d5e02.vas-test' });
  // The base URLs carry the address the backend reports once started, so startApp has to finish
  // before they are built.
  configureBackend({
    apiConstants: () => ({
      ...testBases,
      wmsQueryUrl: `${backend.url}/query/`,
      wmsCommandUrl: `${backend.url}/command/`,
    }),
  });
  vas = new VasRepository(new VasService());
});
afterAll(async () => {
  resetBackend();
  await backend.close();
});

describe('local VAS routes', () => {
  it('types, clients and orders read; a number of two clients answers both', async () => {
    expect(value(await vas.getVasTypes()).map((t) => t.name)).toContain('Labelling');
    expect(value(await vas.getClientList()).length).toBeGreaterThan(1);
    const search = (id: number, number: string) =>
      vas.searchReferenceOrder(
        new ReferenceOrderRequestModel({
          warehouseIdentifier: wh,
          referenceOrderTypeId: id,
          referenceNumber: number,
        }),
      );
    // The search names no client, so one number may answer several orders; toEqual also pins them
    // to the order of the sample data.
    expect(value(await search(1, 'SO-7002')).value.map((o) => o.clientDisplayName)).toEqual([
      'Acme Retail',
      'Borealis Outdoor',
    ]);
    // Type and number must both match: SO-7002 is stored under type 1, so type 2 gives an empty
    // list and not a failure.
    expect(value(await search(2, 'SO-7002')).value).toEqual([]);
  });

  it('25 entries page in by 10, and a new one comes first', async () => {
    // The first argument is a page index, not a row offset: index 2 with size 10 starts at row 20,
    // which leaves 5 of the 25 rows.
    const pages = [
      value(await vas.getRecentEntries(0, 10)),
      value(await vas.getRecentEntries(2, 10)),
    ];
    expect(pages.map((p) => [p.data.length, p.totalCount])).toEqual([
      [10, 25],
      [5, 25],
    ]);
    // Rows 3, 6 and 9 of the sample history have no order, so the first page must carry null
    // numbers through the repository.
    expect(pages[0].data.some((e) => e.referenceNumber === null)).toBe(true);
    // Type 0 with a null number asks for an entry without an order, so the client name comes from
    // the account's clients. This adds a row to the list, so the count of 25 has to be checked
    // before it.
    const created = await vas.createVas(
      new CreateVasRequestModel({
        identifier: '',
        vasTypeIdentifier: '87000000-0000-4000-8000-000000000002',
        clientIdentifier: 'c0ffee00-0000-4000-8000-000000000013',
        billingVasCalculationTypeId: 2,
        quantity: 3,
        warehouseIdentifier: wh,
        note: '',
        referenceOrderTypeId: 0,
        referenceNumber: null,
      }),
    );
    expect(created.isSuccess).toBe(true);
    const first = value(await vas.getRecentEntries(0, 10));
    expect([first.totalCount, first.data[0].clientDisplayName, first.data[0].quantity]).toEqual([
      26,
      'Cobalt Home',
      3,
    ]);
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AdjustRequestModel,
  DamagedProductRequestModel,
  PickingRequestModel,
  PickLpRequestModel,
  SearchJobsRequestModel,
  SkipReportRequestModel,
  TotalQtyRequestModel,
  UpdateLPNRequestModel,
} from '../../../data/models';
import { DamagereasonService } from '../../../data/services/damage-reason/damagereason-service';
import { InventoryService } from '../../../data/services/inventory/inventory-service';
import { LicensePlateService } from '../../../data/services/license-plate/license-plate-service';
import { ProductService } from '../../../data/services/product/product-service';
import { ReportService } from '../../../data/services/report/report-service';
import { WarehouseJobService } from '../../../data/services/warehouse-job/warehouse-job-service';
import { WarehouselocationService } from '../../../data/services/warehouse-location/warehouselocation-service';
import { WarehouseMobileCartService } from '../../../data/services/warehouse-mobile-cart/warehouse-mobile-cart-service';
import { WarehouseTaskService } from '../../../data/services/warehouse-task/warehouse-task-service';
import { useTestBackend } from '../../../test/backend-test-env';
import { setUserModel, UserModel } from '../../managers/cache/user-model';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { PickingRepository } from './picking-repository';
import { answerByCall, setUpMockServer } from '../../../test/mock-server';

const server = setUpMockServer();
// Renews backend settings and user before each test; wh-1 and u-1 reappear in the expected paths.
beforeEach(() => {
  useTestBackend({ token: 't' });
  setUserModel(new UserModel({ token: 't', warehouseIdentifier: 'wh-1', userIdentifier: 'u-1' }));
});

/**
 * Returns a new repository at each call. That matters because the repository remembers the last
 * shipment order: tests that depend on this memory must hold on to one instance.
 */
const repository = () =>
  new PickingRepository({
    report: new ReportService(),
    product: new ProductService(),
    warehouseTask: new WarehouseTaskService(),
    warehouseJob: new WarehouseJobService(),
    licensePlate: new LicensePlateService(),
    warehouseLocation: new WarehouselocationService(),
    damageReason: new DamagereasonService(),
    inventory: new InventoryService(),
    mobileCart: new WarehouseMobileCartService(),
  });

const answering = (answers: Record<string, unknown>) => answerByCall(server, answers);

/**
 * Gives the outcomes different keys, so a successful false, which several rows expect, is not
 * mistaken for a failure.
 */
const unpack = <T>(r: Result<FailureModel, T>) =>
  r.fold<{ failure: FailureModel } | { value: T }>(
    (failure) => ({ failure }),
    (value) => ({ value }),
  );

/**
 * Three hosts: lookups and summaries go to the query host, changes to the command host, and job
 * totals and job lists to the report host. A row with the wrong prefix would find no answer.
 */
const Q = 'https://query.test/api/';
const C = 'https://command.test/api/';
const R = 'https://report.test/api/report/';

/**
 * One open task with 1 of 3 picked, in line with the totalQuantity of 3 and completedQuantity of 1
 * in the summary below.
 */
const task = {
  productIdentifier: 'p-1',
  productSKU: 'SKU-1',
  totalCount: 3,
  completedCount: 1,
  uccBarcodes: ['U-1'],
};

/** A job summary answer as the backend sends it. */
const summary = (extra: Record<string, unknown> = {}) => ({
  completedList: [],
  pendingList: [task],
  warehouseJobStatusId: 2,
  warehouseJobIdentifier: 'job-1',
  warehouseJobCode: 'JOB-1',
  processedTime: 40,
  totalShipmentOrderCount: 2,
  completedShipmentOrderCount: 0,
  totalQuantity: 3,
  completedQuantity: 1,
  totalWarehouseLocationCount: 1,
  completedWarehouseLocationCount: 0,
  isRetailerjob: true,
  ...extra,
});

/**
 * The two job numbers differ, so a row that reads the wrong one fails.
 */
const counts = {
  jobsOnThePool: 12,
  assignedJobs: 3,
  averageJobProcessTime: 1,
  averageTaskProcessTime: 1,
};
/**
 * Serves as the answer and as the expected value too: an empty page must come out of the model's
 * toJson unchanged.
 */
const page = { totalCount: 0, data: [] };
/**
 * The code T-9 and the plate number TOTE-9 differ, so the tote row shows that the plate number is
 * read from its own field.
 */
const tote = {
  id: 9,
  identifier: 'tote-9',
  code: 'T-9',
  warehouseIdentifier: 'wh-1',
  licensePlateId: 90,
  licensePlateIdentifier: 'lp-90',
  licensePlateNumber: 'TOTE-9',
  locationChangeAvailable: false,
};
const sort = new SearchJobsRequestModel.Sorts({ field: 'code', operator: 'desc' });
/**
 * The value is a string holding a JSON list. Comparator, label and type are left unset and must be
 * sent as null.
 */
const zone = new SearchJobsRequestModel.Query({ field: 'LocationZoneIdentifier', value: '["z"]' });
/**
 * The body expected of a job list without filters, sort or search: the lists are empty, not
 * absent.
 */
const emptyList = { queries: [], sorts: [], isOnlyMultiItemJobs: false };

// The rows describe one request each. Their value function picks out of the result what is
// compared with the last column, so a row need not spell out a whole model.
describe('PickingRepository requests', () => {
  type Row = [
    name: string,
    call: (r: PickingRepository) => Promise<Result<FailureModel, unknown>>,
    method: string,
    url: string,
    body: unknown,
    answer: unknown,
    value: (v: unknown) => unknown,
    expected: unknown,
  ];
  // For methods whose result is already the bare value, for example picking, which returns the
  // boolean itself; pickingWithShipmentOrder returns an object with a value instead, and its row
  // unwraps it.
  const same = (v: unknown) => v;
  // For results that are models: the plain JSON is compared, not the class instance.
  const json = (v: unknown) => (v as { toJson(): unknown }).toJson();
  // Several rows hold a rule of their own. In the sorted search the search text becomes a
  // 'contains' query on Code placed before the caller's zone query, and pageIndex 2 ends up in the
  // path as i/2. pickingLP reads an empty answer {} as true but an explicit false as false. The
  // damage reasons drop inactive entries, so Wet stays and Old goes. The rows for damaged and
  // adjusted products ignore the result and check which fields the repository fills in.
  const rows: Row[] = [
    [
      'getJobCounts',
      (r) => r.getJobCounts(),
      'GET',
      `${R}totals/for/mobilepicking/start/warehouse/wh-1`,
      null,
      counts,
      (v) => (v as { assignedJobs: number }).assignedJobs,
      3,
    ],
    [
      'getMultiItemJobCounts',
      (r) => r.getMultiItemJobCounts(),
      'GET',
      `${R}totals/for/mobilepicking/start/warehouse/wh-1/multiitemjob`,
      null,
      counts,
      (v) => (v as { jobsOnThePool: number }).jobsOnThePool,
      12,
    ],
    [
      'getPoolJobs, plain',
      (r) => r.getPoolJobs(false, null, null),
      'POST',
      `${R}warehousejob/list/warehouse/wh-1/for/mobilepicking/selection/i/0/s/10`,
      emptyList,
      page,
      json,
      page,
    ],
    [
      'getAssignJobs, page 2 of a sorted search',
      (r) => r.getAssignJobs(true, [zone], sort, { isSearch: true, pageIndex: 2, value: 'JOB' }),
      'POST',
      `${R}warehousejob/list/warehouse/wh-1/assigneduser/u-1/for/mobilepicking/selection/i/2/s/10`,
      {
        queries: [
          {
            field: 'Code',
            value: 'JOB',
            comparator: 'contains',
            comparatorLabel: null,
            type: 'string',
          },
          {
            field: 'LocationZoneIdentifier',
            value: '["z"]',
            comparator: null,
            comparatorLabel: null,
            type: null,
          },
        ],
        sorts: [{ field: 'code', operator: 'desc' }],
        isOnlyMultiItemJobs: true,
      },
      page,
      json,
      page,
    ],
    [
      'getJobDetailAndTimer',
      (r) => r.getJobDetailAndTimer('job-1'),
      'GET',
      `${Q}warehousetask/summary/for/mobilepicking/warehousejob/job-1`,
      null,
      summary(),
      (v) => (v as { processedTime: number }).processedTime,
      40,
    ],
    [
      'getFilteredTaskDetail',
      (r) => r.getFilteredTaskDetail(new SearchJobsRequestModel({ queries: [zone] }), 'job-1'),
      'POST',
      `${Q}warehousetask/summary/for/mobilepicking/warehousejob/job-1`,
      { queries: [zone.toJson()], sorts: [], isOnlyMultiItemJobs: false },
      summary(),
      (v) => (v as { pendingList: unknown[] }).pendingList.length,
      1,
    ],
    [
      'scanLocation',
      (r) => r.scanLocation(' T-1 '),
      'POST',
      `${Q}warehouselocation/warehouse/wh-1/by/code/for/mobilepicking/to/location`,
      { code: ' T-1 ' },
      { id: 1, identifier: 'loc-1', code: 'T-1', warehouseIdentifier: 'wh-1' },
      (v) => (v as { identifier: string }).identifier,
      'loc-1',
    ],
    [
      'picking',
      (r) => r.picking('job-1', new PickingRequestModel({ quantity: 2 })),
      'POST',
      `${C}warehousetask/warehousejob/job-1/pick`,
      expectBody({ quantity: 2 }),
      { value: true },
      same,
      true,
    ],
    [
      'picking answered false',
      (r) => r.picking('job-1', new PickingRequestModel({})),
      'POST',
      `${C}warehousetask/warehousejob/job-1/pick`,
      expectBody({}),
      { value: false },
      same,
      false,
    ],
    [
      'pickingWithShipmentOrder',
      (r) => r.pickingWithShipmentOrder('so-1', new PickingRequestModel({})),
      'POST',
      `${C}warehousetask/shipmentorder/so-1/pick`,
      expectBody({}),
      { value: true },
      (v) => (v as { value: boolean }).value,
      true,
    ],
    [
      'pickingLP',
      (r) => r.pickingLP(new PickLpRequestModel({ pickedLicensePlateIdentifier: 'lp-1' })),
      'POST',
      `${C}warehouseTask/pick/lp`,
      expectBody({ pickedLicensePlateIdentifier: 'lp-1' }),
      {},
      same,
      true,
    ],
    [
      'pickingLP answered false',
      (r) => r.pickingLP(new PickLpRequestModel({})),
      'POST',
      `${C}warehouseTask/pick/lp`,
      expectBody({}),
      { value: false },
      same,
      false,
    ],
    [
      'skipProduct answered false',
      (r) => r.skipProduct(new SkipReportRequestModel({ productIdentifier: 'p-1' }), 'job-1'),
      'POST',
      `${C}warehouseTask/skip/warehousejob/job-1`,
      expectBody({ productIdentifier: 'p-1' }),
      { value: false },
      same,
      false,
    ],
    [
      'processedTime',
      (r) => r.processedTime('job-1', 185),
      'POST',
      `${C}warehousejob/job-1/processedtime`,
      { processedTime: 185 },
      { value: true },
      (v) => (v as { value: boolean }).value,
      true,
    ],
    [
      'damageReasonList keeps the active ones',
      (r) => r.damageReasonList(),
      'GET',
      `${Q}damagereason/list/all`,
      null,
      [
        { identifier: 'r-1', name: 'Wet', isActive: true },
        { identifier: 'r-2', name: 'Old', isActive: false },
      ],
      (v) => (v as { name: string }[]).map((d) => d.name),
      ['Wet'],
    ],
    [
      'damagedProduct fills warehouse and kind',
      (r) => r.damagedProduct(new DamagedProductRequestModel({ quantity: 1 })),
      'POST',
      `${C}inventory/damaged`,
      expectBody({ warehouseIdentifier: 'wh-1', isReplenishmentOperation: false }),
      { value: true },
      () => 'sent',
      'sent',
    ],
    [
      'adjustProduct fills the warehouse',
      (r) => r.adjustProduct(new AdjustRequestModel({ quantity: 1 })),
      'POST',
      `${C}inventory/adjust`,
      expectBody({ warehouseIdentifier: 'wh-1' }),
      { value: true },
      () => 'sent',
      'sent',
    ],
    [
      'getTotalStockQty',
      (r) => r.getTotalStockQty(new TotalQtyRequestModel({ productIdentifier: 'p-1' })),
      'POST',
      `${Q}inventory/totalquantity/by/properties`,
      expectBody({ productIdentifier: 'p-1' }),
      { value: 12 },
      same,
      12,
    ],
    [
      'getLPN',
      (r) => r.getLPN('lp-1'),
      'GET',
      `${Q}licenseplate/lp-1/mobile`,
      null,
      { identifier: 'lp-1', number: 'LP-1' },
      (v) => (v as { number: string }).number,
      'LP-1',
    ],
    [
      'updateLPN',
      (r) => r.updateLPN('lp-1', new UpdateLPNRequestModel({})),
      'PUT',
      `${C}licenseplate/lp-1/mobile`,
      expectBody({}),
      { value: true },
      (v) => (v as { value: boolean }).value,
      true,
    ],
    [
      'toteCodeSearch',
      (r) => r.toteCodeSearch('T-9'),
      'POST',
      `${Q}licenseplate/warehouse/wh-1/by/code/for/mobilepicking/to`,
      { code: 'T-9' },
      tote,
      (v) => (v as { licensePlateNumber: string }).licensePlateNumber,
      'TOTE-9',
    ],
    [
      'getMobileCartID',
      (r) => r.getMobileCartID('CART-1', 'job-1'),
      'POST',
      `${Q}warehouseMobileCart/for/clusterpicking`,
      { warehouseIdentifier: 'wh-1', code: 'CART-1', warehouseJobIdentifier: 'job-1' },
      { identifier: 'cart-1', code: 'CART-1' },
      (v) => (v as { identifier: string }).identifier,
      'cart-1',
    ],
    [
      'getJobDetailAndTimerWithMobileCart',
      (r) => r.getJobDetailAndTimerWithMobileCart('job-1', 'cart-1'),
      'GET',
      `${Q}warehousetask/summary/for/mobilepicking/warehousejob/job-1/mobilecart/cart-1`,
      null,
      {
        currentWarehouseLocationIndex: 0,
        warehouseJobStatusId: 1,
        warehouseJobIdentifier: 'job-1',
        processedTime: 5,
        totalShipmentOrderCount: 1,
        completedShipmentOrderCount: 0,
        totalQuantity: 1,
        completedQuantity: 0,
        totalWarehouseLocationCount: 1,
        completedWarehouseLocationCount: 0,
      },
      (v) => (v as { processedTime: number }).processedTime,
      5,
    ],
  ];

  it.each(rows)('%s', async (_name, call, method, url, body, answer, value, expected) => {
    // The answer is registered under the same method and URL that are expected below, before the
    // call is made.
    const seen = answering({ [`${method} ${url}`]: answer });
    const r = unpack(await call(repository()));
    // Rules out extra requests, which a look at the first entry alone would miss.
    expect(seen).toHaveLength(1);
    // Works for exact bodies and for those made with expectBody, because toEqual honours
    // asymmetric matchers.
    expect(seen[0]).toEqual({ method, url, body });
    // Reports the failure's message in the test output and narrows the type, so r.value can be
    // used afterwards.
    if ('failure' in r) throw new Error(`failed: ${r.failure.message}`);
    expect(value(r.value)).toEqual(expected);
  });
});

/** The body must hold at least these keys with these values. */
function expectBody(fields: Record<string, unknown>) {
  // Extra keys in the body are accepted, and an empty argument demands no field at all. Being a
  // function declaration, the helper is hoisted and can be called by the table further up.
  return expect.objectContaining(fields) as unknown;
}

// These tests cover what the table cannot: converted entities, state kept between calls and a
// result put together from two requests.
describe('PickingRepository conversions and failures', () => {
  it('reads the job summary into the job entity; its JSON has the 32 keys in order', async () => {
    answering({
      [`GET ${Q}warehousetask/summary/for/mobilepicking/warehousejob/job-1`]: summary(),
    });
    const r = unpack(await repository().getJobDetailAndTimer('job-1'));
    if ('failure' in r) throw new Error('failed');
    // toJson is expected to list its keys in a fixed order, and Object.keys returns them in the
    // order they were inserted.
    const keys = Object.keys(r.value.toJson());
    expect(keys).toHaveLength(32);
    expect(keys.slice(0, 5)).toEqual([
      'shipmentOrderIdentifier',
      'shipmentOrderCode',
      'completedList',
      'pendingList',
      'warehouseJobIdentifier',
    ]);
    expect(keys.at(-1)).toBe('isRetailerjob');
    // The answer holds no current task of its own; the barcodes U-1 belong to the single pending
    // task, so the entity derives it from the lists.
    expect(r.value.currentTask?.uccBarcodes).toEqual(['U-1']);
    // The summary by job names no order. The entity holds null for it, yet the key still comes
    // first in the JSON above.
    expect(r.value.shipmentOrderIdentifier).toBeNull();
  });

  it('a summary without the retail flag is the generic failure', async () => {
    // Takes the flag out of the object altogether, which is a different case from sending it as
    // false.
    const { isRetailerjob: _gone, ...withoutFlag } = summary();
    answering({
      [`GET ${Q}warehousetask/summary/for/mobilepicking/warehousejob/job-1`]: withoutFlag,
    });
    const r = unpack(await repository().getJobDetailAndTimer('job-1'));
    // The answer itself arrived; the 404 is the code of the generic failure raised when a required
    // field cannot be read.
    expect('failure' in r && r.failure.code).toBe('404');
  });

  it('an order check keeps the first order; an empty answer fails and keeps the last one', async () => {
    const check = `POST ${Q}warehousetask/check/for/mobilepicking/by/shipmentorder/warehouse/wh-1/by/code`;
    // One instance for both checks, because the second has to find the order stored by the first.
    const repo = repository();
    // Two orders match, and the first of them, so-1, is the one to be remembered.
    const seen = answering({ [check]: { value: ['so-1', 'so-2'] } });
    expect('value' in unpack(await repo.getShipmentOrder('SO-1'))).toBe(true);
    expect(seen[0].body).toEqual({ code: 'SO-1' });
    expect(repo.shipmentOrderIdentifier).toBe('so-1');
    // Registers a new answer for the same request. An empty list offers no order to store, so the
    // call has to fail.
    answering({ [check]: { value: [] } });
    const r = unpack(await repo.getShipmentOrder('SO-X'));
    expect('failure' in r && r.failure.message).toBe('text of service.something_went_wrong');
    // The failed check must leave the stored order alone; a later summary by order would otherwise
    // lose its target.
    expect(repo.shipmentOrderIdentifier).toBe('so-1');
  });

  it("the summary by order takes the timer's seconds; a failing timer fails it", async () => {
    const repo = repository();
    // Set by hand here; in normal use getShipmentOrder stores it. The summary call below takes no
    // argument and relies on this field for its path.
    repo.shipmentOrderIdentifier = 'so-1';
    const byOrder = `GET ${Q}warehousetask/summary/for/mobilepicking/shipmentorder/so-1`;
    // The timer is addressed by job, and nothing but the summary supplies job-1 here, so the
    // summary has to be read before the timer can be asked.
    const timer = `GET ${Q}warehousejob/job-1/processedtime`;
    const order = summary({ shipmentOrderIdentifier: 'so-1', shipmentOrderCode: 'SO-1' });
    answering({ [byOrder]: order, [timer]: { value: 300 } });
    const r = unpack(await repo.getJobDetailShipmentOrderAndTimer());
    if ('failure' in r) throw new Error('failed');
    // The summary itself says 40 seconds; the 300 from the timer must replace them, while the
    // order code still comes from the summary.
    expect([r.value.processedTime, r.value.shipmentOrderCode]).toEqual([300, 'SO-1']);
    // The timer now has no answer. The summary alone would be readable, with its own 40 seconds,
    // but the method must report a failure and not fall back to that number.
    answering({ [byOrder]: order });
    expect('failure' in unpack(await repo.getJobDetailShipmentOrderAndTimer())).toBe(true);
  });
});

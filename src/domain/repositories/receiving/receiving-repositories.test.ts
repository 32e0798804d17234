// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ChangeLpRequestModel,
  CreateLineRequestModel,
  CreateProductRequestModel,
  CrossDockRequestModel,
  ItemReceivingRequestModel,
  ReceivingRequestModel,
} from '../../../data/models';
import { ClientsService } from '../../../data/services/clients/clients-service';
import { DamagereasonService } from '../../../data/services/damage-reason/damagereason-service';
import { ExpDateService } from '../../../data/services/exp-date/exp-date-service';
import { LicensePlateService } from '../../../data/services/license-plate/license-plate-service';
import { PackTypeService } from '../../../data/services/pack-type/pack-type-service';
import { ProductService } from '../../../data/services/product/product-service';
import { PurchaseOrderLineService } from '../../../data/services/purchase-order-line/purchase-order-line-service';
import { PurchaseOrderService } from '../../../data/services/purchase-order/purchase-order-service';
import { ReceiptService } from '../../../data/services/receipt/receipt-service';
import { WarehouselocationService } from '../../../data/services/warehouse-location/warehouselocation-service';
import { useTestBackend } from '../../../test/backend-test-env';
import { setUserModel, UserModel } from '../../managers/cache/user-model';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { ReceiveItemRepository } from './receive-item-repository';
import { ReceivePurchaseOrderRepository } from './receive-purchase-order-repository';
import { jsonText, recordSent, setUpMockServer, type SentRequest } from '../../../test/mock-server';

/**
 * Expected bases of the two backends: look-ups are compared against Q, and requests that create or
 * change something against C. They have to match what useTestBackend sets up, because the tests
 * compare whole URLs.
 */
const Q = 'https://query.test/api/';
const C = 'https://command.test/api/';

const server = setUpMockServer();
/**
 * Replaced before each test by a new record, so the indexes used in the assertions count requests
 * from the start of the current test.
 */
let seen: SentRequest[] = [];
/**
 * The reply for whichever request comes next. The mock server reads this variable when a request
 * arrives, so a test can set it after beforeEach has run; the value stays until something assigns
 * another.
 */
let answer: { status?: number; text: string } = { text: '{}' };

beforeEach(() => {
  useTestBackend({ token: 't' });
  // The user model is shared module state. Setting it here gives each test the warehouse W1 again,
  // even after a test that signed in without one.
  setUserModel(new UserModel({ token: 't', warehouseIdentifier: 'W1' }));
  seen = recordSent(server, () => jsonText(answer.text, answer.status));
});

/**
 * Builds the repository on the real service classes, so the assertions cover the path, the body
 * and the parsing as well as the repository. Only the HTTP layer is replaced.
 */
const item = () =>
  new ReceiveItemRepository({
    products: new ProductService(),
    receipts: new ReceiptService(),
    damageReasons: new DamagereasonService(),
    locations: new WarehouselocationService(),
    clients: new ClientsService(),
    licensePlates: new LicensePlateService(),
    packTypes: new PackTypeService(),
    expDates: new ExpDateService(),
  });
const po = () =>
  new ReceivePurchaseOrderRepository({
    purchaseOrders: new PurchaseOrderService(),
    lines: new PurchaseOrderLineService(),
    receipts: new ReceiptService(),
    locations: new WarehouselocationService(),
    licensePlates: new LicensePlateService(),
    damageReasons: new DamagereasonService(),
    products: new ProductService(),
  });

/**
 * Sets the reply before making the call, then turns the Result into a plain object with either a
 * failure or a value key. Both outcomes can then be checked with ordinary matchers.
 */
async function run<T>(call: () => Promise<Result<FailureModel, T>>, text = '{}', status = 200) {
  answer = { text, status };
  const result = await call();
  return result.fold<{ failure: FailureModel } | { value: T }>(
    (failure) => ({ failure }),
    (value) => ({ value }),
  );
}

/**
 * Tests for the presence of the failure key rather than for a truthy value, so a successful null,
 * false or empty answer is still returned. An unexpected failure throws with its message, which
 * shows the cause in the test report.
 */
function valueOf<T>(outcome: { failure: FailureModel } | { value: T }): T {
  if ('failure' in outcome) throw new Error(`failed: ${outcome.failure.message}`);
  return outcome.value;
}

/**
 * A line with the nested settings objects filled in, used as the reply for the line-detail
 * request. That test only requires the answer to parse; it does not compare the values.
 */
const line = {
  purchaseOrderIdentifier: 'P1',
  productIdentifier: 'PR1',
  productSku: 'SKU1',
  productName: 'Mug',
  packTypeIdentifier: 'PT',
  packTypeName: 'Each',
  packQuantity: 5,
  receivedQuantity: 0,
  receiptDifference: 5,
  receiptStatusTypeId: 1,
  isPOContainsProduct: true,
  lotBatchNumberSettings: {},
  expiryDateSettings: {
    isTrackExpiryDate: false,
    isCalculateExpiryFromProduction: false,
    shelfLife: 0,
  },
  productionDateSettings: { isTrackProductionDate: false },
};
const lineText = JSON.stringify(line);
const location = '{"id":1,"identifier":"L1","code":"A-1","warehouseIdentifier":"W1"}';
/**
 * The exact body expected for the LP-type list from both repositories. It is compared as text, so
 * even a change of key order would fail the test.
 */
const lpTypeBody =
  '{"queries":[{"field":"string","value":"string","comparator":"string","type":"string","aggregateSearch":true}],"sorts":[{"field":"string","operator":"string"}]}';

/**
 * Builds a product answer in which only the pictures vary. It leaves out uomPackTypeWeightType and
 * isActive on purpose for the assertions further down, which expect an empty string and null for
 * them.
 */
const detail = (images: unknown[]) =>
  JSON.stringify({
    identifier: 'PR1',
    clientIdentifier: 'C1',
    sku: 'SKU1',
    name: 'Mug',
    clientDisplayName: 'Acme',
    uomPackTypeWeight: 0.5,
    imageList: images,
    customsDeclaration: { declaredValue: 0 },
    lotBatchNumberSettings: {},
    expiryDateSettings: { shelfLife: 0 },
    isFragile: true,
  });

describe('receiving repositories: requests', () => {
  // isMixed is null here so that the receipt row can show it being sent as false, while the other
  // unset fields go out as null, an empty image list or a false flag.
  const receipt = new ReceivingRequestModel({ quantity: 3, isMixed: null });
  // The columns are test name, call, reply text, method, URL and body. The calls are wrapped in
  // functions because the table is built before beforeEach runs; the repositories and requests
  // must come into being only once the session and the mock server are ready.
  it.each<[string, () => Promise<unknown>, string, string, string, string]>([
    [
      'purchase orders with the defaults',
      () => po().getPurchaseOrders(),
      '{"data":[],"totalCount":0}',
      'POST',
      `${Q}purchaseorder/list/mobile-receive/warehouse/W1/i/0/s/10`,
      '{"Code":"","IsContains":false}',
    ],
    [
      'purchase orders by search text, page 2',
      () => po().getPurchaseOrders({ code: 'PO-1', isContains: true, pageIndex: 2 }),
      '{"totalCount":0}',
      'POST',
      `${Q}purchaseorder/list/mobile-receive/warehouse/W1/i/2/s/10`,
      '{"Code":"PO-1","IsContains":true}',
    ],
    [
      'lines of a purchase order',
      () => po().getLines('P1', { pageIndex: 1 }),
      '{"totalCount":0}',
      'GET',
      `${Q}purchaseorderline/list/for/mobilereceipt/by/purchaseorder/P1/i/1/s/10`,
      '',
    ],
    [
      'SKU search always asks for containing',
      () => po().skuSearchInPO('C1', 'P1', 'mug'),
      '{"totalCount":0}',
      'POST',
      `${Q}purchaseorderline/list/client/C1/purchaseorder/P1/for/mobile-receive/by/product/sku/i/0/s/10`,
      '{"Sku":"mug","IsContains":true}',
    ],
    [
      'line detail by scanned code',
      () => po().getLineDetail('C1', 'P1', '869'),
      `[${lineText}]`,
      'POST',
      `${Q}purchaseorderline/v2/list/all/client/C1/purchaseorder/P1/for/mobile-receive/by/product/sku`,
      '{"Sku":"869"}',
    ],
    [
      'receiving location of a purchase order',
      () => po().scanLocation('A-1', 'P1'),
      location,
      'POST',
      `${Q}warehouselocation/warehouse/W1/purchaseorder/P1/by/code/for/mobilereceipt/to-location`,
      '{"code":"A-1"}',
    ],
    [
      'LP of a purchase order',
      () => po().scanLP('LP-1', 'P1'),
      '{"number":"LP-1"}',
      'POST',
      `${Q}LicensePlate/warehouse/W1/purchaseorder/P1/by/number/for/mobilereceipt/to-lp`,
      '{"Number":"LP-1"}',
    ],
    [
      'parent LP of a purchase order',
      () => po().scanParentLP('PLP-1', 'P1'),
      '{"number":"PLP-1"}',
      'POST',
      `${Q}LicensePlate/warehouse/W1/purchaseorder/P1/by/number/for/mobilereceipt/to-parent-lp`,
      '{"Number":"PLP-1"}',
    ],
    [
      'LP types (purchase order)',
      () => po().lpTypeList(),
      '{"totalCount":0}',
      'POST',
      `${Q}licenseplatetype/list/i/0/s/15`,
      lpTypeBody,
    ],
    [
      'cross-dock receipt',
      () =>
        po().crossDockReceive(
          new CrossDockRequestModel({ licensePlateNumber: 'LP-1', isMixed: true }),
          'P1',
        ),
      '{"value":true}',
      'POST',
      `${C}receipt/purchaseorder/P1/crossdock`,
      '{"warehouseLocationIdentifier":null,"parentLicensePlateIdentifier":null,"licensePlateNumber":"LP-1","productionDate":null,"isMixed":true}',
    ],
    [
      'line receipt: no serials, unset mixed flag sent as false',
      () => po().receive(receipt, 'PR1', 'P1'),
      '{"value":false}',
      'POST',
      `${C}receipt/purchaseorder/P1/product/PR1`,
      '{"warehouseLocationIdentifier":null,"parentLicensePlateIdentifier":null,"licensePlateIdentifier":null,"packTypeIdentifier":null,"lotBatchNumber":null,"expiryDate":null,"productionDate":null,"licensePlateNumber":null,"quantity":3,"damageReasonName":null,"damageReasonIdentifier":null,"images":[],"serialNumberList":null,"isIgnoreExceedWarning":false,"isMixed":false}',
    ],
    [
      'new purchase-order line',
      () =>
        po().createLine(
          new CreateLineRequestModel({
            productIdentifier: 'PR1',
            linePackTypeIdentifier: 'PT',
            linePackQuantity: 4,
          }),
          'P1',
        ),
      '{"value":true}',
      'POST',
      `${C}purchaseorderline/purchaseorder/P1`,
      '{"productIdentifier":"PR1","linePackTypeIdentifier":"PT","linePackQuantity":4}',
    ],
    [
      'damage reasons (purchase order)',
      () => po().damageReasonList(),
      '[]',
      'GET',
      `${Q}damagereason/list/all`,
      '',
    ],
    [
      'product details',
      () => po().getProductDetails('PR 1'),
      detail([]),
      'GET',
      `${Q}product/PR%201`,
      '',
    ],
    [
      'damage reasons (item)',
      () => item().damageReasonList(),
      '[]',
      'GET',
      `${Q}damagereason/list/all`,
      '',
    ],
    [
      'LP types (item)',
      () => item().lpTypeList(),
      '{"totalCount":0}',
      'POST',
      `${Q}licenseplatetype/list/i/0/s/15`,
      lpTypeBody,
    ],
    [
      'client page',
      () => item().clientList({ pageIndex: 3, searchValue: 'ac' }),
      '{"totalCount":0}',
      'POST',
      `${Q}client/list/i/3/s/10`,
      '{"queries":[{"field":"displayName","value":"ac","comparator":"contains","type":"string","aggregateSearch":true}]}',
    ],
    [
      'new LP with the session warehouse',
      () =>
        item().newLp({
          height: 2,
          length: 3,
          licensePlateTypeIdentifier: 'T1',
          lpn: 'LP-9',
          warehouseLocationIdentifier: 'L1',
          weight: 4,
          width: null,
        }),
      '{}',
      'POST',
      `${C}LicensePlate`,
      '{"warehouseIdentifier":"W1","warehouseLocationIdentifier":"L1","licensePlateTypeIdentifier":"T1","count":1,"lpn":"LP-9","isOverwriteNumberByLPType":false,"weight":4,"weightUnitId":1,"width":null,"height":2,"length":3,"dimensionUnitId":1}',
    ],
    [
      'plain receiving location',
      () => item().scanLocation('A-1'),
      location,
      'POST',
      `${Q}warehouselocation/warehouse/W1/by/code/for/mobilereceipt`,
      '{"code":"A-1"}',
    ],
    ['pack types', () => item().packTypeList(), '[]', 'GET', `${Q}packtype/list/all`, ''],
    [
      'expiry-date formats',
      () => item().expDateList(),
      '[]',
      'GET',
      `${Q}type/expirydateformats`,
      '',
    ],
    [
      'LP dimensions',
      () => item().changeLpDimensions(new ChangeLpRequestModel({ height: 1.5, weight: 2 }), 'LP 1'),
      '{"value":true}',
      'PUT',
      `${C}LicensePlate/LP%201/change/dimension`,
      '{"height":1.5,"weight":2.0}',
    ],
  ])('%s', async (_name, call, text, method, url, body) => {
    // No status is given, so each row is answered with the default of jsonText.
    answer = { text };
    const result = (await call()) as Result<FailureModel, unknown>;
    // A success folds to ok and a failure to its description, so a broken row reports the reason
    // and not just a mismatch.
    expect(
      result.fold(
        (f) => f.description,
        () => 'ok',
      ),
    ).toBe('ok');
    // Comparing the whole list also proves that exactly one request was sent. The body is compared
    // as text, which pins key order and number format: a weight of 2 has to appear as 2.0 in the
    // LP dimensions row.
    expect(seen).toEqual([{ method, url, body }]);
  });

  // Kept out of the table because it checks the returned value: createNewItem hands back the body
  // without turning it into a model. Of the request, only the URL is checked.
  it('a new product goes to the command base and answers the raw body', async () => {
    const out = await run(
      () => item().createNewItem(new CreateProductRequestModel({ sku: 'S', name: 'N' })),
      '{"value":"id-1"}',
    );
    expect(valueOf(out)).toEqual({ value: 'id-1' });
    expect(seen[0].url).toBe(`${C}product`);
  });
});

describe('receiving repositories: the session warehouse', () => {
  // The caller's OTHER must be replaced by W1. The product identifier is expected in the path, and
  // receiptTypeId 3 appears in the body although the request did not set it. The partial match
  // leaves the remaining keys open.
  it('an item receipt carries the signed-in warehouse, whatever the caller put in', async () => {
    const request = new ItemReceivingRequestModel({
      warehouseIdentifier: 'OTHER',
      productIdentifier: 'PR1',
      quantity: 1,
    });
    const out = await run(() => item().itemReceive(request), '{"value":"R1"}');
    expect(valueOf(out).value).toBe('R1');
    expect(seen[0].url).toBe(`${C}receipt/product/PR1`);
    expect(JSON.parse(seen[0].body)).toMatchObject({
      warehouseIdentifier: 'W1',
      receiptTypeId: 3,
      licensePlateNumber: null,
    });
  });

  // The order of the five calls matters, because the assertions find the requests by position: 0
  // to 2 are compared by URL, 3 is the new LP and 4 is the item receipt. The results are not read,
  // since only what was sent counts here.
  it('without a warehouse: a blank in the list path, empty segments elsewhere, null in a new LP', async () => {
    setUserModel(new UserModel({ token: 't' }));
    await po().getPurchaseOrders();
    await po().scanLocation('A-1', 'P1');
    await item().scanLocation('A-1');
    await item().newLp({ lpn: 'X' });
    await item().itemReceive(new ItemReceivingRequestModel({ productIdentifier: 'PR1' }));
    // A blank is encoded as %20 and keeps its path segment, while an empty string leaves two
    // slashes in a row.
    expect(seen.map((s) => s.url).slice(0, 3)).toEqual([
      `${Q}purchaseorder/list/mobile-receive/warehouse/%20/i/0/s/10`,
      `${Q}warehouselocation/warehouse//purchaseorder/P1/by/code/for/mobilereceipt/to-location`,
      `${Q}warehouselocation/warehouse//by/code/for/mobilereceipt`,
    ]);
    // The body tells null and an empty string apart: newLp falls back to null, itemReceive to an
    // empty string.
    expect(JSON.parse(seen[3].body)).toMatchObject({ warehouseIdentifier: null });
    expect(JSON.parse(seen[4].body)).toMatchObject({ warehouseIdentifier: '' });
  });
});

describe('receiving repositories: answers', () => {
  // With two pictures the link of the first, a.png, must win. With an empty list the entity keeps
  // an empty link and the call still succeeds.
  it.each([
    ['with pictures: the first link', [{ imageLink: 'a.png' }, { imageLink: 'b.png' }], 'a.png'],
    ['without pictures: no link', [], ''],
  ])('product details %s', async (_name, images, link) => {
    const entity = valueOf(await run(() => po().getProductDetails('PR1'), detail(images)));
    expect(entity.imageList).toBe(link);
    // The reply contains neither uomPackTypeWeightType nor isActive, so these two lines pin the
    // fallbacks: an empty string for the first and null for the second.
    expect(entity).toMatchObject({
      name: 'Mug',
      sku: 'SKU1',
      clientDisplayName: 'Acme',
      uomPackTypeWeight: 0.5,
      uomPackTypeWeightType: '',
      isFragile: true,
      isActive: null,
    });
  });

  // Of four reasons only a and d survive: b is inactive, and c has no flag at all, which counts as
  // not active.
  it('keeps only the active damage reasons, in answer order', async () => {
    const reasons = valueOf(
      await run(
        () => item().damageReasonList(),
        '[{"identifier":"a","isActive":true},{"identifier":"b","isActive":false},{"identifier":"c"},{"identifier":"d","isActive":true}]',
      ),
    );
    expect(reasons.map((r) => r.identifier)).toEqual(['a', 'd']);
  });

  // A missing data key is read in two ways. Purchase orders give an empty list that can be looped
  // over at once, here with a total of 4 beside it, while LP types and clients give null and need
  // a check first.
  it('a page without data: empty purchase-order list, unset LP-type and client lists', async () => {
    const orders = valueOf(await run(() => po().getPurchaseOrders(), '{"totalCount":4}'));
    expect([orders.data, orders.totalCount]).toEqual([[], 4]);
    const types = valueOf(await run(() => item().lpTypeList(), '{"totalCount":0}'));
    expect(types.data).toBeNull();
    const clients = valueOf(await run(() => item().clientList({}), '{"totalCount":0}'));
    expect(clients.data).toBeNull();
  });

  // Uses a complete order except for plannedArrivalDate, which shows that this key may be absent
  // and then reads as null.
  it('reads a purchase-order page with its dates', async () => {
    const order = {
      purchaseOrderIdentifier: 'P1',
      purchaseOrderCode: 'PO-1',
      purchaseOrderStatusId: 2,
      clientIdentifier: 'C1',
      clientDisplayName: 'Acme',
      vendorIdentifier: 'V1',
      vendorDisplayName: 'North',
      purchaseOrderDate: '2026-12-01T08:00:00Z',
      totalQuantity: 10,
      receiptQuantity: 2,
      nofLines: 1,
      completedLines: 0,
      isCrossdockReceiving: true,
    };
    const page = valueOf(
      await run(() => po().getPurchaseOrders(), JSON.stringify({ data: [order], totalCount: 1 })),
    );
    expect(page.data[0].purchaseOrderCode).toBe('PO-1');
    expect(page.data[0].isCrossdockReceiving).toBe(true);
    // The date is parsed and written out again, not copied as text: 08:00:00Z comes back as
    // 08:00:00.000Z.
    expect(page.data[0].toJson()).toMatchObject({
      purchaseOrderDate: '2026-12-01T08:00:00.000Z',
      plannedArrivalDate: null,
    });
  });

  // These replies all arrive with status 200 and valid JSON, so what fails is turning them into a
  // model. A missing key, a null where a value is required, and a list in place of an object lead
  // to the same outcome.
  it.each<[string, () => Promise<Result<FailureModel, unknown>>, string]>([
    ['a purchase-order page without its total', () => po().getPurchaseOrders(), '{"data":[]}'],
    [
      'a purchase order missing a required key',
      () => po().getPurchaseOrders(),
      '{"data":[{}],"totalCount":1}',
    ],
    ['a line page without its total', () => po().getLines('P1'), '{"data":[]}'],
    [
      'a new line without its value',
      () => po().createLine(new CreateLineRequestModel({}), 'P1'),
      '{}',
    ],
    [
      'an item receipt without its value',
      () => item().itemReceive(new ItemReceivingRequestModel({})),
      '{"value":null}',
    ],
    ['a new LP answered with a list', () => item().newLp({}), '[]'],
  ])('%s fails with the generic failure', async (_name, call, text) => {
    const out = await run(call, text);
    // The code 404 belongs to the generic failure and does not reflect the HTTP status, which was
    // 200. The message is the test environment's text for the translation key.
    expect(out).toMatchObject({
      failure: { code: '404', message: 'text of service.something_went_wrong' },
    });
  });

  // Counterpart to the generic failure: with status 400 and a readable error body, the backend's
  // own code and message must reach the caller unchanged, so that a screen can react to the
  // specific code.
  it('hands the backend failure through with its code and message', async () => {
    const out = await run(
      () => po().scanLP('NOPE', 'P1'),
      '{"code":"ERR_wms_LICENSEPLATENOTEXISTS","description":"d","message":"No such LP"}',
      400,
    );
    expect(out).toMatchObject({
      failure: { code: 'ERR_wms_LICENSEPLATENOTEXISTS', message: 'No such LP' },
    });
  });
});

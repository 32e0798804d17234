// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  SuggestedProductInventoryRequestModel,
  TransferRequestModel,
  TransferSummaryRequestModel,
  TransferWithProductRequestModel,
} from '../../../data/models';
import { InventoryService } from '../../../data/services/inventory/inventory-service';
import { LicensePlateService } from '../../../data/services/license-plate/license-plate-service';
import { ProductService } from '../../../data/services/product/product-service';
import { WarehouselocationService } from '../../../data/services/warehouse-location/warehouselocation-service';
import { useTestBackend } from '../../../test/backend-test-env';
import { setUserModel, UserModel } from '../../managers/cache/user-model';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { TransferRepository } from './transfer-repository';
import { answerEvery, setUpMockServer } from '../../../test/mock-server';

const server = setUpMockServer();
// Puts the worker back into warehouse wh-1 before each test, so a test that replaces the user
// model does not affect the next one.
beforeEach(() => {
  useTestBackend({ token: 't' });
  setUserModel(new UserModel({ token: 't', warehouseIdentifier: 'wh-1' }));
});

/**
 * Builds a new repository with its own services on each call, so nothing is carried from one
 * operation to another.
 */
const repository = () =>
  new TransferRepository({
    warehouseLocation: new WarehouselocationService(),
    inventory: new InventoryService(),
    product: new ProductService(),
    licensePlate: new LicensePlateService(),
  });

/**
 * Gives every request the same answer and returns the list of requests seen, each with method, url
 * and body. The list is filled during the call, so it is read after the await.
 */
const answering = (answer: unknown, status = 200) => answerEvery(server, answer, status);

/**
 * Turns a result into a plain object with either a failure or a value key. Testing for the key
 * keeps a successful false or null apart from a failure, which a check of the value alone could
 * not do.
 */
const unpack = <T>(r: Result<FailureModel, T>) =>
  r.fold<{ failure: FailureModel } | { value: T }>(
    (failure) => ({ failure }),
    (value) => ({ value }),
  );

const location = {
  id: 7,
  identifier: 'loc-7',
  code: 'A-01-02',
  warehouseIdentifier: 'wh-1',
  licensePlateIdentifier: 'lp-9',
};

describe('TransferRepository', () => {
  // With wh-1 the path holds the warehouse; with undefined the segment stays empty and two slashes
  // meet.
  it.each([
    [
      'wh-1',
      'https://query.test/api/warehouselocation/warehouse/wh-1/by/code/for/mobiletransfer/to/location',
    ],
    [
      undefined,
      'https://query.test/api/warehouselocation/warehouse//by/code/for/mobiletransfer/to/location',
    ],
  ])('toLocation in warehouse %s sends the code as given', async (wh, url) => {
    setUserModel(new UserModel({ token: 't', warehouseIdentifier: wh }));
    const seen = answering(location);
    const r = unpack(await repository().toLocation(' A-01-02 '));
    // The spaces around the code are deliberate: the whole request is compared, so trimming the
    // code before sending would fail here.
    expect(seen).toEqual([{ method: 'POST', url, body: { code: ' A-01-02 ' } }]);
    // On a failure the left side is false, which is not "lp-9", so the check also covers success.
    expect('value' in r && r.value.licensePlateIdentifier).toBe('lp-9');
  });

  // The const assertion keeps the operation names as literal types, which lets the test call the
  // method by its name and still be type-checked.
  it.each([
    ['transferLP', 'https://command.test/api/inventory/transfer/lp'],
    ['transferLocation', 'https://command.test/api/inventory/transfer/location'],
  ] as const)('%s fills both warehouses into the caller’s request', async (op, url) => {
    // A false from the backend is a valid answer, not a failure. The repository takes the false
    // out of the body and unpack wraps it again, so the expected object only looks like the raw
    // answer.
    const seen = answering({ value: false });
    const request = new TransferRequestModel({
      sourceWarehouseLocationIdentifier: 'loc-1',
      targetWarehouseLocationIdentifier: 'loc-2',
    });
    const r = unpack(await repository()[op](request));
    expect(r).toEqual({ value: false });
    expect(seen[0].url).toBe(url);
    expect(seen[0].body).toMatchObject({
      sourceWarehouseIdentifier: 'wh-1',
      targetWarehouseIdentifier: 'wh-1',
      sourceWarehouseLocationIdentifier: 'loc-1',
      targetWarehouseLocationIdentifier: 'loc-2',
    });
    // The repository writes the warehouses into the very object it was given, not into a copy. A
    // caller that keeps the request sees them afterwards.
    expect([request.sourceWarehouseIdentifier, request.targetWarehouseIdentifier]).toEqual([
      'wh-1',
      'wh-1',
    ]);
  });

  // The first row is refused with status 400 and keeps the backend's message. The second arrives
  // with status 200, but "yes" is not a boolean, so reading it fails and the general text is used.
  it.each([
    [
      'a refused transfer',
      { code: 'ERR_wms_LOCKED', description: 'locked', message: 'LP is locked' },
      400,
      'LP is locked',
    ],
    [
      'an answer whose value is not a bool',
      { value: 'yes' },
      200,
      'text of service.something_went_wrong',
    ],
  ])('%s comes back as a failure', async (_name, answer, status, message) => {
    answering(answer, status);
    const r = unpack(await repository().transferLP(new TransferRequestModel({})));
    // A success makes the left side false, which equals neither message.
    expect('failure' in r && r.failure.message).toBe(message);
  });

  // Two hosts are in play: transfers and putaway suggestions go to the command host, look-ups and
  // summaries to the query host.
  const q = 'https://query.test/api/';
  const c = 'https://command.test/api/';
  // These are functions rather than shared objects because the repository fills the warehouse into
  // the request; one shared object would carry that change into later rows.
  const transfer = () => new TransferRequestModel({ sourceWarehouseLocationIdentifier: 'loc-1' });
  const suggestion = () =>
    new SuggestedProductInventoryRequestModel({ warehouseLocationIdentifier: 'loc-1' });
  // No warehouse is set here, so the wh-1 expected in the body can only come from the repository.
  // The product is passed separately and goes into the path, where "p/1" is encoded as "p%2F1" so
  // that its slash does not split the segment.
  const productMove = () =>
    new TransferWithProductRequestModel({
      sourceWarehouseLocationIdentifier: 'loc-1',
      targetWarehouseLocationIdentifier: 'loc-2',
      quantity: 2,
      packTypeIdentifier: 'pt-1',
    });
  // One refusal serves every operation, so the table needs no valid answer body for each response
  // model.
  const refused = { code: 'ERR_wms_X', description: 'refused', message: 'Refused here' };

  // Every operation: where it goes and what it sends, with the worker's warehouse filled in.
  it.each<
    [
      string,
      (r: TransferRepository) => Promise<Result<FailureModel, unknown>>,
      string,
      string,
      object | null,
    ]
  >([
    [
      'toLocation',
      (r) => r.toLocation('A-1'),
      'POST',
      `${q}warehouselocation/warehouse/wh-1/by/code/for/mobiletransfer/to/location`,
      { code: 'A-1' },
    ],
    [
      'fromLocation',
      (r) => r.fromLocation('A-1'),
      'POST',
      `${q}warehouselocation/warehouse/wh-1/by/code/for/mobiletransfer/from/location`,
      { code: 'A-1' },
    ],
    [
      'transferLP',
      (r) => r.transferLP(transfer()),
      'POST',
      `${c}inventory/transfer/lp`,
      {
        sourceWarehouseIdentifier: 'wh-1',
        sourceWarehouseLocationIdentifier: 'loc-1',
        sourceLicensePlateIdentifier: null,
        targetWarehouseIdentifier: 'wh-1',
        targetWarehouseLocationIdentifier: null,
        targetLicensePlateIdentifier: null,
        suggestionIdentifier: null,
        sourceWarehouseMobileCartIdentifier: null,
      },
    ],
    [
      'transferLocation',
      (r) => r.transferLocation(transfer()),
      'POST',
      `${c}inventory/transfer/location`,
      { sourceWarehouseIdentifier: 'wh-1', targetWarehouseIdentifier: 'wh-1' },
    ],
    [
      'transferWithProduct',
      (r) => r.transferWithProduct(productMove(), 'p/1'),
      'POST',
      `${c}inventory/product/p%2F1/transfer`,
      {
        sourceWarehouseIdentifier: 'wh-1',
        targetWarehouseIdentifier: 'wh-1',
        quantity: 2,
        packTypeIdentifier: 'pt-1',
      },
    ],
    [
      'suggestedLocation',
      (r) => r.suggestedLocation(suggestion()),
      'POST',
      `${c}inventory/suggest/putaway`,
      {
        warehouseIdentifier: 'wh-1',
        warehouseLocationIdentifier: 'loc-1',
        isReceivingProcess: false,
      },
    ],
    [
      'suggestedLpLocation',
      (r) => r.suggestedLpLocation(suggestion()),
      'POST',
      `${c}inventory/suggest/putaway/lp`,
      { warehouseIdentifier: 'wh-1', warehouseLocationIdentifier: 'loc-1' },
    ],
    ['getProductDetails', (r) => r.getProductDetails('p-1'), 'GET', `${q}product/p-1`, null],
    [
      'productCheckNew',
      (r) => r.productCheckNew('SKU-1'),
      'POST',
      `${q}product/list/all/for/mobile/by/sku`,
      { sku: 'SKU-1' },
    ],
    [
      'summaryTransfer',
      (r) => r.summaryTransfer(new TransferSummaryRequestModel({ packTypeIdentifier: 'pt-1' })),
      'POST',
      `${q}inventory/for/mobile-transfer/summary`,
      { packtypeIdentifier: 'pt-1' },
    ],
    [
      'searchProduct',
      (r) => r.searchProduct('SKU-1'),
      'POST',
      `${q}inventory/list/for/mobile-transfer/by/product/i/0/s/10`,
      { WarehouseIdentifier: 'wh-1', Sku: 'SKU-1' },
    ],
    [
      'searchProduct page 3',
      (r) => r.searchProduct('SKU-1', { pageIndex: 3 }),
      'POST',
      `${q}inventory/list/for/mobile-transfer/by/product/i/3/s/10`,
      { Sku: 'SKU-1' },
    ],
    [
      'licancePlateSearch',
      (r) => r.licancePlateSearch('TOTE-1'),
      'POST',
      `${q}licenseplate/warehouse/wh-1/by/code/for/mobiletransfer/to`,
      { code: 'TOTE-1' },
    ],
    [
      'summaryData',
      (r) => r.summaryData('A-1'),
      'POST',
      `${q}inventory/for/mobile-transfer/source`,
      { WarehouseIdentifier: 'wh-1', Code: 'A-1' },
    ],
    [
      'summaryDataWithLocation',
      (r) => r.summaryDataWithLocation('A-1'),
      'POST',
      `${q}inventory/for/mobile-transfer/source/location`,
      { WarehouseIdentifier: 'wh-1', Code: 'A-1' },
    ],
    [
      'summaryDataWithLP',
      (r) => r.summaryDataWithLP('LP-1'),
      'POST',
      `${q}inventory/for/mobile-transfer/source/lp`,
      { WarehouseIdentifier: 'wh-1', Code: 'LP-1' },
    ],
  ])(
    '%s sends its request and hands a refusal back as a failure',
    async (_op, call, method, url, body) => {
      const seen = answering(refused, 400);
      const r = unpack(await call(repository()));
      // A refused request is sent once and not repeated, which matters most for the moves of
      // stock.
      expect(seen).toHaveLength(1);
      // The url is compared in full, including the page: searchProduct asks for index 0 with size
      // 10 unless told otherwise, and pageIndex 3 changes "i/0/s/10" to "i/3/s/10".
      expect(seen[0]).toMatchObject({ method, url });
      // A null in the table marks the GET, which must carry no body. Other bodies are matched in
      // part, so a row may list only the fields it cares about and further fields in the request
      // go unnoticed.
      if (body === null) expect(seen[0].body).toBeNull();
      else expect(seen[0].body).toMatchObject(body);
      // Code and message must both come through unchanged, since callers may need either one.
      expect('failure' in r && r.failure).toMatchObject({
        code: 'ERR_wms_X',
        message: 'Refused here',
      });
    },
  );

  // The fallback differs by operation. The first three send empty text, in the body or as an empty
  // path segment, while the LP search puts the missing value itself into the path, where it reads
  // "null".
  it.each<[string, (r: TransferRepository) => Promise<Result<FailureModel, unknown>>, string]>([
    ['summaryData', (r) => r.summaryData('A-1'), `${q}inventory/for/mobile-transfer/source`],
    [
      'searchProduct',
      (r) => r.searchProduct('S'),
      `${q}inventory/list/for/mobile-transfer/by/product/i/0/s/10`,
    ],
    [
      'fromLocation',
      (r) => r.fromLocation('A-1'),
      `${q}warehouselocation/warehouse//by/code/for/mobiletransfer/from/location`,
    ],
    [
      'licancePlateSearch',
      (r) => r.licancePlateSearch('T'),
      `${q}licenseplate/warehouse/null/by/code/for/mobiletransfer/to`,
    ],
  ])(
    'without a warehouse, %s sends the empty text (the LP search the stored value)',
    async (_op, call, url) => {
      // Replaces the user from beforeEach with one that has a token but no warehouse.
      setUserModel(new UserModel({ token: 't' }));
      const seen = answering(refused, 400);
      // The result is ignored, because only the request that was sent matters here.
      await call(repository());
      expect(seen[0].url).toBe(url);
      const body = seen[0].body as Record<string, unknown>;
      // Only summaryData and searchProduct carry the warehouse in the body. The other two have it
      // in the path, which the url check above already covers.
      if ('WarehouseIdentifier' in body) expect(body.WarehouseIdentifier).toBe('');
    },
  );

  // Each field is derived from the code, so "B-1" gives "id-B-1" and "s-B-1" and two suggestions
  // in a list can be told apart.
  const suggested = (code: string) => ({
    warehouseLocationIdentifier: `id-${code}`,
    warehouseLocationCode: code,
    suggestionIdentifier: `s-${code}`,
    quantity: 1,
  });
  // The backend answers with a list and the repository hands out its first entry, so B-1 is taken
  // from B-1 and B-2. An empty list is a success holding null for both operations. They part when
  // the answer is null: the plain suggestion fails, the LP one again succeeds with null.
  it.each<[string, 'suggestedLocation' | 'suggestedLpLocation', unknown, unknown]>([
    [
      'the first of several',
      'suggestedLocation',
      [suggested('B-1'), suggested('B-2')],
      { value: 'B-1' },
    ],
    ['none from an empty list', 'suggestedLocation', [], { value: null }],
    [
      'a failure without data',
      'suggestedLocation',
      null,
      { failed: 'text of service.something_went_wrong' },
    ],
    [
      'the first of several (LP)',
      'suggestedLpLocation',
      [suggested('C-1'), suggested('C-2')],
      { value: 'C-1' },
    ],
    ['none from an empty list (LP)', 'suggestedLpLocation', [], { value: null }],
    ['none without data (LP)', 'suggestedLpLocation', null, { value: null }],
  ])('a suggestion answer gives %s', async (_name, op, answer, expected) => {
    answering(answer);
    // Kept in a variable so that the same object can be inspected after the call.
    const request = suggestion();
    const r = unpack(await repository()[op](request));
    // Reduces the outcome to a failure text, a location code or null, so that one comparison fits
    // all rows and "no suggestion" stays distinct from "failed".
    const got =
      'failure' in r
        ? { failed: r.failure.message }
        : { value: r.value === null ? null : r.value.warehouseLocationCode };
    expect(got).toEqual(expected);
    // Checked for every row, the failing one included: the warehouse is written into the request
    // whatever the backend answers.
    expect(request.warehouseIdentifier).toBe('wh-1');
  });
});

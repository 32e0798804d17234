// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp } from '../app';
import type { LocalBackend } from '../server';
import {
  SuggestedProductInventoryRequestModel,
  TransferRequestModel,
  TransferSummaryRequestModel,
  TransferWithProductRequestModel,
} from '../../src/data/models';
import { configureBackend, resetBackend } from '../../src/data/services/base/backend-environment';
import { InventoryService } from '../../src/data/services/inventory/inventory-service';
import { LicensePlateService } from '../../src/data/services/license-plate/license-plate-service';
import { ProductService } from '../../src/data/services/product/product-service';
import { WarehouselocationService } from '../../src/data/services/warehouse-location/warehouselocation-service';
import { setUserModel, UserModel } from '../../src/domain/managers/cache/user-model';
import type { FailureModel } from '../../src/domain/entities/error/failure-model';
import type { Result } from '../../src/domain/entities/result';
import { LookupRepository } from '../../src/domain/repositories/lookup/lookup-repository';
import { TransferRepository } from '../../src/domain/repositories/transfer/transfer-repository';
import { testBases, useTestBackend } from '../../src/test/backend-test-env';

// The sample answers must read through the app's own repository.
let backend: LocalBackend;
/**
 * One repository and one backend serve every suite below. They are set in a file-level beforeAll,
 * so only test bodies may use them, not the describe callbacks, which run earlier while tests are
 * collected.
 */
let transfer: TransferRepository;

beforeAll(async () => {
  backend = await startApp();
  useTestBackend({ token: 'local-token.u1' });
  // Requests must reach the server just started, so the query and command bases are built from its
  // url. That url is known only once startApp has resolved, which is why the start is awaited
  // first.
  configureBackend({
    apiConstants: () => ({
      ...testBases,
      wmsQueryUrl: `${backend.url}/query/`,
      wmsCommandUrl: `${backend.url}/command/`,
    }),
  });
  // The move and suggestion requests below name no warehouse themselves, yet the routes answer
  // ERR_wms_WAREHOUSEREQUIRED without one. The identifier here equals sampleWarehouse in the
  // routes.
  setUserModel(
    new UserModel({ token: 't', warehouseIdentifier: '2f1e0d9c-1111-4a2b-8c3d-000000000001' }),
  );
  transfer = new TransferRepository({
    warehouseLocation: new WarehouselocationService(),
    inventory: new InventoryService(),
    product: new ProductService(),
    licensePlate: new LicensePlateService(),
  });
});
// The backend configuration and the user model are shared module state, so both are put back
// before the server is closed.
afterAll(async () => {
  resetBackend();
  setUserModel(new UserModel());
  await backend.close();
});

/**
 * Flattens a Result to a plain object that toEqual can compare. Of a failure only the code is
 * kept, so message texts can change without breaking a test.
 */
const outcome = <T>(r: Result<FailureModel, T>) =>
  r.fold<{ failure: unknown } | { value: T }>(
    (f) => ({ failure: f.code }),
    (value) => ({ value }),
  );

describe('local transfer routes', () => {
  it('resolves a target by location code or LP number, then moves an LP onto it', async () => {
    const byLp = outcome(await transfer.toLocation('lp-parent-4102'));
    // The lower-case input matches because the route passes both the scanned and the stored number
    // through comparable. The code is that of the location where the LP stands.
    expect('value' in byLp && [byLp.value.code, byLp.value.licensePlateTypeCode]).toEqual([
      'STOCK-B-02',
      'PAL',
    ]);
    const target = 'value' in byLp ? byLp.value : null;
    // The route only requires the source LP to be a non-empty string and does not look it up, so
    // an invented one will do. The target location must exist in targets.json, hence the look-up
    // above.
    const moved = await transfer.transferLP(
      new TransferRequestModel({
        sourceWarehouseLocationIdentifier: 'pack-station',
        sourceLicensePlateIdentifier: 'lp-picked-1',
        targetWarehouseLocationIdentifier: target?.identifier,
        targetLicensePlateIdentifier: target?.licensePlateIdentifier,
      }),
    );
    expect(outcome(moved)).toEqual({ value: true });
    expect(outcome(await transfer.toLocation('NOWHERE'))).toEqual({
      failure: 'ERR_wms_LOCATIONNOTFOUND',
    });
  });

  it('answers false for a location moved onto itself', async () => {
    const { value } = outcome(await transfer.toLocation('STOCK-A-01')) as {
      value: { identifier: string };
    };
    const request = new TransferRequestModel({
      sourceWarehouseLocationIdentifier: value.identifier,
      targetWarehouseLocationIdentifier: value.identifier,
    });
    // Source equals target and no target LP is given, so move() computes false. This is still a
    // successful answer: a refused self-move arrives as a value, not as a failure code.
    expect(outcome(await transfer.transferLocation(request))).toEqual({ value: false });
  });

  it.each([
    ['73000000-0000-4000-8000-000000000001', '/samples/red-mug.svg'],
    ['73000000-0000-4000-8000-000000000002', ''],
  ])('product %s reads as the detail entity with its first picture', async (id, image) => {
    const r = outcome(await transfer.getProductDetails(id));
    // On a failure the && yields the boolean false, which equals neither expected string, so a
    // failed look-up cannot pass.
    expect('value' in r && r.value.imageList).toBe(image);
    expect('value' in r && typeof r.value.sku).toBe('string');
  });

  // An LP number given to the location look-up answers for the whole location: LP-3003 finds no
  // location of that code, so the LP's own location STOCK-B-02 is summarised. The const assertion
  // keeps the method names literal, which transfer[op] needs for its types.
  it.each([
    ['summaryDataWithLP', ' lp-1001 ', 'STOCK-A-01', 'LP-1001'],
    ['summaryDataWithLP', 'STOCK-A-01', 'STOCK-A-01', null],
    ['summaryDataWithLocation', 'STOCK-A-01', 'STOCK-A-01', null],
    ['summaryDataWithLocation', 'LP-3003', 'STOCK-B-02', 'LP-3003'],
  ] as const)('%s of %s reads as a summary at %s', async (op, code, location, lp) => {
    const r = outcome(await transfer[op](code));
    const value = 'value' in r ? r.value : null;
    // The location look-up adds only the LP's identifier to the location's summary, not its
    // number. For LP-3003 the number is therefore expected to be null, and the identifier is
    // checked separately below.
    expect([value?.warehouseLocationCode, value?.licensePlateNumber ?? null]).toEqual([
      location,
      op === 'summaryDataWithLP' ? lp : null,
    ]);
    expect(value?.licensePlateIdentifier !== null).toBe(lp !== null);
  });

  it('an LP moved is seen where it went by the session that moved it, as shipped by others', async () => {
    const where = async () =>
      valueOf(await transfer.summaryDataWithLP('LP-1001')).warehouseLocationCode;
    const target = valueOf(await transfer.toLocation('STOCK-C-03'));
    const source = valueOf(await transfer.summaryDataWithLP('LP-1001'));
    // Replaces only the token; the URLs set in beforeAll must stay in force for the calls that
    // follow.
    const session = (token: string) => configureBackend({ getToken: () => Promise.resolve(token) });
    // Moves are remembered per session, so this test uses a token of its own. Under the common
    // token, the tests that expect LP-1001 at STOCK-A-01 would depend on run order.
    session('local-token.u1.moves');
    const moved = await transfer.transferLP(
      new TransferRequestModel({
        sourceWarehouseLocationIdentifier: source.warehouseLocationIdentifier,
        sourceLicensePlateIdentifier: source.licensePlateIdentifier,
        targetWarehouseLocationIdentifier: target.identifier,
      }),
    );
    expect(outcome(moved)).toEqual({ value: true });
    // The move was stored under the LP's identifier, and the LP summary lays the stored location
    // over the sample data.
    expect(await where()).toBe('STOCK-C-03');
    // Going back to the common token shows that another session still sees the shipped place, and
    // also restores the token for the tests after this one.
    session('local-token.u1');
    expect(await where()).toBe('STOCK-A-01');
  });

  it("a received LP put away is seen at its target by the session's LP look-up", async () => {
    const lookup = new LookupRepository(new InventoryService());
    const at = async () => valueOf(await lookup.lookupLp('LP-0001')).warehouseLocationIdentifier;
    const target = valueOf(await transfer.toLocation('PUT-D-04'));
    const session = (token: string) => configureBackend({ getToken: () => Promise.resolve(token) });
    session('local-token.u1.put-away');
    // Read after the session switch, so it is this session's own starting point as well as the
    // source of the move.
    const before = await at();
    const moved = await transfer.transferLP(
      new TransferRequestModel({
        sourceWarehouseLocationIdentifier: before,
        sourceLicensePlateIdentifier: '77000000-0000-4000-8000-000000000001',
        targetWarehouseLocationIdentifier: target.identifier,
      }),
    );
    expect(outcome(moved)).toEqual({ value: true });
    expect(await at()).toBe(target.identifier);
    session('local-token.u1');
    expect(await at()).toBe(before);
  });

  it('an unknown source is refused', async () => {
    expect(outcome(await transfer.summaryDataWithLP('LP-NOPE'))).toEqual({
      failure: 'ERR_wms_LICENSEPLATENOTEXISTS',
    });
  });
});

/**
 * Unlike outcome, this throws on a failure, so a test stops at the failing call and shows the
 * backend's code. It can stand below its first users because test bodies run after the whole
 * module has been evaluated.
 */
const valueOf = <T>(r: Result<FailureModel, T>): T =>
  r.fold(
    (f) => {
      throw new Error(`expected a value, got ${f.code}`);
    },
    (v) => v,
  );

const STOCK_A = '77000000-0000-4000-8000-000000000301';
const PLATE = '73000000-0000-4000-8000-000000000002';
const CASE = '74000000-0000-4000-8000-000000000002';

describe('local product transfer and put-away routes', () => {
  it('resolves a put-away place: an LP at its location, or a location', async () => {
    const lp = valueOf(await transfer.fromLocation('lp-1001'));
    // The identifier is the location's, not the LP's: placeOf spreads the location and adds the
    // LP's data in separate licensePlate fields.
    expect([lp.code, lp.licensePlateNumber, lp.identifier]).toEqual([
      'STOCK-A-01',
      'LP-1001',
      STOCK_A,
    ]);
    const plain = valueOf(await transfer.fromLocation('PUT-D-04'));
    expect(plain.licensePlateIdentifier).toBeNull();
    const tote = valueOf(await transfer.licancePlateSearch('TOTE-2001'));
    expect([tote.code, tote.licensePlateNumber]).toEqual(['DOCK-01', 'TOTE-2001']);
  });

  it('finds products by SKU or UPC; a SKU may belong to two clients', async () => {
    const lamps = valueOf(await transfer.productCheckNew('sku-lamp'));
    // Matches keep the order of the product list, so this order of clients is fixed, and lamps[1]
    // below is the Cobalt Home lamp.
    expect(lamps.map((p) => p.clientDisplayName)).toEqual(['Acme Retail', 'Cobalt Home']);
    // A UPC belongs to a pack type, but a match returns the whole product with all its pack types.
    const [plate] = valueOf(await transfer.productCheckNew('8690000000042'));
    expect(plate.packTypeList.map((t) => t.name)).toEqual(['Each', 'Case']);
    expect(plate.settings.isTrackLotBatchNumber && plate.settings.isTrackExpiryDate).toBe(true);
    expect(outcome(await transfer.productCheckNew('NOPE'))).toEqual({
      failure: 'ERR_wms_PRODUCTNOTFOUNDBYSKUORUPC',
    });
    const details = valueOf(await transfer.getProductDetails(lamps[1].identifier));
    expect(details.clientDisplayName).toBe('Cobalt Home');
  });

  it('answers the stock lines of a product and pack type at a loose source, with and without damage', async () => {
    // A null LP selects loose stock only; lines on an LP at the same location are left out. The
    // route reads the pack type as packtypeIdentifier, so the request must be sent with that
    // spelling or no line matches.
    const summary = valueOf(
      await transfer.summaryTransfer(
        new TransferSummaryRequestModel({
          warehouseLocationIdentifier: STOCK_A,
          licensePlateIdentifier: null,
          productIdentifier: PLATE,
          packTypeIdentifier: CASE,
        }),
      ),
    );
    expect(
      summary.inventoryList?.map((l) => [l.lotBatchNumber, l.damageReasonName, l.packQuantity]),
    ).toEqual([
      ['L-500', null, 12],
      ['L-500', 'Broken', 3],
      ['L-501', null, 6],
    ]);
  });

  it('pages a search of 25 lines by ten', async () => {
    const pages = await Promise.all(
      [0, 1, 2].map(async (pageIndex) =>
        valueOf(await transfer.searchProduct('SKU-GLASS', { pageIndex })),
      ),
    );
    expect(pages.map((p) => [p.data.length, p.totalCount])).toEqual([
      [10, 25],
      [10, 25],
      [5, 25],
    ]);
    // Index 4 on page 2 is 20 + 4 = 24 from zero, the 25th and last line.
    expect(pages[2].data[4].lotBatchNumber).toBe('GL-25');
  });

  it.each(['suggestedLocation', 'suggestedLpLocation'] as const)(
    '%s gives A, then B, then none, by the ignore list',
    async (op) => {
      const seen: (string | null)[] = [];
      const ignored: string[] = [];
      for (let i = 0; i < 3; i++) {
        // The ignore list is copied for each request, so the push below cannot alter one already
        // built. The lists sent are empty, then PUT-D-04, then both places, after which nothing is
        // left to suggest.
        const s = valueOf(
          await transfer[op](
            new SuggestedProductInventoryRequestModel({
              warehouseLocationIdentifier: STOCK_A,
              ignoredWarehouseLocationIdentifierList: [...ignored],
              quantity: 4,
            }),
          ),
        );
        seen.push(s?.warehouseLocationCode ?? null);
        if (s?.warehouseLocationIdentifier) ignored.push(s.warehouseLocationIdentifier);
      }
      expect(seen).toEqual(['PUT-D-04', 'STOCK-C-03', null]);
    },
  );

  it('moves a quantity a source holds; more is refused, the same place answers false', async () => {
    const move = (quantity: number, target: string) =>
      transfer.transferWithProduct(
        new TransferWithProductRequestModel({
          sourceWarehouseLocationIdentifier: STOCK_A,
          targetWarehouseLocationIdentifier: target,
          packTypeIdentifier: CASE,
          lotBatchNumber: 'L-500',
          quantity,
        }),
        PLATE,
      );
    const putD = '77000000-0000-4000-8000-000000000304';
    // Lot L-500 holds 12 sound and 3 broken packs, and damaged stock counts, so 15 is the exact
    // limit. The 6 packs of L-501 are excluded by the lot.
    expect(outcome(await move(15, putD))).toEqual({ value: true });
    // A product move leaves the sample stock unchanged, so 16 is compared with the full 15, not
    // with what the previous move left.
    expect(outcome(await move(16, putD))).toEqual({ failure: 'ERR_wms_NOTENOUGHSTOCK' });
    // The stock check comes before the same-place answer, so the quantity must be one the source
    // holds to get false here.
    expect(outcome(await move(1, STOCK_A))).toEqual({ value: false });
  });
});

describe('put-away of goods just received', () => {
  const rcv01 = '76000000-0000-4000-8000-000000000101';
  it('walks two suggestions for a receiving location, then none, and moves from it', async () => {
    const ask = async (ignored: string[]) =>
      outcome(
        await transfer.suggestedLocation(
          new SuggestedProductInventoryRequestModel({
            warehouseLocationIdentifier: rcv01,
            quantity: 3,
            ignoredWarehouseLocationIdentifierList: ignored,
            isReceivingProcess: true,
          }),
        ),
      );
    const first = await ask([]);
    const firstId = 'value' in first ? first.value?.warehouseLocationIdentifier : undefined;
    const second = await ask([firstId ?? '']);
    const secondId = 'value' in second ? second.value?.warehouseLocationIdentifier : undefined;
    // A failure is passed through as it is, so a mismatch shows its code instead of undefined.
    expect([first, second].map((s) => ('value' in s ? s.value?.warehouseLocationCode : s))).toEqual(
      ['PUT-D-04', 'STOCK-C-03'],
    );
    // A used-up list is a success with null, not a failure.
    expect(await ask([firstId ?? '', secondId ?? ''])).toEqual({ value: null });
    const place = outcome(await transfer.fromLocation('RCV-01'));
    expect('value' in place && place.value.identifier).toBe(rcv01);
    const move = (target: string) =>
      transfer.transferWithProduct(
        new TransferWithProductRequestModel({
          sourceWarehouseLocationIdentifier: rcv01,
          targetWarehouseLocationIdentifier: target,
          quantity: 3,
          packTypeIdentifier: '74000000-0000-4000-8000-000000000001',
        }),
        '73000000-0000-4000-8000-000000000002',
      );
    // A receiving location keeps no stock lines, so the route answers before it compares
    // quantities. With the usual check, 3 would exceed a held sum of 0 and be refused.
    expect(outcome(await move(firstId ?? ''))).toEqual({ value: true });
    expect(outcome(await move(rcv01))).toEqual({ value: false });
  });
});

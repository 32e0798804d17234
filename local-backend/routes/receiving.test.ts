// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp } from '../app';
import type { LocalBackend } from '../server';
import {
  ChangeLpRequestModel,
  CreateLineRequestModel,
  CreateProductRequestModel,
  CrossDockRequestModel,
  ReceivingRequestModel,
} from '../../src/data/models';
import { configureBackend, resetBackend } from '../../src/data/services/base/backend-environment';
import {
  receiveItemServices,
  receivePurchaseOrderServices,
  registerBackendServices,
} from '../../src/data/services/register-services';
import { setUserModel, UserModel } from '../../src/domain/managers/cache/user-model';
import { ReceiveItemRepository } from '../../src/domain/repositories/receiving/receive-item-repository';
import { ReceivePurchaseOrderRepository } from '../../src/domain/repositories/receiving/receive-purchase-order-repository';
import { Locator } from '../../src/locator';
import { testBases, useTestBackend } from '../../src/test/backend-test-env';

// The sample answers must read through the app's own repositories.
let backend: LocalBackend;
/**
 * Its setToken picks the bearer token the repositories send, and the receiving routes keep
 * receipts, new lines, new products and LP measures per token. A test that changes it therefore
 * starts with no bookings, while tests left on the same token see one another's.
 */
let session: ReturnType<typeof useTestBackend>;
let po: ReceivePurchaseOrderRepository;
let item: ReceiveItemRepository;

// The order matters: the URLs below need the started backend, and the repositories are built from
// services that must already be registered on the locator.
beforeAll(async () => {
  backend = await startApp();
  session = useTestBackend({ token: 'local-token.u1' });
  configureBackend({
    apiConstants: () => ({
      ...testBases,
      wmsQueryUrl: `${backend.url}/query/`,
      wmsCommandUrl: `${backend.url}/command/`,
    }),
  });
  setUserModel(
    new UserModel({ token: 't', warehouseIdentifier: '2f1e0d9c-1111-4a2b-8c3d-000000000001' }),
  );
  const locator = new Locator();
  registerBackendServices(locator, null);
  po = new ReceivePurchaseOrderRepository(receivePurchaseOrderServices(locator));
  item = new ReceiveItemRepository(receiveItemServices(locator));
});
// The backend configuration and the user model live outside this suite, so both are put back
// before the server closes.
afterAll(async () => {
  resetBackend();
  setUserModel(new UserModel());
  await backend.close();
});

/**
 * Unwraps a successful result and throws on a failed one, with the failure as JSON in the message.
 * Calls whose return value is dropped still use it, so that a refused booking stops the test
 * there.
 */
const value = <T>(result: { fold: <R>(f: (e: unknown) => R, s: (v: T) => R) => R }): T =>
  result.fold(
    (failure) => {
      throw new Error(`failed: ${JSON.stringify(failure)}`);
    },
    (v) => v,
  );

describe('local receiving routes', () => {
  it('configures receiving by order type, and names the location of a receipt sent without one', async () => {
    // Calls the route directly instead of through a repository, which is why the URL, the headers
    // and the token are written out by hand.
    const evaluate = (type: string) =>
      fetch(`${backend.url}/query/ScreenConfiguration/evaluate`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer local-token.u1' },
        body: JSON.stringify({
          screenConfigurationOperationType: 1,
          purchaseOrderTypeIdentifier: type,
        }),
      }).then((r) => r.json() as Promise<{ value?: { inputConfigurationList: unknown[] } }>);
    // Gives undefined when the answer has no value, so an unconfigured type cannot pass for an
    // empty list of inputs.
    const ids = (answer: { value?: { inputConfigurationList: unknown[] } }) =>
      answer.value?.inputConfigurationList.map(
        (e) => (e as { inputElementTypeId: number }).inputElementTypeId,
      );
    const orders = value(await po.getPurchaseOrders({ code: 'po-100', isContains: true })).data;
    const typeOf = (code: string) =>
      orders.find((o) => o.purchaseOrderCode === code)?.purchaseOrderTypeIdentifier ?? '';
    expect(ids(await evaluate(typeOf('PO-1005')))).toEqual([4]);
    expect(ids(await evaluate(typeOf('PO-1006')))).toEqual([5, 17]);
    expect(await evaluate(typeOf('PO-1001'))).toEqual({});
    const oneByOne = orders.find((o) => o.purchaseOrderCode === 'PO-1005')!;
    expect(oneByOne.isAllowOneByOneReceiving).toBe(true);
    const [plate] = value(await po.getLines(oneByOne.purchaseOrderIdentifier)).data;
    // With neither a location nor an LP in the receipt, the route falls back to the first sample
    // location, RCV-01. The unit is booked under local-token.u1, which the next test reads too:
    // PO-1005 must still have something open afterwards, or it would drop out of the list expected
    // there.
    const booked = value(
      await po.receive(
        new ReceivingRequestModel({ quantity: 1 }),
        plate.productIdentifier,
        oneByOne.purchaseOrderIdentifier,
      ),
    );
    expect([booked.value, booked.warehouseLocationCode]).toEqual([true, 'RCV-01']);
  });

  it('walks a purchase order: list, lines, location, LP, line by code, over-receipt', async () => {
    const orders = value(await po.getPurchaseOrders({ code: 'po-10', isContains: true }));
    expect(orders.data.map((o) => o.purchaseOrderCode)).toEqual([
      'PO-1001',
      'PO-1002',
      'PO-1003',
      'PO-1004',
      'PO-1005',
      'PO-1006',
      'PO-1007',
    ]);
    const order = orders.data[0];
    const lines = value(await po.getLines(order.purchaseOrderIdentifier));
    expect(lines.totalCount).toBe(2);
    expect(value(await po.scanLocation('rcv-01', order.purchaseOrderIdentifier)).code).toBe(
      'RCV-01',
    );
    expect(value(await po.scanLP('LP-0001', order.purchaseOrderIdentifier)).number).toBe('LP-0001');
    const [line] = value(
      await po.getLineDetail(order.clientIdentifier, order.purchaseOrderIdentifier, 'SKU-RED-MUG'),
    );
    // One more than is open: with 10 open this asks for 11. The first attempt is answered with
    // value false and records nothing. The same request with the warning ignored is then booked,
    // which works only because PO-1001 may be exceeded.
    const receipt = new ReceivingRequestModel({ quantity: line.receiptDifference + 1 });
    const warned = value(
      await po.receive(receipt, line.productIdentifier, order.purchaseOrderIdentifier),
    );
    expect(warned.value).toBe(false);
    receipt.isIgnoreExceedWarning = true;
    const booked = value(
      await po.receive(receipt, line.productIdentifier, order.purchaseOrderIdentifier),
    );
    expect(booked.value).toBe(true);
    expect(value(await po.getProductDetails(line.productIdentifier)).imageList).not.toBe('');
  });

  it('refuses unknown codes with the codes the flow acts on', async () => {
    // A success becomes the text 'success', so an unexpected one shows up as a mismatch in the
    // assertion.
    const failureCode = (r: { fold: <R>(f: (e: { code: unknown }) => R, s: () => R) => R }) =>
      r.fold(
        (f) => f.code,
        () => 'success',
      );
    // The order identifier can be a dummy such as 'x', because the LP check looks only at the
    // number in the body.
    expect(failureCode(await po.scanLP('LP-NEW-1', 'x'))).toBe('ERR_wms_LICENSEPLATENOTEXISTS');
    const [order] = value(await po.getPurchaseOrders()).data;
    // This code is answered only after both look-ups miss: first the order's own lines, then the
    // products, including those created in the session.
    expect(
      failureCode(
        await po.getLineDetail(order.clientIdentifier, order.purchaseOrderIdentifier, 'NOPE'),
      ),
    ).toBe('ERR_wms_PRODUCTNOTFOUNDBYSKUORUPC');
  });

  it('answers the look-ups and knows an LP once it was created', async () => {
    // These names and the counts below mirror the JSON files under data/receiving/, so a change to
    // that data has to be made here as well.
    expect(value(await item.damageReasonList()).map((r) => r.name)).toEqual(['Broken', 'Wet']);
    expect(value(await item.lpTypeList()).data?.length).toBe(2);
    expect(value(await item.packTypeList()).length).toBe(2);
    expect(value(await item.expDateList()).length).toBe(3);
    const location = value(await item.scanLocation('DMG-01'));
    value(
      await item.newLp({ lpn: 'LP-ROUTE-1', warehouseLocationIdentifier: location.identifier }),
    );
    // Found in lower case because numbers are normalised before they are compared. The location
    // code was filled in from the identifier when the LP was created.
    expect(value(await po.scanLP('lp-route-1', 'x')).warehouseLocationCode).toBe('DMG-01');
    // Created LPs are not kept per token, so this number stays taken for the rest of the backend
    // run, whichever session asks.
    expect((await item.newLp({ lpn: 'LP-ROUTE-1' })).isSuccess).toBe(false);
  });

  it('keeps what a booking whose answer was lost is read again by: cross-docked units, new products, LP measures', async () => {
    session.setToken('local-token.u1.kept');
    const [dock] = value(await po.getPurchaseOrders({ code: 'PO-1003' })).data;
    value(
      await po.crossDockReceive(
        new CrossDockRequestModel({ licensePlateNumber: 'LP-0001' }),
        dock.purchaseOrderIdentifier,
      ),
    );
    // The quantity is the sample order's own plus the units on LP-0001, together 6. Cross-docked
    // units raise the order's total but leave its lines' open quantities alone, so they cannot by
    // themselves take the order off the list.
    expect(value(await po.getPurchaseOrders({ code: 'PO-1003' })).data[0].receiptQuantity).toBe(6);

    const [order] = value(await po.getPurchaseOrders({ code: 'PO-1001' })).data;
    const ids = [order.clientIdentifier, order.purchaseOrderIdentifier] as const;
    // Has to fail before the product is created; otherwise the look-up after it would prove
    // nothing.
    expect((await po.getLineDetail(...ids, 'SKU-ROUTE-NEW')).isSuccess).toBe(false);
    value(
      await item.createNewItem(
        new CreateProductRequestModel({ sku: 'SKU-ROUTE-NEW', uomPackTypeName: 'Each' }),
      ),
    );
    const [line] = value(await po.getLineDetail(...ids, 'sku-route-new'));
    expect([line.productSku, line.isPOContainsProduct]).toEqual(['SKU-ROUTE-NEW', false]);

    // Read before the change, so that the last assertion has the sample height to compare with.
    const lp = value(await po.scanLP('LP-0001', 'x'));
    value(
      await item.changeLpDimensions(
        new ChangeLpRequestModel({ height: 40, weight: 12.5 }),
        lp.identifier ?? '',
      ),
    );
    expect(value(await po.scanLP('LP-0001', 'x'))).toMatchObject({ height: 40, weight: 12.5 });
    session.setToken('local-token.u1');
    // The new measures are laid over the sample LP only in answers to the session that changed
    // them, so this token still gets the original height.
    expect(value(await po.scanLP('LP-0001', 'x')).height).toBe(lp.height);
  });

  it('keeps receipts and new lines per session: an order left with nothing open leaves the list', async () => {
    session.setToken('local-token.u1.exact');
    const [order] = value(await po.getPurchaseOrders({ code: 'PO-1004' })).data;
    // Precondition for the refusals below: an order that may be exceeded would answer with the
    // warning instead.
    expect(order.isAllowQuantityExceed).toBe(false);
    const [cup] = value(await po.getLines(order.purchaseOrderIdentifier)).data;
    const receipt = new ReceivingRequestModel({ quantity: 1 });
    value(await po.receive(receipt, cup.productIdentifier, order.purchaseOrderIdentifier));
    // One of two units is in: the order's quantity rises to 1, but a line counts as completed only
    // when nothing on it is open.
    const half = value(await po.getPurchaseOrders({ code: 'PO-1004' })).data[0];
    expect([half.receiptQuantity, half.completedLines]).toEqual([1, 0]);
    // more than is open is refused, the over-receipt warning ignored or not
    for (const isIgnoreExceedWarning of [false, true]) {
      const over = new ReceivingRequestModel({ quantity: 2, isIgnoreExceedWarning });
      const refused = await po.receive(over, cup.productIdentifier, order.purchaseOrderIdentifier);
      expect(
        refused.fold(
          (f) => f.message,
          () => 'booked',
        ),
      ).toBe('PO-1004 may not be exceeded: 1 left to receive.');
    }
    // Books the last unit, since the refused attempts recorded nothing: 2 - 1 - 1 = 0 open. With
    // nothing left on its lines, the order is dropped from the list.
    value(await po.receive(receipt, cup.productIdentifier, order.purchaseOrderIdentifier));
    expect(value(await po.getPurchaseOrders({ code: 'PO-1004' })).data).toEqual([]);

    // another session still sees the order as shipped
    session.setToken('local-token.u1.other');
    expect(value(await po.getPurchaseOrders({ code: 'PO-1004' })).data[0].receiptQuantity).toBe(0);

    // a product the order lacks is answered as such, and is on the order once its line was added
    const mugOrder = value(await po.getPurchaseOrders({ code: 'PO-1001' })).data[0];
    const ids = [mugOrder.clientIdentifier, mugOrder.purchaseOrderIdentifier] as const;
    const [missing] = value(await po.getLineDetail(...ids, 'SKU-GREEN-BOWL'));
    expect(missing.isPOContainsProduct).toBe(false);
    // The route refuses a product the order already has, so this works once per session for the
    // bowl. The new line starts with all 4 units open.
    const created = value(
      await po.createLine(
        new CreateLineRequestModel({
          productIdentifier: missing.productIdentifier,
          linePackTypeIdentifier: missing.packTypeIdentifier,
          linePackQuantity: 4,
        }),
        mugOrder.purchaseOrderIdentifier,
      ),
    );
    expect(created.value).toBe(true);
    // The same look-up now finds the added line among the order's own and no longer builds a
    // placeholder with quantity 0 from the product.
    const [added] = value(await po.getLineDetail(...ids, 'SKU-GREEN-BOWL'));
    expect([added.isPOContainsProduct, added.packQuantity]).toEqual([true, 4]);
    session.setToken('local-token.u1');
  });
});

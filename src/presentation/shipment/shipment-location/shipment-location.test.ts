/*
 * Drives the ship-by-location holder through a fake repository and fake sheets, and checks what it
 * sends, which sheets it opens and what state it keeps. The usual path is a look-up that opens the
 * summary sheet, a tap on that sheet's ship button, then the answer that leads to the
 * congratulation, the exception sheet or an error message. Repository answers must be set before
 * the step that asks for them, and settle() must run before the results are read. The colour rule
 * for a missing package's place is checked on its own, without a holder.
 */
import { describe, expect, it } from 'vitest';
import {
  ShipmentLocationSummaryResponseModel,
  ShipmentOrderSummaryResponseModel,
} from '../../../data/models';
import { FailureModel } from '../../../domain/entities/error/failure-model';
import { Result } from '../../../domain/entities/result';
import { answerDidNotArrive, unanswered } from '../../../test/holder-test-kit';
import { deferred } from '../../../test/deferred';
import { failed, ok, settle, shipmentTestBed, tapShip } from '../testing/shipment-test-kit';
import { packageLocationColor } from '../shipment-sheets';
import { NOTHING_TO_SHIP, ShipmentLocationProvider } from './shipment-location-provider';

/**
 * One bed serves the whole file: its repository mocks, feedback and list of opened sheets are what
 * the tests set up and read back.
 */
const bed = shipmentTestBed();

const summary = (code: string, orders = 3) =>
  new ShipmentLocationSummaryResponseModel({
    warehouseLocationIdentifier: `loc-${code}`,
    code,
    totalShipmentOrderQty: orders,
    totalShipmentPackageQty: 5,
  });

/**
 * Without an exceptions key the answer still counts as clean, since the holder treats a missing
 * list as empty. Keys passed in override the default count.
 */
const shipped = (json: object = {}) =>
  ShipmentOrderSummaryResponseModel.fromJson({ totalShipmentOrderQty: 3, ...json });

/**
 * The two entries carry different kinds of detail, so the exception sheet should receive one in
 * its orders list and the other in its shipment list, with products left empty.
 */
const withExceptions = shipped({
  warehouseLocationCode: 'DOCK-02',
  exceptions: [
    {
      exceptionTypeId: 1,
      shipmentOrderExceptionDetails: [{ shipmentOrderCode: 'SO-1', shipmentPackages: [] }],
    },
    { exceptionTypeId: 3, shipmentExceptions: [{ shipmentOrderCode: 'SO-2', errorMessage: 'x' }] },
  ],
});

function screen() {
  return new ShipmentLocationProvider(bed.repository, bed.sheets);
}

/**
 * The default answer is built from the code as the holder normalises it, so ' dock-01 ' is
 * answered with the summary of DOCK-01.
 */
async function lookUp(
  p: ShipmentLocationProvider,
  code: string,
  found = summary(code.trim().toUpperCase()),
) {
  // Queued for a single call, so it serves this look-up only; a later one needs an answer of its
  // own.
  bed.ops.getShipmentLocationSummary.mockReturnValueOnce(ok(found));
  p.locationController.text = code;
  void p.scanLocation();
  await settle();
}

describe('the location look-up', () => {
  it('sends the location trimmed and upper-cased and offers to ship it', async () => {
    const p = screen();
    await lookUp(p, ' dock-01 ');
    expect(bed.ops.getShipmentLocationSummary.mock.calls[0][0].toJson()).toEqual({
      code: 'DOCK-01',
    });
    expect(p.locationSummary?.code).toBe('DOCK-01');
    // Compared by identity: the sheet gets the very summary the holder keeps, not an equal copy.
    expect(bed.last('locationSummary')?.args[0]).toBe(p.locationSummary);
  });

  it.each([
    ['a blank input', '  ', 'Scan or enter the location'],
    ['an unknown location', 'NOWHERE', 'Location not found'],
  ])('%s is refused and opens nothing', async (_n, code, message) => {
    const p = screen();
    // Set for both rows, yet the blank row expects the input's own message, which shows that an
    // empty code is refused before the repository's answer could matter.
    bed.ops.getShipmentLocationSummary.mockReturnValue(failed('Location not found'));
    p.locationController.text = code;
    await p.scanLocation();
    expect(bed.feedback.error).toHaveBeenCalledWith(message);
    expect(bed.opened).toEqual([]);
  });
});

describe('shipping a location', () => {
  it('without exceptions: one ship however often it is tapped, the congratulation and the strip', async () => {
    const p = screen();
    await lookUp(p, 'DOCK-01');
    // Holding the answer back keeps the first ship running while the second tap arrives, which is
    // the case the single-call check below is about.
    const answer = deferred<Result<FailureModel, ShipmentOrderSummaryResponseModel>>();
    bed.ops.shipOrders.mockReturnValue(answer.promise);
    const sheet = bed.last('locationSummary');
    tapShip(sheet);
    tapShip(sheet);
    answer.resolve(await ok(shipped({ exceptions: [] })));
    await settle();
    expect(bed.ops.shipOrders).toHaveBeenCalledTimes(1);
    expect(bed.ops.shipOrders.mock.calls[0][0].toJson()).toEqual({
      warehouseLocationIdentifier: 'loc-DOCK-01',
    });
    expect(bed.last('success')?.args[0]).toBe('3 orders shipped.');
    expect([p.hasShipped, p.lastShipped, p.locationController.text]).toEqual([
      true,
      { code: 'DOCK-01', orderCount: '3' },
      '',
    ]);
  });

  it('the strip keeps the location shipped, not the one looked up after it', async () => {
    const p = screen();
    await lookUp(p, 'DOCK-01');
    bed.ops.shipOrders.mockReturnValue(ok(shipped()));
    tapShip(bed.last('locationSummary'));
    await settle();
    // A different code and a count of 7 make a mix-up visible: a strip read from the current
    // summary would show DOCK-02 and 7.
    await lookUp(p, 'DOCK-02', summary('DOCK-02', 7));
    expect(p.locationSummary?.code).toBe('DOCK-02');
    expect(p.lastShipped).toEqual({ code: 'DOCK-01', orderCount: '3' });
  });

  it('with exceptions: the exception sheet, no strip; the input is readied once it closes', async () => {
    const p = screen();
    await lookUp(p, 'DOCK-02');
    bed.ops.shipOrders.mockReturnValue(ok(withExceptions));
    tapShip(bed.last('locationSummary'));
    await settle();
    const sheet = bed.last('exceptions')!;
    expect(sheet.args[0]).toMatchObject({
      locationCode: 'DOCK-02',
      orders: [expect.objectContaining({ shipmentOrderCode: 'SO-1' })],
      products: [],
      shipment: [expect.objectContaining({ shipmentOrderCode: 'SO-2' })],
    });
    expect(p.hasShipped).toBe(false);
    // The code stays in the input while the exception sheet is open, because the holder waits for
    // that sheet to close before it clears the text.
    expect(p.locationController.text).toBe('DOCK-02');
    sheet.close();
    await settle();
    expect(p.locationController.text).toBe('');
  });

  it('a refused ship shows its message and changes nothing', async () => {
    const p = screen();
    await lookUp(p, 'DOCK-01');
    bed.ops.shipOrders.mockReturnValue(failed('Orders are locked'));
    tapShip(bed.last('locationSummary'));
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith('Orders are locked');
    // The ship result is kept only from an answer that arrived as a success, so after a refusal it
    // is still null and the code is left in place for another try.
    expect([p.shipResult, p.hasShipped, p.locationController.text]).toEqual([
      null,
      false,
      'DOCK-01',
    ]);
    // The summary sheet closes before the request goes out, so it is gone even though the ship was
    // refused.
    expect(bed.opened.filter((s) => s.isOpen)).toEqual([]);
  });
});

describe('a missing package’s place', () => {
  it.each<[string | null, string, 'green' | 'red']>([
    ['DOCK-01', 'DOCK-01', 'green'],
    [' dock-01 ', 'DOCK-01', 'green'],
    ['STOCK-B-02', 'DOCK-01', 'red'],
    [null, 'DOCK-01', 'red'],
  ])('%o at shipped %o is %s', (place, shippedAt, colour) => {
    // Place and shipped location match regardless of case and outer spaces; another place, or none
    // at all, gets the red value.
    expect(packageLocationColor(place, shippedAt)).toBe(
      colour === 'green' ? 0xff32a36d : 0xffed634a,
    );
  });
});

describe('a ship whose answer did not arrive', () => {
  // The message is the same for every code, so the recheck can tell the rows apart by code alone.
  const refusal = (code: string) =>
    Promise.resolve(
      Result.failure<FailureModel, never>(
        new FailureModel({
          code,
          message: 'There are no shipment orders at this location',
          kind: 'response',
        }),
      ),
    );
  // the location looked up again: only the backend's "nothing left to ship", by its code, is a ship
  it.each<
    [
      string,
      () => Promise<Result<FailureModel, ShipmentLocationSummaryResponseModel>>,
      'shipped' | 'not shipped' | 'unknown',
    ]
  >([
    ['nothing left to ship: shipped clean', () => refusal(NOTHING_TO_SHIP), 'shipped'],
    ['orders still there: it may be shipped again', () => ok(summary('DOCK-01')), 'not shipped'],
    ['another refusal: still unknown', () => refusal('ERR_wms_LOCATIONNOTFOUND'), 'unknown'],
    ['no answer to the look-up: still unknown', unanswered, 'unknown'],
  ])('%s', async (_n, again, outcome) => {
    const p = screen();
    await lookUp(p, 'DOCK-01');
    // Only the first ship goes unanswered. The look-up mock on the next line is set after lookUp()
    // has used its own queued answer, so it serves the recheck.
    bed.ops.shipOrders.mockImplementationOnce(unanswered);
    bed.ops.getShipmentLocationSummary.mockImplementation(again);
    tapShip(bed.last('locationSummary'));
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
    expect(bed.last('success') !== undefined).toBe(outcome === 'shipped');
    expect(p.hasShipped).toBe(outcome === 'shipped');
    // The shipped row ends here; the rest asks whether the same location may be sent again.
    if (outcome === 'shipped') return;
    bed.ops.shipOrders.mockReturnValue(ok(shipped()));
    p.shipOrders(summary('DOCK-01'), { isOpen: true, close() {} });
    await settle();
    // An unknown outcome holds the location back, so the count stays at 1. Orders still found
    // there prove the first ship did not land, so the second goes out and makes 2.
    expect(bed.ops.shipOrders).toHaveBeenCalledTimes(outcome === 'unknown' ? 1 : 2);
  });
});

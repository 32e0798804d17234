/*
 * Drives the plan holder from scan through summary sheet to ship, against mocked repository
 * operations and recorded sheets. The tests set the mocked answers before the step that consumes
 * them, then let pending promises settle and check the requests sent, the sheet opened and the
 * message reported. They share one bed, so call counts and calls[0] rely on its records being
 * empty when a test starts.
 */
import { describe, expect, it } from 'vitest';
import { ShipmentLine, ShipmentPlanShipResponseModel } from '../../../data/models';
import { failed, ok, settle, shipmentTestBed, tapShip } from '../testing/shipment-test-kit';
import { PLAN_NOT_EXISTS, ShipmentPlanProvider } from './shipment-plan-provider';
import { FailureModel } from '../../../domain/entities/error/failure-model';
import { Result } from '../../../domain/entities/result';
import { answerDidNotArrive, unanswered } from '../../../test/holder-test-kit';

const bed = shipmentTestBed();

/**
 * The quantity 2 also feeds the recheck: a plan found no more is turned into a result with this
 * total, which gives '2 orders shipped.' without any bulk answer.
 */
const planFound = new ShipmentLine.ShipmentPlanResponseModel({
  identifier: 'plan-1',
  code: 'SP-1',
  totalShipmentOrderQuantity: 2,
});

/**
 * With undefined the bulkList key is left out altogether, which differs from an empty list and
 * exercises the fallback in failedEntries.
 */
const bulk = (entries: object[] | undefined) =>
  ShipmentPlanShipResponseModel.fromJson({
    totalShipmentOrderQty: 2,
    ...(entries ? { bulkList: entries } : {}),
  } as never);

/**
 * The look-up answer must be set before the scan. The first settle lets the summary sheet open, so
 * that there is one to tap; the second lets the ship's answer arrive.
 */
async function shipPlan(p: ShipmentPlanProvider, code: string) {
  bed.ops.findShipmentPlan.mockReturnValue(ok(planFound));
  p.planController.text = code;
  void p.scanLocationCode();
  await settle();
  tapShip(bed.last('planSummary'));
  await settle();
}

describe('shipping a plan', () => {
  it('looks the plan up trimmed and upper-cased with the worker’s warehouse', async () => {
    const p = new ShipmentPlanProvider(bed.repository, bed.sheets);
    bed.ops.shipByShipmentPlan.mockReturnValue(ok(bulk([])));
    await shipPlan(p, ' sp-1 ');
    expect(bed.ops.findShipmentPlan.mock.calls[0][0].toJson()).toEqual({
      warehouseIdentifier: 'wh-1',
      code: 'SP-1',
    });
    // The ship request carries the identifier from the plan found, not the code that was typed.
    expect(bed.ops.shipByShipmentPlan.mock.calls[0][0].toJson()).toEqual({
      shipmentPlanIdentifier: 'plan-1',
    });
  });

  // failed means isSuccess false; an absent flag, or no list, is no failure
  it.each<[string, object[] | undefined, string[] | null]>([
    ['an empty list', [], null],
    ['no list at all', undefined, null],
    [
      'entries true or without a flag',
      [{ uniqueKey: 'SO-1', isSuccess: true }, { uniqueKey: 'SO-2' }],
      null,
    ],
    [
      'some failed entries',
      [
        { uniqueKey: 'SO-1', isSuccess: true },
        { uniqueKey: 'SO-2', isSuccess: false, errors: [{ description: 'No label' }] },
        { uniqueKey: 'SO-3', isSuccess: false },
      ],
      ['SO-2', 'SO-3'],
    ],
  ])('%s', async (_n, entries, failedKeys) => {
    const p = new ShipmentPlanProvider(bed.repository, bed.sheets);
    bed.ops.shipByShipmentPlan.mockReturnValue(ok(bulk(entries)));
    await shipPlan(p, 'SP-1');
    if (failedKeys === null) {
      // The 2 comes from totalShipmentOrderQty, not from counting entries: the empty list gives
      // the same message.
      expect(bed.last('success')?.args[0]).toBe('2 orders shipped.');
      expect(bed.last('exceptions')).toBeUndefined();
    } else {
      // SO-1 succeeded and is filtered out before the sheet opens; the others keep the order of
      // the answer.
      const listed = bed.last('exceptions')!.args[0] as { uniqueKey: string }[];
      expect(listed.map((e) => e.uniqueKey)).toEqual(failedKeys);
      expect(bed.last('success')).toBeUndefined();
    }
  });

  it('a refused ship shows its message on the input; a double tap sent one', async () => {
    const p = new ShipmentPlanProvider(bed.repository, bed.sheets);
    bed.ops.shipByShipmentPlan.mockReturnValue(failed('Plan is not loaded'));
    bed.ops.findShipmentPlan.mockReturnValue(ok(planFound));
    p.planController.text = 'SP-1';
    await p.scanLocationCode();
    const sheet = bed.last('planSummary');
    tapShip(sheet);
    // The second tap comes before anything settles, while the first ship is still unanswered.
    tapShip(sheet);
    await settle();
    expect(bed.ops.shipByShipmentPlan).toHaveBeenCalledTimes(1);
    expect(bed.feedback.error).toHaveBeenCalledWith('Plan is not loaded');
    expect(p.shipResult).toBeNull();
    // The range 0 to 4 covers all of 'SP-1', so the refused code is left selected.
    expect(p.planController.selection).toEqual({ start: 0, end: 4 });
  });

  // the plan looked up again after a ship whose answer was lost: only the backend's "no such
  // plan", told by its code, stands for a plan shipped whole
  const refusal = (code: string) =>
    Promise.resolve(
      Result.failure<FailureModel, never>(
        new FailureModel({ code, message: 'Shipment plan not found', kind: 'response' }),
      ),
    );
  it.each<
    [
      string,
      () => Promise<Result<FailureModel, ShipmentLine.ShipmentPlanResponseModel>>,
      'shipped' | 'not shipped' | 'unknown',
    ]
  >([
    ['the plan does not exist any more: shipped whole', () => refusal(PLAN_NOT_EXISTS), 'shipped'],
    ['the plan is still found: it may be shipped again', () => ok(planFound), 'not shipped'],
    [
      'another refusal, whatever its text: still unknown',
      () => refusal('ERR_wms_WAREHOUSEREQUIRED'),
      'unknown',
    ],
    ['no answer to the look-up: still unknown', unanswered, 'unknown'],
  ])('a ship whose answer did not arrive, %s', async (_n, lookUp, outcome) => {
    const p = new ShipmentPlanProvider(bed.repository, bed.sheets);
    bed.ops.shipByShipmentPlan.mockImplementationOnce(unanswered);
    // The first answer serves the scan; lookUp then answers the recheck after the lost ship.
    bed.ops.findShipmentPlan.mockReturnValueOnce(ok(planFound)).mockImplementation(lookUp);
    p.planController.text = 'SP-1';
    await p.scanLocationCode();
    tapShip(bed.last('planSummary'));
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
    expect(bed.last('success')?.args[0]).toBe(
      outcome === 'shipped' ? '2 orders shipped.' : undefined,
    );
    if (outcome === 'shipped') return;
    // the worker ships again
    bed.ops.shipByShipmentPlan.mockReturnValue(ok(bulk([])));
    // Calls ship directly with a hand-made open sheet, so no second scan uses up a look-up.
    p.ship(planFound, { isOpen: true, close() {} });
    await settle();
    // A plan still found allows a second request, 1 + 1 = 2. While the outcome is unknown, the new
    // attempt sends no ship and the count stays 1.
    expect(bed.ops.shipByShipmentPlan).toHaveBeenCalledTimes(outcome === 'unknown' ? 1 : 2);
    if (outcome === 'unknown')
      expect(bed.feedback.error).toHaveBeenLastCalledWith(answerDidNotArrive());
  });

  it('a blank plan code is refused without a request', async () => {
    const p = new ShipmentPlanProvider(bed.repository, bed.sheets);
    // A single space trims to nothing, so the holder's emptyMessage is reported.
    p.planController.text = ' ';
    await p.scanLocationCode();
    expect(bed.feedback.error).toHaveBeenCalledWith(
      'Please scan or enter a location, LP or parent LP.',
    );
    expect(bed.ops.findShipmentPlan).not.toHaveBeenCalled();
  });
});

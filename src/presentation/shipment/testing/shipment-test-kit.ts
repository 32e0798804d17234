import { afterEach, beforeAll, beforeEach, vi, type Mock } from 'vitest';
import type { IShipmentLineRepository } from '../../../domain/repositories/shipment/shipment-line-repository';
import { setUserModel, UserModel } from '../../../domain/managers/cache/user-model';
import { deferred } from '../../../test/deferred';
import { failed, ok, settle, useEnglish, watchFeedback } from '../../../test/holder-test-kit';
import type {
  OpenSheet,
  ShipmentLocationSheets,
  ShipmentPlanSheets,
} from '../shipment-sheet-types';

export { failed, ok, settle };

type Operations = { [K in keyof IShipmentLineRepository]: Mock<IShipmentLineRepository[K]> };

type AllSheets = ShipmentLocationSheets & ShipmentPlanSheets;

/** One sheet a holder opened: what it was given, and its own close. */
export interface OpenedSheet extends OpenSheet {
  kind: keyof AllSheets;
  args: unknown[];
  isOpen: boolean;
}

/**
 * The set-up of a shipment holder test file: English texts, fake timers, a repository of mocks,
 * sheets that record each opening and a signed-in worker of warehouse "wh-1".
 */
export function shipmentTestBed() {
  const bed = {} as {
    ops: Operations;
    repository: IShipmentLineRepository;
    opened: OpenedSheet[];
    sheets: AllSheets;
    feedback: ReturnType<typeof watchFeedback>;
    /** The open sheet of that kind opened last. */
    last(kind: keyof AllSheets): OpenedSheet | undefined;
  };
  beforeAll(useEnglish);
  beforeEach(() => {
    vi.useFakeTimers();
    bed.feedback = watchFeedback();
    const refuse = () => failed('not expected in this test');
    bed.ops = {
      getDashboardInfo: vi.fn(refuse),
      shipOrders: vi.fn(refuse),
      shipByShipmentPlan: vi.fn(refuse),
      getShipmentLocationSummary: vi.fn(refuse),
      findShipmentPlan: vi.fn(refuse),
    };
    bed.repository = bed.ops;
    bed.opened = [];
    const open =
      (kind: keyof AllSheets) =>
      (...args: unknown[]): Promise<unknown> => {
        const closed = deferred<unknown>();
        bed.opened.push({
          kind,
          args,
          isOpen: true,
          close() {
            if (!this.isOpen) return;
            this.isOpen = false;
            closed.resolve(undefined);
          },
        });
        return closed.promise;
      };
    bed.sheets = {
      success: open('success'),
      locationSummary: open('locationSummary'),
      exceptions: open('exceptions'),
      planSummary: open('planSummary'),
    };
    bed.last = (kind) => bed.opened.findLast((s) => s.kind === kind && s.isOpen);
    setUserModel(new UserModel({ token: 't', warehouseIdentifier: 'wh-1' }));
  });
  afterEach(() => {
    vi.useRealTimers();
    setUserModel(new UserModel());
  });
  return bed;
}

/** Taps the summary sheet's "Ship" (its second argument), with the sheet itself. */
export function tapShip(sheet: OpenedSheet | undefined): void {
  (sheet!.args[1] as (s: OpenSheet) => void)(sheet!);
}

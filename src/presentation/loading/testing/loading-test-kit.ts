import { afterEach, beforeAll, beforeEach, vi, type Mock } from 'vitest';
import {
  EditLpnResponseModel,
  Loading,
  LoadingLpSearchResponseModel,
  ShipmentPlanLoadResponseModel,
  ShipmentRampResponseModel,
  UpdateLPNResponseModel,
  type JsonObject,
} from '../../../data/models';
import type { IShipmentPlanRepository } from '../../../domain/repositories/shipment-plan/shipment-plan-repository';
import type { ITransferRepository } from '../../../domain/repositories/transfer/transfer-repository';
import { setUserModel, UserModel } from '../../../domain/managers/cache/user-model';
import { RouteManager } from '../../../product/routes/route-manager';
import { deferred } from '../../../test/deferred';
import { failed, ok, settle, useEnglish, watchFeedback } from '../../../test/holder-test-kit';
import { LoadRampProvider } from '../load-ramp/load-ramp-provider';
import type { LoadRampSheets, OpenSheet } from '../load-ramp/load-ramp-view-model';

export { failed, ok, settle };

type Operations = { [K in keyof IShipmentPlanRepository]: Mock<IShipmentPlanRepository[K]> };

/** A repository whose every operation is a mock answering a failure until a test answers it. */
export function fakeShipmentPlans() {
  const refuse = () => failed('not expected in this test');
  /** The bodies of the loads and unloads, as sent. */
  const sent: { op: 'load' | 'unload'; plan: string; body: JsonObject }[] = [];
  const ops: Operations = {
    getJobs: vi.fn(refuse),
    shipmentPlan: vi.fn(refuse),
    shipmentRamp: vi.fn(refuse),
    lpSearchForLoading: vi.fn(refuse),
    load: vi.fn((plan, request) => {
      sent.push({ op: 'load', plan, body: request.toJson() });
      return ok(new ShipmentPlanLoadResponseModel({ ...counts(1, 3) }));
    }),
    unload: vi.fn(refuse),
    getLPN: vi.fn(() => ok(new EditLpnResponseModel({ identifier: 'lp-1', length: 10 }))),
    updateLPN: vi.fn(() => ok(new UpdateLPNResponseModel({ value: true }))),
  };
  return { ops, sent, repository: ops as IShipmentPlanRepository };
}

/** LP and order counts of a load or unload answer, every key carried. */
export const counts = (loadedLp: number, totalLp: number, loadedSo = 0, totalSo = 2) => ({
  loadedLPCount: loadedLp,
  totalLPCount: totalLp,
  loadedSOCount: loadedSo,
  totalSOCount: totalSo,
});

export const plan = (
  fields: Partial<ConstructorParameters<typeof Loading.ShipmentPlanResponseModel>[0]> = {},
) =>
  new Loading.ShipmentPlanResponseModel({
    identifier: 'plan-1',
    code: 'SP-1',
    totalShipmentOrderQuantity: 2,
    totalLicensePlateQuantity: 3,
    ...fields,
  });

export const lpFound = (isLoaded: boolean, number = 'LP-1') =>
  new LoadingLpSearchResponseModel({ identifier: `id-${number}`, number, isLoaded });

export const ramp = new ShipmentRampResponseModel({ identifier: 'ramp-1', code: 'RAMP-1' });

/** One sheet the holder opened: what it was given, and its own close. */
export interface OpenedSheet<O = unknown> extends OpenSheet {
  kind: keyof LoadRampSheets;
  options: O;
  isOpen: boolean;
}

/** Sheets that record each opening; a test closes them or runs their actions. */
export function fakeSheets() {
  const opened: OpenedSheet[] = [];
  const open =
    (kind: keyof LoadRampSheets) =>
    (options: unknown): Promise<unknown> => {
      const closed = deferred<unknown>();
      const sheet: OpenedSheet = {
        kind,
        options,
        isOpen: true,
        close() {
          if (!this.isOpen) return;
          this.isOpen = false;
          closed.resolve(undefined);
        },
      };
      opened.push(sheet);
      return closed.promise;
    };
  const sheets: LoadRampSheets = {
    editLpWarning: open('editLpWarning'),
    editLp: open('editLp'),
    progressNotSaved: open('progressNotSaved'),
    completed: open('completed'),
  };
  const last = <K extends keyof LoadRampSheets>(kind: K) =>
    opened.findLast((s) => s.kind === kind && s.isOpen) as
      OpenedSheet<Parameters<LoadRampSheets[K]>[0]> | undefined;
  /** What the screen's sheets above it do on "close every sheet over the load screen". */
  const closeAll = () => opened.forEach((s) => s.close());
  return { sheets, opened, last, closeAll };
}

/**
 * The set-up of a loading holder test file: English texts, fake timers, fresh fakes and watched
 * feedback for every test, and a signed-in worker of warehouse "wh-1".
 */
export function loadingTestBed() {
  const bed = {} as {
    fake: ReturnType<typeof fakeShipmentPlans>;
    sheets: ReturnType<typeof fakeSheets>;
    toLocation: Mock<ITransferRepository['toLocation']>;
    feedback: ReturnType<typeof watchFeedback>;
  };
  beforeAll(useEnglish);
  beforeEach(() => {
    vi.useFakeTimers();
    bed.feedback = watchFeedback();
    bed.fake = fakeShipmentPlans();
    bed.sheets = fakeSheets();
    vi.spyOn(RouteManager, 'popUntil').mockImplementation(() => bed.sheets.closeAll());
    bed.toLocation = vi.fn(() => failed('not expected in this test'));
    setUserModel(new UserModel({ token: 't', warehouseIdentifier: 'wh-1' }));
  });
  afterEach(() => {
    vi.useRealTimers();
    setUserModel(new UserModel());
  });
  return bed;
}

/** A load screen over `p` at the given ramp. */
export function loadScreen(
  bed: ReturnType<typeof loadingTestBed>,
  p = plan(),
  selectedRamp: ShipmentRampResponseModel | null = ramp,
) {
  return new LoadRampProvider({
    shipmentPlanRepository: bed.fake.repository,
    transferRepository: { toLocation: bed.toLocation } as unknown as ITransferRepository,
    plan: p,
    selectedRamp: () => selectedRamp,
    sheets: bed.sheets.sheets,
  });
}

/** A scan typed into the LP input, ended by Enter, and everything it started settled. */
export async function scanLp(p: LoadRampProvider, code: string): Promise<void> {
  p.lpController.text = code;
  void p.submitLp();
  await settle();
}

import type { FailureModel } from '@/domain/entities/error/failure-model';
import {
  ClientListResponseModel,
  DashboardRequestModel,
  encodeJson,
  type DashboardResponseModel,
  type ProgressOrdersModel,
  type WarehouseListSimpleResponseModel,
} from '../../data/models';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { HolderClass } from '../../product/state/change-notifier';
import type { IUserDataRepository } from '../../domain/repositories/account/user-data-repository';
import type { IReceiveItemRepository } from '../../domain/repositories/receiving/receive-item-repository';
import type { IShipmentLineRepository } from '../../domain/repositories/shipment/shipment-line-repository';
import type { DateTime } from '../../product/model/date-time';
import type { SeperatedInfoCardModel } from '../../product/widgets/cards/other-cards';
import type {
  ClientBottomSheetProps,
  WarehouseListBottomSheetProps,
} from '../../product/widgets/bottom-sheets/client-pickers';

/** One progress card of the dashboard: a part of the totals with its completed share. */
export class DashboardProgressdCardModel {
  readonly title: string;
  readonly percentText: string;
  readonly completedLabel: string;
  readonly totalText: string;
  readonly completedText: string;
  /** The completed share, 1 meaning all. */
  readonly percentage: number;

  constructor(fields: {
    title: string;
    percentText: string;
    completedLabel: string;
    totalText: string;
    completedText: string;
    percentage: number;
  }) {
    this.title = fields.title;
    this.percentText = fields.percentText;
    this.completedLabel = fields.completedLabel;
    this.totalText = fields.totalText;
    this.completedText = fields.completedText;
    this.percentage = fields.percentage;
  }
}

export interface DashboardDeps {
  userData: Pick<IUserDataRepository, 'fetchAllWarehouse'>;
  receiveItem: Pick<IReceiveItemRepository, 'clientList'>;
  shipmentLine: Pick<IShipmentLineRepository, 'getDashboardInfo'>;
  showError: (shown: FailureModel | string) => void;
  /**
   * Open the multi-choice sheets; each settles when its sheet has closed. The client sheet pages
   * and searches through the receiving repository itself.
   */
  openClientSheet: (props: Omit<ClientBottomSheetProps, 'repository'>) => Promise<unknown>;
  openWarehouseSheet: (props: WarehouseListBottomSheetProps) => Promise<unknown>;
  now?: () => Date;
}

const none = 'None';

/** A whole number as text, "None" when absent. */
const countText = (value: number | null | undefined): string =>
  value === null || value === undefined ? none : String(value);

/** The shortest text of a number, whole numbers with one decimal place ("50.0"). */
const doubleText = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);

const pad2 = (n: number) => String(n).padStart(2, '0');

const breakdownRows = [
  ['Shortage', 'shortage'],
  ['On Hold', 'onhold'],
  ['Open', 'open'],
  ['Ready to Pick', 'readyToPick'],
  ['Picking Started', 'pickingStarted'],
  ['Ready to Pack', 'readyToPack'],
  ['Packing Started', 'packingStarted'],
  ['Ready to Ship', 'readyToShip'],
  ['Shipped', 'shipped'],
  ['Canceled', 'cancelled'],
  ['Orders to be Shipped Today', 'ordersToBeShippedToday'],
  ['Orders to be Shipped Tomorrow', 'ordersToBeShippedTomorrow'],
] as const;

/** The dashboard's fields: the choices, the last totals and the lists built from them. */
abstract class DashboardFields extends BaseProvider {
  warehouses: WarehouseListSimpleResponseModel[] = [];
  clients: ClientListResponseModel | undefined;
  selectedWarehouses: WarehouseListSimpleResponseModel[] = [];
  selectedClients = new ClientListResponseModel({ data: [], totalCount: 0 });
  /** The last totals that arrived; a failed reload keeps them. */
  dashboardInfo: DashboardResponseModel | undefined;
  breakdownList: SeperatedInfoCardModel[] = [];
  progressList: DashboardProgressdCardModel[] = [];
  readonly warehouseQuery = new DashboardRequestModel.Queries({ field: 'wrhs.Identifier' });
  readonly clientQuery = new DashboardRequestModel.Queries({ field: 'cli.Identifier' });
  /** The share of the day shift gone by, 0 to 1; computed only once warehouses are chosen. */
  dayShiftProgress: number | undefined;
}

/** What the dashboard screen reads as text: shift times, chosen counts, date and clock. */
export const DashboardViewModel = <B extends HolderClass<DashboardFields>>(Base: B) => {
  abstract class DashboardViewModelPart extends Base {
    /** Weekday, month name and day, e.g. "Monday, December 21". */
    getFormattedDate(date: Date): string {
      return new Intl.DateTimeFormat('en-US', {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
      }).format(date);
    }

    /** Hours and minutes on a 24-hour clock. */
    getFormattedTime(time: Date): string {
      return `${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
    }

    get startTimeWithFormat(): string {
      return shiftTime(this.dashboardInfo?.shiftStartTime);
    }

    get endTimeWithFormat(): string {
      return shiftTime(this.dashboardInfo?.shiftEndTime);
    }

    get selectedClientCount(): string {
      const n = this.selectedClients.data?.length ?? 0;
      return n === 0 ? '' : String(n);
    }

    get selectedWarehouseCount(): string {
      const n = this.selectedWarehouses.length;
      return n === 0 ? '' : String(n);
    }
  }
  return DashboardViewModelPart;
};

/**
 * The dashboard's state: today's outbound totals narrowed to the chosen clients and warehouses,
 * the progress cards and status rows built from them, and the day-shift progress.
 */
export class DashboardProvider extends DashboardViewModel(DashboardFields) {
  readonly openedAt: Date;
  readonly #d: DashboardDeps;
  readonly #now: () => Date;

  constructor(deps: DashboardDeps) {
    super();
    this.#d = deps;
    this.#now = deps.now ?? (() => new Date());
    this.openedAt = this.#now();
    void this.getDashboardInfo();
    void this.#getClients();
    void this.#getWarehouseList();
  }

  async getDashboardInfo(): Promise<void> {
    this.setLoading(true);
    const request = new DashboardRequestModel({
      queries: [this.warehouseQuery, this.clientQuery],
    });
    const result = await this.#d.shipmentLine.getDashboardInfo(request);
    result.fold(
      (failure) => this.#d.showError(failure),
      (info) => {
        this.dashboardInfo = info;
      },
    );
    this.setBreakdownList();
    this.setProgressList();
    this.setLoading(false);
  }

  async #getClients(): Promise<void> {
    const result = await this.#d.receiveItem.clientList({});
    result.fold(
      (failure) => this.#d.showError(failure),
      (page) => {
        this.clients = page;
      },
    );
  }

  async #getWarehouseList(): Promise<void> {
    const result = await this.#d.userData.fetchAllWarehouse();
    result.fold(
      (failure) => this.#d.showError(failure),
      (list) => {
        this.warehouses = list;
      },
    );
  }

  openClientListBottomSheet(): Promise<unknown> {
    return this.#d.openClientSheet({
      clientList: this.clients ?? new ClientListResponseModel({ data: [], totalCount: 0 }),
      selectedClients: this.selectedClients,
      onApply: (chosen) => void this.#applyClients(chosen),
    });
  }

  async #applyClients(chosen: ClientListResponseModel): Promise<void> {
    this.selectedClients = chosen;
    this.serializeClientIds();
    await this.getDashboardInfo();
    this.notifyListeners();
  }

  openWarehouseListBottomSheet(): Promise<unknown> {
    return this.#d.openWarehouseSheet({
      warehouses: this.warehouses,
      selectedWarehouses: this.selectedWarehouses,
      onApply: (chosen) => void this.#applyWarehouses(chosen),
    });
  }

  async #applyWarehouses(chosen: WarehouseListSimpleResponseModel[]): Promise<void> {
    this.selectedWarehouses = [...chosen];
    this.serializeWarehouseIds();
    await this.getDashboardInfo();
    this.getDayShiftData();
    this.notifyListeners();
  }

  serializeClientIds(): void {
    const data = this.selectedClients.data;
    this.clientQuery.value = encodeJson(data ? data.map((c) => c.identifier) : null);
  }

  serializeWarehouseIds(): void {
    this.warehouseQuery.value = encodeJson(this.selectedWarehouses.map((w) => w.identifier));
  }

  /** The shift of one warehouse (or of all) can be shown; several warehouses have no one shift. */
  getDayShiftData(): void {
    if (this.selectedWarehouses.length >= 2) {
      this.dayShiftProgress = 0;
      this.notifyListeners();
    } else {
      this.calculateDayShiftProgress();
    }
  }

  /**
   * The share of the shift gone by, from whole hours: the current hour over the hour the shift
   * ends. A shift ending at 0 o'clock ends at 24; the share stays within 0 to 1.
   */
  calculateDayShiftProgress(): void {
    const end = this.dashboardInfo?.shiftEndTime;
    if (end === null || end === undefined) {
      this.dayShiftProgress = 0;
      return;
    }
    const endHour = end.hour === 0 ? 24 : end.hour;
    const nowHour = this.#now().getHours();
    const share = 1 - (endHour - nowHour) / endHour;
    this.dayShiftProgress = Math.min(1, Math.max(0, share));
    this.notifyListeners();
  }

  setProgressList(): void {
    const info = this.dashboardInfo;
    this.progressList = [
      progressCard('Tasks', info?.tasks),
      progressCard('Order Lines', info?.orderLines),
      progressCard('Orders', info?.orders),
    ];
  }

  setBreakdownList(): void {
    const breakdown = this.dashboardInfo?.breakdown;
    this.breakdownList = breakdownRows.map(([label, key]) => ({
      label,
      value: countText(breakdown?.[key]),
    }));
  }
}

function shiftTime(time: DateTime | null | undefined): string {
  return time === null || time === undefined ? none : `${pad2(time.hour)}:${pad2(time.minute)}`;
}

/** A part missing from the totals, or without its share, shows "None" and an empty bar. */
function progressCard(
  title: string,
  part: ProgressOrdersModel | null | undefined,
): DashboardProgressdCardModel {
  const percentage = part?.percentage;
  const hasShare = percentage !== null && percentage !== undefined;
  return new DashboardProgressdCardModel({
    title,
    percentText: hasShare ? doubleText(percentage * 100) : none,
    completedLabel: 'Completed',
    totalText: countText(part?.total),
    completedText: countText(part?.completed),
    percentage: hasShare ? percentage : 0,
  });
}

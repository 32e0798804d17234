import { ModuleManager, type AppModuleName } from '../../data/monitireze/module-manager';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import { userModel } from '../../domain/managers/cache/user-model';
import type { FailureModel } from '../../domain/entities/error/failure-model';
import type { Result } from '../../domain/entities/result';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import { KorvIcons } from '../../product/widgets/image/korv-assets';
import { AutoSizeGroup } from '../../product/widgets/text/auto-size-text';
import { HomeLocalization } from '../localization/tables/home-localization';

/** The one operation of the picking repository the home menu uses. */
export interface JobCountsSource {
  getJobCounts(): Promise<Result<FailureModel, unknown>>;
}

export interface HomeCard {
  title: string;
  icon: KorvIcons;
  color: number;
  newFeatureBadgeVisible: boolean;
  view: Views;
  tapEvent: string;
  module: AppModuleName;
  onPress: () => void;
}

export interface HomeDeps {
  showError: (shown: FailureModel | string) => void;
  /** While the worker's permission list is still being read for the first time, its end. */
  permissionsLoading: () => Promise<void> | undefined;
  /** Runs `callback` once after the next frame has been drawn. */
  afterFrame: (callback: () => void) => void;
}

const at24 = (rgb: number) => ((0x3d << 24) | rgb) >>> 0;

/** The home menu's state: the module cards and the job-count request. App-wide, no user state. */
export class HomeProvider extends BaseProvider {
  readonly pickingRepository: JobCountsSource;
  readonly cardTextGroup = new AutoSizeGroup();
  readonly #d: HomeDeps;
  /** The card tapped while the permission list was still being read; it opens once it is in. */
  #waitingTap: Pick<HomeCard, 'view'> | undefined;
  /** The job-count request under way, with the session and warehouse it was sent for. */
  #pending: { key: string; done: Promise<void> } | undefined;

  constructor(pickingRepository: JobCountsSource, deps: HomeDeps) {
    super();
    this.pickingRepository = pickingRepository;
    this.#d = deps;
  }

  /** The ten module cards, built anew (titles in the language in force). */
  get cards(): HomeCard[] {
    const t = HomeLocalization.instance;
    const rows: Omit<HomeCard, 'onPress'>[] = [
      card(
        t.pickingTitle,
        KorvIcons.ic_picking,
        at24(0x744d8d),
        Views.selectPickingMethodView,
        'PickingCard',
        'picking',
      ),
      card(
        t.receiveTitle,
        KorvIcons.ic_receiving,
        at24(0x32a36d),
        Views.receivePoView,
        'ReceiveCard',
        'receiving',
      ),
      card(
        t.transferTitle,
        KorvIcons.ic_transfer,
        at24(0xdd7f3a),
        Views.selectTransferMethodView,
        'TransferCard',
        'transfer',
      ),
      card(
        t.replenishmentTitle,
        KorvIcons.ic_replenishment,
        at24(0xed344a),
        Views.selectReplenishmentMethodView,
        'ReplenishmentCard',
        'replenishment',
      ),
      card(
        t.loadingTitle,
        KorvIcons.ic_loading,
        at24(0x4e5a67),
        Views.loadingJobListView,
        'LoadingCard',
        'loading',
      ),
      card(
        t.shipmentTitle,
        KorvIcons.ic_shipment,
        0xffd0f3ee,
        Views.shipmentMethodView,
        'ShipmentCard',
        'shipment',
      ),
      card(
        t.countTitle,
        KorvIcons.ic_count,
        at24(0x3a8add),
        Views.countJobMethodView,
        'CountCard',
        'counting',
      ),
      card(
        t.lookupTitle,
        KorvIcons.ic_lookup,
        at24(0xc4bd00),
        Views.lookupSelectJobMethodView,
        'LookUpCard',
        'lookup',
      ),
      card(
        'Sorting',
        KorvIcons.ic_sorting_menu,
        at24(0xff5165),
        Views.sortingSelectOperationView,
        'SortingCard',
        'sorting',
        true,
      ),
      card(t.vasTitle, KorvIcons.ic_vas, 0xffe2cff7, Views.vasMainView, 'VasCard', 'vas', true),
    ];
    return rows.map((row) => ({ ...row, onPress: () => this.onCardTap(row) }));
  }

  /**
   * Push (through the permission check), tap event, current module (also when refused). A card
   * tapped as home appears after a stored session, before the worker's permission list is in,
   * opens once it is (the last one tapped, if home is still in view), rather than being refused
   * by an empty list.
   */
  onCardTap(row: Pick<HomeCard, 'view' | 'tapEvent' | 'module'>): void {
    const loading = this.#d.permissionsLoading();
    if (loading) {
      const waited = this.#waitingTap;
      this.#waitingTap = row;
      if (!waited) {
        void loading.then(() => {
          const tapped = this.#waitingTap;
          this.#waitingTap = undefined;
          // a move the worker made meanwhile (the profile, the menu) decides over the held tap
          const atHome = RouteManager.currentRouteName === Views.home;
          if (tapped && atHome && !this.isDisposed) void RouteManager.push(tapped.view);
        });
      }
    } else {
      void RouteManager.push(row.view);
    }
    this.event.onTapEvent(row.tapEvent);
    ModuleManager.instance.setCurrentModule(row.module);
  }

  initJobAndUserData(): void {
    this.#d.afterFrame(() => {
      if (userModel.token) void this.getJobCounts();
    });
  }

  /**
   * Asks for the job counts of the session's warehouse. While the same request is still under
   * way, a second ask joins it instead of sending it again (and its failure shows once).
   */
  getJobCounts(): Promise<void> {
    const key = `${userModel.token ?? ''} ${userModel.warehouseIdentifier ?? ''}`;
    if (this.#pending?.key === key) return this.#pending.done;
    this.setLoading(true);
    const done = this.#askJobCounts().finally(() => {
      if (this.#pending?.done !== done) return;
      this.#pending = undefined;
      this.setLoading(false);
    });
    this.#pending = { key, done };
    return done;
  }

  async #askJobCounts(): Promise<void> {
    const result = await this.pickingRepository.getJobCounts();
    result.fold(
      (failure) => this.#d.showError(failure),
      () => undefined,
    );
  }

  profileCardOnTap(): void {
    void RouteManager.push(Views.profileView);
    this.event.onTapEvent('ProfileCard', { userModel: userModel.toJson() });
  }
}

function card(
  title: string,
  icon: KorvIcons,
  color: number,
  view: Views,
  tapEvent: string,
  module: AppModuleName,
  newFeatureBadgeVisible = false,
): Omit<HomeCard, 'onPress'> {
  return { title, icon, color, view, tapEvent, module, newFeatureBadgeVisible };
}

import { keepTable, translate } from '../translations';

/** The home screen's title and the titles of its module cards. Each text is looked up once, when the shared instance is created. */
export class HomeLocalization {
  private static cached: HomeLocalization | undefined;

  static get instance(): HomeLocalization {
    return (HomeLocalization.cached ??= keepTable(HomeLocalization, new HomeLocalization()));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    HomeLocalization.cached = undefined;
  }

  readonly title = translate('home.title');
  readonly receiveTitle = translate('home.cards.receive_title');
  readonly pickingTitle = translate('home.cards.picking_title');
  readonly transferTitle = translate('home.cards.transfer_title');
  readonly lookupTitle = translate('home.cards.lookup_title');
  readonly replenishmentTitle = translate('home.cards.replenishment_title');
  readonly shipmentTitle = translate('home.cards.shipment_title');
  readonly dashboardTitle = translate('home.cards.dashboard_title');
  readonly loadingTitle = translate('home.cards.loading_title');
  readonly countTitle = translate('home.cards.count_title');
  readonly vasTitle = translate('home.cards.vas_title');
}

import { keepTable, translate } from '../translations';

/** The entries of the side drawer and its sign-out button. Each text is looked up once, when the shared instance is created. */
export class DrawerLocalization {
  private static cached: DrawerLocalization | undefined;

  static get instance(): DrawerLocalization {
    return (DrawerLocalization.cached ??= keepTable(DrawerLocalization, new DrawerLocalization()));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    DrawerLocalization.cached = undefined;
  }

  readonly home = translate('drawer.home');
  readonly profile = translate('drawer.profile');
  readonly picking = translate('drawer.picking');
  readonly transfer = translate('drawer.transfer');
  readonly receiving = translate('drawer.receiving');
  readonly counting = translate('drawer.counting');
  readonly replenishment = translate('drawer.replenishment');
  readonly shipment = translate('drawer.shipment');
  readonly loading = translate('drawer.loading');
  readonly lookUp = translate('drawer.look_up');
  readonly vas = translate('drawer.vas');
  readonly logOut = translate('drawer.log_out');
}

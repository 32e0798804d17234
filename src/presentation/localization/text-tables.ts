/*
 * Gathers the text tables in one array, re-exports each of them so that callers can import them
 * from one place, and offers the drop of their shared instances. The drop does not walk the array:
 * it hands over to `dropKeptTables`, which works on the set that `keepTable` fills as instances
 * are built. A table is therefore forgotten only if it was noted there, whether or not it is
 * listed here. A new table needs its import, its array entry and its re-export, as none of the
 * three follows from another. Loading this module loads the code of the listed tables, while
 * `translations` imports none of them.
 */
import { dropKeptTables } from './translations';
import { ServiceLocalization } from './tables/service-localization';
import { CommonLocalization } from './tables/common-localization';
import { ErrorMessageLocalization } from './tables/error-message-localization';
import { ReportLocalization } from './tables/report-localization';
import { WidgetLocalization } from './tables/widget-localization';
import { AuthLocalization } from './tables/auth-localization';
import { HomeLocalization } from './tables/home-localization';
import { DrawerLocalization } from './tables/drawer-localization';
import { ProfileLocalization } from './tables/profile-localization';
import { SummaryLocalization } from './tables/summary-localization';
import { PickingLocalization } from './tables/picking-localization';
import { ReplenishmentLocalization } from './tables/replenishment-localization';
import { ReceivingLocalization } from './tables/receiving-localization';
import { CountLocalization } from './tables/count-localization';
import { TransferLocalization } from './tables/transfer-localization';
import { LookupLocalization } from './tables/lookup-localization';
import { LoadingLocalization } from './tables/loading-localization';
import { ShipmentLocalization } from './tables/shipment-localization';
import { VasLocalization } from './tables/vas-localization';

/** Every text table, for the common drop at a language switch. */
export const textTables = [
  ServiceLocalization,
  CommonLocalization,
  ErrorMessageLocalization,
  ReportLocalization,
  WidgetLocalization,
  AuthLocalization,
  HomeLocalization,
  DrawerLocalization,
  ProfileLocalization,
  SummaryLocalization,
  PickingLocalization,
  ReplenishmentLocalization,
  ReceivingLocalization,
  CountLocalization,
  TransferLocalization,
  LookupLocalization,
  LoadingLocalization,
  ShipmentLocalization,
  VasLocalization,
] as const;

/** Forgets the shared instance of every table; each is rebuilt at its next use. */
export function dropTextTables(): void {
  // The set holds only tables noted since the last drop, and it is emptied afterwards. With two
  // tables noted, two `dropInstance` calls are made, not one for each of the 19 entries above; a
  // second call straight after finds the set empty and does nothing.
  dropKeptTables();
}

export { ServiceLocalization } from './tables/service-localization';
export { CommonLocalization } from './tables/common-localization';
export { ErrorMessageLocalization } from './tables/error-message-localization';
export { ReportLocalization } from './tables/report-localization';
export { WidgetLocalization } from './tables/widget-localization';
export { AuthLocalization } from './tables/auth-localization';
export { HomeLocalization } from './tables/home-localization';
export { DrawerLocalization } from './tables/drawer-localization';
export { ProfileLocalization } from './tables/profile-localization';
export { SummaryLocalization } from './tables/summary-localization';
export { PickingLocalization } from './tables/picking-localization';
export { ReplenishmentLocalization } from './tables/replenishment-localization';
export { ReceivingLocalization } from './tables/receiving-localization';
export { CountLocalization } from './tables/count-localization';
export { TransferLocalization } from './tables/transfer-localization';
export { LookupLocalization } from './tables/lookup-localization';
export { LoadingLocalization } from './tables/loading-localization';
export { ShipmentLocalization } from './tables/shipment-localization';
export { VasLocalization } from './tables/vas-localization';

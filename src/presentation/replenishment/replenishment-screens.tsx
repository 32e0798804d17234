/*
 * Maps the module's view names to the components that draw them and, as a side effect of being
 * loaded, installs the replenishment sheets. The module definition imports it on demand, so
 * neither happens before these screens are needed. The keys of the table match the views listed in
 * that definition, and a new view has to be added in both places.
 */
import { Views } from '../../product/enum/views';
import type { ScreenTable } from '../../product/routes/screen-props';
import {
  ReplenishmentMobileLocationView,
  ReplenishmentScanOrEnterTabbarView,
  ReplenishmentSelectMobileLocationMethodView,
} from './replenishment-cart-views';
import {
  ReplenishmentJobListView,
  ReplenishmentSelectJobMethodView,
  SelectReplenishmentMethodView,
} from './replenishment-selection-views';
import {
  ReplenishmentDirectPutView,
  ReplenishmentPickingView,
  ReplenishmentPutView,
} from './replenishment-task-views';
import { installReplenishmentSheets } from './widget/replenishment-sheet-openers';
import { replenishmentSheetViews } from './widget/replenishment-sheets';

// Runs while the module is evaluated, so once per load and before an importer can use the table
// below. The sheets are thus in place before a screen from this table is drawn. Moving the call
// into a component would lose that order.
installReplenishmentSheets(replenishmentSheetViews);

/** The screens of this module, loaded on demand as one chunk. */
export const screens: ScreenTable = {
  [Views.selectReplenishmentMethodView]: SelectReplenishmentMethodView,
  [Views.replenishmentSelectJobMethodView]: ReplenishmentSelectJobMethodView,
  [Views.replenishmentJobListView]: ReplenishmentJobListView,
  [Views.replenishmentScanOrEnterTabbarView]: ReplenishmentScanOrEnterTabbarView,
  [Views.replenishmentMobileLocationView]: ReplenishmentMobileLocationView,
  [Views.replenishmentSelectMobileLocationMethodView]: ReplenishmentSelectMobileLocationMethodView,
  [Views.replenishmentPickingView]: ReplenishmentPickingView,
  [Views.replenishmentPutView]: ReplenishmentPutView,
  [Views.replenishmentDirectPutView]: ReplenishmentDirectPutView,
};

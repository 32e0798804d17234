import { Views } from '../../product/enum/views';
import type { ScreenTable } from '../../product/routes/screen-props';
import { SelectShipmentMethodView, ShipmentLocationView, ShipmentPlanView } from './shipment-views';
import './shipment.css';

/** The screens of this module, loaded on demand as one chunk. */
export const screens: ScreenTable = {
  [Views.shipmentMethodView]: SelectShipmentMethodView,
  [Views.shipmentLocationView]: ShipmentLocationView,
  [Views.shipmentPlanView]: ShipmentPlanView,
};

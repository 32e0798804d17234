import type {
  ShiphmentExceptionDetail,
  ShipmentLine,
  ShipmentLocationSummaryResponseModel,
  ShipmentOrderExceptionDetails,
  ShipmentPlanExceptionModel,
  ShipmentProductExceptionDetails,
} from '../../data/models';
import type { SheetHandle } from '../../product/widgets/bottom-sheets/korv-bottom-sheet';

/** A sheet as its own buttons see it: `close` closes that sheet only, and only while it is open. */
export type OpenSheet = Pick<SheetHandle, 'isOpen' | 'close'>;

/** What the exception sheet of a ship by location lists, each group left out when empty. */
export interface LocationExceptions {
  /** The shipped location: a missing package there shows green, elsewhere red. */
  locationCode: string;
  orders: readonly ShipmentOrderExceptionDetails[];
  products: readonly ShipmentProductExceptionDetails[];
  shipment: readonly ShiphmentExceptionDetail[];
}

/** The sheets both ways of shipping open; each settles when it has closed. */
export interface ShipmentSheets {
  /** The shared congratulation sheet; its button runs `onDone` with the sheet. */
  success(message: string, onDone: (sheet: OpenSheet) => void): Promise<unknown>;
}

export interface ShipmentLocationSheets extends ShipmentSheets {
  /** How many orders and packages wait at the location; "Ship" runs `onShip`. */
  locationSummary(
    summary: ShipmentLocationSummaryResponseModel,
    onShip: (sheet: OpenSheet) => void,
  ): Promise<unknown>;
  exceptions(exceptions: LocationExceptions): Promise<unknown>;
}

export interface ShipmentPlanSheets extends ShipmentSheets {
  /** Carrier, quantities, truck plate and gate of the plan; "Ship" runs `onShip`. */
  planSummary(
    plan: ShipmentLine.ShipmentPlanResponseModel,
    onShip: (sheet: OpenSheet) => void,
  ): Promise<unknown>;
  /** The failed entries of the bulk answer (the sheet lists only those). */
  exceptions(bulkList: readonly ShipmentPlanExceptionModel[]): Promise<unknown>;
}

export const ShipmentStatus = { location: 'location', shipmentPlan: 'shipmentPlan' } as const;
export type ShipmentStatus = (typeof ShipmentStatus)[keyof typeof ShipmentStatus];

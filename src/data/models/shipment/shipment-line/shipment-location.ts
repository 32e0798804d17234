import { f, Model } from '../../core';
import { codeBody } from '../../shared-bodies';

/** The scanned location of a ship-by-location. */
export class ShipmentLocationSummaryRequestModel extends Model(codeBody) {}

export class ShipmentLocationSummaryResponseModel extends Model({
  warehouseLocationId: f.integer(),
  warehouseLocationIdentifier: f.text(),
  code: f.text(),
  displayMember: f.text(),
  totalShipmentOrderQty: f.integer(),
  totalShipmentPackageQty: f.integer(),
}) {}

/** Ships every order waiting at one location. */
export class ShipmentOrderSummaryRequestModel extends Model({
  warehouseLocationIdentifier: f.text(),
}) {}

export class ShipmentPackages extends Model({
  shipmentPackageCode: f.text(),
  warehouseLocationCode: f.text(),
}) {}

/** An order that was not shipped, with its packages. */
export class ShipmentOrderExceptionDetails extends Model({
  shipmentOrderIdentifier: f.text(),
  shipmentOrderCode: f.text(),
  shipmentPackages: f.list(f.nested(() => ShipmentPackages)).whenSet(),
}) {}

/** A product line that stopped the shipment. */
export class ShipmentProductExceptionDetails extends Model({
  productName: f.text(),
  productDescription: f.text(),
  productSku: f.text(),
  shipmentPackageCode: f.text(),
  warehouseLocationCode: f.text(),
  quantity: f.integer(),
  imageLink: f.text(),
}) {}

/** A shipment error of one order. The class name is spelt so on purpose. */
export class ShiphmentExceptionDetail extends Model({
  shipmentOrderCode: f.text(),
  errorMessage: f.text(),
}) {}

const ShipmentExceptionType = { orders: 1, products: 2, shipment: 3 } as const;

/** One group of exceptions; exceptionTypeId tells which of the three lists it carries. */
export class ShipmentExceptions extends Model({
  exceptionCode: f.text(),
  exceptionMessage: f.text(),
  exceptionTypeId: f.integer(),
  shipmentOrderExceptionDetails: f.list(f.nested(() => ShipmentOrderExceptionDetails)).whenSet(),
  productExceptionDetails: f.list(f.nested(() => ShipmentProductExceptionDetails)).whenSet(),
  shipmentExceptions: f.list(f.nested(() => ShiphmentExceptionDetail)).whenSet(),
}) {}

export class ShipmentOrderSummaryResponseModel extends Model({
  totalShipmentOrderQty: f.integer(),
  warehouseLocationIdentifier: f.text(),
  warehouseLocationCode: f.text(),
  exceptions: f.list(f.nested(() => ShipmentExceptions)).whenSet(),
}) {
  /** The order list of the last exception of type 1; empty when it has none. */
  get getShipmentOrderExceptionDetails(): readonly ShipmentOrderExceptionDetails[] {
    return this.lastOfType(ShipmentExceptionType.orders)?.shipmentOrderExceptionDetails ?? [];
  }

  /** The product list of the last exception of type 2; empty when it has none. */
  get getProductExceptionDetails(): readonly ShipmentProductExceptionDetails[] {
    return this.lastOfType(ShipmentExceptionType.products)?.productExceptionDetails ?? [];
  }

  /** The shipment errors of every exception of type 3, joined in order. */
  get getShipmentExceptionDetails(): ShiphmentExceptionDetail[] {
    return (this.exceptions ?? [])
      .filter((e) => e.exceptionTypeId === ShipmentExceptionType.shipment)
      .flatMap((e) => e.shipmentExceptions ?? []);
  }

  private lastOfType(type: number): ShipmentExceptions | undefined {
    return (this.exceptions ?? []).findLast((e) => e.exceptionTypeId === type);
  }
}

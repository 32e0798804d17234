/*
 * Supplies the shipment texts in two ways: fixed strings resolved when the shared object is built,
 * and a message with an order count resolved at each call. Both go through `translate`, but just
 * the fixed ones are frozen in the cached object. After a change of translations, an object that a
 * caller still holds therefore has old fields, while its message method looks its key up afresh.
 */
import { keepTable, translate } from '../translations';

/** Texts of shipment by location and by shipment plan. Each text is looked up once, when the shared instance is created. */
export class ShipmentLocalization {
  private static cached: ShipmentLocalization | undefined;

  static get instance(): ShipmentLocalization {
    // The slot is assigned last, after the initializers and `keepTable` have finished, so a failed
    // build is never cached.
    return (ShipmentLocalization.cached ??= keepTable(
      ShipmentLocalization,
      new ShipmentLocalization(),
    ));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    ShipmentLocalization.cached = undefined;
  }

  /**
   * Belongs to the `shipment.` root; the plan selection step uses `selectShipmentPlanAppBarTitle`
   * instead. The info card and button titles are split in the same way.
   */
  readonly appBarTitle = translate('shipment.app_bar_title');
  readonly infoCardTitle = translate('shipment.info_card_title');
  readonly infoCardDescription = translate('shipment.info_card_description');
  readonly buttonTitle = translate('shipment.button_title');
  readonly packages = translate('shipment.packages');
  readonly lastTransactions = translate('shipment.last_transactions');
  readonly succesfullyButton = translate('shipment.bottomsheet.succesfully_button');
  readonly shipOrdersTitle = translate('shipment.bottomsheet.location.ship_orders_title');
  readonly shipOrdersDescription = translate(
    'shipment.bottomsheet.location.ship_orders_description',
  );
  readonly orderQty = translate('shipment.bottomsheet.location.order_qty');
  readonly packageQty = translate('shipment.bottomsheet.location.package_qty');
  /**
   * Read from `confirm_bottom_sheet`, although the quantities around it come from
   * `bottomsheet.location`.
   */
  readonly lpQty = translate('shipment.confirm_bottom_sheet.lp_qty');
  readonly locationSummary = translate('shipment.bottomsheet.location.location_summary');
  readonly exceptionDescription = translate(
    'shipment.bottomsheet.exceptions.exception_description',
  );
  /**
   * A second, separate entry next to `exceptionDescription`; the class doesn't join them, so
   * showing both is up to the caller.
   */
  readonly exceptionDescription2 = translate(
    'shipment.bottomsheet.exceptions.exception_description2',
  );
  readonly missingPackageTitle = translate('shipment.bottomsheet.exceptions.missing_package_title');
  readonly missingPackageDescription = translate(
    'shipment.bottomsheet.exceptions.missing_package_description',
  );
  readonly unallocatedProductsTitle = translate(
    'shipment.bottomsheet.exceptions.unallocated_products_title',
  );
  readonly unallocatedProductsDescription = translate(
    'shipment.bottomsheet.exceptions.unallocated_products_description',
  );
  readonly ordersWithoutShippingLabel = translate(
    'shipment.bottomsheet.exceptions.orders_without_shipping_label',
  );
  readonly selectShipmentMethod = translate('shipment.method_view.select_shipment_method');
  readonly locationMethodTitle = translate('shipment.method_view.location_method_title');
  readonly locationMethodSubtitle = translate('shipment.method_view.location_method_subtitle');
  readonly shipmentPlanMethodTitle = translate('shipment.method_view.shipment_plan_method_title');
  readonly shipmentPlanMethodSubtitle = translate(
    'shipment.method_view.shipment_plan_method_subtitle',
  );
  readonly selectShipmentPlanAppBarTitle = translate('shipment.select_shipment_plan.app_bar_title');
  readonly selectShipmentPlanInfoCardTitle = translate(
    'shipment.select_shipment_plan.info_card_title',
  );
  readonly selectShipmentPlanInfoCardDescription = translate(
    'shipment.select_shipment_plan.info_card_description',
  );
  readonly inputLabel = translate('shipment.select_shipment_plan.input_label');
  readonly inputHint = translate('shipment.select_shipment_plan.input_hint');
  readonly selectShipmentPlanButtonTitle = translate('shipment.select_shipment_plan.button_title');
  readonly title = translate('shipment.confirm_bottom_sheet.title');
  readonly subtitle = translate('shipment.confirm_bottom_sheet.subtitle');
  readonly cardTitle = translate('shipment.confirm_bottom_sheet.card_title');
  readonly trackPlateNo = translate('shipment.confirm_bottom_sheet.track_plate_no');
  readonly loadingGate = translate('shipment.confirm_bottom_sheet.loading_gate');
  readonly ship = translate('shipment.confirm_bottom_sheet.ship');

  /**
   * A method rather than a field because the count is known only at the time of the call.
   */
  bottomsheetSuccesfullyMessage(orderCount: number): string {
    // `String` gives plain digits without grouping: 1200 is passed as "1200" and 0 as "0".
    // Singular and plural share this one key.
    return translate('shipment.bottomsheet.succesfully_message', String(orderCount));
  }
}

import {
  ShipmentLocationSummaryRequestModel,
  ShipmentOrderSummaryRequestModel,
  ShipmentOrderSummaryResponseModel,
  type ShipmentLocationSummaryResponseModel,
} from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { IShipmentLineRepository } from '../../../domain/repositories/shipment/shipment-line-repository';
import type { HolderClass } from '../../../product/state/change-notifier';
import type { ScanInput } from '../../../product/state/scan-outcome';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey } from '../../../product/widgets/input/form-keys';
import { WidgetLocalization } from '../../localization/tables/widget-localization';
import type { OpenSheet, ShipmentLocationSheets } from '../shipment-sheet-types';
import { logSheetView, ShippingScreenHolder } from '../shipping-steps';

/** The code with which the backend says a location has no orders left to ship. */
export const NOTHING_TO_SHIP = 'ERR_wms_NOSHIPMENTORDER';

const isClean = (result: ShipmentOrderSummaryResponseModel) =>
  (result.exceptions ?? []).length === 0;

/** The last location shipped without exceptions, as the last-transaction strip shows it. */
export interface ShippedLocation {
  code: string;
  orderCount: string;
}

/** The location input, the location held, the last ship answer and the sheets that show it. */
export const ShipmentViewModel = <
  B extends HolderClass<ShippingScreenHolder<ShipmentLocationSheets>>,
>(
  Base: B,
) => {
  abstract class ViewModel extends Base {
    readonly locationController = new TextEditingController();
    readonly locationKey = new FieldKey();
    readonly locationFocusNode = new FocusNode('shipmentLocation');
    /** The summary of the last location found. */
    locationSummary: ShipmentLocationSummaryResponseModel | null = null;
    shipResult: ShipmentOrderSummaryResponseModel | null = null;
    /**
     * The last location shipped without exceptions. It stays apart from the location held, so a
     * later look-up of another location never shows as shipped.
     */
    lastShipped: ShippedLocation | null = null;

    /** True from the first ship without exceptions on. */
    get hasShipped(): boolean {
      return this.lastShipped !== null;
    }

    get shipInput(): ScanInput {
      return {
        controller: this.locationController,
        focusNode: this.locationFocusNode,
        emptyMessage: WidgetLocalization.instance.scanOrEnterLocationSubtitle,
      };
    }

    /** The congratulation sheet; its button closes it. Not awaited. */
    openSucessfullBottomSheet(result: ShipmentOrderSummaryResponseModel): void {
      // the next location scan lands in the input once the sheet is gone
      this.openSuccess(result, () => this.focusNodeManager.focus(this.locationFocusNode));
    }

    /** The exception sheet; settles once it has closed. */
    async openShipmentExceptionBottomSheet(
      result: ShipmentOrderSummaryResponseModel,
    ): Promise<void> {
      logSheetView(this.event, 'ExceptionBottomSheetView', result.toJson());
      await this.sheets.exceptions({
        locationCode: result.warehouseLocationCode ?? '',
        shipment: result.getShipmentExceptionDetails,
        orders: result.getShipmentOrderExceptionDetails,
        products: result.getProductExceptionDetails,
      });
    }
  }
  return ViewModel;
};

type ViewModelHolder = InstanceType<ReturnType<typeof ShipmentViewModel>>;

/** The location look-up: its summary and the sheet that offers to ship it. */
export const ShipmentScanLocationMixin = <B extends HolderClass<ViewModelHolder>>(Base: B) => {
  abstract class ScanLocation extends Base {
    abstract shipOrders(summary: ShipmentLocationSummaryResponseModel, sheet: OpenSheet): void;

    /** The input's text, trimmed and upper-cased. */
    scanLocation(): Promise<void> {
      return this.scanToShip(
        (code) =>
          this.repository.getShipmentLocationSummary(
            new ShipmentLocationSummaryRequestModel({ code }),
          ),
        {
          keep: (summary) => (this.locationSummary = summary),
          offer: (summary) =>
            void this.sheets.locationSummary(summary, (sheet) => {
              this.shipOrders(summary, sheet);
              this.event.onTapEvent('ShipOrdersButton', this.shipResult?.toJson() ?? null);
            }),
        },
      );
    }
  }
  return ScanLocation;
};

type ScanLocationHolder = InstanceType<ReturnType<typeof ShipmentScanLocationMixin>>;

/** Shipping the orders of a location, once per confirmation. */
export const ShipmentOrderMixin = <B extends HolderClass<ScanLocationHolder>>(Base: B) => {
  abstract class ShipOrders extends Base {
    /**
     * Ships the location the summary sheet was opened for. The sheet closes first; a second tap
     * on it, or one while a ship runs, sends nothing.
     */
    shipOrders(summary: ShipmentLocationSummaryResponseModel, sheet: OpenSheet): void {
      const request = new ShipmentOrderSummaryRequestModel({
        warehouseLocationIdentifier: summary.warehouseLocationIdentifier,
      });
      this.shipOnce(sheet, () => this.repository.shipOrders(request), {
        line: `location/${summary.warehouseLocationIdentifier ?? ''}`,
        keep: (result) => {
          this.shipResult = result;
          if (isClean(result)) {
            this.lastShipped = {
              code: summary.code ?? '',
              orderCount: String(summary.totalShipmentOrderQty ?? ''),
            };
          }
        },
        isClean,
        success: (result) => this.openSucessfullBottomSheet(result),
        exceptions: (result) => this.openShipmentExceptionBottomSheet(result),
        recheck: () => this.#shipRecheck(summary),
      });
    }

    /**
     * A ship whose answer did not arrive: the location looked up again. A location the backend
     * answers has nothing left to ship was shipped clean; one still holding orders may be shipped
     * again (a ship takes only what is still there). Any other refusal tells neither.
     */
    async #shipRecheck(
      summary: ShipmentLocationSummaryResponseModel,
    ): Promise<{ landed: ShipmentOrderSummaryResponseModel } | false | FailureModel> {
      const found = await this.whileActive(
        this.repository.getShipmentLocationSummary(
          new ShipmentLocationSummaryRequestModel({ code: summary.code ?? '' }),
        ),
      );
      return found.fold<{ landed: ShipmentOrderSummaryResponseModel } | false | FailureModel>(
        (failure) =>
          failure.kind === 'response' && failure.code === NOTHING_TO_SHIP
            ? {
                landed: new ShipmentOrderSummaryResponseModel({
                  totalShipmentOrderQty: summary.totalShipmentOrderQty,
                  warehouseLocationIdentifier: summary.warehouseLocationIdentifier,
                  warehouseLocationCode: summary.code,
                }),
              }
            : failure,
        () => false,
      );
    }
  }
  return ShipOrders;
};

/** The ship-by-location screen's holder, one per visit. */
export class ShipmentLocationProvider extends ShipmentOrderMixin(
  ShipmentScanLocationMixin(ShipmentViewModel(ShippingScreenHolder<ShipmentLocationSheets>)),
) {
  constructor(repository: IShipmentLineRepository, sheets: ShipmentLocationSheets) {
    super(repository, sheets);
    this.registerShipInput();
  }
}

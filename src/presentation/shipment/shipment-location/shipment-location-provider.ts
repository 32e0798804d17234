import {
  ShipmentLocationSummaryRequestModel,
  ShipmentOrderSummaryRequestModel,
  type ShipmentLocationSummaryResponseModel,
  type ShipmentOrderSummaryResponseModel,
} from '../../../data/models';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { IShipmentLineRepository } from '../../../domain/repositories/shipment/shipment-line-repository';
import type { HolderClass } from '../../../product/state/change-notifier';
import { accept, type ScanInput, type StepAnswer } from '../../../product/state/scan-outcome';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey } from '../../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { ShipmentLocalization } from '../../localization/tables/shipment-localization';
import { WidgetLocalization } from '../../localization/tables/widget-localization';
import type { OpenSheet, ShipmentLocationSheets } from '../shipment-sheet-types';
import { logSheetView, shipOnce } from '../shipping-steps';

const isClean = (result: ShipmentOrderSummaryResponseModel) =>
  (result.exceptions ?? []).length === 0;

/** The last location shipped without exceptions, as the last-transaction strip shows it. */
export interface ShippedLocation {
  code: string;
  orderCount: string;
}

/** The location input, the location held, the last ship answer and the sheets that show it. */
export const ShipmentViewModel = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ViewModel extends Base {
    abstract readonly repository: IShipmentLineRepository;
    abstract readonly sheets: ShipmentLocationSheets;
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

    get locationInput(): ScanInput {
      return {
        controller: this.locationController,
        focusNode: this.locationFocusNode,
        emptyMessage: WidgetLocalization.instance.scanOrEnterLocationSubtitle,
      };
    }

    /** The congratulation sheet; its button closes it. Not awaited. */
    openSucessfullBottomSheet(result: ShipmentOrderSummaryResponseModel): void {
      logSheetView(this.event, 'CongratulationBottomSheetView', result.toJson());
      void this.sheets.success(
        ShipmentLocalization.instance.bottomsheetSuccesfullyMessage(
          result.totalShipmentOrderQty ?? 0,
        ),
        // the next location scan lands in the input once the sheet is gone
        (sheet) => {
          sheet.close();
          this.focusNodeManager.focus(this.locationFocusNode);
        },
      );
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

    /** Ready for the next location. */
    protected cleanInput(): void {
      this.locationController.clear();
      this.focusNodeManager.focus(this.locationFocusNode);
      this.notifyListeners();
    }

    override dispose(): void {
      this.locationController.dispose();
      super.dispose();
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
      return this.runScan(this.locationInput, async (code): Promise<StepAnswer> => {
        const answer = await this.whileActive(
          this.repository.getShipmentLocationSummary(
            new ShipmentLocationSummaryRequestModel({ code }),
          ),
        );
        return answer.fold<StepAnswer>(
          (failure) => failure,
          (summary) => {
            this.locationSummary = summary;
            logSheetView(this.event, 'LocationSummaryBottomSheetView', summary.toJson(), {
              routed: false,
            });
            void this.sheets.locationSummary(summary, (sheet) => {
              this.shipOrders(summary, sheet);
              this.event.onTapEvent('ShipOrdersButton', this.shipResult?.toJson() ?? null);
            });
            this.event.locationEventLogger(summary.toJson(), InputTypeEnum.locationInput, code);
            this.notifyListeners();
            // closed without shipping, the sheet leaves the code selected: a new scan replaces it
            return accept({ after: () => this.locationController.selectAll() });
          },
        );
      });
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
      shipOnce(this, sheet, () => this.repository.shipOrders(request), {
        keep: (result) => {
          this.shipResult = result;
          if (isClean(result)) {
            this.lastShipped = {
              code: summary.code ?? '',
              orderCount: String(summary.totalShipmentOrderQty ?? ''),
            };
          }
        },
        show: (result) => void this.showShipped(result, isClean(result)),
      });
    }

    private async showShipped(
      result: ShipmentOrderSummaryResponseModel,
      clean: boolean,
    ): Promise<void> {
      if (clean) this.openSucessfullBottomSheet(result);
      else await this.whileActive(this.openShipmentExceptionBottomSheet(result));
      this.cleanInput();
    }
  }
  return ShipOrders;
};

/** The ship-by-location screen's holder, one per visit. */
export class ShipmentLocationProvider extends ShipmentOrderMixin(
  ShipmentScanLocationMixin(ShipmentViewModel(BaseProvider)),
) {
  readonly repository: IShipmentLineRepository;
  readonly sheets: ShipmentLocationSheets;

  constructor(repository: IShipmentLineRepository, sheets: ShipmentLocationSheets) {
    super();
    this.repository = repository;
    this.sheets = sheets;
    this.setFormModel([
      { focusNode: this.locationFocusNode, controller: this.locationController, isRequired: true },
    ]);
  }
}

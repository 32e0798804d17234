import {
  ShipmentLine,
  ShipmentPlanShipRequestModel,
  type ShipmentPlanShipResponseModel,
} from '../../../data/models';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import { userModel } from '../../../domain/managers/cache/user-model';
import type { IShipmentLineRepository } from '../../../domain/repositories/shipment/shipment-line-repository';
import type { HolderClass } from '../../../product/state/change-notifier';
import { accept, type ScanInput, type StepAnswer } from '../../../product/state/scan-outcome';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey } from '../../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { ErrorMessageLocalization } from '../../localization/tables/error-message-localization';
import { ShipmentLocalization } from '../../localization/tables/shipment-localization';
import type { OpenSheet, ShipmentPlanSheets } from '../shipment-sheet-types';
import { logSheetView, shipOnce } from '../shipping-steps';

/** The bulk entries that failed: those answered with isSuccess false (absent counts as success). */
export function failedEntries(result: ShipmentPlanShipResponseModel) {
  return (result.bulkList ?? []).filter((entry) => entry.isSuccess === false);
}

/** The plan input, the plan held, the last bulk answer and the sheets that show it. */
export const _ShipmentSelectPlanViewModel = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ViewModel extends Base {
    abstract readonly repository: IShipmentLineRepository;
    abstract readonly sheets: ShipmentPlanSheets;
    readonly planController = new TextEditingController();
    readonly planKey = new FieldKey();
    readonly planFocusNode = new FocusNode('shipmentPlan');
    /** The last plan found. */
    shipmentPlan: ShipmentLine.ShipmentPlanResponseModel | null = null;
    shipResult: ShipmentPlanShipResponseModel | null = null;

    get planInput(): ScanInput {
      return {
        controller: this.planController,
        focusNode: this.planFocusNode,
        emptyMessage: ErrorMessageLocalization.instance.scanOrEnterLocationLpParentLp,
      };
    }

    /** The failed entries of the answer, until the sheet closes. */
    async openExceptionBottomSheet(result: ShipmentPlanShipResponseModel): Promise<void> {
      logSheetView(this.event, 'ExceptionBottomSheetView', result.toJson());
      await this.sheets.exceptions(failedEntries(result));
    }

    /** Ready for the next plan. */
    protected cleanInput(): void {
      this.planController.clear();
      this.focusNodeManager.focus(this.planFocusNode);
      this.notifyListeners();
    }

    override dispose(): void {
      this.planController.dispose();
      super.dispose();
    }
  }
  return ViewModel;
};

type ViewModelHolder = InstanceType<ReturnType<typeof _ShipmentSelectPlanViewModel>>;

/** The plan look-up: the plan and the sheet that offers to ship it. */
export const _ShipmentScanLocationMixin = <B extends HolderClass<ViewModelHolder>>(Base: B) => {
  abstract class ScanPlan extends Base {
    abstract ship(plan: ShipmentLine.ShipmentPlanResponseModel, sheet: OpenSheet): void;

    /** The input's text, trimmed and upper-cased, with the worker's warehouse. */
    scanLocationCode(): Promise<void> {
      return this.runScan(this.planInput, async (code): Promise<StepAnswer> => {
        const answer = await this.whileActive(
          this.repository.findShipmentPlan(
            new ShipmentLine.ShipmentPlanRequestModel({
              warehouseIdentifier: userModel.warehouseIdentifier ?? null,
              code,
            }),
          ),
        );
        return answer.fold<StepAnswer>(
          (failure) => failure,
          (plan) => {
            this.shipmentPlan = plan;
            logSheetView(this.event, 'LocationSummaryBottomSheetView', plan.toJson(), {
              routed: false,
            });
            void this.sheets.planSummary(plan, (sheet) => {
              this.ship(plan, sheet);
              this.event.onTapEvent('ShipButton', plan.toJson());
            });
            this.event.locationEventLogger(plan.toJson(), InputTypeEnum.locationInput, code);
            this.notifyListeners();
            // closed without shipping, the sheet leaves the code selected: a new scan replaces it
            return accept({ after: () => this.planController.selectAll() });
          },
        );
      });
    }
  }
  return ScanPlan;
};

type ScanPlanHolder = InstanceType<ReturnType<typeof _ShipmentScanLocationMixin>>;

/** Shipping the whole plan in bulk, once per confirmation. */
export const _ShipPlanMixin = <B extends HolderClass<ScanPlanHolder>>(Base: B) => {
  abstract class ShipPlan extends Base {
    /**
     * Ships the plan the summary sheet was opened for. The sheet closes first; a second tap on it,
     * or one while a ship runs, sends nothing.
     */
    ship(plan: ShipmentLine.ShipmentPlanResponseModel, sheet: OpenSheet): void {
      const request = new ShipmentPlanShipRequestModel({ shipmentPlanIdentifier: plan.identifier });
      shipOnce(this, sheet, () => this.repository.shipByShipmentPlan(request), {
        keep: (result) => {
          this.shipResult = result;
        },
        show: (result) => void this.showShipped(result),
        refusedInput: this.planInput,
      });
    }

    /** The congratulation sheet; its button closes it and readies the input. Not awaited. */
    openSucessfullBottomSheet(result: ShipmentPlanShipResponseModel): void {
      logSheetView(this.event, 'CongratulationBottomSheetView', result.toJson());
      void this.sheets.success(
        ShipmentLocalization.instance.bottomsheetSuccesfullyMessage(
          result.totalShipmentOrderQty ?? 0,
        ),
        (sheet) => {
          sheet.close();
          this.cleanInput();
        },
      );
    }

    private async showShipped(result: ShipmentPlanShipResponseModel): Promise<void> {
      if (failedEntries(result).length > 0) {
        await this.whileActive(this.openExceptionBottomSheet(result));
      } else {
        this.openSucessfullBottomSheet(result);
      }
      this.cleanInput();
    }
  }
  return ShipPlan;
};

/** The ship-by-plan screen's holder, one per visit. */
export class ShipmentPlanProvider extends _ShipPlanMixin(
  _ShipmentScanLocationMixin(_ShipmentSelectPlanViewModel(BaseProvider)),
) {
  readonly repository: IShipmentLineRepository;
  readonly sheets: ShipmentPlanSheets;

  constructor(repository: IShipmentLineRepository, sheets: ShipmentPlanSheets) {
    super();
    this.repository = repository;
    this.sheets = sheets;
    this.setFormModel([
      { focusNode: this.planFocusNode, controller: this.planController, isRequired: true },
    ]);
  }
}

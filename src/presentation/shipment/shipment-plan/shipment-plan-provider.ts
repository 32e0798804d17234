import {
  ShipmentLine,
  ShipmentPlanShipRequestModel,
  ShipmentPlanShipResponseModel,
} from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import { userModel } from '../../../domain/managers/cache/user-model';
import type { IShipmentLineRepository } from '../../../domain/repositories/shipment/shipment-line-repository';
import type { HolderClass } from '../../../product/state/change-notifier';
import type { ScanInput } from '../../../product/state/scan-outcome';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey } from '../../../product/widgets/input/form-keys';
import { ErrorMessageLocalization } from '../../localization/tables/error-message-localization';
import type { OpenSheet, ShipmentPlanSheets } from '../shipment-sheet-types';
import { logSheetView, ShippingScreenHolder } from '../shipping-steps';

/** The code with which the backend says the plan does not exist (or is shipped whole). */
export const PLAN_NOT_EXISTS = 'ERR_wms_SHIPMENTPLANNOTEXISTS';

/** The backend's own answer that the plan is not found, told by its code. */
export const isPlanGone = (failure: FailureModel) =>
  failure.kind === 'response' && failure.code === PLAN_NOT_EXISTS;

/** The bulk entries that failed: those answered with isSuccess false (absent counts as success). */
export function failedEntries(result: ShipmentPlanShipResponseModel) {
  return (result.bulkList ?? []).filter((entry) => entry.isSuccess === false);
}

/** The plan input, the plan held, the last bulk answer and the sheets that show it. */
export const _ShipmentSelectPlanViewModel = <
  B extends HolderClass<ShippingScreenHolder<ShipmentPlanSheets>>,
>(
  Base: B,
) => {
  abstract class ViewModel extends Base {
    readonly planController = new TextEditingController();
    readonly planKey = new FieldKey();
    readonly planFocusNode = new FocusNode('shipmentPlan');
    /** The last plan found. */
    shipmentPlan: ShipmentLine.ShipmentPlanResponseModel | null = null;
    shipResult: ShipmentPlanShipResponseModel | null = null;

    get shipInput(): ScanInput {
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
      return this.scanToShip(
        (code) =>
          this.repository.findShipmentPlan(
            new ShipmentLine.ShipmentPlanRequestModel({
              warehouseIdentifier: userModel.warehouseIdentifier ?? null,
              code,
            }),
          ),
        {
          keep: (plan) => (this.shipmentPlan = plan),
          offer: (plan) =>
            void this.sheets.planSummary(plan, (sheet) => {
              this.ship(plan, sheet);
              this.event.onTapEvent('ShipButton', plan.toJson());
            }),
        },
      );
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
      this.shipOnce(sheet, () => this.repository.shipByShipmentPlan(request), {
        line: `plan/${plan.identifier ?? ''}`,
        keep: (result) => {
          this.shipResult = result;
        },
        isClean: (result) => failedEntries(result).length === 0,
        success: (result) => this.openSucessfullBottomSheet(result),
        exceptions: (result) => this.openExceptionBottomSheet(result),
        refusedInput: this.shipInput,
        recheck: () => this.#shipRecheck(plan),
      });
    }

    /**
     * A ship whose answer did not arrive: the plan looked up again. A plan shipped whole is
     * found no more (the backend's answer that the plan does not exist): then it stands for a
     * clean ship of all its orders; still found, it was not shipped and may be shipped again. Any
     * other refusal of the look-up tells neither: the ship stays unknown.
     */
    async #shipRecheck(
      plan: ShipmentLine.ShipmentPlanResponseModel,
    ): Promise<{ landed: ShipmentPlanShipResponseModel } | false | FailureModel> {
      const found = await this.whileActive(
        this.repository.findShipmentPlan(
          new ShipmentLine.ShipmentPlanRequestModel({
            warehouseIdentifier: userModel.warehouseIdentifier ?? null,
            code: plan.code ?? '',
          }),
        ),
      );
      return found.fold<{ landed: ShipmentPlanShipResponseModel } | false | FailureModel>(
        (failure) =>
          isPlanGone(failure)
            ? {
                landed: new ShipmentPlanShipResponseModel({
                  totalShipmentOrderQty: plan.totalShipmentOrderQuantity,
                  shipmentPlanIdentifier: plan.identifier,
                  shipmentPlanCode: plan.code,
                }),
              }
            : failure,
        () => false,
      );
    }

    /** The congratulation sheet; its button closes it and readies the input. Not awaited. */
    openSucessfullBottomSheet(result: ShipmentPlanShipResponseModel): void {
      this.openSuccess(result, () => this.cleanInput());
    }
  }
  return ShipPlan;
};

/** The ship-by-plan screen's holder, one per visit. */
export class ShipmentPlanProvider extends _ShipPlanMixin(
  _ShipmentScanLocationMixin(
    _ShipmentSelectPlanViewModel(ShippingScreenHolder<ShipmentPlanSheets>),
  ),
) {
  constructor(repository: IShipmentLineRepository, sheets: ShipmentPlanSheets) {
    super(repository, sheets);
    this.registerShipInput();
  }
}

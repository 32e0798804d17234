import {
  ShipmentRampRequestModel,
  type Loading,
  type ShipmentRampResponseModel,
} from '../../../data/models';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import { userModel } from '../../../domain/managers/cache/user-model';
import type { IShipmentPlanRepository } from '../../../domain/repositories/shipment-plan/shipment-plan-repository';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import type { HolderClass } from '../../../product/state/change-notifier';
import {
  accept,
  refuseQuietly,
  type ScanInput,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey } from '../../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { ErrorMessageLocalization } from '../../localization/tables/error-message-localization';

/** The ramp input and the ramp chosen last. */
export const _ViewModel = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ViewModel extends Base {
    abstract readonly shipmentPlanRepository: IShipmentPlanRepository;
    readonly rampController = new TextEditingController();
    readonly rampFieldKey = new FieldKey();
    readonly rampFocusNode = new FocusNode('loadingRamp');
    /** The ramp of the last accepted ramp scan; the load screen reads it at every use. */
    selectedRamp: ShipmentRampResponseModel | null = null;
    /** The load screen this holder opened is still on the stack. */
    protected isLoadScreenOpen = false;

    /** The ramp is sent as typed: blanks and letter case stay. */
    get rampInput(): ScanInput {
      return {
        controller: this.rampController,
        focusNode: this.rampFocusNode,
        emptyMessage: ErrorMessageLocalization.instance.scanRampCodeError,
        keepAsScanned: true,
      };
    }

    /** Forgets the ramp (sign-out, warehouse switch): the next load starts with a ramp scan. */
    forgetRamp(): void {
      this.selectedRamp = null;
      this.rampController.clear();
    }
  }
  return ViewModel;
};

type ViewModelHolder = InstanceType<ReturnType<typeof _ViewModel>>;

/** The ramp scan: an accepted ramp opens the load screen for the plan. */
export const _ScanRampCodeMixin = <B extends HolderClass<ViewModelHolder>>(Base: B) => {
  abstract class ScanRampCode extends Base {
    scanRampCode(plan: Loading.ShipmentPlanResponseModel): Promise<void> {
      return this.runScan(this.rampInput, async (code): Promise<StepAnswer> => {
        // a second read of the ramp, handled once the load screen is already open, opens no other
        if (this.isLoadScreenOpen) return refuseQuietly();
        const answer = await this.whileActive(
          this.shipmentPlanRepository.shipmentRamp(
            new ShipmentRampRequestModel({ code }),
            userModel.warehouseIdentifier ?? '',
          ),
        );
        return answer.fold<StepAnswer>(
          (failure) => failure,
          (ramp) => {
            this.selectedRamp = ramp;
            this.event.locationEventLogger(
              ramp.toJson(),
              InputTypeEnum.locationInput,
              this.rampController.text,
            );
            this.isLoadScreenOpen = true;
            return accept({ after: () => void this.openLoadScreen(plan) });
          },
        );
      });
    }

    private async openLoadScreen(plan: Loading.ShipmentPlanResponseModel): Promise<void> {
      try {
        await RouteManager.push(Views.loadingLoadRampView, { arguments: plan });
      } finally {
        this.isLoadScreenOpen = false;
      }
      this.rampController.clear();
      this.focusNodeManager.focus(this.rampFocusNode);
      this.notifyListeners();
    }
  }
  return ScanRampCode;
};

/**
 * The ramp screen's holder, one for the app's life: the ramp it accepted stays chosen when the
 * worker leaves loading and comes back, until another ramp is scanned or the session ends.
 */
export class LoadingSelectShipmentRampProvider extends _ScanRampCodeMixin(
  _ViewModel(BaseProvider),
) {
  readonly shipmentPlanRepository: IShipmentPlanRepository;

  constructor(shipmentPlanRepository: IShipmentPlanRepository) {
    super();
    this.shipmentPlanRepository = shipmentPlanRepository;
    this.setFormModel([
      { focusNode: this.rampFocusNode, controller: this.rampController, isRequired: true },
    ]);
  }
}

import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { ITransferRepository } from '../../domain/repositories/transfer/transfer-repository';
import type { HolderClass } from '../../product/state/change-notifier';
import { accept, type StepAnswer } from '../../product/state/scan-outcome';
import { FocusNode } from '../../product/widgets/core/focus-node';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../product/widgets/input/input-type';
import { CommonLocalization } from '../localization/tables/common-localization';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import { SuccessMessageModel, TransferArgs } from './transfer-args';
import { TextData } from './text-data';
import {
  backToTabbar,
  bookTransfer,
  isLocationRequired,
  locationInput,
  logTargetScan,
  lookUpTarget,
  scanLpsLocationCode,
  targetInput,
  type TransferTargetHolder,
} from './transfer-target-steps';

/** The inputs and flags of the whole-location target screen. */
export const TransferLocationTargetViewModel = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ViewModel extends Base implements TransferTargetHolder {
    abstract readonly repository: ITransferRepository;
    abstract confirmTransfer(): Promise<void>;
    readonly targetController = new TextEditingController();
    readonly targetFocusNode = new FocusNode('transferTarget');
    readonly targetFieldKey = new FieldKey();
    readonly locationController = new TextEditingController();
    readonly locationFocusNode = new FocusNode('transferTargetLocation');
    readonly locationFieldKey = new FieldKey();
    readonly formKey = new FormKey();
    isLocationInputShown = false;
    isLocationInputLocked = false;
    locationInputHint = CommonLocalization.instance.scanOrEnterLocation;
    transferDone = false;

    override dispose(): void {
      this.targetController.dispose();
      this.locationController.dispose();
      super.dispose();
    }

    registerFormModels(): void {
      this.setFormModel([
        {
          focusNode: this.targetFocusNode,
          controller: this.targetController,
          isRequired: true,
          inputType: InputTypeEnum.locationInput,
          title: TextData.entireLocationTextData.scanInputTitle,
        },
        {
          focusNode: this.locationFocusNode,
          controller: this.locationController,
          isRequired: isLocationRequired(this),
          inputType: InputTypeEnum.lpInput,
        },
      ]);
    }

    clearLpsLocationInputStatus(): void {
      this.isLocationInputShown = false;
      this.isLocationInputLocked = false;
    }
  }
  return ViewModel;
};

type ViewModelHolder = InstanceType<ReturnType<typeof TransferLocationTargetViewModel>>;

/** The target scan and the location scan of an LP target. */
export const ScanLocationMixin = <B extends HolderClass<ViewModelHolder>>(Base: B) => {
  abstract class ScanLocation extends Base {
    /**
     * A plain location is the target and the move is confirmed at once; an LP adds the location
     * input, filled and locked when the LP cannot leave its location.
     */
    scanLocation(code: string): Promise<void> {
      return this.runScan(
        targetInput(this),
        async (scanned) => {
          if (this.transferDone) return;
          const answer = await lookUpTarget(this, scanned);
          return answer.fold<StepAnswer>(
            (failure) => failure,
            (r) => {
              logTargetScan(this, r);
              const request = TransferArgs.transferRequestModel;
              request.targetWarehouseLocationIdentifier = r.identifier;
              const summary = TransferArgs.locationSummaryData;
              if (summary) summary.targetCode = r.licensePlateNumber ?? r.code;
              request.targetLicensePlateIdentifier = r.licensePlateIdentifier;
              TransferArgs.targetLocationCode = r.code;
              if (r.licensePlateIdentifier === null) {
                this.targetController.text = r.licensePlateNumber ?? r.code;
              } else {
                this.isLocationInputShown = true;
                if (r.locationChangeAvailable === true) {
                  this.isLocationInputLocked = false;
                } else {
                  this.locationInputHint = r.code;
                  this.locationController.text = r.code;
                  this.isLocationInputLocked = true;
                }
              }
              this.registerFormModels();
              this.notifyListeners();
              return accept({
                after: () => {
                  if (!this.isLocationInputShown) void this.confirmTransfer();
                },
              });
            },
          );
        },
        code,
      );
    }

    scanLpsLocationCode(code: string): Promise<void> {
      return scanLpsLocationCode(this, code);
    }
  }
  return ScanLocation;
};

/** The confirm of the whole-location move. */
export const ConfirmTransferMixin = <B extends HolderClass<ViewModelHolder>>(Base: B) => {
  abstract class ConfirmTransfer extends Base {
    async confirmTransfer(): Promise<void> {
      const l = TransferArgs.locationSummaryData;
      this.event.onTapEvent('ConfirmTransferButton', l?.toJson() ?? null, {
        search: this.targetController.text,
      });
      await bookTransfer(this, {
        move: (request) => this.repository.transferLocation(request),
        failedInput: () =>
          this.isLocationInputShown && !this.isLocationInputLocked
            ? locationInput(this)
            : targetInput(this),
        done: () => {
          TransferArgs.locationSuccessMessage = new SuccessMessageModel({
            firstText: l?.warehouseLocationCode,
            secondText: l?.targetCode,
            thirdText: TransferArgs.targetLocationCode,
          });
          TransferArgs.clearTransferRequestModel();
          this.clearLpsLocationInputStatus();
          return accept({
            success: TransferLocalization.instance.locationHasBeenSuccessfullyTransferred(
              l?.warehouseLocationCode ?? '',
            ),
            after: backToTabbar,
          });
        },
      });
    }
  }
  return ConfirmTransfer;
};

/** The whole-location target screen's holder. */
export class TransferLocationTargetProvider extends ConfirmTransferMixin(
  ScanLocationMixin(TransferLocationTargetViewModel(BaseProvider)),
) {
  readonly repository: ITransferRepository;

  constructor(repository: ITransferRepository) {
    super();
    this.repository = repository;
    this.registerFormModels();
  }
}

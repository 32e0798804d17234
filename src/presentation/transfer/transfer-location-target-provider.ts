/*
 * Moves everything in one location to a scanned target, which is a location or an LP. Three mixins
 * build the holder: the first supplies the inputs and their form, the second handles the scans,
 * the third books the move. They share TransferArgs.locationSummaryData, where the scan writes the
 * target code that the confirm later logs and shows on the success card.
 */
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { ITransferRepository } from '../../domain/repositories/transfer/transfer-repository';
import type { HolderClass } from '../../product/state/change-notifier';
import { accept } from '../../product/state/scan-outcome';
import { InputTypeEnum } from '../../product/widgets/input/input-type';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import { SuccessMessageModel, TransferArgs } from './transfer-args';
import { TextData } from './text-data';
import {
  backToTabbar,
  bookTransfer,
  isLocationRequired,
  locationInput,
  scanTarget,
  scanLpsLocationCode,
  sourceMoved,
  targetInput,
  TransferTargetInputsMixin,
} from './transfer-target-steps';

/** The inputs and flags of the whole-location target screen. */
export const TransferLocationTargetViewModel = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ViewModel extends TransferTargetInputsMixin(Base) {
    /**
     * Whether the location is required is worked out when this runs, from the holder's state at
     * that moment.
     */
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

/**
 * The holder type the next two mixins build on, which gives them the inputs and flags declared
 * above.
 */
type ViewModelHolder = InstanceType<ReturnType<typeof TransferLocationTargetViewModel>>;

/** The target scan and the location scan of an LP target. */
export const ScanLocationMixin = <B extends HolderClass<ViewModelHolder>>(Base: B) => {
  abstract class ScanLocation extends Base {
    /**
     * A plain location is the target and the move is confirmed at once; an LP adds the location
     * input, filled and locked when the LP cannot leave its location.
     */
    scanLocation(code: string): Promise<void> {
      return scanTarget(this, code, (r) => {
        const summary = TransferArgs.locationSummaryData;
        // An LP number goes before the location code, so an LP target is shown by its own number.
        if (summary) summary.targetCode = r.licensePlateNumber ?? r.code;
        // Without an LP the code was a plain location, and the location input has nothing to add.
        if (r.licensePlateIdentifier === null) return;
        // Only an explicit true leaves the input open; null or undefined locks it, just as false
        // does.
        if (r.locationChangeAvailable === true) {
          this.isLocationInputLocked = false;
        } else {
          this.locationInputHint = r.code;
          this.locationController.text = r.code;
          this.isLocationInputLocked = true;
        }
      });
    }

    scanLpsLocationCode(code: string): Promise<void> {
      // Calls the imported function of the same name, not this method.
      return scanLpsLocationCode(this, code);
    }
  }
  return ScanLocation;
};

/** The confirm of the whole-location move. */
export const ConfirmTransferMixin = <B extends HolderClass<ViewModelHolder>>(Base: B) => {
  abstract class ConfirmTransfer extends Base {
    async confirmTransfer(): Promise<void> {
      // Held for the whole booking, so the log, the recheck and the card all speak of the same
      // source.
      const l = TransferArgs.locationSummaryData;
      this.event.onTapEvent('ConfirmTransferButton', l?.toJson() ?? null, {
        search: this.targetController.text,
      });
      await bookTransfer(this, {
        move: (request) => this.repository.transferLocation(request),
        // Passed as a function, so the source's summary is fetched again only if bookTransfer
        // calls it; the earlier summary goes along for comparison.
        moved: () =>
          sourceMoved(this.repository.summaryDataWithLocation(l?.warehouseLocationCode ?? ''), l),
        // A locked location cannot be corrected by the user, so the failure then points to the
        // target input, as it does when no location input is shown.
        failedInput: () =>
          this.isLocationInputShown && !this.isLocationInputLocked
            ? locationInput(this)
            : targetInput(this),
        done: () => {
          // The card is filled first, because the next lines clear the request and reset the
          // location flags.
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
    // Comes last, as it reads the inputs that exist only once super() has run.
    this.registerFormModels();
  }
}

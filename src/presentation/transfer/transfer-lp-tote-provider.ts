/*
 * Moves an LP or tote to a scanned location or LP and words the result. The provider is built in
 * layers: the inputs, then the choice of the success sentence, then the scan and booking steps. A
 * target scan writes what it found into TransferArgs, and the success getters read it back from
 * there once the move is booked. The sentence therefore has to be built before the request is
 * cleared. Booking, recheck and the return to the tab bar run through helpers shared with other
 * target steps.
 */
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { ITransferRepository } from '../../domain/repositories/transfer/transfer-repository';
import type { HolderClass } from '../../product/state/change-notifier';
import { accept } from '../../product/state/scan-outcome';
import { FocusNode } from '../../product/widgets/core/focus-node';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { FieldKey } from '../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../product/widgets/input/input-type';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import { translate } from '../localization/translations';
import { SuccessMessageModel, TransferArgs } from './transfer-args';
import {
  backToTabbar,
  bookTransfer,
  isLocationRequired,
  scanTarget,
  scanLpsLocationCode,
  sourceMoved,
  targetInput,
  TransferTargetInputsMixin,
} from './transfer-target-steps';

/**
 * Treats null, undefined and '' alike as absent, and narrows the type to string for the caller.
 */
const filled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The inputs and flags of the LP/tote target screen. */
export const TransferLPToteViewModelMixin = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ViewModel extends TransferTargetInputsMixin(Base) {
    readonly parentLpController = new TextEditingController();
    readonly parentLpFocusNode = new FocusNode('transferTargetParentLp');
    readonly parentLpFieldKey = new FieldKey();
    readonly title = TransferLocalization.instance.transferLpTote;
    readonly buttonText = TransferLocalization.instance.transfer;
    isParentLpInputShown = false;

    /**
     * Releases the controller this layer added, then lets the layers below release theirs.
     */
    override dispose(): void {
      this.parentLpController.dispose();
      super.dispose();
    }

    /**
     * Called from the provider's constructor after super(), when the controllers and focus nodes
     * of the layers exist. The parent LP is optional because not every target has one.
     */
    registerFormModels(): void {
      this.setFormModel([
        {
          focusNode: this.targetFocusNode,
          controller: this.targetController,
          isRequired: true,
          inputType: InputTypeEnum.locationInput,
        },
        {
          focusNode: this.parentLpFocusNode,
          controller: this.parentLpController,
          isRequired: false,
          inputType: InputTypeEnum.lpInput,
        },
        {
          focusNode: this.locationFocusNode,
          controller: this.locationController,
          isRequired: isLocationRequired(this),
          inputType: InputTypeEnum.lpInput,
        },
      ]);
    }
  }
  return ViewModel;
};

/**
 * The type of a finished view model, so the next mixin can only be put on a class that has these
 * inputs.
 */
type ViewModelHolder = InstanceType<ReturnType<typeof TransferLPToteViewModelMixin>>;

/**
 * Which sentence tells of a finished LP/tote move, and its words. An LP going into another LP,
 * or a parent LP going into an LP or a parent-capable LP, moves stock ("inventory" kind);
 * otherwise the LP goes with its content to a location or into a parent LP ("content" kind).
 */
export const SuccessMessageMixin = <B extends HolderClass<ViewModelHolder>>(Base: B) => {
  abstract class SuccessMessage extends Base {
    /**
     * Compares with false exactly: a target whose flag is null or unknown does not count as a
     * plain LP.
     */
    get targetLocIsLp(): boolean {
      return filled(TransferArgs.targetLpNumber) && TransferArgs.targetIsUsableAsParentLP === false;
    }

    get lpToLpCase(): boolean {
      const s = TransferArgs.lpSummaryData;
      return s !== null && s.isParentLP === false && this.targetLocIsLp;
    }

    get parentToLp(): boolean {
      const s = TransferArgs.lpSummaryData;
      return s !== null && s.isParentLP === true && filled(TransferArgs.targetLpNumber);
    }

    /**
     * The first part takes a parent LP going into a target with an LP number; the second adds a
     * parent-capable target without one.
     */
    get allParentCase(): boolean {
      const s = TransferArgs.lpSummaryData;
      return (
        this.parentToLp ||
        (s !== null && s.isParentLP === true && TransferArgs.targetIsUsableAsParentLP === true)
      );
    }

    /**
     * A child LP going into a parent-capable LP meets neither case and gets the content sentence;
     * the same child going into a plain LP gets the inventory one.
     */
    get isInventoryTypeSuccessMessage(): boolean {
      return this.lpToLpCase || this.allParentCase;
    }

    /** Keeps the card of the move for the next tab bar; answers the success bar's text. */
    showAndSetSuccessMessage(): string {
      return this.isInventoryTypeSuccessMessage
        ? this.setSuccessMessageWithInventory()
        : this.setSuccessMessageWithContent();
    }

    setSuccessMessageWithInventory(): string {
      const s = TransferArgs.lpSummaryData;
      const { targetLpNumber, targetParentLpNumber, targetLocationCode } = TransferArgs;
      // The other kind's card is emptied, so only one of the two is set after a move.
      TransferArgs.lpContentSuccessMessage = null;
      TransferArgs.lpInventorySuccessMessage = new SuccessMessageModel({
        firstText: s?.licensePlateNumber,
        secondText: s?.warehouseLocationCode,
        thirdText: targetLpNumber,
        fourthText: targetParentLpNumber,
        fifthText: targetLocationCode,
        isInventoryType: true,
      });
      // With target LP-2 inside parent LP-9, the third text is LP-2 with the word for 'within' and
      // the fourth is LP-9 with the word for 'at'. Without a parent the third is empty and LP-2
      // takes the fourth place.
      return TransferLocalization.instance.lpTransferedSuccessMessageWithInventory(
        s?.licensePlateNumber ?? '',
        s?.warehouseLocationCode ?? '',
        targetParentLpNumber !== null
          ? `${targetLpNumber ?? ''} ${translate('common.within')} `
          : '',
        `${targetParentLpNumber ?? targetLpNumber ?? ''} ${translate('common.at')}`,
        ` ${s?.targetCode ?? ''}`,
      );
    }

    setSuccessMessageWithContent(): string {
      const s = TransferArgs.lpSummaryData;
      const { targetLpNumber, targetLocationCode, targetIsUsableAsParentLP } = TransferArgs;
      TransferArgs.lpInventorySuccessMessage = null;
      TransferArgs.lpContentSuccessMessage = new SuccessMessageModel({
        firstText: s?.licensePlateNumber,
        secondText: s?.warehouseLocationCode,
        thirdText: filled(targetLpNumber) ? targetLpNumber : '',
        fourthText: targetLocationCode,
      });
      // The last two texts exclude each other: a flag of false gives the location code alone, true
      // gives the LP number and its location.
      return TransferLocalization.instance.lpTransferedSuccessMessageWithContent(
        s?.licensePlateNumber ?? '',
        `${s?.warehouseLocationCode ?? ''} ${translate('common.to')} `,
        targetIsUsableAsParentLP === false ? (targetLocationCode ?? '') : '',
        targetIsUsableAsParentLP === true
          ? `${targetLpNumber ?? ''} ${translate('common.at')} ${targetLocationCode ?? ''}`
          : '',
      );
    }
  }
  return SuccessMessage;
};

/** The LP/tote target screen's holder. */
export class TransferLPToteProvider extends SuccessMessageMixin(
  TransferLPToteViewModelMixin(BaseProvider),
) {
  readonly repository: ITransferRepository;

  constructor(repository: ITransferRepository) {
    super();
    this.repository = repository;
    this.registerFormModels();
  }

  /**
   * A plain location is the target and the move is confirmed at once. An LP adds the location
   * input: emptied, with the LP's location as its hint, when the LP may move; filled and locked
   * when it may not. A parent LP of the target shows in its own input.
   */
  scanLocation(code: string): Promise<void> {
    return scanTarget(this, code, (r) => {
      const summary = TransferArgs.lpSummaryData;
      // Kept on the shared summary because the inventory sentence reads the target's code from
      // there.
      if (summary) summary.targetCode = r.code;
      TransferArgs.targetParentLpNumber = r.parentLPNumber;
      TransferArgs.targetLpNumber = r.licensePlateNumber;
      TransferArgs.targetIsUsableAsParentLP = r.isUsableAsParentLP;
      this.isParentLpInputShown = filled(r.parentLPNumber);
      // Written for a target without a parent too, so a second scan does not keep the first one's
      // parent.
      this.parentLpController.text = r.parentLPNumber ?? '';
      // A target without an LP is a plain location and leaves the location input as it is.
      if (r.licensePlateIdentifier === null) return;
      // Only a clear true opens the input for a new location; false or null fills in the LP's
      // present location and locks it.
      if (r.locationChangeAvailable === true) {
        this.locationController.clear();
        this.locationInputHint = r.code;
        this.isLocationInputLocked = false;
      } else {
        this.locationController.text = r.code;
        this.isLocationInputLocked = true;
      }
    });
  }

  scanLpsLocationCode(code: string): Promise<void> {
    // The bare name is the imported helper, not this method, so the call does not recurse.
    return scanLpsLocationCode(this, code);
  }

  async confirmTransfer(): Promise<void> {
    this.event.onTapEvent('TransferButton', TransferArgs.lpSummaryData?.toJson() ?? null, {
      search: this.targetController.text,
    });
    // Held for the recheck, which compares the LP read again with the one this confirm started
    // from.
    const source = TransferArgs.lpSummaryData;
    await bookTransfer(this, {
      move: (request) => this.repository.transferLP(request),
      moved: () =>
        sourceMoved(this.repository.summaryDataWithLP(source?.licensePlateNumber ?? ''), source),
      failedInput: () => targetInput(this),
      done: () => {
        // Built first, since its words come from TransferArgs, which the next two calls clear in
        // part.
        const text = this.showAndSetSuccessMessage();
        TransferArgs.clearTransferRequestModel();
        TransferArgs.clearSuggestMessages();
        return accept({ success: text, after: backToTabbar });
      },
    });
  }
}

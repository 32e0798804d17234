import type { MobileCartResponseModel } from '../../../data/models';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { IPickingRepository } from '../../../domain/repositories/picking/picking-repository';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import { accept, type ScanInput, type StepAnswer } from '../../../product/state/scan-outcome';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { reportLocationScan } from '../events/pick-events';
import { PickingArgs } from '../picking-args';

/**
 * The first pick-and-sort screen: the mobile cart the chosen job is picked onto. A cart the
 * backend accepts for the job becomes the flow's cart and opens the location confirmation once;
 * coming back from it leaves the input empty and focused for the next cart.
 */
export class PickAndSortSelectMobileCardProvider extends BaseProvider {
  readonly pickingRepository: IPickingRepository;
  readonly mobileCartFocusNode = new FocusNode('mobileCart');
  readonly mobileCartController = new TextEditingController();
  readonly mobileCartFieldKey = new FieldKey();
  readonly formKey = new FormKey();
  /** The location confirmation is open (or opening) above this screen. */
  #isOpening = false;

  constructor(pickingRepository: IPickingRepository) {
    super();
    this.pickingRepository = pickingRepository;
    this.setFormModel([
      {
        focusNode: this.mobileCartFocusNode,
        controller: this.mobileCartController,
        isRequired: true,
        inputType: InputTypeEnum.mobileCardInput,
      },
    ]);
    this.onDispose(() => this.mobileCartController.dispose());
  }

  /** Cart codes go out as scanned, only trimmed: the backend tells letters' case apart. */
  get cartInput(): ScanInput {
    return {
      controller: this.mobileCartController,
      focusNode: this.mobileCartFocusNode,
      keepAsScanned: true,
    };
  }

  /** The input's Enter and the main button: resolves the cart for the job. */
  scanMobileCart(): Promise<void> {
    return this.runScan(this.cartInput, async (scanned): Promise<StepAnswer> => {
      if (this.#isOpening) return;
      const job = PickingArgs.jobDetailEntity;
      const answer = await this.whileActive(
        this.pickingRepository.getMobileCartID(scanned.trim(), job?.warehouseJobIdentifier ?? ''),
      );
      return answer.fold<StepAnswer>(
        (failure) => failure,
        (cart) => {
          this.#isOpening = true;
          PickingArgs.selectedMobileCart = cart;
          // the cart's summary is loaded by the location confirmation; none of another job shows
          PickingArgs.mobileCartJobDetail = null;
          this.#sendLocationEvent(cart);
          return accept({ after: () => void this.#openLocationConfirmation() });
        },
      );
    });
  }

  async #openLocationConfirmation(): Promise<void> {
    try {
      await RouteManager.push(Views.pickAndSortLocationConfirmationView, {
        eventFunction: this.screenView,
      });
    } finally {
      this.#isOpening = false;
    }
    if (this.isDisposed) return;
    this.mobileCartController.clear();
    this.focusNodeManager.focus(this.mobileCartFocusNode);
  }

  #sendLocationEvent(cart: MobileCartResponseModel): void {
    reportLocationScan(this.event, PickingArgs.jobDetailEntity, {
      inputType: InputTypeEnum.mobileCardInput,
      value: cart.code,
      mobileCardIdentifier: cart.identifier,
    });
  }

  /** The main button: the tap event, then the form check, then the cart. */
  takeCart(): Promise<void> {
    this.event.onTapEvent('SelectMobileCardButton', PickingArgs.jobDetailEntity?.toJson() ?? null, {
      search: this.mobileCartController.text,
    });
    // the field's own check: an empty cart shows its error under the input
    if (!this.formKey.checkFormValidation()) return Promise.resolve();
    return this.scanMobileCart();
  }

  /** The screen's view event, with the job; again when the worker comes back to it. */
  readonly screenView = (): void => {
    if (this.isDisposed) return;
    this.event.screenViewEventLogger({
      checkModel: false,
      properties: PickingArgs.jobDetailEntity?.toJson() ?? null,
    });
  };
}

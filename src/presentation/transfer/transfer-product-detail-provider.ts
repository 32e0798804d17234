/*
 * Runs the last step of a product move: it gathers quantity, damage reason and target, then books
 * the move and leaves the screen. The view model exposes the inputs and damage state that the
 * provider owns. A target scan resolves the code and then confirms through the same method as the
 * button, which goes from the form checks to the booking and on to the success step. Product,
 * stock and request data come from the shared TransferArgs, so they have to be filled before this
 * screen is used, and the success step writes its message back there.
 */
import type { DamageReasonModel } from '../../data/models';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { ITransferRepository } from '../../domain/repositories/transfer/transfer-repository';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import { accept, refuse, refuseQuietly, type StepAnswer } from '../../product/state/scan-outcome';
import type { FocusNode } from '../../product/widgets/core/focus-node';
import type { TextEditingController } from '../../product/widgets/core/text-controller';
import type { FieldKey, FormKey } from '../../product/widgets/input/form-keys';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import { SuccessMessageModel, TransferArgs } from './transfer-args';
import { TransferDetailStepMixin, type DetailField } from './transfer-detail-step';
import {
  damageReasonsOfContainer,
  isQtyNotValid,
  typedQuantity,
  type DamagePair,
  type DamageReasons,
} from './transfer-detail-steps';
import { kitTransferSheets, type TransferSheets } from './transfer-sheets';

/** The inputs and damage state of the product transfer's detail screen. */
export class TransferProductDetailViewModel {
  readonly targetController: TextEditingController;
  readonly targetFocusNode: FocusNode;
  readonly targetFieldKey: FieldKey;
  readonly quantityController: TextEditingController;
  readonly quantityFocusNode: FocusNode;
  readonly quantityFieldKey: FieldKey;
  readonly formKey: FormKey;
  /**
   * Read once when the view model is built, so a later change of the localization instance does
   * not reach these texts.
   */
  readonly title = TransferLocalization.instance.productTitle;
  readonly targetLabel = TransferLocalization.instance.titleDetailScan;
  readonly targetHint = TransferLocalization.instance.hintDetailScan;
  readonly damage: DamagePair;

  /** The record of the holder's own inputs and damage state. */
  constructor(of: {
    quantityInput: DetailField;
    targetInput: DetailField;
    formKey: FormKey;
    damage: DamagePair;
  }) {
    this.targetController = of.targetInput.controller;
    this.targetFocusNode = of.targetInput.focusNode;
    this.targetFieldKey = of.targetInput.fieldKey;
    this.quantityController = of.quantityInput.controller;
    this.quantityFocusNode = of.quantityInput.focusNode;
    this.quantityFieldKey = of.quantityInput.fieldKey;
    this.formKey = of.formKey;
    this.damage = of.damage;
  }

  /**
   * Read through `damage` on each access instead of being copied, so a reason chosen later shows
   * up here.
   */
  get currentDamageReason(): DamageReasonModel {
    return this.damage.current;
  }

  get newDamageReason(): DamageReasonModel | null {
    return this.damage.chosen;
  }

  get isDamaged(): boolean {
    return this.damage.isDamaged;
  }
}

/**
 * The product transfer's last screen: the quantity (typed, stepped or counted by product scans),
 * the damage reason and the target; a resolved target sends the move at once.
 */
export class TransferProductDetailProvider extends TransferDetailStepMixin(BaseProvider) {
  /**
   * Built right after `super()` returns, when the mixin's inputs, form key and damage state exist
   * but the constructor body has not yet assigned `repository`, `sheets` and `damageReasons`. The
   * view model's constructor must therefore not read those three.
   */
  readonly viewModel = new TransferProductDetailViewModel(this);
  readonly repository: ITransferRepository;
  readonly sheets: TransferSheets;
  readonly damageReasons: DamageReasons;
  isTargetScanned = false;

  constructor(
    repository: ITransferRepository,
    sheets: TransferSheets = kitTransferSheets,
    damageReasons: DamageReasons = damageReasonsOfContainer,
  ) {
    super();
    this.repository = repository;
    this.sheets = sheets;
    this.damageReasons = damageReasons;
  }

  get damageReasonTitle(): string {
    // A null or empty name counts as undamaged, so both give the "Mark" text.
    return this.viewModel.currentDamageReason.name ? 'Update Damage Reason' : 'Mark as Damage';
  }

  get isDamageReasonChange(): boolean {
    return this.viewModel.damage.isChanged;
  }

  /** A code read by the screen frame: one more piece of the product, else the wrong-item bar. */
  scanBarcode(code: string): Promise<void> {
    // The limit is handed over as a function, so the stock is read when `countPiece` asks for it.
    // A missing stock quantity counts as 0.
    return this.countPiece(code, () => ({
      maxQuantity: TransferArgs.detailViewData.stockQty ?? 0,
      maxQuantityMessage: TransferLocalization.instance.qtyErrorMessage,
    }));
  }

  /** A target scan: a resolved location or LP becomes the target and the move is sent. */
  async scanLocation(code: string): Promise<boolean> {
    await this.scanTarget(code, {
      // Null lets the scan go on; a failed form check hands over the answer of `#notValid`
      // instead.
      check: () => (this.formKey.checkFormValidation() ? null : this.#notValid()),
      resolve: (scanned) => this.repository.toLocation(scanned),
      resolved: (found) => (this.isTargetScanned = found),
      confirm: () => this.productTransfer(),
    });
    // The screen may have been left while the scan was awaited, and listeners are not notified
    // after disposal.
    if (!this.isDisposed) this.notifyListeners();
    return this.isTargetScanned;
  }

  /** Why the form does not allow the move, on the input to correct. */
  #notValid(): StepAnswer {
    const t = TransferLocalization.instance;
    // a quantity field in error (a key it refused) counts as no quantity
    const key = this.quantityInput.fieldKey;
    // `hasState` is tested first so that `validate` runs only on a field that has a state.
    const qtyNotValid =
      isQtyNotValid(this.quantityInput.controller) || (key.hasState && !key.validate());
    const target = this.targetInput.controller.text;
    // Only a single wrong input gets a message. A bad quantity with target "B-02" points at the
    // quantity, and a good quantity with no target points at the target. If both are wrong, or
    // neither is, the refusal is quiet.
    if (qtyNotValid && target !== '') return refuse(t.qtyValidateError, this.quantityInput);
    if (!qtyNotValid && target === '') {
      return refuse(t.transferButtonLocationErrorMessage, this.targetInput);
    }
    return refuseQuietly();
  }

  /** The confirm (button or resolved target): one move, however often it is started. */
  async productTransfer(): Promise<void> {
    // Set by `#done`, so a confirm that comes after a successful move ends here, before the tap is
    // logged.
    if (this.leaving) return;
    const request = TransferArgs.transferWithProductRequestModel;
    const qtyNotValid = isQtyNotValid(this.quantityInput.controller);
    const targetEmpty = this.targetInput.controller.text === '';
    // True when exactly one of the two inputs is wrong. `#book` then keeps `isFormValidate`
    // silent, because `#notValid` brings its own message; with both wrong, the form check shows
    // its message and `#notValid` stays quiet.
    const ownMessage = (targetEmpty && !qtyNotValid) || (qtyNotValid && !targetEmpty);
    this.event.onTapEvent('TransferButton', request.toJson());
    await this.runBooking(
      async () => {
        this.setLoading(true);
        const answer = await this.#book(ownMessage);
        if (!this.isDisposed) this.setLoading(false);
        return answer;
      },
      {
        key: this.moveKey(),
        recheck: this.moveRecheck(TransferArgs.detailViewData.stockQty ?? 0, (quantity) =>
          this.#done(quantity),
        ),
      },
    );
  }

  async #book(ownMessage: boolean): Promise<StepAnswer> {
    const t = TransferLocalization.instance;
    if (!this.isFormValidate({ formKey: this.formKey, showMessage: !ownMessage })) {
      return this.#notValid();
    }
    const quantity = typedQuantity(this.quantityInput.controller);
    if (quantity === null || quantity < 1) return refuse(t.qtyValidateError, this.quantityInput);
    // With a stock of 8, a quantity of 8 passes and 9 is refused. A missing stock counts as 0,
    // which refuses any quantity that got past the check above.
    if (quantity > (TransferArgs.detailViewData.stockQty ?? 0)) {
      return refuse(t.qtyErrorMessage, this.quantityInput);
    }
    if (this.isSamePlace()) return refuse(t.sameLocationError);
    // a product move never books a put-away suggestion
    return this.sendMove(quantity, null, () => this.#done(quantity));
  }

  #done(quantity: number): StepAnswer {
    // Set before the answer is returned, so no second confirm can start while the route change is
    // still to come.
    this.leaving = true;
    const d = TransferArgs.detailViewData;
    const target = this.targetInput.controller.text;
    d.targetLocationCode = target;
    // Stored in the shared arguments before `after` runs, because this screen is removed by the
    // navigation. The quantity is passed as text, 3 as "3".
    TransferArgs.productSuccessMessage = new SuccessMessageModel({
      firstText: String(quantity),
      secondText: d.productSku,
      thirdText: TransferArgs.transferWithProductRequestModel.sourceWarehouseLocationCode,
      fourthText: target,
    });
    return accept({
      success: TransferLocalization.instance.succesfulyTransfared,
      after: () =>
        void RouteManager.pushAndRemoveUntil(Views.transferProductTabbarView, {
          until: Views.selectTransferMethodView,
        }),
    });
  }

  /** From the more-actions sheet, which `closeMenu` closes first: mark, change or clear the damage. */
  selectDamageReason(closeMenu: () => void): Promise<void> {
    return this.chooseDamage(closeMenu, {
      opened: () =>
        this.event.onTapEvent(
          'DamageReasonButton',
          TransferArgs.transferWithProductRequestModel.toJson(),
        ),
      noDamage: 'first',
      viewed: {
        customEventName: 'DamageBottomSheet',
        // A function, so the properties are taken from the detail data when it is called, not when
        // the sheet is requested.
        properties: () => TransferArgs.detailViewData.toJson(),
      },
    });
  }
}

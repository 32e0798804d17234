import type { DamageReasonModel } from '../../data/models';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { ITransferRepository } from '../../domain/repositories/transfer/transfer-repository';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import {
  accept,
  refuse,
  refuseQuietly,
  type RecheckAnswer,
  type ScanAccepted,
  type ScanInput,
  type StepAnswer,
} from '../../product/state/scan-outcome';
import { FocusNode } from '../../product/widgets/core/focus-node';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../product/widgets/input/input-type';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import { WidgetLocalization } from '../localization/tables/widget-localization';
import { logPlaceScan } from './product-choice-steps';
import {
  countScannedPiece,
  damageReasonChoices,
  damageReasonsOfContainer,
  detailFormModels,
  inputsFocusAtStart,
  takeTarget,
  type DamageReasons,
  DamagePair,
  frameScanInput,
  isQtyNotValid,
  productMoved,
  typedQuantity,
} from './transfer-detail-steps';
import { SuccessMessageModel, TransferArgs } from './transfer-args';
import { kitTransferSheets, type TransferSheets } from './transfer-sheets';
import { TransferValidationExtension } from './transfer-validation-extension';

/** The inputs and damage state of the product transfer's detail screen. */
export class TransferProductDetailViewModel {
  readonly targetController = new TextEditingController();
  readonly targetFocusNode = new FocusNode('transferProductTarget');
  readonly quantityController = new TextEditingController('0');
  readonly quantityFocusNode = new FocusNode('transferProductQuantity');
  readonly quantityFieldKey = new FieldKey();
  readonly targetFieldKey = new FieldKey();
  readonly formKey = new FormKey();
  readonly title = TransferLocalization.instance.productTitle;
  readonly targetLabel = TransferLocalization.instance.titleDetailScan;
  readonly targetHint = TransferLocalization.instance.hintDetailScan;
  readonly damage: DamagePair;

  constructor() {
    const r = TransferArgs.transferWithProductRequestModel;
    this.damage = new DamagePair(r.damageReasonIdentifier, r.selectedDamageReasonName);
  }

  get currentDamageReason(): DamageReasonModel {
    return this.damage.current;
  }

  get newDamageReason(): DamageReasonModel | null {
    return this.damage.chosen;
  }

  get isDamaged(): boolean {
    return this.damage.isDamaged;
  }

  dispose(): void {
    this.targetController.dispose();
    this.quantityController.dispose();
  }
}

/**
 * The product transfer's last screen: the quantity (typed, stepped or counted by product scans),
 * the damage reason and the target; a resolved target sends the move at once.
 */
export class TransferProductDetailProvider extends BaseProvider {
  readonly viewModel = new TransferProductDetailViewModel();
  readonly repository: ITransferRepository;
  readonly sheets: TransferSheets;
  readonly #damageReasons: DamageReasons;
  readonly #frameScan = frameScanInput();
  isTargetScanned = false;
  /** The move went through: the screen is leaving, later scans and taps do nothing. */
  #moved = false;

  constructor(
    repository: ITransferRepository,
    sheets: TransferSheets = kitTransferSheets,
    damageReasons: DamageReasons = damageReasonsOfContainer,
  ) {
    super();
    this.repository = repository;
    this.sheets = sheets;
    this.#damageReasons = damageReasons;
    const v = this.viewModel;
    v.quantityController.text = String(TransferArgs.detailViewData.currentQty);
    this.setFormModel(
      detailFormModels(
        { controller: v.quantityController, focusNode: v.quantityFocusNode },
        { controller: v.targetController, focusNode: v.targetFocusNode },
      ),
    );
    this.inputBorderEnabled({ isBorderStartEnable: true });
    this.onDispose(() => v.dispose());
  }

  get #target(): ScanInput {
    const v = this.viewModel;
    return { controller: v.targetController, focusNode: v.targetFocusNode };
  }

  get #quantity(): ScanInput {
    const v = this.viewModel;
    return { controller: v.quantityController, focusNode: v.quantityFocusNode };
  }

  get damageReasonTitle(): string {
    return this.viewModel.currentDamageReason.name ? 'Update Damage Reason' : 'Mark as Damage';
  }

  get isDamageReasonChange(): boolean {
    return this.viewModel.damage.isChanged;
  }

  /** Inputs take the focus at start only where the soft keyboard is the way to type. */
  get haveAutoFocus(): boolean {
    return inputsFocusAtStart();
  }

  get #maximum() {
    return {
      maxQuantity: TransferArgs.detailViewData.stockQty ?? 0,
      maxQuantityMessage: TransferLocalization.instance.qtyErrorMessage,
    };
  }

  /** A code read by the screen frame: one more piece of the product, else the wrong-item bar. */
  scanBarcode(code: string): Promise<void> {
    return this.runScan(
      this.#frameScan,
      (scanned) => {
        const v = this.viewModel;
        if (this.#moved || v.targetFocusNode.hasFocus) return refuseQuietly();
        if (!countScannedPiece(v.quantityController, scanned, this.#maximum)) {
          return refuse(TransferLocalization.instance.wrongItem);
        }
        this.event.screenScanEventLogger(
          scanned,
          TransferArgs.detailViewData.toJson(),
          InputTypeEnum.productInput,
        );
        return accept();
      },
      code,
    );
  }

  /** A target scan: a resolved location or LP becomes the target and the move is sent. */
  async scanLocation(code: string): Promise<boolean> {
    await this.runScan(
      this.#target,
      async (scanned) => {
        if (this.#moved) return refuseQuietly();
        const v = this.viewModel;
        if (!v.formKey.checkFormValidation()) return this.#notValid();
        const answer = await this.whileActive(this.repository.toLocation(scanned));
        return answer.fold<StepAnswer>(
          (failure) => {
            this.isTargetScanned = false;
            return failure;
          },
          (m) => {
            logPlaceScan(this.event, m);
            takeTarget(m, v.targetController, TransferArgs.transferWithProductRequestModel);
            this.isTargetScanned = true;
            return accept({ after: () => void this.productTransfer() });
          },
        );
      },
      code,
    );
    if (!this.isDisposed) this.notifyListeners();
    return this.isTargetScanned;
  }

  /** Why the form does not allow the move, on the input to correct. */
  #notValid(): StepAnswer {
    const v = this.viewModel;
    const t = TransferLocalization.instance;
    const qtyNotValid = isQtyNotValid(v.quantityController);
    if (qtyNotValid && v.targetController.text !== '') {
      return refuse(t.qtyValidateError, this.#quantity);
    }
    if (!qtyNotValid && v.targetController.text === '') {
      return refuse(t.transferButtonLocationErrorMessage, this.#target);
    }
    return refuseQuietly();
  }

  /** The confirm (button or resolved target): one move, however often it is started. */
  async productTransfer(): Promise<void> {
    if (this.#moved) return;
    const v = this.viewModel;
    const request = TransferArgs.transferWithProductRequestModel;
    const qtyNotValid = isQtyNotValid(v.quantityController);
    const targetMissing = v.targetController.text === '' && !qtyNotValid;
    const quantityMissing = qtyNotValid && v.targetController.text !== '';
    this.event.onTapEvent('TransferButton', request.toJson());
    await this.runBooking(
      async () => {
        this.setLoading(true);
        const answer = await this.#book(quantityMissing || targetMissing);
        if (!this.isDisposed) this.setLoading(false);
        return answer;
      },
      {
        recheck: async (): Promise<RecheckAnswer> => {
          const quantity = request.quantity;
          const moved = await this.whileActive(
            productMoved(
              this.repository,
              request,
              TransferArgs.detailViewData.productIdentifier ?? '',
              TransferArgs.detailViewData.stockQty ?? 0,
              quantity,
            ),
          );
          return moved === true ? this.#done(quantity) : moved;
        },
      },
    );
  }

  async #book(ownMessage: boolean): Promise<StepAnswer> {
    const v = this.viewModel;
    const t = TransferLocalization.instance;
    const request = TransferArgs.transferWithProductRequestModel;
    if (!this.isFormValidate({ formKey: v.formKey, showMessage: !ownMessage })) {
      return this.#notValid();
    }
    const quantity = typedQuantity(v.quantityController);
    if (quantity === null || quantity < 1) return refuse(t.qtyValidateError, this.#quantity);
    if (quantity > (TransferArgs.detailViewData.stockQty ?? 0)) {
      return refuse(t.qtyErrorMessage, this.#quantity);
    }
    if (
      !TransferValidationExtension.validateDifferentLocations(
        request.sourceWarehouseLocationIdentifier,
        request.sourceLicensePlateIdentifier,
        request.targetWarehouseLocationIdentifier,
        request.targetLicensePlateIdentifier,
      )
    ) {
      return refuse(t.sameLocationError);
    }
    const product = TransferArgs.detailViewData.productIdentifier;
    if (!product) return refuse(t.noProductFoundMessage);
    request.quantity = quantity;
    v.damage.writeInto(request);
    // a product move never books a put-away suggestion
    request.suggestionIdentifier = null;
    const answer = await this.whileActive(this.repository.transferWithProduct(request, product));
    return answer.fold<StepAnswer>(
      (failure) => refuse(failure),
      (moved) => (moved ? this.#done(quantity) : refuse(t.transferFailed, this.#target)),
    );
  }

  #done(quantity: number): ScanAccepted {
    this.#moved = true;
    const v = this.viewModel;
    const d = TransferArgs.detailViewData;
    const target = v.targetController.text;
    d.targetLocationCode = target;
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
  async selectDamageReason(closeMenu: () => void): Promise<void> {
    closeMenu();
    const request = TransferArgs.transferWithProductRequestModel;
    this.event.onTapEvent('DamageReasonButton', request.toJson());
    const damage = this.viewModel.damage;
    const list = await this.whileActive(
      damageReasonChoices(
        this.#damageReasons,
        damage,
        'first',
        WidgetLocalization.instance.thereIsNoDefinedDamageReasonPleaseCreate,
      ),
    );
    if (list) {
      await this.whileActive(
        this.sheets.chooseDamageReason(list, this.damageReasonTitle, (name, identifier) =>
          damage.choose(name, identifier),
        ),
      );
    }
    this.event.screenViewEventLogger({
      customEventName: 'DamageBottomSheet',
      isModalView: true,
      properties: TransferArgs.detailViewData.toJson(),
    });
    this.notifyListeners();
  }
}

import { SuggestedProductInventoryRequestModel, type DamageReasonModel } from '../../data/models';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { ITransferRepository } from '../../domain/repositories/transfer/transfer-repository';
import { MessageBar } from '../../korv-messagebar/message-bar';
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
import { PutAwaySuggestionMixin } from './put-away-suggestions';
import { SuccessMessageModel, TransferArgs } from './transfer-args';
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
import { kitTransferSheets, type TransferSheets } from './transfer-sheets';
import { TransferValidationExtension } from './transfer-validation-extension';

/**
 * The item put-away's detail: one stock line put away to suggested places, possibly in several
 * partial moves; the whole quantity moved, the choice screen opens afresh.
 */
export class TransferItemPutawayDetailProvider extends PutAwaySuggestionMixin(BaseProvider) {
  readonly repository: ITransferRepository;
  readonly sheets: TransferSheets;
  readonly formKey = new FormKey();
  readonly quantityFieldKey = new FieldKey();
  readonly quantityFocusNode = new FocusNode('putawayQuantity');
  readonly quantityController = new TextEditingController(
    String(TransferArgs.detailViewData.currentQty),
  );
  readonly targetFieldKey = new FieldKey();
  readonly targetFocusNode = new FocusNode('putawayTarget');
  readonly targetController = new TextEditingController();
  readonly damage: DamagePair;
  transferredQuantity = 0;
  readonly #damageReasons: DamageReasons;
  readonly #frameScan = frameScanInput();
  /** The whole quantity is moved: the screen is leaving, later scans and taps do nothing. */
  #finished = false;

  constructor(
    repository: ITransferRepository,
    sheets: TransferSheets = kitTransferSheets,
    damageReasons: DamageReasons = damageReasonsOfContainer,
  ) {
    super();
    this.repository = repository;
    this.sheets = sheets;
    this.#damageReasons = damageReasons;
    const r = TransferArgs.transferWithProductRequestModel;
    this.damage = new DamagePair(r.damageReasonIdentifier, r.selectedDamageReasonName);
    this.setFormModel(detailFormModels(this.#quantity, this.#target));
    this.inputBorderEnabled({ isBorderStartEnable: true });
    this.onDispose(() => {
      this.quantityController.dispose();
      this.targetController.dispose();
    });
  }

  get damageReason(): DamageReasonModel {
    return this.damage.current;
  }

  get initialDamageReason(): DamageReasonModel {
    return this.damage.initial;
  }

  get newDamageReason(): DamageReasonModel | null {
    return this.damage.chosen;
  }

  get isDamaged(): boolean {
    return this.damage.isDamaged;
  }

  get isTransferring(): boolean {
    return this.isBooking;
  }

  get damageReasonTitle(): string {
    const t = TransferLocalization.instance;
    return this.damage.current.name ? t.updateDamageReason : t.markAsDamage;
  }

  /** Inputs take the focus at start only where the soft keyboard is the way to type. */
  get haveAutoFocus(): boolean {
    return inputsFocusAtStart();
  }

  /** What is still to be put away. */
  getRemainingQuantity(): number {
    return Math.max((TransferArgs.detailViewData.stockQty ?? 0) - this.transferredQuantity, 0);
  }

  get #quantity(): ScanInput {
    return { controller: this.quantityController, focusNode: this.quantityFocusNode };
  }

  get #target(): ScanInput {
    return { controller: this.targetController, focusNode: this.targetFocusNode };
  }

  protected suggestionRequest(): SuggestedProductInventoryRequestModel {
    const r = TransferArgs.transferWithProductRequestModel;
    const d = TransferArgs.detailViewData;
    return new SuggestedProductInventoryRequestModel({
      licensePlateIdentifier: r.sourceLicensePlateIdentifier,
      warehouseLocationIdentifier: r.sourceWarehouseLocationIdentifier,
      clientIdentifier: d.clientIdentifier,
      packTypeIdentifier: r.packTypeIdentifier,
      expiryDate: r.expiryDate,
      expiryDateAsString: r.expiryDateAsString,
      productionDate: r.productionDate,
      productionDateAsString: r.productionDateAsString,
      productIdentifier: d.productIdentifier,
      lotBatchNumber: d.lotBatchNumber ?? r.lotBatchNumber,
      quantity: this.getRemainingQuantity(),
      damageReasonIdentifier: r.damageReasonIdentifier,
    });
  }

  protected askForSuggestion(request: SuggestedProductInventoryRequestModel) {
    return this.repository.suggestedLocation(request);
  }

  /** A code read by the screen frame: one more piece of the product, else the wrong-item bar. */
  barcodeScan(code: string): Promise<void> {
    return this.runScan(
      this.#frameScan,
      (scanned) => {
        if (this.#finished || this.targetFocusNode.hasFocus) return refuseQuietly();
        const counted = countScannedPiece(this.quantityController, scanned, {
          maxQuantity: this.getRemainingQuantity(),
          maxQuantityMessage: TransferLocalization.instance.detailQtyErrorMessage,
        });
        if (!counted) return refuse(TransferLocalization.instance.wrongItem);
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

  /** A target scan: a resolved location or LP becomes the target and the move is confirmed. */
  async scanLocation(code: string): Promise<boolean> {
    let resolved = false;
    await this.runScan(
      this.#target,
      async (scanned) => {
        if (this.#finished) return refuseQuietly();
        const answer = await this.whileActive(this.repository.fromLocation(scanned));
        return answer.fold<StepAnswer>(
          (failure) => failure,
          (m) => {
            logPlaceScan(this.event, m);
            this.focusNodeManager.unFocusAll();
            takeTarget(m, this.targetController, TransferArgs.transferWithProductRequestModel);
            resolved = true;
            return accept({ after: () => void this.transferProduct() });
          },
        );
      },
      code,
    );
    return resolved;
  }

  /** The confirm (button or resolved target): one move of the typed quantity. */
  async transferProduct(): Promise<void> {
    if (this.#finished) return;
    const request = TransferArgs.transferWithProductRequestModel;
    // a refusal for the same place is the only outcome that logs no confirm
    let samePlace = false;
    // what the source held before this move, as this screen counts it
    const before = (TransferArgs.detailViewData.stockQty ?? 0) - this.transferredQuantity;
    await this.runBooking(
      async () => {
        const refusal = this.#formRefusal();
        if (refusal) return refusal;
        if (
          !TransferValidationExtension.validateDifferentLocations(
            request.sourceWarehouseLocationIdentifier,
            request.sourceLicensePlateIdentifier,
            request.targetWarehouseLocationIdentifier,
            request.targetLicensePlateIdentifier,
          )
        ) {
          samePlace = true;
          return refuse(TransferLocalization.instance.sameLocationError);
        }
        return this.#move();
      },
      {
        recheck: async (): Promise<RecheckAnswer> => {
          const quantity = request.quantity;
          const moved = await this.whileActive(
            productMoved(
              this.repository,
              request,
              TransferArgs.detailViewData.productIdentifier ?? '',
              before,
              quantity,
            ),
          );
          return moved === true ? this.#moved(quantity) : moved;
        },
      },
    );
    if (this.isDisposed || samePlace) return;
    this.event.onTapEvent('ConfirmPutawayButton', request.toJson(), {
      search: this.targetController.text,
    });
  }

  /** The form check, with the reason that fits what is missing. */
  #formRefusal(): StepAnswer | null {
    const t = TransferLocalization.instance;
    const qtyNotValid = isQtyNotValid(this.quantityController);
    const targetEmpty = this.targetController.text === '';
    const ownMessage = qtyNotValid !== targetEmpty;
    if (this.isFormValidate({ formKey: this.formKey, showMessage: !ownMessage })) return null;
    if (qtyNotValid && !targetEmpty) return refuse(t.transferButtonQtyErrorMessage, this.#quantity);
    if (targetEmpty && !qtyNotValid) {
      return refuse(t.transferButtonLocationErrorMessage, this.#target);
    }
    return refuseQuietly();
  }

  async #move(): Promise<StepAnswer> {
    const t = TransferLocalization.instance;
    const request = TransferArgs.transferWithProductRequestModel;
    const quantity = typedQuantity(this.quantityController);
    if (quantity === null || quantity < 1) {
      return refuse(t.transferButtonQtyErrorMessage, this.#quantity);
    }
    request.quantity = quantity;
    if (this.getRemainingQuantity() < quantity)
      return refuse(t.detailQtyErrorMessage, this.#quantity);
    const product = TransferArgs.detailViewData.productIdentifier;
    if (!product) return refuse(t.noProductFoundMessage);
    request.suggestionIdentifier = this.currentSuggestion?.suggestionIdentifier ?? null;
    this.damage.writeInto(request);
    const answer = await this.whileActive(this.repository.transferWithProduct(request, product));
    return answer.fold<StepAnswer>(
      (failure) => refuse(failure),
      (moved) => (moved ? this.#moved(quantity) : refuse(t.transferFailed, this.#target)),
    );
  }

  /** A move went through: counted, remembered for the card; all moved, back to the choice. */
  #moved(quantity: number): ScanAccepted {
    const t = TransferLocalization.instance;
    const d = TransferArgs.detailViewData;
    const target = this.targetController.text;
    const places = TransferArgs.itemPutawayTransfarredLocations;
    if (!places.includes(target.toUpperCase())) places.push(target.toUpperCase());
    this.transferredQuantity += quantity;
    d.targetLocationCode = target;
    TransferArgs.itemPutawaySuccessMessage = new SuccessMessageModel({
      firstText: String(this.transferredQuantity),
      secondText: d.productSku,
      thirdText: d.sourceLocationCode,
      fourthText: target,
      isInventoryType: places.length > 1,
    });
    if (this.transferredQuantity === (d.stockQty ?? 0)) {
      this.#finished = true;
      return accept({
        success: t.transferSuccesMessage,
        after: () =>
          void RouteManager.pushAndRemoveUntil(Views.transferItemPutawayTabbarView, {
            until: Views.selectDirectedPutAwayMethodView,
          }),
      });
    }
    // a partial move: the screen stays for the rest, at the damage the goods had
    const askFirst = this.suggestionHistory.length === 0;
    this.askAgainAfterTransfer = true;
    this.setSuggestedQuantity(this.getRemainingQuantity());
    this.targetController.clear();
    this.quantityController.text = '0';
    this.damage.restore();
    return accept({
      success: t.transferSuccesMessage,
      after: () => {
        if (askFirst) void this.getSuggestedLocation();
      },
    });
  }

  /** From the action menu, which `closeMenu` closes first: mark, change or clear the damage. */
  async selectDamageReason(closeMenu: () => void): Promise<void> {
    closeMenu();
    const list = await this.whileActive(
      damageReasonChoices(
        this.#damageReasons,
        this.damage,
        'last',
        WidgetLocalization.instance.thereIsNoDefinedDamageReasonPleaseCreate,
      ),
    );
    if (list) {
      this.event.onTapEvent('UpdateDamageReasonButton', {
        damageReasonList: list.map((r) => r.toJson()),
      });
      await this.whileActive(
        this.sheets.chooseDamageReason(list, this.damageReasonTitle, (name, identifier) =>
          this.damage.choose(name, identifier),
        ),
      );
    }
    this.event.screenViewEventLogger({
      customEventName: 'UpdateDamageReason',
      isModalView: true,
      properties: this.damage.chosen?.toJson() ?? null,
    });
    this.notifyListeners();
  }

  async showProductDetail(product: string): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    const answer = await this.whileActive(this.repository.getProductDetails(product));
    this.setLoading(false);
    answer.fold(
      (failure) => MessageBar.error(failure.message),
      (details) => void this.sheets.showProductDetail(details),
    );
  }
}

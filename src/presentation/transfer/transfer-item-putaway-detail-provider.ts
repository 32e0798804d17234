/*
 * Puts one stock line away in one or more moves and keeps count of what has gone. A product scan
 * adds a piece to the typed quantity, while a target scan that resolves goes straight on to
 * transferProduct, as the confirm button does. Inside runBooking that method checks the form, then
 * the same place, then runs #move; #moved does the bookkeeping of a move that went through. The
 * stock line, the request and the success card live in the shared TransferArgs, so the choice
 * screen must fill them before this one opens.
 */
import { SuggestedProductInventoryRequestModel, type DamageReasonModel } from '../../data/models';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { ITransferRepository } from '../../domain/repositories/transfer/transfer-repository';
import { MessageBar } from '../../korv-messagebar/message-bar';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import { accept, refuse, refuseQuietly, type StepAnswer } from '../../product/state/scan-outcome';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import { PutAwaySuggestionMixin } from './put-away-suggestions';
import { SuccessMessageModel, TransferArgs } from './transfer-args';
import { TransferDetailStepMixin } from './transfer-detail-step';
import {
  damageReasonsOfContainer,
  isQtyNotValid,
  typedQuantity,
  type DamageReasons,
} from './transfer-detail-steps';
import { kitTransferSheets, type TransferSheets } from './transfer-sheets';

/**
 * The item put-away's detail: one stock line put away to suggested places, possibly in several
 * partial moves; the whole quantity moved, the choice screen opens afresh.
 */
export class TransferItemPutawayDetailProvider extends TransferDetailStepMixin(
  PutAwaySuggestionMixin(BaseProvider),
) {
  readonly repository: ITransferRepository;
  readonly sheets: TransferSheets;
  readonly damageReasons: DamageReasons;
  /**
   * Taken from the mixins' inputs once super() has run, so both names point to the very
   * controllers that the inputs hold.
   */
  readonly quantityController = this.quantityInput.controller;
  readonly targetController = this.targetInput.controller;
  /**
   * The running total of this screen's moves, raised only in #moved. With 10 in stock, moves of 4
   * and 3 leave it at 7.
   */
  transferredQuantity = 0;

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

  get damageReason(): DamageReasonModel {
    return this.damage.current;
  }

  get initialDamageReason(): DamageReasonModel {
    return this.damage.initial;
  }

  get isTransferring(): boolean {
    return this.isBooking;
  }

  get damageReasonTitle(): string {
    const t = TransferLocalization.instance;
    return this.damage.current.name ? t.updateDamageReason : t.markAsDamage;
  }

  /** What is still to be put away. */
  getRemainingQuantity(): number {
    // A stock quantity of null counts as 0, and the result does not go below 0. With 10 in stock
    // and 7 moved, 3 remain.
    return Math.max((TransferArgs.detailViewData.stockQty ?? 0) - this.transferredQuantity, 0);
  }

  protected suggestionRequest(): SuggestedProductInventoryRequestModel {
    const r = TransferArgs.transferWithProductRequestModel;
    const d = TransferArgs.detailViewData;
    // The quantity asked for is what remains, not the full stock, so after a partial move the
    // suggestion fits the rest. The lot of the detail data goes before the lot of the request.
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
    // The limit is passed as a function, so it is worked out when countPiece calls it: with 10 in
    // stock and 4 moved it gives 6.
    return this.countPiece(code, () => ({
      maxQuantity: this.getRemainingQuantity(),
      maxQuantityMessage: TransferLocalization.instance.detailQtyErrorMessage,
    }));
  }

  /** A target scan: a resolved location or LP becomes the target and the move is confirmed. */
  async scanLocation(code: string): Promise<boolean> {
    // The result is carried out of the callback here. It tells whether the code resolved to a
    // place, not whether the move that follows went through.
    let resolved = false;
    await this.scanTarget(code, {
      resolve: (scanned) => this.repository.fromLocation(scanned),
      resolved: (found) => {
        if (found) this.focusNodeManager.unFocusAll();
        resolved = found;
      },
      confirm: () => this.transferProduct(),
    });
    return resolved;
  }

  /** The confirm (button or resolved target): one move of the typed quantity. */
  async transferProduct(): Promise<void> {
    // Set by #moved once the whole quantity has gone; it stops another confirm while the route is
    // changing.
    if (this.leaving) return;
    // a refusal for the same place is the only outcome that logs no confirm
    let samePlace = false;
    // what the source holds before this move, as this screen counts it
    const before = (TransferArgs.detailViewData.stockQty ?? 0) - this.transferredQuantity;
    // The key and the recheck are built before the form check runs, and `before` must be read
    // ahead of the booking because #moved raises the total. The recheck gets the same #moved as
    // the normal path, so either way the move is counted and answered alike.
    await this.runBooking(
      async () => {
        const refusal = this.#formRefusal();
        if (refusal) return refusal;
        if (this.isSamePlace()) {
          samePlace = true;
          return refuse(TransferLocalization.instance.sameLocationError);
        }
        return this.#move();
      },
      {
        key: this.moveKey(),
        recheck: this.moveRecheck(before, (quantity) => this.#moved(quantity)),
      },
    );
    if (this.isDisposed || samePlace) return;
    this.event.onTapEvent(
      'ConfirmPutawayButton',
      TransferArgs.transferWithProductRequestModel.toJson(),
      {
        search: this.targetController.text,
      },
    );
  }

  /** The form check, with the reason that fits what is missing. */
  #formRefusal(): StepAnswer | null {
    const t = TransferLocalization.instance;
    const qtyNotValid = isQtyNotValid(this.quantityController);
    const targetEmpty = this.targetController.text === '';
    // True when exactly one of the two is wrong. A bad quantity with a target filled in gives true
    // !== false, so the form's general message is held back for the specific one below; with both
    // wrong it is false and the general message shows.
    const ownMessage = qtyNotValid !== targetEmpty;
    if (this.isFormValidate({ formKey: this.formKey, showMessage: !ownMessage })) return null;
    if (qtyNotValid && !targetEmpty) {
      return refuse(t.transferButtonQtyErrorMessage, this.quantityInput);
    }
    if (targetEmpty && !qtyNotValid) {
      return refuse(t.transferButtonLocationErrorMessage, this.targetInput);
    }
    // Reached when both inputs are wrong or the form failed for another reason. The form was
    // allowed to show its message then, so a second one would be too much.
    return refuseQuietly();
  }

  async #move(): Promise<StepAnswer> {
    const t = TransferLocalization.instance;
    const quantity = typedQuantity(this.quantityController);
    // #formRefusal returns null whenever the form passes, so the number itself is checked here:
    // unreadable input, 0 and negatives stop before the request is changed.
    if (quantity === null || quantity < 1) {
      return refuse(t.transferButtonQtyErrorMessage, this.quantityInput);
    }
    // Written before the check against the remainder, so the request that transferProduct logs
    // afterwards carries the quantity that was tried.
    TransferArgs.transferWithProductRequestModel.quantity = quantity;
    // Moving exactly the remainder is allowed: with 6 left, 6 goes through and 7 is refused.
    if (this.getRemainingQuantity() < quantity) {
      return refuse(t.detailQtyErrorMessage, this.quantityInput);
    }
    const suggestion = this.currentSuggestion?.suggestionIdentifier ?? null;
    return this.sendMove(quantity, suggestion, () => this.#moved(quantity));
  }

  /** A move went through: counted, remembered for the card; all moved, back to the choice. */
  #moved(quantity: number): StepAnswer {
    const t = TransferLocalization.instance;
    const d = TransferArgs.detailViewData;
    const target = this.targetController.text;
    const places = TransferArgs.itemPutawayTransfarredLocations;
    // Compared in upper case, so "a-01" and "A-01" count as one place. The push must come before
    // the card is built, as the card's isInventoryType turns true from the second distinct place
    // on.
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
    // #move refuses more than the remainder, so the total meets the stock exactly: moves of 4 and
    // 6 out of 10 end here. Both numbers must stay in the same unit for that to hold.
    if (this.transferredQuantity === (d.stockQty ?? 0)) {
      this.leaving = true;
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
    // Needs the total already raised above: 10 in stock with 4 just moved sets 6.
    this.setSuggestedQuantity(this.getRemainingQuantity());
    this.targetController.clear();
    // #move refuses 0, so the next part cannot be confirmed until a new quantity is counted or
    // typed.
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
  selectDamageReason(closeMenu: () => void): Promise<void> {
    return this.chooseDamage(closeMenu, {
      noDamage: 'last',
      listed: (list) =>
        this.event.onTapEvent('UpdateDamageReasonButton', {
          damageReasonList: list.map((r) => r.toJson()),
        }),
      viewed: {
        customEventName: 'UpdateDamageReason',
        properties: () => this.damage.chosen?.toJson() ?? null,
      },
    });
  }

  async showProductDetail(product: string): Promise<void> {
    // A second tap while a request is running is dropped, so two detail sheets do not stack up.
    if (this.isLoading) return;
    this.setLoading(true);
    const answer = await this.whileActive(this.repository.getProductDetails(product));
    this.setLoading(false);
    answer.fold(
      (failure) => MessageBar.error(failure),
      (details) => void this.sheets.showProductDetail(details),
    );
  }
}

import {
  AdjustRequestModel,
  DamagedProductRequestModel,
  PickingRequestModel,
  TotalQtyRequestModel,
  type DamageReasonModel,
  type JobDetailWithMobileCartResponseModel,
} from '../../../data/models';
import { FailureModel } from '../../../domain/entities/error/failure-model';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { IPickingRepository } from '../../../domain/repositories/picking/picking-repository';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { DeviceType } from '../../../product/enum/device-type';
import { Views } from '../../../product/enum/views';
import { StringExtensions } from '../../../product/extensions/string-extensions';
import { RouteManager } from '../../../product/routes/route-manager';
import {
  accept,
  refuse,
  refuseQuietly,
  type Recheck,
  type RecheckAnswer,
  type ScanInput,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import { ReportType } from '../../../product/widgets/bottom-sheets/damage/bottom-sheet-view-model';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { kitDevice } from '../../../product/widgets/scan/device-settings';
import { ErrorMessageLocalization } from '../../localization/tables/error-message-localization';
import { PickingLocalization } from '../../localization/tables/picking-localization';
import { ServiceLocalization } from '../../localization/tables/service-localization';
import { WidgetLocalization } from '../../localization/tables/widget-localization';
import { homeProvider } from '../../home/home-provider-instance';
import { PickingArgs, PickingMethodType } from '../picking-args';
import {
  damageReasonsToOffer,
  taskGoneCode,
} from '../pick-to-location/picking/damage-bottom-sheet-mixin';
import { cartStepRecheck, sentCartStep } from './cart-progress';
import { pickViewTypeOf } from '../select-picking-method-view';
import { EventMixin } from './pick-and-sort-events';
import type { PickAndSortSheets } from './pick-and-sort-sheets';
import { ViewModelMixin } from './pick-and-sort-view-model';
import { bookingKey } from '../../../product/state/unsettled-bookings';

const format = (text: string | null | undefined) =>
  text === null || text === undefined ? null : StringExtensions.format(text);

/** Fixed English text of an empty or wrong production date. */
export const wrongProductionDate = 'Wrong Production Date';

/** A pick request with nothing of a task in it yet. */
function freshRequest(): PickingRequestModel {
  return new PickingRequestModel({
    productIdentifier: '',
    packTypeIdentifier: '',
    sourceWarehouseLocationIdentifier: '',
    targetWarehouseLocationIdentifier: '',
    quantity: 0,
    isPickToTote: true,
  });
}

/**
 * The picking screen of pick and sort: the current product of the cart location, scanned once per
 * unit, its tracked values, and the order's tote, whose accepted scan books the pick (once,
 * however often it is entered or tapped). After each pick, missing or damage report the cart's
 * summary is loaded again: the next product here, a new location confirmation, or the end of the
 * job with the tote transfer.
 */
export class PickAndSortPickingProvider extends EventMixin(ViewModelMixin(BaseProvider)) {
  readonly pickingRepository: IPickingRepository;
  readonly sheets: PickAndSortSheets;
  /** A scan with no input focused (a handheld's wedge scanner) counts on this hidden input. */
  readonly #wedge: ScanInput = {
    controller: new TextEditingController(),
    focusNode: new FocusNode('sortWedge'),
  };

  constructor(pickingRepository: IPickingRepository, sheets: PickAndSortSheets) {
    super();
    this.pickingRepository = pickingRepository;
    this.sheets = sheets;
    this.setFormModels();
    this.inputBorderEnabled();
  }

  override dispose(): void {
    for (const c of [
      this.productController,
      this.quantityController,
      this.toteController,
      this.lotController,
      this.expiryController,
      this.productionController,
    ]) {
      c.dispose();
    }
    super.dispose();
  }

  get #isPhone(): boolean {
    return kitDevice().deviceType === DeviceType.mobilePhone;
  }

  /** One more unit, never above the task's quantity. */
  #countUnit(): boolean {
    const count = this.quantityValue ?? 0;
    if (count >= this.taskQuantity) return false;
    this.quantityController.setTextCursorAtEnd(String(count + 1));
    return true;
  }

  /** A scan with no input focused: one more unit when it is the task's product, nothing else. */
  scanBarcode(code: string): Promise<void> {
    return this.runScan(
      this.#wedge,
      (scanned): StepAnswer => {
        if (!this.itemCodeEqualToProductCode(scanned)) {
          return refuse(PickingLocalization.instance.scannedProductIsDifferentThanTheTasksProduct);
        }
        if (!this.#countUnit()) return refuse(WidgetLocalization.instance.qtyErrorMessage);
        this.sendProductScanEvent(scanned, InputTypeEnum.productInput);
        this.notifyListeners();
        return accept({ sound: true });
      },
      code,
    );
  }

  /** The product input's Enter: one unit; an empty Enter after the first counts the same code. */
  scanItemCode(): Promise<void> {
    if (this.productController.text.trim() === '' && this.scannedItemCode !== '') {
      this.productController.text = this.scannedItemCode;
    }
    return this.runScan(this.productInput, (code): StepAnswer => {
      const t = PickingLocalization.instance;
      if (!this.itemCodeEqualToProductCode(code)) {
        return refuse(t.scannedProductIsDifferentThanTheTasksProduct);
      }
      this.pickRequest.productIdentifier = this.product?.productIdentifier ?? '';
      this.isMultipleQuantity = this.taskQuantity > 1;
      const previous = this.quantityValue ?? 0;
      if (!this.#countUnit()) return refuse(WidgetLocalization.instance.qtyErrorMessage);
      const text = this.productController.text.trim();
      this.sendProductScanEvent(text, InputTypeEnum.productInput);
      this.scannedItemCode = text;
      this.isProductScanned = true;
      this.notifyListeners();
      if (this.isMultipleQuantity && previous + 1 < this.taskQuantity) {
        return accept({ clear: true, next: this.productFocusNode });
      }
      return this.#moveToNextField(previous + 1);
    });
  }

  /** After the product: the first tracked input asked, else the task's values and the quantity. */
  #moveToNextField(count: number): StepAnswer {
    if (this.isScanLotBatchNumber) return accept({ next: this.lotFocusNode });
    if (this.isScanExpiryDate) return accept({ next: this.expiryFocusNode });
    if (this.isScanProductionDate) return accept({ next: this.productionFocusNode });
    const s = this.product?.settings;
    const pick = this.pickRequest;
    pick.expiryDate = this.convertExpireDateWithFormat;
    pick.expireDateFormat = s?.expiryDateFormat ?? null;
    pick.productionDate = this.convertProductionDateWithFormat;
    pick.productionDateFormat = s?.productionDateFormat ?? null;
    pick.lotBatchNumber = this.product?.lotBatchNumber ?? null;
    return this.#quantityStep(count);
  }

  /** All units counted: on to the tote; a count short of the task is corrected on a phone. */
  #quantityStep(count: number): StepAnswer {
    if (this.taskQuantity === 1 || this.taskQuantity === count) {
      return accept({ next: this.toteFocusNode });
    }
    if (!this.#isPhone) return accept();
    return accept({
      after: () =>
        this.focusNodeManager.errorFocus(this.quantityFocusNode, this.quantityController),
    });
  }

  /** The lot: the task's own (any case, blanks around), or any lot where the job allows a swap. */
  scanLotNumber(): Promise<void> {
    const input = { controller: this.lotController, focusNode: this.lotFocusNode };
    const t = PickingLocalization.instance;
    return this.runScan({ ...input, emptyMessage: t.scannedLotNumberIsIncorrect }, (scanned) => {
      const typed = this.lotController.text;
      const pick = this.pickRequest;
      if (this.summary?.isAllowLotNumberSwapOnPicking !== true) {
        if (scanned !== format(this.product?.lotBatchNumber)) {
          return refuse(t.scannedLotNumberIsIncorrect);
        }
        pick.lotBatchNumber = typed;
      } else {
        pick.lotBatchNumberSwap = typed;
        pick.lotBatchNumber = this.product?.lotBatchNumber ?? null;
      }
      this.sendProductScanEvent(typed, InputTypeEnum.lotNumberInput);
      if (this.isScanExpiryDate) return accept({ next: this.expiryFocusNode });
      if (this.isScanProductionDate) return accept({ next: this.productionFocusNode });
      return this.#quantityStep(this.quantityValue ?? 0);
    });
  }

  /** The expiry date in the product's format (the production date in the calculated case). */
  scanExpDate(): Promise<void> {
    const wrong = ErrorMessageLocalization.instance.wrongExpireDate;
    const input = {
      controller: this.expiryController,
      focusNode: this.expiryFocusNode,
      emptyMessage: wrong,
    };
    return this.runScan(input, (scanned) => {
      const p = this.product;
      const pick = this.pickRequest;
      const expiryFormat = p?.settings.expiryDateFormat ?? null;
      if (this.summary?.isAllowExpiryDateSwapOnPicking !== true) {
        if (this.isUseShelfLife) {
          pick.expiryDateSwap = null;
          pick.expiryDate = this.setBottomSheetExpiryDateValue(scanned, p);
        } else if (scanned === this.convertExpireDateWithFormat) {
          pick.expiryDate = scanned;
        } else {
          return refuse(wrong);
        }
      } else {
        pick.expiryDateSwap = this.isExpiryFromProduction
          ? this.setBottomSheetExpiryDateValue(scanned, p)
          : scanned;
        pick.expiryDate = this.convertExpireDateWithFormat;
      }
      pick.expireDateFormat = expiryFormat;
      this.sendProductScanEvent(scanned, InputTypeEnum.expDateInput);
      if (this.isScanProductionDate) return accept({ next: this.productionFocusNode });
      return this.#quantityStep(this.quantityValue ?? 0);
    });
  }

  /** The production date in the product's format; with shelf life it gives the expiry too. */
  scanProductionDate(): Promise<void> {
    const input = {
      controller: this.productionController,
      focusNode: this.productionFocusNode,
      emptyMessage: wrongProductionDate,
    };
    return this.runScan(input, (scanned) => {
      const p = this.product;
      const pick = this.pickRequest;
      const productionFormat = p?.settings.productionDateFormat ?? null;
      if (this.summary?.isAllowProductionDateSwapOnPicking !== true) {
        if (scanned !== this.convertProductionDateWithFormat) return refuse(wrongProductionDate);
        pick.productionDate = scanned;
        if (this.isUseShelfLife) pick.expiryDate = this.expiryFromTaskProduction;
      } else {
        pick.productionDateSwap = scanned;
        pick.productionDate = this.convertProductionDateWithFormat;
      }
      pick.productionDateFormat = productionFormat;
      this.sendProductScanEvent(scanned, InputTypeEnum.productionDateInput);
      return this.#quantityStep(this.quantityValue ?? 0);
    });
  }

  /**
   * The order's tote: the one it has, or (for an order without one) any tote the backend knows,
   * which becomes the order's. An accepted tote books the pick; a tote entered again meanwhile is
   * handled after the pick, against what it left: before the next product is counted it is
   * refused without a request.
   */
  scanTote(): Promise<void> {
    return this.runScan(this.toteInput, async (scanned): Promise<StepAnswer> => {
      // a tote read again after its pick finds the next task not counted yet: nothing is sent
      if (!this.isProductScanned) {
        return refuse(
          PickingLocalization.instance.theItemCodeEntryMustBeFilledOnce,
          this.productInput,
        );
      }
      const p = this.product;
      const expected = format(p?.targetLicensePlateNumber);
      const pick = this.pickRequest;
      pick.targetWarehouseLocationIdentifier = p?.targetWarehouseLocationIdentifier ?? '';
      this.sendLocationScanEvent(scanned);
      if (expected === null) {
        const answer = await this.whileActive(this.pickingRepository.toteCodeSearch(scanned));
        return answer.fold<StepAnswer>(
          (failure) => failure,
          (tote) => {
            pick.targetLicensePlateIdentifier = tote.licensePlateIdentifier;
            return accept({ after: () => void this.pick() });
          },
        );
      }
      if (expected !== scanned) {
        return refuse(
          PickingLocalization.instance.scannedToteNumberToteInputTextIsDifferentThanThisOrdersToteNumberLicensePlateNumber(
            scanned,
            expected,
            expected,
          ),
        );
      }
      pick.targetLicensePlateIdentifier = p?.targetLicensePlateIdentifier ?? null;
      return accept({ after: () => void this.pick() });
    });
  }

  /**
   * Books the pick once (a second tap or Enter meanwhile sends nothing), then loads the summary
   * again; scans arriving meanwhile are handled once that is done.
   */
  pick(): Promise<boolean> {
    return this.runBooking(() => this.#pick(), {
      key: bookingKey(
        'picking',
        `${this.summary?.warehouseJobIdentifier ?? ''}/${PickingArgs.selectedMobileCart?.identifier ?? ''}`,
        'pick',
      ),
      recheck: () => this.#pickRecheck(),
    });
  }

  /** The pick last sent: the cart's summary it left from and its units. */
  #sentPick: { summary: JobDetailWithMobileCartResponseModel; quantity: number } | null = null;

  /**
   * The cart's summary read again after a pick whose answer did not arrive: when the job's picked
   * units grew by the pick, it goes on as picked.
   */
  async #pickRecheck(): Promise<RecheckAnswer> {
    const sent = this.#sentPick;
    if (!sent) return false;
    const answer = await this.whileActive(
      this.pickingRepository.getJobDetailAndTimerWithMobileCart(
        sent.summary.warehouseJobIdentifier,
        PickingArgs.selectedMobileCart?.identifier ?? '',
      ),
    );
    const now = answer.fold<FailureModel | JobDetailWithMobileCartResponseModel>(
      (failure) => failure,
      (summary) => summary,
    );
    if (now instanceof FailureModel) return now;
    if (now.completedQuantity < sent.summary.completedQuantity + sent.quantity) return false;
    await this.#picked(sent.quantity);
    return true;
  }

  /** After a booked pick: the inputs start over and the cart's summary tells what comes next. */
  async #picked(quantity: number): Promise<void> {
    this.sendConfirmOnTapEvent();
    this.cleanInputs();
    this.cleanData();
    await this.getJobDetail(quantity);
  }

  async #pick(): Promise<StepAnswer> {
    if (!this.isFormValidate({ formKey: this.formKey })) return refuseQuietly();
    const summary = this.summary;
    const p = this.product;
    if (!summary || !p) return refuseQuietly();
    const t = PickingLocalization.instance;
    if (!this.isProductScanned) {
      return refuse(t.theItemCodeEntryMustBeFilledOnce, this.productInput);
    }
    const quantity = this.quantityValue ?? 0;
    if (quantity > this.taskQuantity) {
      return refuse(WidgetLocalization.instance.qtyErrorMessage, this.quantityInput);
    }
    this.setLoading(true);
    this.#fillRequest(quantity);
    this.#sentPick = { summary, quantity };
    const answer = await this.whileActive(this.#send());
    this.setLoading(false);
    if (answer !== true) {
      return answer === false ? refuse(ServiceLocalization.instance.somethingWentWrong) : answer;
    }
    await this.#picked(quantity);
  }

  #fillRequest(quantity: number): void {
    const p = this.product!;
    const s = p.settings;
    const pick = this.pickRequest;
    pick.damageReasonIdentifier = p.damageReasonIdentifier;
    pick.quantity = quantity;
    pick.sourceWarehouseLocationIdentifier = p.warehouseLocationIdentifier ?? '';
    pick.sourceLicensePlateIdentifier = p.licensePlateIdentifier;
    pick.isPickToTote = true;
    pick.packTypeIdentifier = p.packTypeIdentifier ?? '';
    pick.allocatedPackTypeIdentifier = p.allocatedPackTypeIdentifier;
    if (!this.isScanLotBatchNumber) pick.lotBatchNumber = p.lotBatchNumber;
    if (!this.isScanExpiryDate) {
      pick.expiryDate = this.convertExpireDateWithFormat;
      pick.expireDateFormat = s.expiryDateFormat;
    } else if (!this.isExpiryFromProduction && this.isUseShelfLife) {
      pick.expiryDate = this.expiryFromTaskProduction;
      pick.expireDateFormat = s.expiryDateFormat;
    }
    if (!this.isScanProductionDate) {
      pick.productionDate = this.convertProductionDateWithFormat;
      pick.productionDateFormat = s.productionDateFormat;
    }
    const cart = PickingArgs.selectedMobileCart;
    if (cart) pick.targetWarehouseMobileCartIdentifier = cart.identifier;
  }

  /** A cluster job of single-item orders is picked by job; every other job by shipment order. */
  async #send(): Promise<FailureModel | boolean> {
    const job = PickingArgs.jobDetailEntity;
    if (job?.isEnableClusterPick === true && job.isSingleItemJob === true) {
      const answer = await this.pickingRepository.picking(
        this.summary?.warehouseJobIdentifier ?? '',
        this.pickRequest,
      );
      return answer.fold<FailureModel | boolean>(
        (failure) => failure,
        (done) => done,
      );
    }
    const answer = await this.pickingRepository.pickingWithShipmentOrder(
      this.product?.shipmentOrderIdentifier ?? '',
      this.pickRequest,
    );
    return answer.fold<FailureModel | boolean>(
      (failure) => failure,
      (r) => r.value,
    );
  }

  cleanInputs(): void {
    for (const c of [
      this.expiryController,
      this.lotController,
      this.productionController,
      this.productController,
      this.toteController,
    ]) {
      c.clear();
    }
    this.quantityController.text = '0';
  }

  /** The next pick starts from a request of its own. */
  cleanData(): void {
    this.pickRequest = freshRequest();
  }

  /**
   * The cart's summary again, after a pick (`picked` units) or a report (0): the next product
   * here, a new location confirmation, or the end of the job.
   */
  async getJobDetail(picked = 0): Promise<void> {
    const before = this.summary;
    const place = before?.warehouseLocation ?? null;
    const sku = place?.product.productSKU ?? '';
    const answer = await this.whileActive(
      this.pickingRepository.getJobDetailAndTimerWithMobileCart(
        before?.warehouseJobIdentifier ?? '',
        PickingArgs.selectedMobileCart?.identifier ?? '',
      ),
    );
    const summary = answer.fold(
      (failure) => {
        MessageBar.error(failure);
        return null;
      },
      (s) => s,
    );
    if (!summary) return;
    PickingArgs.mobileCartJobDetail = summary;
    this.isProductScanned = false;
    this.scannedItemCode = '';
    // the job's own summary carries the flags the next pick reads; a failure changes nothing
    void this.pickingRepository.getJobDetailAndTimer(summary.warehouseJobIdentifier).then((job) =>
      job.fold(
        () => undefined,
        (j) => {
          PickingArgs.jobDetailEntity = j;
        },
      ),
    );
    const next = summary.warehouseLocation;
    const success = PickingLocalization.instance.successfullyPickedQuantityOfItemcode(
      String(picked),
      sku,
    );
    if (
      next &&
      (next.warehouseLocationIdentifier !== place?.warehouseLocationIdentifier ||
        next.licensePlateIdentifier !== place.licensePlateIdentifier)
    ) {
      MessageBar.success(success);
      void homeProvider().getJobCounts();
      PickingArgs.clearPickingRequestModel();
      void RouteManager.pushAndRemoveUntil(Views.pickAndSortLocationConfirmationView, {
        until: Views.pickAndSortSelectMobileCardView,
      });
      this.setLoading(false);
      return;
    }
    if (
      !next ||
      (summary.currentWarehouseLocationIndex === summary.totalWarehouseLocationCount &&
        next.completedCount === next.totalCount)
    ) {
      MessageBar.success(success);
      PickingArgs.clearPickingRequestModel();
      this.showTransferToteBottomSheet();
      return;
    }
    this.setFormModels();
    PickingArgs.clearPickingRequestModel();
    this.setLoading(false);
    this.focusNodeManager.focus(this.productFocusNode);
    this.notifyListeners();
  }

  showTransferToteBottomSheet(): void {
    this.event.screenViewEventLogger({
      customEventName: 'TransferBottomSheet',
      properties: PickingArgs.jobDetailEntity?.toJson() ?? null,
    });
    const cart = PickingArgs.selectedMobileCart;
    void this.sheets.transferTote(cart?.identifier ?? '', cart?.code ?? '');
  }

  /**
   * The cart's summary read again after a missing or damage report whose answer did not arrive:
   * it landed when the job has fewer units left, or another product is in front of the picker.
   */
  #reportRecheck(): Recheck {
    const sent = sentCartStep(this.summary);
    const job = this.summary?.warehouseJobIdentifier ?? '';
    return () =>
      cartStepRecheck(
        this.whileActive(
          this.pickingRepository.getJobDetailAndTimerWithMobileCart(
            job,
            PickingArgs.selectedMobileCart?.identifier ?? '',
          ),
        ),
        sent,
      );
  }

  /** The missing report of the current product (its allocated pack type). */
  async showMissingItemBottomSheet(closeMenu: () => void): Promise<void> {
    const p = this.product;
    const place = this.summary?.warehouseLocation;
    if (!p || !place) return;
    closeMenu();
    await this.sheets.missing({
      request: new AdjustRequestModel({
        warehouseLocationIdentifier: p.warehouseLocationIdentifier,
        licensePlateIdentifier: p.licensePlateIdentifier,
        productIdentifier: p.productIdentifier,
        packTypeIdentifier: p.allocatedPackTypeIdentifier,
        lotBatchNumber: p.lotBatchNumber,
        expiryDate: p.expiryDate,
        productionDate: p.productionDate,
        isReplenishmentOperation: false,
      }),
      sourceLocationCode: place.warehouseLocationCode,
      totalQtyRequest: this.#stockOf(p.allocatedPackTypeIdentifier ?? ''),
      packTypeName: p.allocatedPackTypeName ?? '',
      onSuccess: () => this.getJobDetail(),
      recheck: this.#reportRecheck(),
      onFailure: (code) => {
        if (code !== taskGoneCode) return;
        void RouteManager.pushAndRemoveUntil(Views.pickingJobListView, {
          arguments: pickViewTypeOf(PickingMethodType.pickAndSort),
          until: Views.home,
        });
      },
    });
  }

  /** The stock of the current product at its place, in one pack type. */
  #stockOf(packTypeIdentifier: string): TotalQtyRequestModel {
    const p = this.product;
    return new TotalQtyRequestModel({
      productIdentifier: p?.productIdentifier ?? '',
      packTypeIdentifier,
      warehouseLocationIdentifier: p?.warehouseLocationIdentifier ?? '',
      licensePlateIdentifier: p?.licensePlateIdentifier ?? null,
      lotBatchNumber: p?.lotBatchNumber ?? null,
      expiryDate: p?.expiryDate ?? null,
    });
  }

  /** The damage report of the current product (its own pack type), once reasons are defined. */
  async showDamageItemBottomSheet(closeMenu: () => void): Promise<void> {
    closeMenu();
    const reasons = await damageReasonsToOffer(this);
    if (!reasons) return;
    await this.getDamageItem(reasons);
  }

  async getDamageItem(damageReasons: readonly DamageReasonModel[]): Promise<void> {
    const p = this.product;
    if (!p) return;
    await this.sheets.damage({
      quantityText: this.quantityController.text,
      request: new DamagedProductRequestModel({
        sourceWarehouseLocationIdentifier: p.warehouseLocationIdentifier,
        sourceLicensePlateIdentifier: p.licensePlateIdentifier,
        productIdentifier: p.productIdentifier,
        packTypeIdentifier: p.packTypeIdentifier ?? '',
        lotBatchNumber: p.lotBatchNumber,
        expiryDate: p.expiryDate,
        productionDate: p.productionDate,
      }),
      damageReasons,
      sourceLocationCode: this.summary?.warehouseLocation?.warehouseLocationCode ?? '',
      productSku: p.productSKU ?? '',
      totalQtyRequest: this.#stockOf(p.packTypeIdentifier ?? ''),
      type: ReportType.pickAndSort,
      recheck: this.#reportRecheck(),
      onDone: () => this.getJobDetail(),
    });
  }

  /** The product picture's tap: the product's master data in the detail sheet. */
  async showProductDetail(): Promise<void> {
    if (this.isProductDetailLoading) return;
    this.isProductDetailLoading = true;
    try {
      const answer = await this.whileActive(
        this.pickingRepository.getProductDetail(this.product?.productIdentifier ?? ''),
      );
      answer.fold(
        (failure) => MessageBar.error(failure),
        (detail) => void this.sheets.productDetail(detail),
      );
    } finally {
      this.isProductDetailLoading = false;
    }
  }

  /** The screen's view event, with the cart's summary. */
  readonly screenView = (): void => {
    if (this.isDisposed) return;
    this.event.screenViewEventLogger({
      properties: PickingArgs.mobileCartJobDetail?.toJson() ?? null,
    });
  };
}

import type { DamageReasonModel, LineDetailResponseModel } from '../../../../data/models';
import { FailureModel } from '../../../../domain/entities/error/failure-model';
import {
  isExpiryFromEnteredDate,
  keptExpiry,
  lineTracking,
} from '../../../../domain/entities/tracking/tracked-values';
import type { IReceivePurchaseOrderRepository } from '../../../../domain/repositories/receiving/receive-purchase-order-repository';
import { IReceivePurchaseOrderRepositoryToken } from '../../../../domain/repositories/receiving/receiving-tokens';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { locator } from '../../../../locator';
import { translate } from '@/domain/managers/localization/texts';
import type { LastReceiveItemModel } from '../../../model/receiving/last-receive-item-model';
import { RouteManager } from '../../../routes/route-manager';
import { accept } from '../../../state/scan-outcome';
import { parseInt as strictInt } from '../../../extensions/strict-parse';
import type { HolderClass } from '../../../state/change-notifier';
import { KorvPickImage } from '../../image/korv-pick-image';
import { openAdvanceInformationSheet } from '../information/advance-information-bottom-sheet';
import { openPackTypeSheet } from '../notice-sheets';
import { emptyPhotoSlots, hasPhoto, nonNullImages, type Image } from '../pictures/photo-slots';
import {
  openPictureTypeBottomSheet,
  showSelectPicturesBottomSheet,
} from '../pictures/picture-selection-sheets';
import { SearchableSheet } from '../searchable-sheet';
import {
  reportDamageWithPicture,
  sheetDamageReceiptDeps,
  type DamageReceiptDeps,
  type ReceiptLanded,
} from './damage-receipt';
import { ReportType } from './bottom-sheet-view-model';
import type { ReportDamage } from './report-damage-bottom-sheet';
import {
  bytesOfBase64,
  changeMultipleImage,
  changeSingleImage,
  type PhotoPicker,
} from './select-image';
import { wholeQuantityOf } from '../../qty/quantity-read';

/** The receiving screen's record for one damaged receipt; an item scan updates it. */
export interface DamageWithPictureModel {
  damageReasons: readonly DamageReasonModel[];
  type: ReportType;
  productSku: string;
  isAllowOneByOneReceiving: boolean;
  clientIdentifier: string | null;
  productName: string | null;
  packQuantity: string | null;
  productIdentifier: string | null;
  purchaseOrderIdentifier: string | null;
  packTypeIdentifier: string | null;
  expDate: string | null;
  lotNumber: string | null;
  productionDate: string | null;
  productDefaultImageLink: string | null;
  receivedQuantity: string | null;
  haveSerialNumber: boolean;
  isScanSecondarySerialNumber: boolean | null;
  serialNumberRegex: string | null;
  whenDone: () => unknown;
  /** Gets the booked receipt (receiving keeps it as its last one). */
  onReceived?: (item: LastReceiveItemModel) => void;
  isPoContainsProduct: boolean | null;
  defaultDamageReason?: string | null;
  defaultLocationText?: string | null;
  defaultWarehouseLocationIdentifier?: string | null;
  isLocationReadOnly: boolean;
  isPhotoMandatory: boolean;
  isPhotoSectionVisible: boolean;
  /** The opener's re-read of a damaged receipt whose answer was lost (see `DamageReceiptArgs`). */
  receiptReadBack: () => ReceiptLanded;
}

/** What the photo sheet asks of purchase-order receiving: location, line lookup, receipt. */
export type DamageWithPictureOrders = Pick<
  IReceivePurchaseOrderRepository,
  'getLineDetail' | 'scanLocation'
> &
  DamageReceiptDeps['receivePurchaseOrder'];

export interface DamageWithPictureDeps {
  receivePurchaseOrder?: DamageWithPictureOrders;
  pickImage?: PhotoPicker;
  /** Serial numbers and the over-receipt question; the real sheets by default. */
  receipt?: Partial<Omit<DamageReceiptDeps, 'receivePurchaseOrder'>>;
}

/** The first line of each product, in order of first appearance. */
export function filterUniqueProductsByIdentifier(
  lines: readonly LineDetailResponseModel[],
): LineDetailResponseModel[] {
  const seen = new Set<string>();
  return lines.filter((line) => {
    if (seen.has(line.productIdentifier)) return false;
    seen.add(line.productIdentifier);
    return true;
  });
}

/**
 * The damaged receipt of purchase-order receiving on a damage sheet object: item (scanned in
 * one-by-one receiving, else the line's own), quantity, reason, receiving location for damaged
 * goods and up to five photos. It holds the photo slots and the scanned order line, and its
 * steps are the item scan, the photo card and the report.
 */
export const DamageWithPicture = <B extends HolderClass<ReportDamage>>(Base: B) => {
  abstract class DamageWithPictureSteps extends Base {
    images: Image[] = emptyPhotoSlots();
    selectedImage: Uint8Array | null = null;
    /** The order line of the last item scan; none before one and after a failed one. */
    poLine: LineDetailResponseModel | null = null;
    expDate: string | null = null;
    lotNumber: string | null = null;
    productionDate: string | null = null;
    packTypeIdentifier: string | null = null;
    /** The photo picker and order lookups given by the opener; the real ones otherwise. */
    protected pictureDeps: DamageWithPictureDeps = {};
    #pickImage: PhotoPicker | null = null;

    get pickImage(): PhotoPicker {
      this.#pickImage ??= this.pictureDeps.pickImage ?? new KorvPickImage();
      return this.#pickImage;
    }

    #orders(): DamageWithPictureOrders {
      return (
        this.pictureDeps.receivePurchaseOrder ?? locator.get(IReceivePurchaseOrderRepositoryToken)
      );
    }

    /** The photo slots holding a picture, in slot order. */
    get nonNullImages(): Image[] {
      return nonNullImages(this.images);
    }

    changeSingleImage(name: string): Promise<void> {
      return changeSingleImage(this, name);
    }

    changeMultipleImage(name: string): Promise<void> {
      return changeMultipleImage(this, name);
    }

    /** The opening: the configured reason and location text stand in their inputs. */
    takeDefaults(model: DamageWithPictureModel): void {
      if (model.defaultDamageReason != null)
        this.damageReasonController.text = model.defaultDamageReason;
      if (model.defaultLocationText != null)
        this.targetLocationController.text = model.defaultLocationText;
    }

    /**
     * The item submit, a scan step: looks the code (trimmed, as typed) up in the order and takes the
     * line's data into the record. A refusal shows its message and puts the worker back into the
     * item input with its text selected; an empty input asks nothing.
     */
    setPoScan(model: DamageWithPictureModel): Promise<void> {
      const item = { controller: this.itemController, focusNode: this.itemFocusNode };
      return this.runScan({ ...item, keepAsScanned: true }, async (code) => {
        const found = await this.scanPoItem(
          model.purchaseOrderIdentifier ?? '',
          model.clientIdentifier ?? '',
          code.trim(),
        );
        this.#takeLine(model, found instanceof FailureModel ? null : found);
        if (found instanceof FailureModel) return found;
        // a question sheet dismissed: back to the item, without a message
        return found === null ? accept({ next: this.itemFocusNode }) : accept();
      });
    }

    #takeLine(model: DamageWithPictureModel, line: LineDetailResponseModel | null): void {
      this.poLine = line;
      const serial = line?.serialNumberSettings ?? null;
      model.packTypeIdentifier = this.packTypeIdentifier;
      model.productIdentifier = line?.productIdentifier ?? null;
      model.lotNumber = this.lotNumber;
      model.expDate = this.expDate;
      model.productionDate = this.productionDate;
      model.haveSerialNumber =
        serial !== null &&
        serial.isScanSerialNumberDuringReceivingAndPacking === true &&
        serial.isSkipScanSerialNumber === false;
      model.isScanSecondarySerialNumber = serial?.isScanSecondarySerialNumber ?? null;
      model.serialNumberRegex = serial?.serialNumberRegex ?? null;
      model.productDefaultImageLink = line?.productDefaultImageLink ?? null;
      model.productName = line?.productName ?? null;
      model.productSku = line?.productSku ?? '';
      this.notifyListeners();
    }

    /**
     * The order line `code` names, after the worker answered its questions; the failure when the
     * order refuses the code; none when nothing was found or a question was dismissed.
     */
    async scanPoItem(
      purchaseOrderIdentifier: string,
      clientIdentifier: string,
      code: string,
    ): Promise<LineDetailResponseModel | FailureModel | null> {
      const result = await this.#orders().getLineDetail(
        clientIdentifier,
        purchaseOrderIdentifier,
        code,
      );
      const lines = result.fold<LineDetailResponseModel[] | FailureModel>(
        (failure) => failure,
        (found) => found,
      );
      if (lines instanceof FailureModel) return lines;
      if (lines.length === 0) return null;
      const products = filterUniqueProductsByIdentifier(lines);
      let line: LineDetailResponseModel | undefined = products[0];
      if (products.length > 1) {
        line = await SearchableSheet.show(
          (l: LineDetailResponseModel) => l.productSku,
          products,
          translate('receiving.po.select_product_bottom_sheet_hint'),
          translate('receiving.po.select_product_bottom_sheet_tittle'),
          {
            subtitle: translate('receiving.po.select_product_bottom_sheet_description'),
            showRadioButton: true,
            showApproveButton: true,
            actionButtonTitle: translate('receiving.po.select_product_bottom_sheet_action'),
            showItemLength: true,
          },
        );
        if (line === undefined) return null;
      }
      if (!(await this.lotAndExpDateTrackingPO(line))) return null;
      if ((line.packTypeList ?? []).length <= 1) this.packTypeIdentifier = line.packTypeIdentifier;
      this.increaseQuantity();
      return line;
    }

    /** Pack type, lot and dates of the line, asked for when it has them; false when dismissed. */
    async lotAndExpDateTrackingPO(line: LineDetailResponseModel): Promise<boolean> {
      let completed = true;
      const packTypes = line.packTypeList ?? [];
      if (packTypes.length > 1) {
        completed = false;
        await openPackTypeSheet(
          packTypes.map((p) => p.copyWith({})),
          (packType) => {
            this.packTypeIdentifier = packType.identifier;
            completed = true;
            this.#closeTop();
          },
        );
      }
      if (!completed) return false;
      // the damage report asks for every date the line tracks, none hidden as derived
      const lot = line.lotBatchNumberSettings.isTrackLotBatchNumber === true;
      const expiry = line.expiryDateSettings.isTrackExpiryDate === true;
      if (lot || expiry) {
        completed = false;
        const production = line.productionDateSettings.isTrackProductionDate === true;
        const settings = line.expiryDateSettings;
        await openAdvanceInformationSheet({
          buttonText: translate('common.next'),
          expiryDateFormat: settings.expiryDateFormat,
          isTrackExpiryDate: expiry,
          isTrackLotBatchNumber: lot,
          productionDateFormat: line.productionDateSettings.productionDateFormat,
          shelfLife: settings.shelfLife,
          isCalculateExpiryFromProduction: isExpiryFromEnteredDate(lineTracking(line)),
          isProductionDate: production,
          onDone: (expiryText, lotNumber, productionText) => {
            this.expDate = storedExpiry(line, expiryText ?? null, productionText ?? null);
            this.lotNumber = lotNumber ?? null;
            this.productionDate = productionText ?? null;
            completed = true;
            this.#closeTop();
          },
        });
      }
      return completed;
    }

    /** The report button of the photo sheet: checks in order, then receives the units as damaged. */
    async reportWithPictures(model: DamageWithPictureModel): Promise<void> {
      if (!this.checkFormAndReason()) return;
      if (model.isAllowOneByOneReceiving && this.poLine === null) {
        this.itemFocusNode.requestFocus();
        MessageBar.error(translate('error_message.general.input_not_scanned'));
        return;
      }
      if (!this.isLocationAccepted && !model.defaultWarehouseLocationIdentifier) {
        this.targetLocationFocusNode.requestFocus();
        MessageBar.error(translate('error_message.general.input_not_scanned'));
        return;
      }
      // A slot left empty by a cancelled camera is not a photo.
      if (model.isPhotoMandatory && !hasPhoto(this.images)) {
        MessageBar.error(translate('error_message.general.photo_is_mandatory'));
        return;
      }
      const qty = wholeQuantityOf(this.quantityController);
      if (qty === null) {
        this.quantityFocusNode.requestFocus();
        MessageBar.error(translate('common.not_valid'));
        return;
      }
      await reportDamageWithPicture(
        this,
        {
          type: ReportType.receivePO,
          productSku: model.productSku,
          productName: model.productName,
          productDefaultImageLink: model.productDefaultImageLink,
          productIdentifier: model.productIdentifier,
          purchaseOrderIdentifier: model.purchaseOrderIdentifier,
          qty,
          packQuantity: model.packQuantity,
          packTypeIdentifier: model.packTypeIdentifier,
          expDate: model.expDate,
          productionDate: model.productionDate,
          lotNumber: model.lotNumber,
          haveSerialNumber: model.haveSerialNumber,
          isScanSecondarySerialNumber: model.isScanSecondarySerialNumber,
          serialNumberRegex: model.serialNumberRegex,
          receivedQuantity: strictInt((model.receivedQuantity ?? '').trim()) ?? 0,
          damageReasons: model.damageReasons,
          whenDone: model.whenDone,
          onReceived: model.onReceived,
          isPoContainsProduct: model.isPoContainsProduct,
          defaultWarehouseLocationIdentifier:
            this.warehouseLocationIdentifier !== '' && this.isLocationAccepted
              ? this.warehouseLocationIdentifier
              : (model.defaultWarehouseLocationIdentifier ?? null),
          receiptReadBack: model.receiptReadBack,
        },
        {
          ...sheetDamageReceiptDeps(this.#orders()),
          ...this.pictureDeps.receipt,
        },
      );
    }

    /** The photo card: the first photo goes through camera or gallery, later ones through the grid. */
    async onPressedAddImage(productSku: string): Promise<void> {
      const first = this.images[0];
      if (!first.source || !first.fileName) {
        await openPictureTypeBottomSheet(
          () => void this.changeSingleImage(productSku),
          () => void this.changeMultipleImage(productSku),
        );
      } else {
        this.images = await showSelectPicturesBottomSheet(this.images, this.pickImage, productSku);
      }
      const source = this.images[0].source;
      this.selectedImage = source ? bytesOfBase64(source) : null;
      this.notifyListeners();
    }

    increaseQuantity(): void {
      const current = strictInt(this.quantityController.text.trim()) ?? 0;
      this.quantityController.setTextCursorAtEnd(String(current + 1));
    }

    /** Closes the sheet on top (a question sheet answering from its own button), only that one. */
    #closeTop(): void {
      const top = RouteManager.navigator?.top;
      if (top && top.id !== this.sheet?.entry.id) RouteManager.remove(top);
    }
  }
  return DamageWithPictureSteps;
};

/** The expiry the line keeps: with calculation from production, a date plus the shelf life. */
export function storedExpiry(
  line: LineDetailResponseModel,
  expiryText: string | null,
  productionText: string | null,
): string | null {
  return keptExpiry(lineTracking(line), { expiry: expiryText, production: productionText });
}

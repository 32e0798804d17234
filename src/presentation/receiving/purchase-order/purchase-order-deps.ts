import type {
  LicancePlateTypeListResponseModel,
  LineDetailResponseModel,
  PackType,
  PackTypeResponseModel,
  SerialNumberList,
} from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { ProductDetailEntity } from '../../../domain/entities/picking/product-detail-entity';
import type { ILookupRepository } from '../../../domain/repositories/lookup/lookup-repository';
import type { IReceiveItemRepository } from '../../../domain/repositories/receiving/receive-item-repository';
import type { IReceivePurchaseOrderRepository } from '../../../domain/repositories/receiving/receive-purchase-order-repository';
import type { ITransferRepository } from '../../../domain/repositories/transfer/transfer-repository';
import type { IScreenConfigurationRepository } from '../../../domain/repositories/screen-configuration/screen-configuration-repository';
import type { ReceivingMethodType } from '../../../product/enum/receiving/receiving-method-type';
import type {
  CreateLpOptions,
  LpExists,
} from '../../../product/widgets/bottom-sheets/create-lp/create-lp-bottom-sheet';
import type { DamageWithPictureModel } from '../../../product/widgets/bottom-sheets/damage/damage-with-picture';
import type { TransferSheetState } from './transfer-sheet-state';
import type {
  LpHasMeasures,
  MeasureValue,
} from '../../../product/widgets/bottom-sheets/edit-lp/edit-lp-bottom-sheet';

/** What the advance-information sheet hands back: the texts as entered (none when empty). */
export interface AdvanceEntries {
  readonly expiry: string | null;
  readonly lot: string | null;
  readonly production: string | null;
}

/** The advance-information sheet's inputs for one line. */
export interface AdvanceQuestion {
  readonly expiryDateFormat: string | null;
  readonly isTrackExpiryDate: boolean;
  readonly isTrackLotBatchNumber: boolean;
  readonly productionDateFormat: string | null;
  readonly shelfLife: number | null;
  readonly isCalculateExpiryFromProduction: boolean;
  readonly isProductionDate: boolean;
}

/** The over-receipt question: the line and what it would hold after this receipt. */
export interface OverReceiptQuestion {
  readonly line: LineDetailResponseModel;
  readonly receivingQuantity: number;
  /** Asked by a one-by-one receipt (its quantity box reads "expected"). */
  readonly isOneByOne?: boolean;
}

export interface CreateLpQuestion {
  readonly warehouseLocationIdentifier: string;
  readonly lpCode: string;
  readonly lpTypes: readonly LicancePlateTypeListResponseModel.Data[];
  /** "Try another code". */
  readonly onTryAgain: () => void;
  /** The LP exists now. */
  readonly onCreated: () => void;
  /** The LP looked up by its code, after a creation whose answer did not arrive. */
  readonly lpExists: LpExists;
  readonly options: CreateLpOptions;
}

export interface EditLpQuestion {
  readonly height: MeasureValue;
  readonly weight: MeasureValue;
  readonly isMandatory: boolean;
  readonly lpIdentifier: string;
  readonly isDismissible: boolean;
  /** The LP's measures read back, after a change whose answer did not arrive. */
  readonly hasMeasures: LpHasMeasures;
}

/** What the PO-received sheet shows, and the worker's way on. */
export interface ReceivingFinishedTexts {
  readonly first: string;
  readonly second: string;
}
export type ReceivingFinishedChoice = 'home' | 'otherPo';

/**
 * The sheets the receiving flow opens. Each answers what the worker chose (none when the sheet was
 * closed without a choice); the holder does the rest, so it can be tested without a screen.
 */
export interface ReceivingSheets {
  receivingType(isCrossDock: boolean): Promise<ReceivingMethodType | undefined>;
  choosePackType(packTypes: readonly PackType[]): Promise<PackType | undefined>;
  advanceInformation(question: AdvanceQuestion): Promise<AdvanceEntries | undefined>;
  chooseProduct(
    lines: readonly LineDetailResponseModel[],
  ): Promise<LineDetailResponseModel | undefined>;
  /** The offer to create a product for an unknown code; completes when its first sheet closes. */
  createItem(
    clientIdentifier: string,
    packTypes: readonly PackTypeResponseModel[],
    code: string,
    itemExists: (sku: string) => Promise<boolean | FailureModel>,
  ): Promise<void>;
  /** The offer to create an unknown LP; completes when its first sheet closes. */
  createLp(question: CreateLpQuestion): Promise<void>;
  editLp(question: EditLpQuestion): Promise<void>;
  /** True only when the worker receives beyond the order anyway. */
  overReceipt(question: OverReceiptQuestion): Promise<boolean>;
  /** One serial (or pair) per unit; none when the sheet was closed without Receive. */
  serialNumbers(
    count: number,
    serialNumberRegex: string | null,
    isScanSecondarySerialNumber: boolean,
  ): Promise<SerialNumberList[] | undefined>;
  productDetail(details: ProductDetailEntity): Promise<unknown>;
  damageReport(model: DamageWithPictureModel): Promise<void>;
  receivingFinished(texts: ReceivingFinishedTexts): Promise<ReceivingFinishedChoice | undefined>;
  /** Puts the received LP away; completes when the sheet has closed. */
  transferLp(state: TransferSheetState): Promise<void>;
  /**
   * Leaving a put-away undone: true only for "go back". A sheet dismissed without a choice is a
   * cancel: resetting the inputs then would put away "1" instead of the units received.
   */
  goBackFromPutAway(): Promise<boolean>;
}

/** The repositories and sheets of one receiving screen, handed over once at its creation. */
export interface PurchaseOrderDeps {
  readonly receivePurchaseOrder: IReceivePurchaseOrderRepository;
  readonly screenConfiguration: IScreenConfigurationRepository;
  readonly lookup: Pick<ILookupRepository, 'lookupLp'>;
  readonly receiveItem: Pick<IReceiveItemRepository, 'packTypeList'>;
  readonly transfer: Pick<
    ITransferRepository,
    | 'suggestedLocation'
    | 'suggestedLpLocation'
    | 'fromLocation'
    | 'transferWithProduct'
    | 'transferLP'
    | 'summaryTransfer'
  >;
  readonly sheets: ReceivingSheets;
}

import {
  TransferRequestModel,
  TransferWithProductRequestModel,
  type InventoryList,
  type SummaryDataResponseModel,
} from '../../data/models';

/** Which kind of source the LP/tote and location transfer moves. */
export const TransferTabbarMode = {
  lpTote: 'lpTote',
  entireLocation: 'entireLocation',
} as const;
export type TransferTabbarMode = (typeof TransferTabbarMode)[keyof typeof TransferTabbarMode];

const modeOrder: readonly TransferTabbarMode[] = [
  TransferTabbarMode.lpTote,
  TransferTabbarMode.entireLocation,
];

/** The position of a mode (lpTote 0, entireLocation 1). */
export function transferTabbarModeIndex(mode: TransferTabbarMode): number {
  return modeOrder.indexOf(mode);
}

/** The mode at a tab index: anything past the first tab is the whole location. */
export function transferTabbarModeOf(index: number): TransferTabbarMode {
  return index > 0 ? TransferTabbarMode.entireLocation : TransferTabbarMode.lpTote;
}

export function transferTabbarModeText(mode: TransferTabbarMode): string {
  return `TransferTabbarMode.${mode}`;
}

/** The words of a green success card; each producer says which slot holds what. */
export class SuccessMessageModel {
  firstText: string | null;
  secondText: string | null;
  thirdText: string | null;
  fourthText: string | null;
  fifthText: string | null;
  isInventoryType: boolean;

  constructor(fields: Partial<Omit<SuccessMessageModel, 'flag'>> = {}) {
    this.firstText = fields.firstText ?? null;
    this.secondText = fields.secondText ?? null;
    this.thirdText = fields.thirdText ?? null;
    this.fourthText = fields.fourthText ?? null;
    this.fifthText = fields.fifthText ?? null;
    this.isInventoryType = fields.isInventoryType ?? false;
  }

  /** The success cards' name for the inventory-kind marker. */
  get flag(): boolean {
    return this.isInventoryType;
  }
}

/** The product shown on the product-transfer and item put-away detail screens. */
export class DetailViewData {
  clientIdentifier: string | null = null;
  productName: string | null = null;
  productSku: string | null = null;
  productUpc: string[] | null = null;
  productDescription: string | null = null;
  productPackTypeName: string | null = null;
  clientName: string | null = null;
  productImagePath: string | null = null;
  productIdentifier: string | null = null;
  targetLocationCode: string | null = null;
  stockQty: number | null = null;
  expiryDate: string | null = null;
  lotBatchNumber: string | null = null;
  sourceLocationCode: string | null = null;
  damageReasonIdentifier: string | null = null;
  currentQty = 0;

  constructor(fields: Partial<DetailViewData> = {}) {
    Object.assign(this, fields);
  }

  /** The analytics properties of the detail screens. */
  toJson(): Record<string, unknown> {
    return {
      clientIdentifier: this.clientIdentifier,
      productName: this.productName,
      productSku: this.productSku,
      productUpc: this.productUpc,
      productDescription: this.productDescription,
      productPackTypeName: this.productPackTypeName,
      clientName: this.clientName,
      productImagePath: this.productImagePath,
      productIdentifier: this.productIdentifier,
      targetLocationCode: this.targetLocationCode,
      stockQty: this.stockQty,
      expiryDate: this.expiryDate,
      lotBatchNumber: this.lotBatchNumber,
      sourceLocationCode: this.sourceLocationCode,
      damageReasonIdentifier: this.damageReasonIdentifier,
      currentQty: this.currentQty,
    };
  }
}

/** One entry of the damage-type choice: a stock line and the text shown for it. */
export class DamageQuantityModel {
  readonly inventory: InventoryList;
  readonly damageName: string;

  constructor(inventory: InventoryList, damageName: string) {
    this.inventory = inventory;
    this.damageName = damageName;
  }
}

function newTransferRequest(): TransferRequestModel {
  return new TransferRequestModel({
    sourceWarehouseLocationIdentifier: '',
    targetWarehouseLocationIdentifier: '',
  });
}

function newTransferWithProductRequest(): TransferWithProductRequestModel {
  return new TransferWithProductRequestModel({
    packTypeIdentifier: '',
    sourceWarehouseLocationIdentifier: '',
    targetWarehouseLocationIdentifier: '',
    quantity: 0,
  });
}

/**
 * The transfer flows' data, shared by their screens for the whole process. Screens read and write
 * the fields directly; the three clear operations are the only resets.
 */
export class TransferArgs {
  static transferMode: TransferTabbarMode;
  static transferRequestModel: TransferRequestModel;
  static transferWithProductRequestModel: TransferWithProductRequestModel;
  static detailViewData: DetailViewData;
  static itemPutawayTransfarredLocations: string[];
  static lpSummaryData: SummaryDataResponseModel | null;
  static locationSummaryData: SummaryDataResponseModel | null;
  static productSuccessMessage: SuccessMessageModel | null;
  static itemPutawaySuccessMessage: SuccessMessageModel | null;
  static lpPutawaySuccessMessage: SuccessMessageModel | null;
  static lpInventorySuccessMessage: SuccessMessageModel | null;
  static lpContentSuccessMessage: SuccessMessageModel | null;
  static locationSuccessMessage: SuccessMessageModel | null;
  static targetLocationCode: string | null;
  static targetParentLpNumber: string | null;
  static targetLpNumber: string | null;
  static targetIsUsableAsParentLP: boolean | null;

  static {
    TransferArgs.reset();
  }

  /**
   * Every field back to its start value, with new request and detail records: the session's end
   * (sign-out, a change of warehouse), so the next worker finds no card, source or target of the
   * previous one. A request still under way writes into the records it was given, not the new ones.
   */
  static reset(): void {
    TransferArgs.transferMode = TransferTabbarMode.lpTote;
    TransferArgs.transferRequestModel = newTransferRequest();
    TransferArgs.transferWithProductRequestModel = newTransferWithProductRequest();
    TransferArgs.detailViewData = new DetailViewData();
    TransferArgs.itemPutawayTransfarredLocations = [];
    TransferArgs.lpSummaryData = null;
    TransferArgs.locationSummaryData = null;
    TransferArgs.productSuccessMessage = null;
    TransferArgs.itemPutawaySuccessMessage = null;
    TransferArgs.lpPutawaySuccessMessage = null;
    TransferArgs.lpInventorySuccessMessage = null;
    TransferArgs.lpContentSuccessMessage = null;
    TransferArgs.locationSuccessMessage = null;
    TransferArgs.targetLocationCode = null;
    TransferArgs.targetParentLpNumber = null;
    TransferArgs.targetLpNumber = null;
    TransferArgs.targetIsUsableAsParentLP = null;
  }

  /**
   * Forgets the finished moves shown as success cards and the last scanned target. The LP/tote
   * messages stay: the LP/tote confirm sets one and then calls this.
   */
  static clearSuggestMessages(): void {
    TransferArgs.productSuccessMessage = null;
    TransferArgs.itemPutawaySuccessMessage = null;
    TransferArgs.lpPutawaySuccessMessage = null;
    TransferArgs.locationSuccessMessage = null;
    TransferArgs.itemPutawayTransfarredLocations = [];
    TransferArgs.targetLocationCode = null;
    TransferArgs.targetParentLpNumber = null;
    TransferArgs.targetLpNumber = null;
    TransferArgs.targetIsUsableAsParentLP = null;
  }

  /** Empties source and target; the suggestion and the mobile cart stay. */
  static clearTransferRequestModel(): void {
    const r = TransferArgs.transferRequestModel;
    r.targetWarehouseLocationIdentifier = '';
    r.sourceWarehouseLocationIdentifier = '';
    r.targetLicensePlateIdentifier = null;
    r.targetWarehouseIdentifier = null;
    r.sourceLicensePlateIdentifier = null;
    r.sourceWarehouseIdentifier = null;
  }

  /** Empties the target and the product of a product move; its source and suggestion stay. */
  static clearTransferWithProductRequestModel(): void {
    const r = TransferArgs.transferWithProductRequestModel;
    r.targetWarehouseIdentifier = null;
    r.targetLicensePlateIdentifier = null;
    r.targetWarehouseLocationIdentifier = '';
    r.lotBatchNumber = null;
    r.expiryDateAsString = null;
    r.expiryDate = null;
    r.productionDateAsString = null;
    r.productionDate = null;
    r.quantity = 0;
    r.selectedDamageReasonName = null;
    r.newDamageReasonIdentifier = null;
    r.damageReasonIdentifier = null;
    r.packTypeIdentifier = '';
    TransferArgs.itemPutawayTransfarredLocations = [];
    const d = TransferArgs.detailViewData;
    d.clientIdentifier = null;
    d.clientName = null;
    d.damageReasonIdentifier = null;
    d.expiryDate = null;
    d.lotBatchNumber = null;
    d.productDescription = null;
    d.productIdentifier = null;
    d.productImagePath = null;
    d.productSku = null;
    d.productName = null;
    d.productPackTypeName = null;
    d.productUpc = null;
    d.stockQty = null;
  }
}

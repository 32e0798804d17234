import type {
  ApproveCountRequestModel,
  CountJob,
  CountLpResponseModel,
} from '../../../data/models';

/** The location of the count in progress: what the tasks name it, never the scanned barcode. */
export class CountLocationModel {
  readonly locationIdentifier: string;
  readonly locationCode: string;

  constructor(fields: { locationIdentifier: string; locationCode: string }) {
    this.locationIdentifier = fields.locationIdentifier;
    this.locationCode = fields.locationCode;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CountLocationModel &&
      other.locationIdentifier === this.locationIdentifier &&
      other.locationCode === this.locationCode
    );
  }

  toJson(): { locationIdentifier: string; locationCode: string } {
    return { locationIdentifier: this.locationIdentifier, locationCode: this.locationCode };
  }
}

/** One counted line for a job. */
export interface CountConfirmQuantityEntity {
  readonly warehouseJobIdentifier: string;
  readonly productIdentifier: string;
  readonly requestModel: ApproveCountRequestModel;
}

/** The LP whose count is reset, with its job and location. */
export interface CountResetLpEntity {
  readonly job: CountJob;
  readonly location: CountLocationModel;
  readonly lp: CountLpResponseModel;
}

/** What the damage sheet gave: all three are null when it was closed without a report. */
export interface DamageProductEntity {
  readonly damageReasonIdentifier: string | null;
  readonly damageReasonName: string | null;
  readonly quantity: string | null;
}

type OptionFields = Pick<
  ProductOptionsEntity,
  'packTypeIdentifier' | 'packTypeName' | 'expiryDate' | 'productionDate' | 'lotBatchNumber'
>;

/**
 * Pack type, lot, dates (texts in the product's date formats) and damage reason of one counted
 * line. The damage reason is written into the object by the damage path of the quantity screen,
 * so every holder of the same options sees it.
 */
export class ProductOptionsEntity {
  readonly packTypeIdentifier: string | null;
  readonly packTypeName: string | null;
  readonly expiryDate: string | null;
  readonly productionDate: string | null;
  readonly lotBatchNumber: string | null;
  damageReasonIdentifier: string | null;
  damageReasonName: string | null;

  constructor(
    fields: Partial<OptionFields> & {
      damageReasonIdentifier?: string | null;
      damageReasonName?: string | null;
    } = {},
  ) {
    this.packTypeIdentifier = fields.packTypeIdentifier ?? null;
    this.packTypeName = fields.packTypeName ?? null;
    this.expiryDate = fields.expiryDate ?? null;
    this.productionDate = fields.productionDate ?? null;
    this.lotBatchNumber = fields.lotBatchNumber ?? null;
    this.damageReasonIdentifier = fields.damageReasonIdentifier ?? null;
    this.damageReasonName = fields.damageReasonName ?? null;
  }

  /** A copy with the given fields; a field not given (or null) keeps its value, damage included. */
  copyWith(changes: Partial<OptionFields> = {}): ProductOptionsEntity {
    return new ProductOptionsEntity({
      packTypeIdentifier: changes.packTypeIdentifier ?? this.packTypeIdentifier,
      packTypeName: changes.packTypeName ?? this.packTypeName,
      expiryDate: changes.expiryDate ?? this.expiryDate,
      productionDate: changes.productionDate ?? this.productionDate,
      lotBatchNumber: changes.lotBatchNumber ?? this.lotBatchNumber,
      damageReasonIdentifier: this.damageReasonIdentifier,
      damageReasonName: this.damageReasonName,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProductOptionsEntity &&
      other.packTypeIdentifier === this.packTypeIdentifier &&
      other.packTypeName === this.packTypeName &&
      other.expiryDate === this.expiryDate &&
      other.productionDate === this.productionDate &&
      other.lotBatchNumber === this.lotBatchNumber &&
      other.damageReasonIdentifier === this.damageReasonIdentifier &&
      other.damageReasonName === this.damageReasonName
    );
  }
}

import {
  TransferSummaryRequestModel,
  type InventoryList,
  type LocationResponseModel,
  type Product,
  type SearchProductResponseModel,
} from '../../data/models';
import type { BaseEventHelper } from '../../domain/managers/analysis/base-event-helper';
import type { FailureModel } from '../../domain/entities/error/failure-model';
import { Result } from '../../domain/entities/result';
import type { ITransferRepository } from '../../domain/repositories/transfer/transfer-repository';
import { DateExtensions, DateTimeExtension } from '../../product/extensions/date-extensions';
import { StringExtensions } from '../../product/extensions/string-extensions';
import { DateTime } from '../../product/model/date-time';
import {
  keptExpiry as trackedKeptExpiry,
  trackedInputs,
} from '../../domain/entities/tracking/tracked-values';
import { InputTypeEnum } from '../../product/widgets/input/input-type';
import { DamageQuantityModel, TransferArgs } from './transfer-args';
import type { TrackingAnswer, TransferSheets } from './transfer-sheets';

type Settings = Product['settings'];

/** Which tracking inputs a product asks for when it is scanned. */
export interface TrackingInputs {
  showProduction: boolean;
  showExpiry: boolean;
  /** The expiry slot takes the date the expiry is computed from (labelled as production date). */
  expiryFromEnteredDate: boolean;
  /** Any input at all: the lot, or one of the dates. */
  needed: boolean;
}

export function trackingInputs(settings: Settings): TrackingInputs {
  const inputs = trackedInputs(settings);
  return {
    showProduction: inputs.production,
    showExpiry: inputs.expiry,
    expiryFromEnteredDate: inputs.expiryFromEnteredDate,
    needed: inputs.any,
  };
}

/** A date text read in a client format; none when it is absent or not a date of that format. */
function readDate(text: string | null | undefined, format: string | null): DateTime | undefined {
  try {
    return DateExtensions.formatToDateTime(text, format);
  } catch {
    return undefined;
  }
}

/** The expiry kept after the tracking sheet, in the expiry date format. */
export function keptExpiry(settings: Settings, answer: TrackingAnswer): string | undefined {
  return trackedKeptExpiry(settings, answer) ?? undefined;
}

/** The scan of a resolved place, logged as an LP scan when it is one. */
export function logPlaceScan(event: BaseEventHelper, m: LocationResponseModel): void {
  event.locationEventLogger(
    m.toJson(),
    m.licensePlateNumber ? InputTypeEnum.lpInput : InputTypeEnum.locationInput,
    m.code,
    m.licensePlateNumber ? { lp: m.licensePlateNumber } : {},
  );
}

/** A text in code form, where empty counts as absent. */
function codeForm(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const formatted = StringExtensions.format(text);
  return formatted === '' ? null : formatted;
}

/** The stock lines whose lot and dates are the ones entered for the scanned product. */
export function matchingStockLines(
  lines: readonly InventoryList[],
  settings: Settings,
): InventoryList[] {
  const r = TransferArgs.transferWithProductRequestModel;
  const written = (date: DateTime | null, format: string | null) =>
    codeForm(DateTimeExtension.formatCustomDate(date, format));
  return lines.filter(
    (line) =>
      codeForm(line.lotBatchNumber) === codeForm(r.lotBatchNumber) &&
      codeForm(r.productionDateAsString) ===
        written(line.productionDate, settings.productionDateFormat) &&
      codeForm(r.expiryDateAsString) === written(line.expiryDate, settings.expiryDateFormat),
  );
}

/** The damage-type choices: one per line, in order, named by its damage or `noDamage`. */
export function damageChoices(
  lines: readonly InventoryList[],
  noDamage: string,
): DamageQuantityModel[] {
  return lines.map((line) => new DamageQuantityModel(line, line.damageReasonName ?? noDamage));
}

/**
 * A scanned product becomes the one to move: the product part of the shared request and detail
 * is started afresh (the source stays), with the product's first pack type.
 */
export function takeScannedProduct(product: Product): void {
  TransferArgs.clearTransferWithProductRequestModel();
  const d = TransferArgs.detailViewData;
  const first = product.packTypeList[0];
  d.productIdentifier = product.identifier;
  d.productPackTypeName = first?.name ?? null;
  d.clientIdentifier = product.clientIdentifier;
  d.clientName = product.clientDisplayName;
  d.productSku = product.sku;
  const upcs = product.packTypeList.find((p) => p.identifier === product.uomPackTypeIdentifier);
  d.productUpc = upcs?.upcList ? [...upcs.upcList] : null;
  d.productName = product.name;
  d.productDescription = product.description;
  d.productImagePath = product.defaultImageLink;
  TransferArgs.transferWithProductRequestModel.packTypeIdentifier = first?.identifier ?? '';
}

/** What the pack-type and tracking questions of one scan came to. */
export interface ProductQuestions {
  /** Every question that was asked last was answered. */
  ready: boolean;
  tracking?: TrackingAnswer;
}

/**
 * Asks for the pack type when the product has several, then for its lot and dates when it
 * tracks any, writing the answers into the shared request and detail. A question left without
 * an answer leaves `ready` false, unless a later one of the same scan is answered.
 */
export async function askProductQuestions(
  sheets: TransferSheets,
  product: Product,
  buttonText: string,
  stillHere: () => boolean,
): Promise<ProductQuestions> {
  const request = TransferArgs.transferWithProductRequestModel;
  const detail = TransferArgs.detailViewData;
  let ready = true;
  if (product.packTypeList.length > 1) {
    const packType = await sheets.choosePackType(product.packTypeList);
    ready = packType !== undefined;
    if (packType) {
      detail.productPackTypeName = packType.name;
      request.packTypeIdentifier = packType.identifier;
    }
  }
  const settings = product.settings;
  const inputs = trackingInputs(settings);
  if (!inputs.needed) return { ready };
  if (!stillHere()) return { ready: false };
  const tracking = await sheets.askTracking({
    buttonText,
    expiryDateFormat: settings.expiryDateFormat,
    isTrackExpiryDate: inputs.showExpiry,
    isTrackLotBatchNumber: settings.isTrackLotBatchNumber,
    productionDateFormat: settings.productionDateFormat,
    shelfLife: settings.shelfLife,
    isCalculateExpiryFromProduction: inputs.expiryFromEnteredDate,
    isProductionDate: inputs.showProduction,
  });
  if (!tracking) return { ready: false };
  const expiry = keptExpiry(settings, tracking) ?? null;
  request.expiryDateAsString = expiry;
  request.expiryDate = readDate(expiry, settings.expiryDateFormat) ?? null;
  detail.expiryDate = expiry;
  request.productionDateAsString = tracking.production ?? null;
  request.productionDate = readDate(tracking.production, settings.productionDateFormat) ?? null;
  request.lotBatchNumber = tracking.lot ?? null;
  detail.lotBatchNumber = tracking.lot ?? null;
  return { ready: true, tracking };
}

/** The stock lines of the chosen product and pack type at the source that match its lot and dates. */
export async function readMatchingStockLines(
  repository: ITransferRepository,
  product: Product,
): Promise<Result<FailureModel, InventoryList[]>> {
  const request = TransferArgs.transferWithProductRequestModel;
  const answer = await repository.summaryTransfer(
    new TransferSummaryRequestModel({
      warehouseLocationIdentifier: request.sourceWarehouseLocationIdentifier,
      licensePlateIdentifier: request.sourceLicensePlateIdentifier,
      productIdentifier: TransferArgs.detailViewData.productIdentifier,
      packTypeIdentifier: request.packTypeIdentifier,
    }),
  );
  return answer.fold(
    (failure) => Result.failure(failure),
    (summary) => Result.success(matchingStockLines(summary.inventoryList ?? [], product.settings)),
  );
}

/**
 * The line to move among the matching ones: none, the only one, or the worker's choice by damage
 * (`'dismissed'` when the choice was closed without one).
 */
export async function chooseStockLine(
  sheets: TransferSheets,
  lines: readonly InventoryList[],
  noDamage: string,
): Promise<InventoryList | null | 'dismissed'> {
  if (lines.length === 0) return null;
  if (lines.length === 1) return lines[0];
  return (await sheets.chooseStockLine(damageChoices(lines, noDamage))) ?? 'dismissed';
}

/** A searched stock line becomes the one to move: source, product, tracking and damage. */
export function takeSearchLine(line: SearchProductResponseModel.Datum): void {
  TransferArgs.clearTransferWithProductRequestModel();
  const r = TransferArgs.transferWithProductRequestModel;
  r.sourceWarehouseLocationIdentifier = line.warehouseLocationIdentifier;
  r.sourceLicensePlateIdentifier = line.licensePlateIdentifier;
  r.sourceWarehouseLocationCode = line.warehouseLocationCode;
  r.packTypeIdentifier = line.packTypeIdentifier;
  r.lotBatchNumber = line.lotBatchNumber;
  r.expiryDate = DateTime.tryParse(line.expiryDate);
  r.expiryDateAsString = null;
  r.productionDate = DateTime.tryParse(line.productionDate);
  r.productionDateAsString = null;
  r.damageReasonIdentifier = line.damageReasonIdentifier;
  r.selectedDamageReasonName = line.damageReasonName;
  const d = TransferArgs.detailViewData;
  d.productSku = line.productSku;
  d.productUpc = line.productUpcList ? [...line.productUpcList] : null;
  d.lotBatchNumber = line.lotBatchNumber;
  d.productName = line.productName;
  d.expiryDate = DateExtensions.toExpDate(line.expiryDate) ?? null;
  d.productDescription = line.productDescription;
  d.productImagePath = line.productDefaultImageLink;
  d.productIdentifier = line.productIdentifier;
  d.clientIdentifier = line.clientIdentifier;
  d.clientName = line.clientDisplayName;
  d.productPackTypeName = line.packTypeName;
  d.sourceLocationCode = line.warehouseLocationCode;
  d.currentQty = 0;
  d.stockQty = line.packQuantity;
}

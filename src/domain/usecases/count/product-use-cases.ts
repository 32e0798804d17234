import type {
  CountJob,
  CountJobDetailResponseModel,
  DamageReasonModel,
  Product,
} from '../../../data/models';
import {
  ProductOptionsEntity,
  type CountConfirmQuantityEntity,
  type CountLocationModel,
  type DamageProductEntity,
} from '../../entities/counting/count-entities';
import type { FailureModel } from '../../entities/error/failure-model';
import { Result } from '../../entities/result';
import { keptExpiry, trackedInputs } from '../../entities/tracking/tracked-values';
import type { IReceiveItemRepository } from '../../repositories/receiving/receive-item-repository';
import { UtilFunctions } from '../../utils/util-functions';
import { UsecaseWithParams } from '../usecase';
import type { CountSheets, ProductDataAnswer } from './count-sheets';
import { localFailure, refused } from './count-failures';
import { CountUsecase } from './count-usecase';

type Answer<T> = Promise<Result<FailureModel, T>>;
type CountTask = CountJobDetailResponseModel.Data;

export interface ScanProductParams {
  readonly currentTask: CountTask | null;
  readonly productSku: string;
}

/** Every product the code names (one per client); an empty list is a success. */
export class LocationCountScanProductUseCase extends CountUsecase<Product[], ScanProductParams> {
  async call({ currentTask, productSku }: ScanProductParams): Answer<Product[]> {
    if (productSku.trim() === '') return refused('new_count.errors.empty_product_code');
    if (currentTask === null) return refused('new_count.errors.no_count_tasks');
    return this.repository.scanProduct(productSku.trim());
  }
}

/**
 * The product of a SKU count: the code must be the task's SKU or one of its UPCs (checked before
 * any call), and the search must answer the task's product.
 */
export class SkuCountScanProductUseCase extends CountUsecase<Product, ScanProductParams> {
  async call({ currentTask, productSku }: ScanProductParams): Answer<Product> {
    if (productSku.trim() === '') return refused('new_count.errors.empty_product_code');
    if (currentTask === null) return refused('new_count.errors.no_count_tasks');
    if (!UtilFunctions.upcAndProductCheck(productSku, currentTask.sku, currentTask.upcList)) {
      return refused('count.counting_view.scan_the_product_in_task');
    }
    const answer = await this.repository.scanProduct(productSku.trim());
    return answer.fold(
      (failure) => Result.failure(failure),
      (products) => {
        const product = products.find((p) => p.identifier === currentTask.productIdentifier);
        return product
          ? Result.success(product)
          : Result.failure(localFailure('Product not found'));
      },
    );
  }
}

/** One product is taken as it is; of several (one code, several clients) the worker picks one. */
export class CountCheckMultiClientUseCase extends UsecaseWithParams<
  Product,
  { products: readonly Product[] }
> {
  private readonly sheets: CountSheets;

  constructor(sheets: CountSheets) {
    super();
    this.sheets = sheets;
  }

  async call({ products }: { products: readonly Product[] }): Answer<Product> {
    if (products.length === 0) return Result.failure(localFailure('Product not found'));
    if (products.length < 2) return Result.success(products[0]);
    const chosen = await this.sheets.chooseProduct(products);
    return chosen ? Result.success(chosen) : Result.failure(localFailure('Client not selected'));
  }
}

type Settings = Product['settings'];

/** Whether the data sheet asks for the expiry date. */
export function isShowExpDateInput(s: Settings): boolean {
  return trackedInputs(s).expiry;
}

/** Whether the data sheet asks for the production date. */
export function isShowProductionDateInput(s: Settings): boolean {
  return trackedInputs(s).production;
}

/** The expiry date kept for the line, in the product's expiry-date format. */
export function storedExpiryDate(s: Settings, entered: ProductDataAnswer): string | null {
  return keptExpiry(s, entered);
}

/**
 * Collects the pack type, and the lot and dates a product tracks, through the pack-type and
 * product data sheets. Answers null when the worker left the data sheet without confirming; a
 * pack-type sheet left without a choice ends the collection at once, with no pack type.
 */
export class CountCheckLotAndExpDateUseCase extends UsecaseWithParams<
  ProductOptionsEntity | null,
  { product: Product }
> {
  private readonly sheets: CountSheets;

  constructor(sheets: CountSheets) {
    super();
    this.sheets = sheets;
  }

  async call({ product }: { product: Product }): Answer<ProductOptionsEntity | null> {
    let options = new ProductOptionsEntity();
    const packTypes = product.packTypeList;
    const packType =
      packTypes.length < 2 ? packTypes[0] : await this.sheets.choosePackType(packTypes);
    if (!packType) return Result.success(options);
    options = options.copyWith({
      packTypeIdentifier: packType.identifier,
      packTypeName: packType.name,
    });
    const s = product.settings;
    const isExpiryShown = isShowExpDateInput(s);
    const isProductionShown = isShowProductionDateInput(s);
    if (!s.isTrackLotBatchNumber && !isExpiryShown && !isProductionShown) {
      return Result.success(options);
    }
    const entered = await this.sheets.askProductData({
      expiryDateFormat: s.expiryDateFormat,
      productionDateFormat: s.productionDateFormat,
      isLotNumberShown: s.isTrackLotBatchNumber,
      isExpiryDateShown: isExpiryShown,
      isProductionDateShown: isProductionShown,
    });
    if (!entered) return Result.success(null);
    return Result.success(
      options.copyWith({
        expiryDate: storedExpiryDate(s, entered),
        productionDate: entered.production,
        lotBatchNumber: entered.lot,
      }),
    );
  }
}

export class ApproveCountUseCase extends CountUsecase<boolean, CountConfirmQuantityEntity> {
  call({ requestModel, warehouseJobIdentifier }: CountConfirmQuantityEntity): Answer<boolean> {
    return this.repository.approveCount(requestModel, warehouseJobIdentifier);
  }
}

const noDamage: DamageProductEntity = {
  damageReasonIdentifier: null,
  damageReasonName: null,
  quantity: null,
};

/** A damage reason and quantity from the damage sheet; nothing reported gives an empty entity. */
export class DamageProductUseCase extends UsecaseWithParams<
  DamageProductEntity,
  { productSku: string }
> {
  private readonly repository: IReceiveItemRepository;
  private readonly sheets: CountSheets;

  constructor(repository: IReceiveItemRepository, sheets: CountSheets) {
    super();
    this.repository = repository;
    this.sheets = sheets;
  }

  async call({ productSku }: { productSku: string }): Answer<DamageProductEntity> {
    const answer = await this.repository.damageReasonList();
    return answer.fold(
      (failure) => Promise.resolve(Result.failure(failure)),
      (reasons) => this.#ask(reasons, productSku),
    );
  }

  async #ask(reasons: DamageReasonModel[], productSku: string): Answer<DamageProductEntity> {
    if (reasons.length === 0) {
      return refused('widget.bottom_sheets.there_is_no_defined_damage_reason_please_create');
    }
    const report = await this.sheets.askDamage(reasons, productSku);
    if (!report) return Result.success(noDamage);
    return Result.success({
      damageReasonIdentifier: reasons.find((r) => r.name === report.reasonName)?.identifier ?? null,
      damageReasonName: report.reasonName,
      quantity: report.quantityText,
    });
  }
}

export class CompleteSkuCountUseCase extends CountUsecase<
  boolean,
  { job: CountJob; location: CountLocationModel; productIdentifier: string }
> {
  call({
    job,
    location,
    productIdentifier,
  }: {
    job: CountJob;
    location: CountLocationModel;
    productIdentifier: string;
  }): Answer<boolean> {
    return this.repository.completeSkuCount(
      productIdentifier,
      job.warehouseJobIdentifier,
      location.locationIdentifier,
    );
  }
}

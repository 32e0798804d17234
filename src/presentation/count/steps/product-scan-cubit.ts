import {
  ApproveCountRequestModel,
  type CountJob,
  type CountJobDetailResponseModel,
  type CountLpResponseModel,
  type CountSummaryResponseModel,
  type Product,
} from '../../../data/models';
import type {
  CountLocationModel,
  ProductOptionsEntity,
} from '../../../domain/entities/counting/count-entities';
import { userModel } from '../../../domain/managers/cache/user-model';
import { CountGetSummaryUseCase } from '../../../domain/usecases/count/location-use-cases';
import {
  ApproveCountUseCase,
  CountCheckLotAndExpDateUseCase,
  CountCheckMultiClientUseCase,
  LocationCountScanProductUseCase,
  SkuCountScanProductUseCase,
} from '../../../domain/usecases/count/product-use-cases';
import { locator } from '../../../locator';
import { Views } from '../../../product/enum/views';
import {
  accept,
  refuse,
  type RecheckAnswer,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import { CountLocalization } from '../../localization/tables/count-localization';
import { translate } from '../../localization/translations';
import type { CountKind } from '../count-kind';
import { LastCountedProductModel } from '../cubit/counting-shared-cubit';
import { CountInput, CountState, CountStepCubit, outcome } from './count-step';

export interface ProductStepFields {
  job: CountJob | null;
  location: CountLocationModel | null;
  summary: CountSummaryResponseModel | null;
  tasks: CountJobDetailResponseModel | null;
  selectedProduct: Product | null;
  selectedProductOptions: ProductOptionsEntity | null;
}

export const noProductFields = (): ProductStepFields => ({
  job: null,
  location: null,
  summary: null,
  tasks: null,
  selectedProduct: null,
  selectedProductOptions: null,
});

/**
 * The product scan of the LP and product steps. A scanned product is looked up (any product of
 * the code, one chosen of several clients; or, in a SKU count, the task's own product), its pack
 * type, lot and dates are collected, and then either the quantity screen opens or, in a
 * one-by-one job, one piece is booked at once. In a one-by-one job every scan counts: a scan
 * arriving while a piece is booked is held and booked after it.
 */
export abstract class ProductScanCubit<
  F extends ProductStepFields,
  S extends CountState<F>,
> extends CountStepCubit<F, S> {
  readonly kind: CountKind;
  readonly product = new CountInput('countProduct', {
    emptyMessage: translate('new_count.errors.empty_product_code'),
    keepAsScanned: true,
  });
  readonly locationScanProductUseCase = locator.get(LocationCountScanProductUseCase);
  readonly skuScanProductUseCase = locator.get(SkuCountScanProductUseCase);
  readonly checkMultiClientUseCase = locator.get(CountCheckMultiClientUseCase);
  readonly checkLotAndExpDateUseCase = locator.get(CountCheckLotAndExpDateUseCase);
  readonly getSummaryUseCase = locator.get(CountGetSummaryUseCase);
  readonly approveCountUseCase = locator.get(ApproveCountUseCase);

  constructor(kind: CountKind, initial: S) {
    super(initial);
    this.kind = kind;
  }

  /** The LP the counted lines go onto; none counts loose in the location. */
  protected abstract get lineLp(): CountLpResponseModel | null;

  get isOneByOne(): boolean {
    return this.state.data.job?.isOneByOne === true;
  }

  /** The first task of the job: the product of a SKU count, the guard of a location count. */
  get currentTask(): CountJobDetailResponseModel.Data | null {
    return this.state.data.tasks?.value?.data?.[0] ?? null;
  }

  /** A scanned (or typed) product. */
  scanProduct(scanned?: string): Promise<void> {
    const oneByOne = this.isOneByOne;
    return this.scan(this.product, (code) => this.#productStep(code, oneByOne), { scanned });
  }

  async #productStep(code: string, oneByOne: boolean): Promise<StepAnswer> {
    if (this.isAway) return;
    // one by one, the next scan may come while this one is booked: it replaces the code taken
    const controller = this.product.controller;
    if (oneByOne && controller.text === code) controller.selectAll();
    this.setLoading(true);
    try {
      return await this.#handleProduct(code, oneByOne);
    } finally {
      this.setLoading(false);
    }
  }

  async #handleProduct(code: string, oneByOne: boolean): Promise<StepAnswer> {
    const found = await this.#findProduct(code);
    if (!('product' in found)) return found.answer;
    const options = outcome(
      await this.whileActive(this.checkLotAndExpDateUseCase.call({ product: found.product })),
    );
    if ('failure' in options) return options.failure;
    // a sheet left without a choice ends the scan, silently
    if (!options.value?.packTypeIdentifier) return;
    this.patch({ selectedProductOptions: options.value } as Partial<F>);
    await this.shared.setSelectedProductOptions(options.value);
    if (oneByOne) {
      const { job, location } = this.state.data;
      const booked = await this.runBooking(() => this.approveOneByOne(), {
        key: this.countKey(
          job,
          location,
          `${this.lineLp?.value?.licensePlateNumber ?? ''}/${found.product.identifier ?? ''}`,
          'unit count',
        ),
        recheck: () => this.#pieceCounted(),
      });
      void this.getSummary();
      return booked ? accept({ clear: true, next: this.product.focusNode }) : undefined;
    }
    await this.getSummary();
    return accept({
      clear: true,
      next: this.product.focusNode,
      after: () => void this.open(Views.countConfirmProductQtyView, () => this.#afterQuantity()),
    });
  }

  /** Back from the quantity screen: the summary, once the screen under it is shown again. */
  #afterQuantity(): Promise<void> {
    return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => this.getSummary());
  }

  /** The product of the scanned code, or what the scan answers instead. */
  async #findProduct(code: string): Promise<{ product: Product } | { answer: StepAnswer }> {
    const currentTask = this.currentTask;
    let product: Product;
    if (this.kind.productScan === 'taskProduct') {
      const found = outcome(
        await this.whileActive(this.skuScanProductUseCase.call({ currentTask, productSku: code })),
      );
      if ('failure' in found) return { answer: found.failure };
      product = found.value;
      await this.#select(product);
      this.inputManager.enteredInput(this.product.controller);
      const check = this.#formCheck();
      if (check) return { answer: check };
    } else {
      const found = outcome(
        await this.whileActive(
          this.locationScanProductUseCase.call({ currentTask, productSku: code }),
        ),
      );
      if ('failure' in found) return { answer: found.failure };
      // a code of no product ends the scan without a message of its own
      if (found.value.length === 0) return { answer: undefined };
      this.inputManager.enteredInput(this.product.controller);
      const check = this.#formCheck();
      if (check) return { answer: check };
      const chosen = outcome(
        await this.whileActive(this.checkMultiClientUseCase.call({ products: found.value })),
      );
      if ('failure' in chosen) return { answer: chosen.failure };
      product = chosen.value;
      await this.#select(product);
    }
    return { product };
  }

  async #select(product: Product): Promise<void> {
    this.patch({ selectedProduct: product } as Partial<F>);
    await this.shared.setSelectedProduct(product);
  }

  /** Every input of the screen must still hold its accepted text. */
  #formCheck(): StepAnswer | undefined {
    if (this.isFormValidate({ formKey: this.formKey })) return undefined;
    return refuse(translate('error_message.general.please_fill_mandatory_field'));
  }

  /** The location's counted quantity before the piece on its way. */
  #before: number | null = null;
  /** The summary shown is the location's as it is now (read since the last piece was sent). */
  #summaryCurrent = this.shared.summary !== null;
  #summaryRead: Promise<void> = Promise.resolve();

  /** After a piece whose answer did not arrive: the location's summary tells whether it counted. */
  async #pieceCounted(): Promise<RecheckAnswer> {
    const before = this.#before;
    if (before === null) return false;
    const counted = await this.countedIn(this.state.data.job, this.state.data.location);
    if (typeof counted !== 'number') return counted;
    return counted > before && accept({ success: CountLocalization.instance.countedSuccessfully });
  }

  /** One piece of the selected product, booked at once. */
  async approveOneByOne(): Promise<StepAnswer> {
    const { job, location, selectedProduct: product, selectedProductOptions: o } = this.state.data;
    const lp = this.lineLp?.value ?? null;
    const request = new ApproveCountRequestModel({
      warehouseIdentifier: userModel.warehouseIdentifier ?? '',
      productIdentifier: product?.identifier ?? '',
      warehouseLocationIdentifier: location?.locationIdentifier ?? '',
      licensePlateIdentifier: lp?.licensePlateIdentifier ?? null,
      licensePlateNumber: lp?.licensePlateNumber ?? null,
      packTypeIdentifier: o?.packTypeIdentifier ?? '',
      quantity: 1,
      damageReasonName: o?.damageReasonName ?? '',
      damageReasonIdentifier: o?.damageReasonIdentifier ?? '',
      lotBatchNumber: o?.lotBatchNumber ?? '',
      expiryDate: o?.expiryDate ?? '',
      productionDate: o?.productionDate ?? '',
    });
    // the summary read after the last piece tells what this one starts from
    await this.#summaryRead;
    const known = this.#summaryCurrent ? this.state.data.summary?.value.countedQuantity : null;
    const before = known ?? (await this.countedIn(job, location));
    if (typeof before !== 'number') return refuse(before, this.product);
    this.#before = before;
    this.#summaryCurrent = false;
    const result = await this.whileActive(
      this.approveCountUseCase.call({
        warehouseJobIdentifier: job?.warehouseJobIdentifier ?? '',
        productIdentifier: product?.identifier ?? '',
        requestModel: request,
      }),
    );
    return result.fold<StepAnswer>(
      (failure) => refuse(failure, this.product),
      (done) =>
        done
          ? accept({ success: CountLocalization.instance.countedSuccessfully })
          : refuse(translate('service.something_went_wrong'), this.product),
    );
  }

  /** The location's summary, here and shared; in a one-by-one job also the last counted card. */
  getSummary(): Promise<void> {
    const read = this.#readSummary();
    this.#summaryRead = read;
    return read;
  }

  async #readSummary(): Promise<void> {
    const { job, location } = this.state.data;
    const answer = outcome(
      await this.whileActive(
        this.getSummaryUseCase.call({ locationModel: location, selectedJob: job }),
      ),
    );
    if ('failure' in answer) {
      this.#summaryCurrent = false;
      this.showFailure(answer.failure, this.product);
      return;
    }
    this.#summaryCurrent = true;
    this.patch({ summary: answer.value } as Partial<F>);
    await this.shared.setSummary(answer.value);
    if (this.isOneByOne) await this.saveLastCountedProduct();
  }

  /** In a one-by-one job the card shows the location's whole counted quantity. */
  saveLastCountedProduct(): Promise<void> {
    const { selectedProduct: product, selectedProductOptions: o, summary } = this.state.data;
    return this.shared.setLastCountedProduct(
      new LastCountedProductModel({
        productName: product?.name ?? '',
        quantity: String(summary?.value.countedQuantity ?? 0),
        imageLink: product?.defaultImageLink ?? null,
        damageReasonName: o?.damageReasonName ?? null,
      }),
    );
  }
}

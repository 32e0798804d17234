import {
  ApproveCountRequestModel,
  type CountJob,
  type CountJobDetailResponseModel,
  type CountLpResponseModel,
  type Product,
} from '../../../data/models';
import type {
  CountLocationModel,
  ProductOptionsEntity,
} from '../../../domain/entities/counting/count-entities';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import { userModel } from '../../../domain/managers/cache/user-model';
import {
  ApproveCountUseCase,
  DamageProductUseCase,
} from '../../../domain/usecases/count/product-use-cases';
import { locator } from '../../../locator';
import { Views } from '../../../product/enum/views';
import {
  accept,
  refuse,
  type RecheckAnswer,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { translate } from '../../localization/translations';
import { LastCountedProductModel } from '../cubit/counting-shared-cubit';
import { CountInput, CountState, CountStepCubit, outcome } from '../steps/count-step';
import { wholeQuantityOf } from '../../../product/widgets/qty/quantity-read';

export interface QuantityFields {
  job: CountJob | null;
  location: CountLocationModel | null;
  tasks: CountJobDetailResponseModel | null;
  lp: CountLpResponseModel | null;
  selectedProduct: Product | null;
  selectedProductOptions: ProductOptionsEntity | null;
}

/** A count line on its way: the location's counted quantity before it, its quantity as typed. */
interface SentLine {
  readonly before: number;
  readonly quantity: number;
  readonly typed: string;
}

export class CountConfirmProductQtyState extends CountState<QuantityFields> {}

/**
 * The counted quantity of one product (the LP and product steps of a job that is not counted one
 * by one open it). One confirmation posts one line, however often it is tapped; only a line the
 * backend accepted is remembered as the last counted product and closes the screen. A refusal,
 * a false answer or a quantity that is not a whole number above 0 keeps the screen, the quantity
 * in error, and a quantity refused here is never sent. A line whose answer did not arrive is
 * looked for in the location's summary before it can be posted again: found, it ends as if it
 * had been accepted.
 */
export class CountConfirmProductQtyCubit extends CountStepCubit<
  QuantityFields,
  CountConfirmProductQtyState
> {
  readonly quantity = new CountInput('countQuantity');
  readonly approveCountUseCase = locator.get(ApproveCountUseCase);
  readonly damageProductUseCase = locator.get(DamageProductUseCase);
  /** The line last sent: the location's counted quantity before it, its quantity as typed. */
  #sent: SentLine | null = null;

  constructor() {
    super(
      new CountConfirmProductQtyState(
        {},
        {
          job: null,
          location: null,
          tasks: null,
          lp: null,
          selectedProduct: null,
          selectedProductOptions: null,
        },
      ),
    );
    this.ownInputs(this.quantity);
    this.setFormModel([this.quantity.formModel(InputTypeEnum.quantityInput)]);
    this.quantity.controller.text = '1';
    this.patch({
      job: this.shared.selectedJob,
      tasks: this.shared.tasks,
      location: this.shared.location,
      lp: this.shared.lp,
      selectedProductOptions: this.shared.selectedProductOptions,
      selectedProduct: this.shared.selectedProduct,
    });
  }

  /** Posts the counted line with the typed quantity (and the damage reason, when one was given). */
  async confirmQuantityOnTap(): Promise<void> {
    if (this.isBooking) return;
    const { job, location, lp, selectedProduct: product } = this.state.data;
    const done = await this.runBooking(() => this.#approve(), {
      key: this.countKey(
        job,
        location,
        `${lp?.value?.licensePlateNumber ?? ''}/${product?.identifier ?? ''}`,
        'count line',
      ),
      // kept with the session while unsettled: a re-read on a new screen compares with it
      sent: () => this.#sent,
      recheck: (sent?: SentLine) => this.#recheck(sent),
    });
    if (done && !this.isDisposed) this.closeScreen(Views.countConfirmProductQtyView);
  }

  /** The location's summary after a line whose answer did not arrive: did it grow by the line? */
  async #recheck(sent: SentLine | undefined): Promise<RecheckAnswer> {
    if (!sent) return false;
    const counted = await this.countedIn(this.state.data.job, this.state.data.location);
    if (typeof counted !== 'number') return counted;
    if (counted < sent.before + sent.quantity) return false;
    this.#counted(sent.typed);
    return true;
  }

  /** The counted quantity of the location before this line: the summary its screen last read. */
  async #countedBefore(): Promise<number | FailureModel> {
    const known = this.shared.summary?.value.countedQuantity;
    return known ?? this.countedIn(this.state.data.job, this.state.data.location);
  }

  /** An accepted line is the last counted product; the quantity starts over at 1. */
  #counted(typed: string): void {
    const { selectedProduct: product, selectedProductOptions: o } = this.state.data;
    void this.shared.setLastCountedProduct(
      new LastCountedProductModel({
        productName: product?.name ?? '',
        quantity: typed,
        imageLink: product?.defaultImageLink ?? null,
        damageReasonName: o?.damageReasonName ?? null,
      }),
    );
    this.quantity.controller.text = '1';
  }

  async #approve(): Promise<StepAnswer> {
    const {
      job,
      location,
      lp,
      selectedProduct: product,
      selectedProductOptions: o,
    } = this.state.data;
    const typed = this.quantity.controller.text.trim();
    const request = ApproveCountRequestModel.withTypedQuantity(
      {
        warehouseIdentifier: userModel.warehouseIdentifier ?? '',
        productIdentifier: product?.identifier ?? '',
        warehouseLocationIdentifier: location?.locationIdentifier ?? '',
        licensePlateIdentifier: lp?.value?.licensePlateIdentifier ?? null,
        licensePlateNumber: lp?.value?.licensePlateNumber ?? null,
        packTypeIdentifier: o?.packTypeIdentifier ?? '',
        damageReasonName: o?.damageReasonName ?? '',
        damageReasonIdentifier: o?.damageReasonIdentifier ?? '',
        lotBatchNumber: o?.lotBatchNumber ?? '',
        expiryDate: o?.expiryDate ?? '',
        productionDate: o?.productionDate ?? '',
      },
      typed,
    );
    // one counted line is a number of units in hand: a whole number above 0 (never from a field
    // left in error by a refused key)
    const counted = wholeQuantityOf(this.quantity.controller);
    if (counted === null || !request.ok || request.value.quantity < 1)
      return refuse(translate('new_count.product_qty.quantity_error'), this.quantity);
    this.setLoading(true);
    const before = await this.#countedBefore();
    if (typeof before !== 'number') {
      this.setLoading(false);
      return refuse(before, this.quantity);
    }
    const typedText = this.quantity.controller.text;
    this.#sent = { before, quantity: request.value.quantity, typed: typedText };
    const result = await this.whileActive(
      this.approveCountUseCase.call({
        warehouseJobIdentifier: job?.warehouseJobIdentifier ?? '',
        productIdentifier: product?.identifier ?? '',
        requestModel: request.value,
      }),
    );
    this.setLoading(false);
    return result.fold<StepAnswer>(
      (failure) => refuse(failure, this.quantity),
      (counted) => {
        if (!counted) return refuse(translate('service.something_went_wrong'), this.quantity);
        this.#counted(typedText);
        return accept();
      },
    );
  }

  /**
   * Mark as damaged: a reason and a quantity from the damage sheet, then the line is posted with
   * them. A sheet closed without a report changes nothing.
   */
  async showProductDamageBottomSheet(): Promise<void> {
    if (this.isBooking) return;
    this.setLoading(true);
    const answer = outcome(
      await this.whileActive(
        this.damageProductUseCase.call({
          productSku: (this.state.data.selectedProduct?.sku ?? '').trim(),
        }),
      ),
    );
    this.setLoading(false);
    if ('failure' in answer) {
      this.showFailure(answer.failure);
      return;
    }
    const damage = answer.value;
    if (!damage.damageReasonIdentifier) return;
    this.quantity.controller.text = damage.quantity ?? '1';
    const options = this.state.data.selectedProductOptions;
    if (options) {
      // the options are shared with the screen below, which sees the reason too
      options.damageReasonIdentifier = damage.damageReasonIdentifier;
      options.damageReasonName = damage.damageReasonName;
    }
    await this.confirmQuantityOnTap();
  }
}

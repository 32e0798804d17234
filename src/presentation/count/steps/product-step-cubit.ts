import type { CountLpResponseModel } from '../../../data/models';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { locationCountKind, skuCountKind, type CountKind } from '../count-kind';
import { CountState } from './count-step';
import { noProductFields, ProductScanCubit, type ProductStepFields } from './product-scan-cubit';

export class ProductStepState extends CountState<ProductStepFields> {}

/**
 * Counting products that lie loose in the location (no LP): every line goes without LP fields,
 * and the quantity screen finds no LP either, since opening this screen drops the shared LP and
 * the last counted product of an LP count.
 */
export abstract class ProductStepCubit<
  S extends ProductStepState = ProductStepState,
> extends ProductScanCubit<ProductStepFields, S> {
  constructor(kind: CountKind, initial: S) {
    super(kind, initial);
    this.ownInputs(this.product);
    this.setFormModel([this.product.formModel(InputTypeEnum.productInput)]);
    this.shared.clearLP();
    this.patch({
      job: this.shared.selectedJob,
      tasks: this.shared.tasks,
      summary: this.shared.summary,
      location: this.shared.location,
    });
  }

  protected get lineLp(): CountLpResponseModel | null {
    return null;
  }
}

export class LocationCountConfirmProductState extends ProductStepState {}

export class LocationCountConfirmProductCubit extends ProductStepCubit<LocationCountConfirmProductState> {
  constructor() {
    super(locationCountKind, new LocationCountConfirmProductState({}, noProductFields()));
  }
}

export class SkuCountConfirmProductState extends ProductStepState {}

export class SkuCountConfirmProductCubit extends ProductStepCubit<SkuCountConfirmProductState> {
  constructor() {
    super(skuCountKind, new SkuCountConfirmProductState({}, noProductFields()));
  }
}

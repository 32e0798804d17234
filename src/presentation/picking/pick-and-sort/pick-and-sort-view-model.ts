import type { JobDetailWithMobileCartResponseModel } from '../../../data/models';
import type { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import {
  expiryAfterShelfLife,
  isExpiryFromEnteredDate,
  keptExpiry,
} from '../../../domain/entities/tracking/tracked-values';
import { wholeQuantityOf } from '../../../product/widgets/qty/quantity-read';
import type { HolderClass } from '../../../product/state/change-notifier';
import type { ScanInput } from '../../../product/state/scan-outcome';
import { UtilFunctions } from '../../../domain/utils/util-functions';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { PickingLocalization } from '../../localization/tables/picking-localization';
import { PickingArgs } from '../picking-args';

type Product = JobDetailWithMobileCartResponseModel.Product;

/**
 * The picking screen's inputs (product once per unit, then lot, expiry and production date as the
 * task asks, the quantity and the tote) and what they read of the cart location's current
 * product.
 */
export const ViewModelMixin = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ViewModel extends Base {
    readonly productFocusNode = new FocusNode('sortProduct');
    readonly quantityFocusNode = new FocusNode('sortQuantity');
    readonly toteFocusNode = new FocusNode('sortTote');
    readonly lotFocusNode = new FocusNode('sortLot');
    readonly expiryFocusNode = new FocusNode('sortExpiry');
    readonly productionFocusNode = new FocusNode('sortProduction');
    readonly productController = new TextEditingController();
    readonly quantityController = new TextEditingController('0');
    readonly toteController = new TextEditingController();
    readonly lotController = new TextEditingController();
    readonly expiryController = new TextEditingController();
    readonly productionController = new TextEditingController();
    readonly productFieldKey = new FieldKey();
    readonly quantityFieldKey = new FieldKey();
    readonly toteFieldKey = new FieldKey();
    readonly lotFieldKey = new FieldKey();
    readonly expiryFieldKey = new FieldKey();
    readonly productionFieldKey = new FieldKey();
    readonly formKey = new FormKey();
    /** The pick being built: the flow's own record at first, a fresh one after each pick. */
    pickRequest = PickingArgs.pickingRequestModel;
    isMultipleQuantity = false;
    /** The product code last accepted in the product input; an empty Enter counts it again. */
    scannedItemCode = '';
    /** A code was accepted in the product input for the current task. */
    isProductScanned = false;
    isProductDetailLoading = false;

    get summary(): JobDetailWithMobileCartResponseModel | null {
      return PickingArgs.mobileCartJobDetail;
    }

    get product(): Product | null {
      return this.summary?.warehouseLocation?.product ?? null;
    }

    get taskQuantity(): number {
      return this.product?.quantity ?? 0;
    }

    get quantityValue(): number | null {
      return wholeQuantityOf(this.quantityController);
    }

    get isScanLotBatchNumber(): boolean {
      return this.product?.isScanLotBatchNumber ?? false;
    }

    get isScanExpiryDate(): boolean {
      return this.product?.isScanExpiryDate ?? false;
    }

    get isScanProductionDate(): boolean {
      return this.product?.isScanProductionDate ?? false;
    }

    get isUseShelfLife(): boolean {
      return this.product?.settings.isCalculateExpiryFromProduction === true;
    }

    /** The expiry input asks for the production date; the expiry is that plus the shelf life. */
    get isExpiryFromProduction(): boolean {
      return isExpiryFromEnteredDate(this.product?.settings);
    }

    get allocatedPackTypeName(): string | null {
      const p = this.product;
      if (!p) return null;
      return p.packTypeName === p.allocatedPackTypeName ? '' : p.allocatedPackTypeName;
    }

    /** The task's expiry date in the product's expiry format. */
    get convertExpireDateWithFormat(): string | null {
      return this.product?.formattedExpiryDate ?? null;
    }

    get convertProductionDateWithFormat(): string | null {
      return this.product?.formattedProductionDate ?? null;
    }

    /** The task's production date plus the shelf life, in the expiry format. */
    get expiryFromTaskProduction(): string | null {
      const p = this.product;
      return expiryAfterShelfLife(p?.productionDate, p?.settings);
    }

    /**
     * What a typed expiry date stands for: in the calculated-expiry case the typed production
     * date plus the shelf life; with shelf life otherwise nothing (the pick computes it from the
     * task's production date); else the text itself.
     */
    setBottomSheetExpiryDateValue(text: string, product: Product | null): string | null {
      return keptExpiry(product?.settings, { expiry: text });
    }

    /** The six inputs in their order; registering them again forgets what was entered. */
    setFormModels(): void {
      const c = CommonLocalization.instance;
      this.setFormModel([
        {
          focusNode: this.productFocusNode,
          controller: this.productController,
          isRequired: false,
          title: c.product,
          inputType: InputTypeEnum.productInput,
        },
        {
          focusNode: this.quantityFocusNode,
          controller: this.quantityController,
          isRequired: false,
          inputType: InputTypeEnum.quantityInput,
        },
        {
          focusNode: this.toteFocusNode,
          controller: this.toteController,
          isRequired: true,
          title: c.tote,
          inputType: InputTypeEnum.toteInput,
        },
        {
          focusNode: this.lotFocusNode,
          controller: this.lotController,
          isRequired: this.isScanLotBatchNumber,
          title: c.lotNumber,
          inputType: InputTypeEnum.lotNumberInput,
        },
        {
          focusNode: this.expiryFocusNode,
          controller: this.expiryController,
          isRequired: this.isScanExpiryDate,
          title: c.expDate,
          inputType: InputTypeEnum.expDateInput,
        },
        {
          focusNode: this.productionFocusNode,
          controller: this.productionController,
          isRequired: this.isScanProductionDate,
          title: c.productionDate,
          inputType: InputTypeEnum.productionDateInput,
        },
      ]);
    }

    productHintText(): string {
      return this.scannedItemCode !== '' ? this.scannedItemCode : (this.product?.productSKU ?? '');
    }

    itemCodeValidator(text: string): string | null {
      return this.scannedItemCode === '' && text === ''
        ? PickingLocalization.instance.pleaseScanOrEnterProduct
        : null;
    }

    /** The task's SKU, or a UPC of the task's own pack type. */
    itemCodeEqualToProductCode(code: string): boolean {
      const p = this.product;
      const packType = p?.packTypeList.find((t) => t.identifier === p.packTypeIdentifier);
      return UtilFunctions.upcAndProductCheck(code, p?.productSKU, packType?.upcList ?? []);
    }

    get productInput(): ScanInput {
      return {
        controller: this.productController,
        focusNode: this.productFocusNode,
        emptyMessage: PickingLocalization.instance.pleaseScanOrEnterProduct,
      };
    }

    get quantityInput(): ScanInput {
      return { controller: this.quantityController, focusNode: this.quantityFocusNode };
    }

    /** An empty tote is refused here: no search for a tote without a code. */
    get toteInput(): ScanInput {
      return {
        controller: this.toteController,
        focusNode: this.toteFocusNode,
        emptyMessage: PickingLocalization.instance.pleaseScanOrEnterToteCode,
      };
    }
  }
  return ViewModel;
};

export type PickAndSortViewModelHolder = InstanceType<ReturnType<typeof ViewModelMixin>>;

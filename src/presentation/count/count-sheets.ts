import type { DamageReasonModel, PackType, Product } from '../../data/models';
import type {
  CountSheets,
  DamageAnswer,
  ProductDataAnswer,
  ProductDataQuestion,
} from '../../domain/usecases/count/count-sheets';
import { RouteManager } from '../../product/routes/route-manager';
import { ReportDamageBottomSheet } from '../../product/widgets/bottom-sheets/damage/report-damage-bottom-sheet';
import { damageWithQtyProduct } from '../../product/widgets/bottom-sheets/damage/damage-with-qty-product-sheet';
import { openPackTypeSheet } from '../../product/widgets/bottom-sheets/notice-sheets';
import { showProductDataValidationBottomSheet } from '../../product/widgets/bottom-sheets/product-data-validation/product-data-validation-bottom-sheet';
import { SearchableSheet } from '../../product/widgets/bottom-sheets/searchable-sheet';
import { CommonLocalization } from '../localization/tables/common-localization';

const orNull = (text: string | null | undefined) =>
  text === undefined || text === null || text === '' ? null : text;

/** The kit's sheets, as the count use cases ask for them. */
export class KitCountSheets implements CountSheets {
  chooseProduct(products: readonly Product[]): Promise<Product | undefined> {
    return SearchableSheet.show(
      (p: Product) => `${p.sku} - ${p.clientDisplayName ?? ''}`,
      products,
      'Search product',
      'Select Product',
      {
        subtitle: 'Choose product to proceed with',
        showRadioButton: true,
        showApproveButton: true,
        actionButtonTitle: 'Next',
        showItemLength: true,
      },
    );
  }

  async choosePackType(packTypes: readonly PackType[]): Promise<PackType | undefined> {
    let chosen: PackType | undefined;
    await openPackTypeSheet(packTypes, (packType) => {
      chosen = packType;
      RouteManager.pop();
    });
    return chosen;
  }

  async askProductData(question: ProductDataQuestion): Promise<ProductDataAnswer | undefined> {
    let answer: ProductDataAnswer | undefined;
    await showProductDataValidationBottomSheet({
      buttonText: CommonLocalization.instance.confirm,
      expiryDateFormat: question.expiryDateFormat,
      productionDateFormat: question.productionDateFormat,
      isLotNumberShown: question.isLotNumberShown,
      isExpiryDateShown: question.isExpiryDateShown,
      isProductionDateShown: question.isProductionDateShown,
      onDone: (expiry, lot, production) => {
        answer = { expiry: orNull(expiry), lot: orNull(lot), production: orNull(production) };
        RouteManager.pop();
      },
    });
    return answer;
  }

  async askDamage(
    reasons: readonly DamageReasonModel[],
    productSku: string,
  ): Promise<DamageAnswer | undefined> {
    let answer: DamageAnswer | undefined;
    await damageWithQtyProduct(
      new ReportDamageBottomSheet(),
      reasons,
      productSku,
      (reasonName, quantityText) => {
        answer = { reasonName, quantityText };
      },
    );
    return answer;
  }
}

/*
 * Connects the count use cases to the bottom sheets of the widget kit, so that a use case can
 * await an answer without knowing any widget. Product and pack type choices pass straight through,
 * while the product data and damage sheets report by callback and are turned into promises here.
 * An undefined result means that no answer was given.
 */
import type { DamageReasonModel, PackType, Product } from '../../data/models';
import type {
  CountSheets,
  DamageAnswer,
  ProductDataAnswer,
  ProductDataQuestion,
} from '../../domain/usecases/count/count-sheets';
import { ReportDamageBottomSheet } from '../../product/widgets/bottom-sheets/damage/report-damage-bottom-sheet';
import { damageWithQtyProduct } from '../../product/widgets/bottom-sheets/damage/damage-with-qty-product-sheet';
import { showProductDataValidationBottomSheet } from '../../product/widgets/bottom-sheets/product-data-validation/product-data-validation-bottom-sheet';
import {
  choosePackTypeSheet,
  chooseProductSheet,
  firstChoice,
} from '../../product/widgets/bottom-sheets/sheet-choice';
import { CommonLocalization } from '../localization/tables/common-localization';

/**
 * Turns a blank field into null, so callers test for one missing value only. "" and undefined both
 * become null, while " " is kept because nothing is trimmed.
 */
const orNull = (text: string | null | undefined) =>
  text === undefined || text === null || text === '' ? null : text;

/** The kit's sheets, as the count use cases ask for them. */
export class KitCountSheets implements CountSheets {
  chooseProduct(products: readonly Product[]): Promise<Product | undefined> {
    return chooseProductSheet(products);
  }

  choosePackType(packTypes: readonly PackType[]): Promise<PackType | undefined> {
    return choosePackTypeSheet(packTypes);
  }

  askProductData(question: ProductDataQuestion): Promise<ProductDataAnswer | undefined> {
    return firstChoice<ProductDataAnswer>((choose) =>
      showProductDataValidationBottomSheet({
        buttonText: CommonLocalization.instance.confirm,
        expiryDateFormat: question.expiryDateFormat,
        productionDateFormat: question.productionDateFormat,
        isLotNumberShown: question.isLotNumberShown,
        isExpiryDateShown: question.isExpiryDateShown,
        isProductionDateShown: question.isProductionDateShown,
        // The sheet hands over expiry, lot and production by position, so this parameter order
        // must match it; swapping two would still compile if they are all strings.
        onDone: (expiry, lot, production) =>
          choose({ expiry: orNull(expiry), lot: orNull(lot), production: orNull(production) }),
      }),
    );
  }

  async askDamage(
    reasons: readonly DamageReasonModel[],
    productSku: string,
  ): Promise<DamageAnswer | undefined> {
    // Stays undefined unless the sheet's callback runs, and that is what the caller receives when
    // nothing was reported.
    let answer: DamageAnswer | undefined;
    // The await has to finish before the answer is read, since the callback fills it in while the
    // sheet is being handled. The quantity is passed on as text, not parsed here.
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

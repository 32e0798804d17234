import type { DamageReasonModel, PackType, Product } from '../../../data/models';
import { Token } from '../../../locator';

/** What the product data sheet asks for, and in which date formats. */
export interface ProductDataQuestion {
  readonly expiryDateFormat: string | null;
  readonly productionDateFormat: string | null;
  readonly isLotNumberShown: boolean;
  readonly isExpiryDateShown: boolean;
  readonly isProductionDateShown: boolean;
}

/** The texts the worker confirmed on the product data sheet; an empty input gives null. */
export interface ProductDataAnswer {
  readonly expiry: string | null;
  readonly lot: string | null;
  readonly production: string | null;
}

/** A damage report of the damage sheet: the chosen reason's name and the quantity as typed. */
export interface DamageAnswer {
  readonly reasonName: string;
  readonly quantityText: string;
}

/**
 * The sheets the count use cases open. Each settles when its sheet has closed, with the worker's
 * choice, or with nothing when the sheet was left without one. The screens' layer provides them.
 */
export interface CountSheets {
  /** Several products answered one code (one per client): the worker picks one. */
  chooseProduct(products: readonly Product[]): Promise<Product | undefined>;
  choosePackType(packTypes: readonly PackType[]): Promise<PackType | undefined>;
  askProductData(question: ProductDataQuestion): Promise<ProductDataAnswer | undefined>;
  askDamage(
    reasons: readonly DamageReasonModel[],
    productSku: string,
  ): Promise<DamageAnswer | undefined>;
}

export const CountSheetsToken = new Token<CountSheets>('CountSheets');

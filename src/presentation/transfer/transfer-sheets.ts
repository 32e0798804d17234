import type { DamageReasonModel, InventoryList, PackType, Product } from '../../data/models';
import type { ProductDetailEntity } from '../../domain/entities/picking/product-detail-entity';
import { RouteManager } from '../../product/routes/route-manager';
import {
  openSelectDamageTypeSheet,
  selectDamageReasonMethod,
} from '../../product/widgets/bottom-sheets/choices/choice-sheets';
import type { AdvanceInformationOptions } from '../../product/widgets/bottom-sheets/information/advance-information-form';
import { openAdvanceInformationSheet } from '../../product/widgets/bottom-sheets/information/advance-information-bottom-sheet';
import { showProductDetailBottomSheetWidget } from '../../product/widgets/bottom-sheets/product-detail/product-detail-bottom-sheet';
import {
  openProductBottomSheet,
  type ProductQuantitySheetOptions,
} from '../../product/widgets/bottom-sheets/product-quantity/product-quantity-bottom-sheet';
import {
  choosePackTypeSheet,
  chooseProductSheet,
  closeTopSheet,
} from '../../product/widgets/bottom-sheets/sheet-choice';
import type { DamageQuantityModel } from './transfer-args';

/** What the worker entered in the tracking sheet; each absent when left empty. */
export interface TrackingAnswer {
  expiry: string | undefined;
  lot: string | undefined;
  production: string | undefined;
}

/**
 * The sheets the product transfer and put-away flows open, each answering what the worker chose
 * (nothing when the sheet was closed without a choice). Holders take them as one object, so tests
 * answer for the worker.
 */
export interface TransferSheets {
  chooseProduct(products: readonly Product[]): Promise<Product | undefined>;
  choosePackType(packTypes: readonly PackType[]): Promise<PackType | undefined>;
  askTracking(
    options: Omit<AdvanceInformationOptions, 'onDone'>,
  ): Promise<TrackingAnswer | undefined>;
  chooseStockLine(entries: readonly DamageQuantityModel[]): Promise<InventoryList | undefined>;
  askQuantity(options: Omit<ProductQuantitySheetOptions, 'onConfirm'>): Promise<number | undefined>;
  /** Settles once the sheet has closed; `onChoose` has run by then when a reason was chosen. */
  chooseDamageReason(
    reasons: readonly DamageReasonModel[],
    title: string,
    onChoose: (name: string, identifier: string) => void,
  ): Promise<void>;
  showProductDetail(product: ProductDetailEntity): Promise<void>;
}

/**
 * Closes the menu sheet that is on top now, later and only while it is still open (an action of
 * a more-actions menu closes its own menu first).
 */
export function closerOfOpenMenu(): () => void {
  const navigator = RouteManager.navigator;
  const top = navigator?.top;
  return () => {
    if (navigator && top?.kind === 'sheet' && navigator.entries.some((e) => e.id === top.id)) {
      navigator.remove(top.id);
    }
  };
}

/** The kit's sheets, as the screens open them. */
export const kitTransferSheets: TransferSheets = {
  chooseProduct: chooseProductSheet,

  choosePackType: choosePackTypeSheet,

  async askTracking(options) {
    let answer: TrackingAnswer | undefined;
    await openAdvanceInformationSheet({
      ...options,
      onDone: (expiry, lot, production) => {
        if (answer) return;
        answer = { expiry, lot, production };
        closeTopSheet();
      },
    });
    return answer;
  },

  async chooseStockLine(entries) {
    let chosen: InventoryList | undefined;
    await openSelectDamageTypeSheet(
      entries.map((e) => ({ inventoryList: e.inventory, text: e.damageName })),
      (line) => {
        chosen ??= line;
      },
    );
    return chosen;
  },

  async askQuantity(options) {
    let quantity: number | undefined;
    await openProductBottomSheet({
      ...options,
      onConfirm: (confirmed, sheet) => {
        quantity ??= confirmed;
        sheet.close();
      },
    });
    return quantity;
  },

  async chooseDamageReason(reasons, title, onChoose) {
    await selectDamageReasonMethod(reasons, title, onChoose);
  },

  async showProductDetail(product) {
    await showProductDetailBottomSheetWidget(product);
  },
};

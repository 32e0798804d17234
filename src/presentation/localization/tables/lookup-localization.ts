/*
 * Holds the texts for looking up stock by LP, location or product. Its fields follow the sections
 * of the `look_up.*` keys, from method selection through the input tabs to the detail and product
 * views, and are filled together when `instance` is first read. `differentSku` is looked up at
 * each call instead, because its text contains a number. After `dropInstance`, a new read of
 * `instance` is needed to refresh the fields.
 */
import { keepTable, translate } from '../translations';

/** Texts of the inventory lookup. Each text is looked up once, when the shared instance is created. */
export class LookupLocalization {
  private static cached: LookupLocalization | undefined;

  static get instance(): LookupLocalization {
    // The class itself goes to `keepTable` along with the new table, so the static members,
    // `dropInstance` among them, are within its reach.
    return (LookupLocalization.cached ??= keepTable(LookupLocalization, new LookupLocalization()));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    LookupLocalization.cached = undefined;
  }

  /**
   * Some keys in this table contain capitals, as in `look_up_LP` and `stock_QTY`. Strings that
   * differ only in case are different strings, so a key must be copied exactly.
   */
  readonly lookUpLP = translate('look_up.select_method.look_up_LP');
  readonly selectThisMethodIfYouWillPickAllTheItemsToAFixed = translate(
    'look_up.select_method.select_this_method_if_you_will_pick_all_the_items_to_a_fixed',
  );
  readonly lookUpLocation = translate('look_up.select_method.look_up_location');
  readonly withThisMethodYouCanPickEachOrderIntoA = translate(
    'look_up.select_method.with_this_method_you_can_pick_each_order_into_a',
  );
  readonly lookUpProduct = translate('look_up.select_method.look_up_product');
  readonly lookUpProductDescription = translate(
    'look_up.select_method.look_up_product_description',
  );
  readonly lookUp = translate('look_up.select_method.look_up');
  readonly selectOperationMethod = translate('look_up.select_method.select_operation_method');
  readonly scanOrEnterLP = translate('look_up.tabbar.scan_or_enter_LP');
  readonly lpCode = translate('look_up.tabbar.lp_code');
  readonly product = translate('look_up.tabbar.product');
  readonly productInputTitle = translate('look_up.tabbar.product_input_title');
  readonly productInputHint = translate('look_up.tabbar.product_input_hint');
  readonly scanOrEnterLocation = translate('look_up.tabbar.scan_or_enter_location');
  readonly control = translate('look_up.tabbar.control');
  readonly locationCode = translate('look_up.tabbar.location_code');
  readonly selectedLpTote = translate('look_up.detail.selected_lp_tote');
  readonly selectedLocation = translate('look_up.detail.selected_location');
  readonly sku = translate('look_up.detail.sku');
  readonly nofLP = translate('look_up.detail.nof_LP');
  readonly stockQTY = translate('look_up.detail.stock_QTY');
  readonly lpsAtThisLocation = translate('look_up.detail.lps_at_this_location');
  readonly productsInLp = translate('look_up.detail.products_in_lp');
  readonly withoutLp = translate('look_up.detail.without_lp');
  readonly multiSku = translate('look_up.detail.multi_sku');
  readonly singleSku = translate('look_up.detail.single_sku');
  readonly nofLoc = translate('look_up.product.nof_loc');
  readonly totalUomQty = translate('look_up.product.total_uom_qty');
  readonly status = translate('look_up.product.status');
  readonly lp = translate('look_up.product.lp');
  readonly parentLp = translate('look_up.product.parent_lp');
  readonly damage = translate('look_up.product.damage');
  readonly lotNo = translate('look_up.product.lot_no');
  readonly expDate = translate('look_up.product.exp_date');
  readonly uomQty = translate('look_up.product.uom_qty');
  readonly freeUomQty = translate('look_up.product.free_uom_qty');
  readonly packQty = translate('look_up.product.pack_qty');
  readonly packType = translate('look_up.product.pack_type');
  readonly sort = translate('look_up.product.sort');
  readonly filter = translate('look_up.product.filter');
  /**
   * This text comes from the detail section, unlike the product view fields just above it.
   */
  readonly qty = translate('look_up.detail.qty');

  differentSku(count: number): string {
    // The values given to `translate` are strings, so the number is converted first: 3 becomes
    // `'3'` and 0 becomes `'0'`. The same key serves every count, so this method makes no choice
    // between singular and plural.
    return translate('look_up.detail.different_sku', String(count));
  }
}

/*
 * Holds the general vocabulary of the interface, with one `common.*` key behind each field.
 * Reading `instance` builds the table on first use and returns the same object afterwards, so
 * callers share one set of strings. Because the strings are plain values read during construction,
 * a change in what `translate` returns is seen only after `dropInstance` and a fresh read of
 * `instance`.
 */
import { keepTable, translate } from '../translations';

/** Words and labels shared by the modules. Each text is looked up once, when the shared instance is created. */
export class CommonLocalization {
  /**
   * Starts out undefined instead of holding a ready table, so importing this module calls
   * `translate` for none of the fields; the first reader of `instance` triggers the lookups.
   */
  private static cached: CommonLocalization | undefined;

  static get instance(): CommonLocalization {
    // While the constructor runs, `cached` is still undefined. A field initializer that read
    // `CommonLocalization.instance` would therefore start another construction, and so on until
    // the stack overflowed.
    return (CommonLocalization.cached ??= keepTable(CommonLocalization, new CommonLocalization()));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    // Only the static reference is cleared. Code that kept the old table, or copied a string out
    // of it, goes on showing the old texts until it reads `instance` again.
    CommonLocalization.cached = undefined;
  }

  readonly next = translate('common.next');
  readonly multiSku = translate('common.multi_sku');
  readonly success = translate('common.success');
  readonly search = translate('common.search');
  readonly pick = translate('common.pick');
  readonly searchJobCode = translate('common.search_job_code');
  readonly searchResults = translate('common.search_results');
  readonly scanOrEnter = translate('common.scan_or_enter');
  readonly searchAndSelect = translate('common.search_and_select');
  readonly itemCode = translate('common.item_code');
  readonly tote = translate('common.tote');
  readonly notValid = translate('common.not_valid');
  readonly lp = translate('common.lp');
  readonly sku = translate('common.sku');
  readonly product = translate('common.product');
  readonly packType = translate('common.pack_type');
  readonly location = translate('common.location');
  readonly lotNo = translate('common.lot_no');
  readonly exp = translate('common.exp');
  readonly save = translate('common.save');
  readonly put = translate('common.put');
  readonly add = translate('common.add');
  /**
   * A reserved word is allowed as a property name, but destructuring it into a variable needs
   * another name, as in `{ delete: deleteLabel }`.
   */
  readonly delete = translate('common.delete');
  readonly cancel = translate('common.cancel');
  readonly selected = translate('common.selected');
  readonly jobPool = translate('common.job_pool');
  readonly selectedJob = translate('common.selected_job');
  readonly sourceLocation = translate('common.source_location');
  readonly scanOrEnterLocation = translate('common.scan_or_enter_location');
  readonly pleaseScanOrEnterProduct = translate('common.please_scan_or_enter_product');
  readonly markAsDamaged = translate('common.mark_as_damaged');
  readonly skipLocation = translate('common.skip_location');
  readonly missing = translate('common.missing');
  readonly change = translate('common.change');
  readonly jobSummary = translate('common.job_summary');
  readonly targetLocation = translate('common.target_location');
  readonly mobileLocation = translate('common.mobile_location');
  readonly lotNumber = translate('common.lot_number');
  readonly expDate = translate('common.exp_date');
  readonly productQty = translate('common.product_qty');
  readonly lpCode = translate('common.lp_code');
  readonly successfull = translate('common.successfull');
  readonly error = translate('common.error');
  readonly no = translate('common.no');
  readonly yes = translate('common.yes');
  readonly scanOrEnterLp = translate('common.scan_or_enter_lp');
  readonly areYouSure = translate('common.are_you_sure');
  readonly update = translate('common.update');
  readonly back = translate('common.back');
  readonly start = translate('common.start');
  readonly qty = translate('common.qty');
  readonly ok = translate('common.ok');
  readonly damageReason = translate('common.damage_reason');
  readonly damaged = translate('common.damaged');
  readonly apply = translate('common.apply');
  readonly client = translate('common.client');
  readonly unit = translate('common.unit');
  readonly noDamage = translate('common.no_damage');
  readonly language = translate('common.language');
  /**
   * The short words from here to `within` are separate lookups; nothing in this class joins them
   * into a phrase, so word order is up to the code that uses them.
   */
  readonly on = translate('common.on');
  readonly at = translate('common.at');
  readonly to = translate('common.to');
  readonly of = translate('common.of');
  readonly within = translate('common.within');
  readonly lpQty = translate('common.lp_qty');
  readonly confirm = translate('common.confirm');
  readonly parentLp = translate('common.parent_lp');
  readonly fillTo = translate('common.fill_to');
  readonly multiple = translate('common.multiple');
  /**
   * This field, `prod` and `prodDate` read three different keys, so changing the wording of one
   * leaves the other two as they were.
   */
  readonly productionDate = translate('common.production_date');
  readonly prod = translate('common.prod');
  readonly prodDate = translate('common.prod_date');
  readonly copiedToClipboard = translate('common.copied_to_clipboard');
  readonly licensePlateNumber = translate('common.license_plate_number');
  readonly locationBarcode = translate('common.location_barcode');
  readonly approve = translate('common.approve');
}

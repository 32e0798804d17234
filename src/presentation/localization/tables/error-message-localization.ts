/*
 * Provides the validation messages that several modules show for scanned or typed input. The fixed
 * messages are read from `error_message.general.*` keys when `instance` is first used and then
 * reused from the cached table. `customInputNotScanned` is the exception, since it needs the
 * caller's input title and so asks `translate` on each call. The class only supplies texts;
 * deciding which message applies is left to its callers.
 */
import { keepTable, translate } from '../translations';

/** Messages of input validation shared by the modules. Each text is looked up once, when the shared instance is created. */
export class ErrorMessageLocalization {
  private static cached: ErrorMessageLocalization | undefined;

  static get instance(): ErrorMessageLocalization {
    // The new table is complete before `keepTable` receives it, since arguments are evaluated
    // first; what `keepTable` returns is what later readers share.
    return (ErrorMessageLocalization.cached ??= keepTable(
      ErrorMessageLocalization,
      new ErrorMessageLocalization(),
    ));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    // A message already taken from the old table stays as it was, because strings are copied by
    // value.
    ErrorMessageLocalization.cached = undefined;
  }

  readonly scannedProductDifferentTasksProduct = translate(
    'error_message.general.scanned_product_different_tasks_product',
  );
  readonly productSkuIsCorrect = translate('error_message.general.product_sku_is_correct');
  readonly lpCodeIsCorrect = translate('error_message.general.lp_code_is_correct');
  readonly incorrectLocationOrLpCode = translate(
    'error_message.general.incorrect_location_or_lp_code',
  );
  /**
   * `PickingLocalization` has a field of the same name with a key under `picking.pick_and_sort`,
   * so a change of wording meant for both needs two entries changed.
   */
  readonly scannedLotNumberIsIncorrect = translate(
    'error_message.general.scanned_lot_number_is_incorrect',
  );
  readonly expireDateIsIncorrect = translate('error_message.general.expire_date_is_incorrect');
  readonly inputNotScanned = translate('error_message.general.input_not_scanned');
  readonly jobNotFound = translate('error_message.general.job_not_found');
  readonly photoIsMandatory = translate('error_message.general.photo_is_mandatory');
  readonly scanRampCodeError = translate('error_message.general.scan_ramp_code_error');
  readonly scanOrEnterLocationLpParentLp = translate(
    'error_message.general.scan_or_enter_location_lp_parent_lp',
  );
  readonly scanOrEnterParentLpOrLpError = translate(
    'error_message.general.scan_or_enter_parent_lp_or_lp_error',
  );
  readonly scanOrEnterLocationError = translate(
    'error_message.general.scan_or_enter_location_error',
  );
  readonly fillLocationError = translate('error_message.general.fill_location_error');
  readonly fillLpOrParentLpError = translate('error_message.general.fill_lp_or_parent_lp_error');
  readonly lpNotFound = translate('error_message.general.lp_not_found');
  readonly locationNotFound = translate('error_message.general.location_not_found');
  readonly productNotFound = translate('error_message.general.product_not_found');
  readonly wrongExpireDate = translate('error_message.general.wrong_expire_date');
  readonly transferLocationNotScanned = translate(
    'error_message.general.transfer_location_not_scanned',
  );
  readonly parentLpAndReceivingLpCannotBeSame = translate(
    'error_message.general.parent_lp_and_receiving_lp_cannot_be_same',
  );
  readonly parentLpCannotBeUseAsLp = translate(
    'error_message.general.parent_lp_cannot_be_use_as_lp',
  );
  readonly pleaseEnterSecondarySerialNumber = translate(
    'error_message.general.please_enter_secondary_serial_number',
  );
  readonly wrongItemCode = translate('error_message.general.wrong_item_code');
  readonly pleaseFillMandatoryField = translate(
    'error_message.general.please_fill_mandatory_field',
  );

  customInputNotScanned(inputTitle: string): string {
    // `inputTitle` should already be in the user's language: it is passed on as given, with no
    // lookup of its own. `inputNotScanned` is the variant that names no input.
    return translate('error_message.general.custom_input_not_scanned', inputTitle);
  }
}

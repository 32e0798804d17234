/*
 * Collects the texts for choosing a shipment plan, choosing a ramp, loading it, and the bottom
 * sheets opened along the way. The first read of `instance` looks up all of them in one
 * construction, and later reads return the cached table until `dropInstance` clears it. Several
 * steps have the same kind of text, such as a title, an input label or a button, so field names
 * alone can mislead: the section inside the key tells which step a text belongs to.
 */
import { keepTable, translate } from '../translations';

/** Texts of loading onto shipment ramps. Each text is looked up once, when the shared instance is created. */
export class LoadingLocalization {
  private static cached: LoadingLocalization | undefined;

  static get instance(): LoadingLocalization {
    // If any lookup in the constructor throws, the assignment is never reached, so a half-filled
    // table is never cached.
    return (LoadingLocalization.cached ??= keepTable(
      LoadingLocalization,
      new LoadingLocalization(),
    ));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    // Clearing to undefined is what makes `??=` in the getter build again; any value other than
    // null or undefined would be returned as the table.
    LoadingLocalization.cached = undefined;
  }

  readonly appBarTitle = translate('loading.select_shipment_plan.app_bar_title');
  readonly searchInputTitle = translate('loading.select_shipment_plan.search_input_title');
  readonly searchInputHint = translate('loading.select_shipment_plan.search_input_hint');
  /**
   * Plain `appBarTitle` belongs to the plan selection step, so the ramp selection and loading
   * steps have their own prefixed titles.
   */
  readonly selectShipmentRampAppBarTitle = translate('loading.select_shipment_ramp.app_bar_title');
  readonly selectedShipmentPlan = translate(
    'loading.select_shipment_ramp.panel.selected_shipment_plan',
  );
  readonly numberOfOrders = translate('loading.select_shipment_ramp.panel.number_of_orders');
  readonly lpQty = translate('loading.select_shipment_ramp.panel.lp_qty');
  /**
   * `inputLabel`, `inputHintText` and `buttonText` belong to ramp selection. The loading step uses
   * the fields prefixed with `loadRamp`, and the unload sheet uses `inputLabelText` and
   * `unloadBottomSheetsInputHintText`.
   */
  readonly inputLabel = translate('loading.select_shipment_ramp.input_label');
  readonly inputHintText = translate('loading.select_shipment_ramp.input_hint_text');
  readonly buttonText = translate('loading.select_shipment_ramp.button_text');
  readonly loadRampAppBarTitle = translate('loading.load_ramp.app_bar_title');
  readonly lastOperation = translate('loading.load_ramp.last_operation');
  readonly shipmentRamp = translate('loading.load_ramp.shipment_ramp');
  /**
   * The order count and LP quantity labels exist once for each panel: `numberOfOrders` and `lpQty`
   * for ramp selection, the `panel` fields for loading.
   */
  readonly panelNumberOfOrders = translate('loading.load_ramp.panel.number_of_orders');
  readonly panelLpQty = translate('loading.load_ramp.panel.lp_qty');
  readonly loadRampInputLabel = translate('loading.load_ramp.input_label');
  readonly loadRampInputHintText = translate('loading.load_ramp.input_hint_text');
  readonly loadRampButtonText = translate('loading.load_ramp.button_text');
  readonly loadedTo = translate('loading.load_ramp.loaded_to');
  readonly loadCompletedSuccessfully = translate('loading.load_ramp.load_completed_successfully');
  readonly saveAndCompleteLoading = translate('loading.load_ramp.save_and_complete_loading');
  /**
   * Despite their general names, `title` and `subtitle` are the unload sheet's texts, not those of
   * the loading screen; the other sheets have prefixed titles.
   */
  readonly title = translate('loading.load_ramp.unload_bottom_sheets.title');
  readonly subtitle = translate('loading.load_ramp.unload_bottom_sheets.subtitle');
  readonly actionButtonTitle = translate(
    'loading.load_ramp.unload_bottom_sheets.action_button_title',
  );
  readonly transferTo = translate('loading.load_ramp.unload_bottom_sheets.transfer_to');
  readonly unloadBottomSheetsInputHintText = translate(
    'loading.load_ramp.unload_bottom_sheets.input_hint_text',
  );
  readonly inputLabelText = translate('loading.load_ramp.unload_bottom_sheets.input_label_text');
  readonly completedBottomSheetTitle = translate('loading.load_ramp.completed_bottom_sheet.title');
  readonly completedBottomSheetSubtitle = translate(
    'loading.load_ramp.completed_bottom_sheet.subtitle',
  );
  readonly summary = translate('loading.load_ramp.completed_bottom_sheet.summary');
  readonly cardTitle = translate('loading.load_ramp.completed_bottom_sheet.card_title');
  readonly ramp = translate('loading.load_ramp.completed_bottom_sheet.ramp');
  /**
   * `shipmentRamp` is taken by the loading screen itself, so the completion sheet's label gets the
   * longer name.
   */
  readonly completedBottomSheetShipmentRamp = translate(
    'loading.load_ramp.completed_bottom_sheet.shipment_ramp',
  );
  readonly numOfLoadedLp = translate('loading.load_ramp.completed_bottom_sheet.num_of_loaded_lp');
  readonly buttonTitle = translate('loading.load_ramp.completed_bottom_sheet.button_title');
  readonly editLpWarningBottomSheetTitle = translate(
    'loading.load_ramp.edit_lp_warning_bottom_sheet.title',
  );
  readonly editLpWarningBottomSheetSubtitle = translate(
    'loading.load_ramp.edit_lp_warning_bottom_sheet.subtitle',
  );
  readonly editButtonText = translate(
    'loading.load_ramp.edit_lp_warning_bottom_sheet.edit_button_text',
  );
  readonly loadAndComplete = translate(
    'loading.load_ramp.edit_lp_warning_bottom_sheet.load_and_complete',
  );
  readonly subtitleWithAlready = translate(
    'loading.load_ramp.edit_lp_warning_bottom_sheet.subtitle_with_already',
  );
  readonly subtitleWithFillSelectedLp = translate(
    'loading.load_ramp.edit_lp_warning_bottom_sheet.subtitle_with_fill_selected_lp',
  );
  readonly progressNotSaveBottomSheetTitle = translate(
    'loading.load_ramp.progress_not_save_bottom_sheet.title',
  );
  readonly progressNotSaveBottomSheetSubtitle = translate(
    'loading.load_ramp.progress_not_save_bottom_sheet.subtitle',
  );
  /**
   * This general name belongs to the sheet about unsaved progress, together with the two fields
   * above it.
   */
  readonly description = translate('loading.load_ramp.progress_not_save_bottom_sheet.description');
}

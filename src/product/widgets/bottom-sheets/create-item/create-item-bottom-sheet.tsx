/*
 * Offers to create a product for a scanned code that matched nothing, then collects the product's
 * data and sends it. The flow runs through two sheets: the offer closes itself and opens the form,
 * and the form closes on success or by its back arrow. One holder object carries the state of
 * both: texts sit in controllers, while tracking flags and loaded formats are plain fields whose
 * changes are followed by a notification so that the form redraws. The offer has to be shown
 * first, since it stores the client and the prefilled texts that the request is later built from.
 */
import { useHolder } from '../../../state/use-holder';
import { SheetHolder } from '../damage/bottom-sheet-view-model';
import {
  CreateProductRequestModel,
  type ExpDateResponseModel,
  type PackTypeResponseModel,
} from '../../../../data/models';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import type { Result } from '../../../../domain/entities/result';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';
import { ActionButton, ButtonWithBackIcon } from '../../buttons/buttons';
import { argb } from '../../core/colors';
import { FocusNode } from '../../core/focus-node';
import { TextEditingController } from '../../core/text-controller';
import { BaseTextFormField } from '../../input/base-text-form-field';
import { FieldKey, FormKey } from '../../input/form-keys';
import { KorvInput, KorvInputWithDropdown, KorvSwitchInput } from '../../input/korv-input';
import { KorvRichTextWidget } from '../../text/korv-text';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { showKorvBottomSheet, type SheetHandle } from '../korv-bottom-sheet';

/** The receiving operations the sheet works through. */
export interface CreateItemRepository {
  /**
   * The success value is ignored by create(); what matters is which side of the result comes back.
   */
  createNewItem(request: CreateProductRequestModel): Promise<Result<FailureModel, unknown>>;
  /**
   * Asked for when expiry tracking is switched on while no formats are held. The entries' names
   * become the dropdown items.
   */
  expDateList(): Promise<Result<FailureModel, ExpDateResponseModel[]>>;
}

export interface CreateItemDeps {
  repository: CreateItemRepository;
  /** Whether the worker may create products (read when the first sheet is shown). */
  canCreateProduct: () => boolean;
}

/**
 * Display time in milliseconds of the bar for an incomplete form, so two seconds.
 */
const NOT_VALID_MS = 2000;

/**
 * The offer to create a product for a code that matched none, and the form that creates it in the
 * order's client. One object per unmatched scan: every opening starts from the scanned code, no
 * tracking and no loaded formats.
 */
export class CreateItemBottomSheet extends SheetHolder {
  /**
   * Prefilled with the scanned code, as is the name. Both are trimmed when the request is built,
   * so ' SKU-9 ' goes out as 'SKU-9'.
   */
  readonly skuController = new TextEditingController();
  readonly nameController = new TextEditingController();
  /**
   * Holds the pack type's name, not its identifier, and the request carries that text as it is.
   * While it is empty create() refuses to send.
   */
  readonly packTypeController = new TextEditingController();
  readonly upcController = new TextEditingController();
  /**
   * Keeps its text when expiry tracking is switched off, so an earlier choice is back when the
   * switch goes on again. The request reads it only while the switch is on.
   */
  readonly expiryFormatController = new TextEditingController();
  /**
   * The five focus nodes are disposed together once the form sheet has closed. A node added here
   * also has to join the list in #releaseInputs.
   */
  readonly skuFocusNode = new FocusNode('create-item-sku');
  readonly nameFocusNode = new FocusNode('create-item-name');
  readonly packTypeFocusNode = new FocusNode('create-item-pack-type');
  readonly upcFocusNode = new FocusNode('create-item-upc');
  readonly expiryFormatFocusNode = new FocusNode('create-item-expiry-format');
  /**
   * Field keys go to the SKU and name, the two inputs the form marks as required. Pack type and
   * expiry format have none and are checked by hand in create().
   */
  readonly skuFieldKey = new FieldKey();
  readonly nameFieldKey = new FieldKey();
  readonly formKey = new FormKey();
  isLotTracked = false;
  isSerialTracked = false;
  isExpiryTracked = false;
  /**
   * Empty before the first load, after a failed one and when the answer held no formats. In each
   * of these cases the next switch on asks the repository again.
   */
  expiryFormats: ExpDateResponseModel[] = [];
  /**
   * Stored when the offer opens and read when the request is built; the form itself doesn't
   * receive it.
   */
  #clientIdentifier = '';
  /**
   * Filled in by the form sheet's builder and kept after closing. Before the form has been opened
   * it is null, and the optional calls on it do nothing.
   */
  #formSheet: SheetHandle | null = null;
  readonly #deps: CreateItemDeps;

  constructor(deps: CreateItemDeps) {
    super();
    this.#deps = deps;
  }

  /** The product is being created (the button spins; a second tap sends nothing). */
  get isButtonLoading(): boolean {
    return this.isBooking;
  }

  /** Shows the item-does-not-exist sheet; completes with its close value. */
  createNewItemShow(
    clientIdentifier: string,
    packTypes: readonly PackTypeResponseModel[],
    code: string,
  ): Promise<unknown> {
    this.#clientIdentifier = clientIdentifier;
    // The code fills both inputs, so a worker who edits nothing creates a product whose name
    // equals its SKU: 'ABC-1' gives both as 'ABC-1'.
    this.skuController.text = code;
    this.nameController.text = code;
    // Read once, outside the builder, so a redraw of this sheet keeps the same answer. A changed
    // permission shows at the next opening.
    const permitted = this.#deps.canCreateProduct();
    // Declared outside the builder because the button handlers need the handle, which arrives only
    // when the builder runs.
    let first: SheetHandle | null = null;
    // This promise belongs to the offer sheet alone. The form opened from it isn't awaited, so the
    // caller can't tell from it whether a product was created.
    return showKorvBottomSheet(
      (sheet) => {
        first = sheet;
        return (
          <CustomBottomSheetWidget
            titleView={
              <KorvRichTextWidget
                style={{ fontSize: 18, fontWeight: 700 }}
                maxLines={3}
                spans={[
                  { text: `${translate('widget.bottom_sheets.item_does_not_exsist')} ` },
                  { text: code, color: argb(0xffe33f3f) },
                ]}
              />
            }
            content={
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                <ActionButton
                  text={translate('widget.bottom_sheets.create_new_item')}
                  isEnabled
                  permission={permitted}
                  onPressed={() => {
                    // The offer closes before the form opens, so the form takes its place instead
                    // of lying on top of it.
                    first?.close();
                    void this.#openForm(packTypes);
                  }}
                />
                <ActionButton
                  text={translate('widget.bottom_sheets.try_another_code')}
                  isEnabled
                  onPressed={() => first?.close()}
                />
              </div>
            }
          />
        );
      },
      { isDismissible: true, enableDrag: true, radius: 16, padForKeyboard: false },
    );
  }

  /**
   * Opens the form and ties the release of its inputs to the end of the sheet's promise. Because
   * of finally, that happens whether the promise resolves or rejects.
   */
  #openForm(packTypes: readonly PackTypeResponseModel[]): Promise<unknown> {
    return showKorvBottomSheet(
      (sheet) => {
        // Kept on the object rather than in a local variable, since create() and closeForm() both
        // have to reach this sheet.
        this.#formSheet = sheet;
        return <CreateItemForm owner={this} packTypes={packTypes} />;
      },
      { isDismissible: true, enableDrag: true, radius: 12, padForKeyboard: false },
    ).finally(() => this.#releaseInputs());
  }

  /** The lot or serial-number switch changed. */
  changeTracking(kind: 'lot' | 'serial', value: boolean): void {
    // The two switches are independent. With both on, the request carries both groups of settings.
    if (kind === 'lot') this.isLotTracked = value;
    else this.isSerialTracked = value;
    this.notifyListeners();
  }

  /** Expiry tracking switched: the first switch on that finds no formats loads them. */
  async changeExpiryTracking(value: boolean): Promise<void> {
    // The switch is set and redrawn before the load starts, so it responds at once instead of
    // waiting for the answer.
    this.isExpiryTracked = value;
    this.notifyListeners();
    // Switching on, off and on again after a load that brought two formats asks once, because the
    // list is no longer empty the second time.
    if (value && this.expiryFormats.length === 0) {
      const result = await this.whileActive(this.#deps.repository.expDateList());
      // After a failure the switch stays on but the list stays empty, so the format input remains
      // hidden. With no format text, create() then refuses until a later load offers a choice or
      // tracking is switched off.
      result.fold(
        (failure) => MessageBar.error(failure.message ?? ''),
        (formats) => {
          this.expiryFormats = formats;
        },
      );
      // A second redraw is needed because the format input depends on the list that has just
      // arrived.
      this.notifyListeners();
    }
  }

  get isExpiryFormatShown(): boolean {
    // The switch alone isn't enough: during the load or after a failed one the dropdown would have
    // nothing to offer.
    return this.isExpiryTracked && this.expiryFormats.length > 0;
  }

  /**
   * Without a node only the bar is shown. create() uses that variant when the form's own
   * validation fails, and names the input for the checks it makes itself.
   */
  #notValid(focus?: FocusNode): void {
    MessageBar.error(translate('common.not_valid'), { duration: NOT_VALID_MS });
    focus?.requestFocus();
  }

  /** The request of the form as it stands. */
  buildRequest(): CreateProductRequestModel {
    // The emptiness check below uses the raw text and the trimmed value is what gets sent: an
    // untouched input gives null, ' 0123 ' gives '0123'.
    const upc = this.upcController.text.trim();
    // A tracking that is off is passed as undefined instead of as settings with a false flag, so
    // texts left over from a switched-off tracking don't reach the request.
    return new CreateProductRequestModel({
      clientIdentifier: this.#clientIdentifier,
      sku: this.skuController.text.trim(),
      name: this.nameController.text.trim(),
      upc: this.upcController.text === '' ? null : upc,
      uomPackTypeName: this.packTypeController.text,
      lotBatchNumberSettings: this.isLotTracked
        ? new CreateProductRequestModel.LotBatchNumberSettings({ isTrackLotBatchNumber: true })
        : undefined,
      serialNumberSettings: this.isSerialTracked
        ? new CreateProductRequestModel.SerialNumberSettings({
            isTrackSerialNumber: true,
            isScanSerialNumberDuringPackingOnly: true,
            isScanSerialNumberDuringReceivingAndPacking: true,
          })
        : undefined,
      expiryDateSettings: this.isExpiryTracked
        ? new CreateProductRequestModel.ExpiryDateSettings({
            isTrackExpiryDate: true,
            expiryDateFormat: this.expiryFormatController.text,
          })
        : undefined,
    });
  }

  /**
   * Checks the form, then creates the product. A refusal keeps the form as entered; a success
   * closes the form sheet (only while it is open) and shows the success bar.
   */
  async create(): Promise<void> {
    // Comes before the checks, so a second tap during a running creation shows no bar and moves no
    // focus either.
    if (this.isButtonLoading) return;
    // The checks run from the form's own validation to the pack type and then the expiry format,
    // and stop at the first that fails. One tap therefore gives one bar and at most one focus
    // change.
    if (!this.formKey.checkFormValidation()) return this.#notValid();
    if (this.packTypeController.text === '') return this.#notValid(this.packTypeFocusNode);
    // The format is demanded only while expiry is tracked; otherwise its input is hidden and the
    // worker couldn't fill it.
    if (this.isExpiryTracked && this.expiryFormatController.text === '')
      return this.#notValid(this.expiryFormatFocusNode);
    // The callback hands back either the failure or true, so a refusal travels as a value into
    // runBooking. This method shows no error bar of its own for it and just stops when the outcome
    // is falsy.
    const created = await this.runBooking(async () => {
      const result = await this.#deps.repository.createNewItem(this.buildRequest());
      return result.fold<FailureModel | true>(
        (failure) => failure,
        () => true,
      );
    });
    if (!created) return;
    // Ending the sheet also settles the promise in #openForm, which releases the inputs.
    this.#formSheet?.close();
    MessageBar.success(
      translate('widget.bottom_sheets.a_new_product_has_been_successfully_created'),
    );
  }

  /** The form's back arrow: closes the form sheet. */
  closeForm(): void {
    // Sends nothing and leaves the entered texts in their controllers.
    this.#formSheet?.close();
  }

  /** The form has closed: its inputs go (a creation still on its way ends with its bar). */
  #releaseInputs(): void {
    // Only the focus nodes are disposed; the text controllers are left untouched.
    for (const node of [
      this.skuFocusNode,
      this.nameFocusNode,
      this.packTypeFocusNode,
      this.upcFocusNode,
      this.expiryFormatFocusNode,
    ])
      node.dispose();
  }
}

/**
 * Draws the form purely from the owner. Texts go through the owner's controllers, switches and
 * buttons call its methods, and the changed values come back on the next redraw.
 */
function CreateItemForm({
  owner,
  packTypes,
}: {
  owner: CreateItemBottomSheet;
  /**
   * Only the names reach the dropdown, and a missing name becomes an empty text. Two pack types
   * with the same name can't be told apart in the request.
   */
  packTypes: readonly PackTypeResponseModel[];
}) {
  // Subscribes the form to the owner. The flags and formats are plain fields, so without this
  // their changes would not appear on screen.
  useHolder(owner);
  return (
    <CustomBottomSheetWidget
      title={translate('widget.bottom_sheets.create_new_product')}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <BaseTextFormField
            formKey={owner.formKey}
            fields={[
              <KorvInput
                key="sku"
                title={translate('widget.bottom_sheets.sku')}
                hintText={translate('widget.bottom_sheets.please_scan_or_enter_sku')}
                enabled
                isRequired
                fieldKey={owner.skuFieldKey}
                controller={owner.skuController}
                focusNode={owner.skuFocusNode}
              />,
              <KorvInput
                key="name"
                title={translate('widget.bottom_sheets.name')}
                hintText={translate('widget.bottom_sheets.please_scan_or_enter_name')}
                enabled
                isRequired
                autofocus={false}
                fieldKey={owner.nameFieldKey}
                controller={owner.nameController}
                focusNode={owner.nameFocusNode}
              />,
              <KorvInputWithDropdown
                key="pack-type"
                title={translate('widget.bottom_sheets.pack_type_title')}
                hintText={translate('widget.bottom_sheets.pack_type_subtitle')}
                items={packTypes.map((p) => p.name ?? '')}
                isRequired={false}
                isLocked={false}
                controller={owner.packTypeController}
                focusNode={owner.packTypeFocusNode}
              />,
              <KorvInput
                key="upc"
                title={translate('widget.bottom_sheets.upc')}
                hintText={translate('widget.bottom_sheets.please_scan_or_enter_upc')}
                enabled
                isRequired={false}
                autofocus={false}
                controller={owner.upcController}
                focusNode={owner.upcFocusNode}
              />,
            ]}
          />
          <KorvSwitchInput
            title={translate('widget.bottom_sheets.lot_number_tracking')}
            value={owner.isLotTracked}
            onChanged={(v) => owner.changeTracking('lot', v)}
          />
          <KorvSwitchInput
            title={translate('widget.bottom_sheets.serial_number_tracking')}
            value={owner.isSerialTracked}
            onChanged={(v) => owner.changeTracking('serial', v)}
          />
          <KorvSwitchInput
            title={translate('widget.bottom_sheets.expiry_date_tracking')}
            value={owner.isExpiryTracked}
            onChanged={(v) => void owner.changeExpiryTracking(v)}
          />
          {owner.isExpiryFormatShown ? (
            <KorvInputWithDropdown
              title={translate('widget.bottom_sheets.expiry_date_format')}
              hintText={translate('widget.bottom_sheets.select_date_format')}
              items={owner.expiryFormats.map((f) => f.name ?? '')}
              isRequired={false}
              isLocked={false}
              controller={owner.expiryFormatController}
              focusNode={owner.expiryFormatFocusNode}
            />
          ) : null}
        </div>
      }
      button={
        <ButtonWithBackIcon
          text={translate('widget.bottom_sheets.create_and_receive')}
          isEnabled
          isLoading={owner.isButtonLoading}
          onBack={() => owner.closeForm()}
          onPressed={() => void owner.create()}
        />
      }
    />
  );
}

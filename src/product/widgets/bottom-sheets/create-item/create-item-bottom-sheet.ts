import { SheetHolder } from '../damage/bottom-sheet-view-model';
import { CreateProductRequestModel, type ExpDateResponseModel } from '../../../../data/models';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import type { Result } from '../../../../domain/entities/result';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';
import { FocusNode } from '../../core/focus-node';
import { TextEditingController } from '../../core/text-controller';
import { FieldKey, FormKey } from '../../input/form-keys';
import type { SheetHandle } from '../korv-bottom-sheet';
import { bookingKey } from '../../../state/unsettled-bookings';

/** The receiving operations the sheet works through. */
export interface CreateItemRepository {
  createNewItem(request: CreateProductRequestModel): Promise<Result<FailureModel, unknown>>;
  expDateList(): Promise<Result<FailureModel, ExpDateResponseModel[]>>;
}

export interface CreateItemDeps {
  repository: CreateItemRepository;
  /** Whether the worker may create products (read when the first sheet is shown). */
  canCreateProduct: () => boolean;
  /**
   * The look-up of a product by its SKU after a creation whose answer did not arrive: true when
   * it exists, false when not, the failure when it could not tell. Without it such a creation is
   * only told as not known.
   */
  itemExists: (sku: string) => Promise<boolean | FailureModel>;
}

const NOT_VALID_MS = 2000;

/**
 * The offer to create a product for a code that matched none, and the form that creates it in the
 * order's client. One object per unmatched scan (`createNewItemShow`): every opening starts from
 * the scanned code, no tracking and no loaded formats.
 */
export class CreateItemBottomSheet extends SheetHolder {
  readonly skuController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly packTypeController = new TextEditingController();
  readonly upcController = new TextEditingController();
  readonly expiryFormatController = new TextEditingController();
  readonly skuFocusNode = new FocusNode('create-item-sku');
  readonly nameFocusNode = new FocusNode('create-item-name');
  readonly packTypeFocusNode = new FocusNode('create-item-pack-type');
  readonly upcFocusNode = new FocusNode('create-item-upc');
  readonly expiryFormatFocusNode = new FocusNode('create-item-expiry-format');
  readonly skuFieldKey = new FieldKey();
  readonly nameFieldKey = new FieldKey();
  readonly formKey = new FormKey();
  isLotTracked = false;
  isSerialTracked = false;
  isExpiryTracked = false;
  expiryFormats: ExpDateResponseModel[] = [];
  #clientIdentifier = '';
  /** The form sheet: the only entry a creation may close. */
  formSheet: SheetHandle | null = null;
  readonly #deps: CreateItemDeps;

  constructor(deps: CreateItemDeps) {
    super();
    this.#deps = deps;
  }

  /** The product is being created (the button spins; a second tap sends nothing). */
  get isButtonLoading(): boolean {
    return this.isBooking;
  }

  /** The offer for an unmatched code: the form starts from it, in the order's client. */
  startOffer(clientIdentifier: string, code: string): void {
    this.#clientIdentifier = clientIdentifier;
    this.skuController.text = code;
    this.nameController.text = code;
  }

  /** Whether the worker may create products. */
  get canCreateProduct(): boolean {
    return this.#deps.canCreateProduct();
  }

  /** The lot or serial-number switch changed. */
  changeTracking(kind: 'lot' | 'serial', value: boolean): void {
    if (kind === 'lot') this.isLotTracked = value;
    else this.isSerialTracked = value;
    this.notifyListeners();
  }

  /** Expiry tracking switched: the first switch on that finds no formats loads them. */
  async changeExpiryTracking(value: boolean): Promise<void> {
    this.isExpiryTracked = value;
    this.notifyListeners();
    if (value && this.expiryFormats.length === 0) {
      const result = await this.whileActive(this.#deps.repository.expDateList());
      result.fold(
        (failure) => MessageBar.error(failure),
        (formats) => {
          this.expiryFormats = formats;
        },
      );
      this.notifyListeners();
    }
  }

  get isExpiryFormatShown(): boolean {
    return this.isExpiryTracked && this.expiryFormats.length > 0;
  }

  #notValid(focus?: FocusNode): void {
    MessageBar.error(translate('common.not_valid'), { duration: NOT_VALID_MS });
    focus?.requestFocus();
  }

  /** The request of the form as it stands. */
  buildRequest(): CreateProductRequestModel {
    const upc = this.upcController.text.trim();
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
    if (this.isButtonLoading) return;
    if (!this.formKey.checkFormValidation()) return this.#notValid();
    if (this.packTypeController.text === '') return this.#notValid(this.packTypeFocusNode);
    if (this.isExpiryTracked && this.expiryFormatController.text === '')
      return this.#notValid(this.expiryFormatFocusNode);
    const request = this.buildRequest();
    const itemExists = this.#deps.itemExists;
    const created = await this.runBooking(
      async () => {
        const result = await this.#deps.repository.createNewItem(request);
        return result.fold<FailureModel | true>(
          (failure) => failure,
          () => true,
        );
      },
      {
        key: bookingKey('item sheet', request.sku ?? '', 'item creation'),
        recheck: () => this.whileActive(itemExists(request.sku ?? '')),
      },
    );
    if (!created) return;
    this.formSheet?.close();
    MessageBar.success(
      translate('widget.bottom_sheets.a_new_product_has_been_successfully_created'),
    );
  }

  /** The form's back arrow: closes the form sheet. */
  closeForm(): void {
    this.formSheet?.close();
  }

  /** The form has closed: its inputs go (a creation still on its way ends with its bar). */
  releaseInputs(): void {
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

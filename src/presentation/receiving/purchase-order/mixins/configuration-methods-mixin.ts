import {
  DamageReasonModel,
  InputConfiguration,
  LicancePlateTypeListResponseModel,
  PackType,
  TypeObject,
} from '../../../../data/models';
import { ReceivePOStatus } from '../../../../product/enum/receiving/receive-po-status';
import type { HolderClass } from '../../../../product/state/change-notifier';
import type { CardBottomElement } from '../../../../product/widgets/cards/card-element-list';
import { ChipType } from '../../../../product/widgets/chips/chips';
import { KorvIcons } from '../../../../product/widgets/image/korv-assets';
import type { ExpansionPanelItemModel } from '../../../../product/widgets/panels/panels';
import { UtilFunctions } from '../../../../domain/utils/util-functions';
import { CommonLocalization } from '../../../localization/tables/common-localization';
import { ReceivingLocalization } from '../../../localization/tables/receiving-localization';
import * as statics from '../../receiving-statics';
import type { VariablesHolder } from './variables-mixin';

/** More lines than this hide the scan-or-search tabs of the item step. */
const SEARCH_TABS_LINE_LIMIT = 50;

/** The slot each configured input element is filed in, by its element id. */
export const configurationSlots = {
  2: 'poPanelConfiguration',
  3: 'locationInputConfiguration',
  4: 'oneByOneConfiguration',
  5: 'receivingMethodConfiguration',
  6: 'lpStepPanelConfiguration',
  7: 'lpReceiveTypeConfiguration',
  8: 'lpCreationConfiguration',
  9: 'lpTypeConfiguration',
  10: 'lpDimensionConfiguration',
  11: 'itemStepPanelConfiguration',
  12: 'lpDimensionEditConfiguration',
  13: 'productSelectionConfiguration',
  14: 'packTypeConfiguration',
  15: 'receiveStepPanelConfiguration',
  16: 'productCardConfiguration',
  17: 'quantityInputConfiguration',
  18: 'receiveActionsConfiguration',
  19: 'damageReportConfiguration',
  20: 'damageReasonConfiguration',
  21: 'damageLocationConfiguration',
} as const;

export type ConfigurationSlot = (typeof configurationSlots)[keyof typeof configurationSlots];

/** The options the configuration's choices are compared with: value and label both count. */
export const ConfigurationOption = {
  oneByOneYes: new TypeObject({ value: 3, label: 'True' }),
  receiveWithoutLP: new TypeObject({ value: 5, label: 'ReceiveWithoutLP' }),
  singleSku: new TypeObject({ value: 7, label: 'SingleSKU' }),
  searchAndSelectProduct: new TypeObject({ value: 10, label: 'SearchAndSelectProduct' }),
  length: new TypeObject({ value: 1, label: 'Lenght' }),
  width: new TypeObject({ value: 2, label: 'Width' }),
  height: new TypeObject({ value: 3, label: 'Height' }),
  weight: new TypeObject({ value: 4, label: 'Weight' }),
  expectedQuantity: new TypeObject({ value: 1, label: 'Expected Quantity' }),
  enteredOrExpected: new TypeObject({ value: 2, label: 'Entered or Expected Quantity' }),
  remainingOrExpected: new TypeObject({ value: 3, label: 'Remaining or Expected Quantity' }),
  withScanning: new TypeObject({ value: 1, label: 'With Scanning' }),
  withKeyboard: new TypeObject({ value: 2, label: 'With Keyboard' }),
  withPlusAndMinus: new TypeObject({ value: 3, label: 'With Plus And Minus' }),
} as const;

const same = (a: TypeObject | null | undefined, b: TypeObject) => a?.equals(b) === true;
const has = (list: readonly TypeObject[] | null | undefined, option: TypeObject) =>
  list?.some((o) => o.equals(option)) === true;

/** The purchase order's header values the configuration may name as extra panel rows. */
type ExtraFieldValue = string | boolean | null;

/**
 * What the screen configuration changes on the screen and in the flow. Without a configuration
 * (or for an element it leaves out) every answer is the unconfigured one: inputs editable, choices
 * shown, no panel expanded, the quantity scanned, typed and stepped, no expected-quantity box, no
 * list filtered.
 */
export const ConfigurationMethodsMixin = <B extends HolderClass<VariablesHolder>>(Base: B) => {
  abstract class ConfigurationMethods extends Base {
    abstract getLines(): Promise<void>;

    isConfigurationLoading = false;
    isQuantityWithScanning = true;
    isQuantityWithKeyboard = true;
    isQuantityWithPlusMinus = true;
    productCardQuantityDisplayType: TypeObject | null = null;
    poExtraFields: Record<string, ExtraFieldValue> = {};
    panelBottomFields: ExpansionPanelItemModel[] = [];

    poPanelConfiguration: InputConfiguration | null = null;
    locationInputConfiguration: InputConfiguration | null = null;
    oneByOneConfiguration: InputConfiguration | null = null;
    receivingMethodConfiguration: InputConfiguration | null = null;
    lpStepPanelConfiguration: InputConfiguration | null = null;
    lpReceiveTypeConfiguration: InputConfiguration | null = null;
    lpCreationConfiguration: InputConfiguration | null = null;
    lpTypeConfiguration: InputConfiguration | null = null;
    lpDimensionConfiguration: InputConfiguration | null = null;
    itemStepPanelConfiguration: InputConfiguration | null = null;
    lpDimensionEditConfiguration: InputConfiguration | null = null;
    productSelectionConfiguration: InputConfiguration | null = null;
    packTypeConfiguration: InputConfiguration | null = null;
    receiveStepPanelConfiguration: InputConfiguration | null = null;
    productCardConfiguration: InputConfiguration | null = null;
    quantityInputConfiguration: InputConfiguration | null = null;
    receiveActionsConfiguration: InputConfiguration | null = null;
    damageReportConfiguration: InputConfiguration | null = null;
    damageReasonConfiguration: InputConfiguration | null = null;
    damageLocationConfiguration: InputConfiguration | null = null;

    override get hasOneByOneConfiguration(): boolean {
      return this.oneByOneConfiguration !== null;
    }

    #at(step: ReceivePOStatus): boolean {
      return this.receivePOStatus === step;
    }

    get isReceiveStep(): boolean {
      return this.#at(ReceivePOStatus.receiveItem);
    }

    get isOneByOneView(): boolean {
      return this.#at(ReceivePOStatus.receiveSelectItem) && this.isOneByOneMode;
    }

    get isReceivingView(): boolean {
      return this.isReceiveStep;
    }

    /** The receive step or the one-by-one view, where the damage report can be opened. */
    get #atReceipt(): boolean {
      return this.isReceivingView || this.isOneByOneView;
    }

    /**
     * Files a configuration's entries by element id, in list order (a later entry wins). A new
     * configuration replaces the previous order's whole: what it leaves out is unconfigured.
     */
    setConfigurationModels(entries: readonly InputConfiguration[]): void {
      for (const slot of Object.values(configurationSlots)) this[slot] = null;
      this.isQuantityWithScanning = true;
      this.isQuantityWithKeyboard = true;
      this.isQuantityWithPlusMinus = true;
      this.productCardQuantityDisplayType = null;
      for (const entry of entries) {
        const id = entry.inputElementTypeId;
        if (id === null || !(id in configurationSlots)) continue;
        this[configurationSlots[id as keyof typeof configurationSlots]] = entry;
      }
    }

    /** The selected order's header values, by the field names a configuration uses. */
    setSelectedPoExtraFields(): void {
      const po = this.selectedPO;
      const date = (d: Parameters<typeof UtilFunctions.formatDate>[0]) =>
        UtilFunctions.formatDate(d);
      this.poExtraFields = {
        ActualArrivalDate: date(po?.actualArrivalDate) ?? null,
        ActualReceivingDate: date(po?.actualReceivingDate) ?? null,
        PlannedArrivalDate: date(po?.plannedArrivalDate) ?? null,
        PlannedReceivingDate: date(po?.plannedReceivingDate) ?? null,
        Note: po?.note ?? null,
        ReferenceNumber: po?.referenceNumber ?? null,
        PurchaseOrderType: po?.purchaseOrderTypeName ?? null,
        CustomFieldDateTime1: date(po?.customFieldDateTime1) ?? null,
        CustomFieldDateTime2: date(po?.customFieldDateTime2) ?? null,
        CustomFieldDateTime3: date(po?.customFieldDateTime3) ?? null,
        CustomFieldDropDown1: po?.customFieldDropDown1 ?? null,
        CustomFieldDropDown2: po?.customFieldDropDown2 ?? null,
        CustomFieldTextBox1: po?.customFieldTextBox1 ?? null,
        CustomFieldTextBox2: po?.customFieldTextBox2 ?? null,
        CustomFieldTextBox3: po?.customFieldTextBox3 ?? null,
        CustomFieldToggle1: po?.customFieldToggle1 ?? null,
        CustomFieldToggle2: po?.customFieldToggle2 ?? null,
      };
    }

    /**
     * The LP kind and product tabs move to their configured defaults; the lines load again,
     * unless one-by-one receiving is fixed on with its choice hidden (no list is shown then).
     */
    async setTabbarIndexs(): Promise<void> {
      const lpTab = same(
        this.lpReceiveTypeConfiguration?.defaultSelection,
        ConfigurationOption.singleSku,
      )
        ? 0
        : 1;
      this.tabLpController.animateTo(lpTab);
      statics.setLpTabIndex(lpTab);
      const searchTab = same(
        this.productSelectionConfiguration?.defaultSelection,
        ConfigurationOption.searchAndSelectProduct,
      )
        ? 1
        : 0;
      this.tabController.animateTo(searchTab);
      statics.setScanSearchTabIndex(searchTab);
      const oneByOne = this.oneByOneConfiguration;
      if (
        searchTab === 0 &&
        oneByOne !== null &&
        statics.oneByOneTabIndex === 0 &&
        oneByOne.hide === true
      ) {
        return;
      }
      await this.getLines();
    }

    /** Slot 17: the ways the quantity may be entered, when the configuration lists any. */
    setQuantityInputConfiguration(): void {
      const kinds = this.quantityInputConfiguration?.quantity;
      if (!kinds || kinds.length === 0) return;
      this.isQuantityWithScanning = has(kinds, ConfigurationOption.withScanning);
      this.isQuantityWithKeyboard = has(kinds, ConfigurationOption.withKeyboard);
      this.isQuantityWithPlusMinus = has(kinds, ConfigurationOption.withPlusAndMinus);
    }

    /** Slot 16: the first listed display type of the expected quantity. */
    setProductCardQtyDisplayTypeConfiguration(): void {
      const types = this.productCardConfiguration?.poQuantityDisplayType;
      if (types && types.length > 0) this.productCardQuantityDisplayType = types[0];
    }

    /** The configured first text of the main input at the location step. */
    setInitialInputValueConfig(): void {
      const entry = this.locationInputConfiguration;
      if (!this.#at(ReceivePOStatus.receiveSelectLocation) || entry === null) return;
      this.inputController.text = entry.setDefaultValue?.label ?? '';
    }

    get isInputReadOnlyConfig(): boolean {
      return (
        this.#at(ReceivePOStatus.receiveSelectLocation) &&
        this.locationInputConfiguration?.doNotAllowChange === true
      );
    }

    get isTabbarReadOnlyConfig(): boolean {
      if (this.#at(ReceivePOStatus.receiveSelectLocation)) {
        return this.oneByOneConfiguration?.doNotAllowChange === true;
      }
      if (this.#at(ReceivePOStatus.receiveSelectLP)) {
        return this.lpReceiveTypeConfiguration?.doNotAllowChange === true;
      }
      return false;
    }

    /** The one-by-one choice shows only where its entry says not hidden (no `hide`: hidden). */
    get isVisibleConfigurationOneByOne(): boolean {
      const entry = this.oneByOneConfiguration;
      return (
        this.#at(ReceivePOStatus.receiveSelectLocation) && entry !== null && entry.hide === false
      );
    }

    /** True hides the scan-or-search tabs (item step) or the expected-quantity box (receive step). */
    get isVisibleConfiguration(): boolean {
      if (this.#at(ReceivePOStatus.receiveSelectItem)) {
        return (
          this.productSelectionConfiguration?.doNotAllowChange === true ||
          this.lines.totalCount > SEARCH_TABS_LINE_LIMIT
        );
      }
      if (this.isReceiveStep && this.productCardConfiguration !== null) {
        return this.productCardConfiguration.hidePOQty === true;
      }
      return false;
    }

    /** The purchase-order panel starts expanded. */
    get getAutoShowConfig(): boolean {
      const entry = {
        [ReceivePOStatus.receiveSelectLocation]: this.poPanelConfiguration,
        [ReceivePOStatus.receiveSelectLP]: this.lpStepPanelConfiguration,
        [ReceivePOStatus.receiveSelectItem]: this.itemStepPanelConfiguration,
        [ReceivePOStatus.receiveItem]: this.receiveStepPanelConfiguration,
      }[this.receivePOStatus as number];
      return entry?.autoShow === true;
    }

    /** Height and weight must be entered in the LP's measures (read at the item step). */
    get isMandatoryConfiguration(): boolean {
      return (
        this.#at(ReceivePOStatus.receiveSelectItem) &&
        this.lpDimensionEditConfiguration?.isMandatory === true
      );
    }

    get getMandatoryDimensionType(): readonly TypeObject[] {
      if (!this.#at(ReceivePOStatus.receiveSelectLP)) return [];
      return this.lpDimensionConfiguration?.mandatoryDimensionTypes ?? [];
    }

    /** Which LP measures a new LP must have. */
    get mandatoryDimensions() {
      const types = this.getMandatoryDimensionType;
      return {
        isLengthMandatory: has(types, ConfigurationOption.length),
        isWidthMandatory: has(types, ConfigurationOption.width),
        isHeightMandatory: has(types, ConfigurationOption.height),
        isWeightMandatory: has(types, ConfigurationOption.weight),
      };
    }

    get getDropDownDefaultValueConfiguration(): string | null {
      if (this.#at(ReceivePOStatus.receiveSelectLP)) {
        return this.lpTypeConfiguration?.setDefaultValue?.label ?? null;
      }
      if (this.isReceiveStep) return this.damageReasonConfiguration?.setDefaultValue?.label ?? null;
      return null;
    }

    /**
     * A choice list narrowed to the configured default where the configuration fixes it: LP types
     * at the LP step, damage reasons at the receive step, pack types at the item step.
     */
    getSetDefaultValuesConfiguration<T>(items: readonly T[]): T[] {
      let list = [...items];
      const only = (entry: InputConfiguration | null, kind: (item: T) => boolean) => {
        const id = entry?.setDefaultValue?.value ?? null;
        list = list.filter(
          (item) => !kind(item) || (item as { identifier?: string | null }).identifier === id,
        );
      };
      const lpType = this.lpTypeConfiguration;
      if (this.#at(ReceivePOStatus.receiveSelectLP) && lpType?.doNotAllowChange === true) {
        only(lpType, (item) => item instanceof LicancePlateTypeListResponseModel.Data);
      }
      const reason = this.damageReasonConfiguration;
      if (this.isReceiveStep && reason?.doNotAllowChange === true) {
        only(reason, (item) => item instanceof DamageReasonModel);
      }
      const pack = this.packTypeConfiguration;
      if (this.#at(ReceivePOStatus.receiveSelectItem) && pack?.hide === true) {
        only(pack, (item) => item instanceof PackType);
      }
      return list;
    }

    /** The receiving-method choice is skipped by the configuration. */
    get isReceivingMethodHidden(): boolean {
      return this.receivingMethodConfiguration?.hide === true;
    }

    /** With the choice skipped: its default is receiving without LP. */
    get isReceivingWithoutLpByDefault(): boolean {
      return same(
        this.receivingMethodConfiguration?.defaultSelection,
        ConfigurationOption.receiveWithoutLP,
      );
    }

    /** Unknown LPs may not be created on the spot. */
    get isLpCreationForbidden(): boolean {
      return this.lpCreationConfiguration?.doNotAllowCreateNewLP === true;
    }

    /** The further actions of the receive bar; an empty configured list removes them. */
    get hasBottomSheetElement(): boolean {
      const entry = this.receiveActionsConfiguration;
      if (!this.#atReceipt || entry === null) return true;
      return !(entry.actionsToUse !== null && entry.actionsToUse.length === 0);
    }

    get isBottomSheetVisibleConfiguration(): boolean {
      return this.#atReceipt && this.damageReportConfiguration?.hide === true;
    }

    get isBottomSheetMandatoryConfiguration(): boolean {
      return this.isReceiveStep && this.damageReportConfiguration?.isMandatory === true;
    }

    get isMandatoryConfigurationOneByOne(): boolean {
      return this.isOneByOneView && this.damageReportConfiguration?.isMandatory === true;
    }

    get setBottomSheetInputDefaultIdentifier(): string | null {
      return this.#atReceipt
        ? (this.damageLocationConfiguration?.setDefaultValue?.value ?? null)
        : null;
    }

    get setInitialBottomSheetInputValueConfig(): string | null {
      return this.#atReceipt
        ? (this.damageLocationConfiguration?.setDefaultValue?.label ?? null)
        : null;
    }

    get isBottomSheetInputReadOnlyConfig(): boolean {
      return this.#atReceipt && this.damageLocationConfiguration?.doNotAllowChange === true;
    }

    /**
     * The rows under the purchase-order panel: client, vendor and, with an order, its date; then
     * the configured extra fields that the order has a value for.
     */
    getPanelBottomFields(): ExpansionPanelItemModel[] {
      const r = ReceivingLocalization.instance;
      const po = this.selectedPO;
      const rows: ExpansionPanelItemModel[] = [
        { label: r.client, value: po?.clientDisplayName ?? '' },
        { label: r.poVendor, value: po?.vendorDisplayName ?? '' },
      ];
      if (po !== null) {
        rows.push({ label: r.poDate, value: UtilFunctions.formatDate(po.purchaseOrderDate) ?? '' });
      }
      for (const extra of this.poPanelConfiguration?.extraFieldList ?? []) {
        const name = extra.label ?? '';
        const value = Object.hasOwn(this.poExtraFields, name) ? this.poExtraFields[name] : null;
        if (value === null || value === '') continue;
        rows.push({ label: name, value: String(value) });
      }
      this.panelBottomFields = rows;
      return rows;
    }

    /** The chips under the product card: pack type, lot, dates, and the configured extra rows. */
    getproductCardBottomFields(): CardBottomElement[] {
      const c = CommonLocalization.instance;
      const rows: CardBottomElement[] = [
        {
          title: this.packTypeName ?? '',
          value: '',
          icon: KorvIcons.ic_pack_type,
          chipType: ChipType.seperated,
        },
        { title: c.lotNo, value: this.lotBatchNumber },
        { title: c.exp, value: this.expiryDate },
        { title: c.prod, value: this.productionDate },
      ];
      if (this.isReceiveStep) {
        for (const extra of this.productCardConfiguration?.extraFieldList ?? []) {
          rows.push({ title: extra.label ?? '', value: String(extra.value ?? '') });
        }
      }
      return rows;
    }

    /** The product card's expected-quantity box, by the configured display type. */
    get getQuantityDisplayType(): { title: string; value: string } | null {
      const r = ReceivingLocalization.instance;
      const type = this.productCardQuantityDisplayType;
      const expected = this.itemModel?.packQuantity ?? 0;
      const received = this.itemModel?.receivedQuantity ?? 0;
      if (same(type, ConfigurationOption.expectedQuantity)) {
        return { title: r.poQty, value: String(expected) };
      }
      if (same(type, ConfigurationOption.enteredOrExpected)) {
        return { title: r.enteredExpected, value: `${received}/${expected}` };
      }
      if (same(type, ConfigurationOption.remainingOrExpected)) {
        return { title: r.remainingExpected, value: `${expected - received}/${expected}` };
      }
      return null;
    }
  }
  return ConfigurationMethods;
};

export type ConfigurationHolder = InstanceType<ReturnType<typeof ConfigurationMethodsMixin>>;

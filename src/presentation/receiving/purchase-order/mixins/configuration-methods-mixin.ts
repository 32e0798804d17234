import type { TypeObject } from '../../../../data/models';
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

/**
 * What the screen configuration changes on the screen and in the flow. Without a configuration
 * every answer is the unconfigured one: inputs editable, choices shown, no panel expanded, the
 * quantity scanned, typed and stepped, no expected-quantity box, no list filtered.
 */
export const ConfigurationMethodsMixin = <B extends HolderClass<VariablesHolder>>(Base: B) => {
  abstract class ConfigurationMethods extends Base {
    abstract getLines(): Promise<void>;

    isConfigurationLoading = false;
    isQuantityWithScanning = true;
    isQuantityWithKeyboard = true;
    isQuantityWithPlusMinus = true;
    productCardQuantityDisplayType: TypeObject | null = null;

    get isReceiveStep(): boolean {
      return this.receivePOStatus === ReceivePOStatus.receiveItem;
    }

    get isOneByOneView(): boolean {
      return this.receivePOStatus === ReceivePOStatus.receiveSelectItem && this.isOneByOneMode;
    }

    get isReceivingView(): boolean {
      return this.isReceiveStep;
    }

    /** The LP kind and product tabs move to their defaults and the lines load again. */
    async setTabbarIndexs(): Promise<void> {
      this.tabLpController.animateTo(1);
      statics.setLpTabIndex(1);
      this.tabController.animateTo(0);
      statics.setScanSearchTabIndex(0);
      await this.getLines();
    }

    /** The configured first text of the main input (none without a configuration). */
    setInitialInputValueConfig(): void {}

    get isInputReadOnlyConfig(): boolean {
      return false;
    }

    get isTabbarReadOnlyConfig(): boolean {
      return false;
    }

    get isVisibleConfigurationOneByOne(): boolean {
      return false;
    }

    /** True hides the scan-or-search tabs (item step) or the expected-quantity box (receive step). */
    get isVisibleConfiguration(): boolean {
      if (this.receivePOStatus === ReceivePOStatus.receiveSelectItem) {
        return this.lines.totalCount > SEARCH_TABS_LINE_LIMIT;
      }
      return false;
    }

    get getAutoShowConfig(): boolean {
      return false;
    }

    get isMandatoryConfiguration(): boolean {
      return false;
    }

    get getMandatoryDimensionType(): readonly TypeObject[] {
      return [];
    }

    get getDropDownDefaultValueConfiguration(): string | null {
      return null;
    }

    /** A choice list narrowed to the configured default; unchanged without a configuration. */
    getSetDefaultValuesConfiguration<T>(items: readonly T[]): T[] {
      return [...items];
    }

    /** The receiving-method choice is skipped by the configuration (never without one). */
    get isReceivingMethodHidden(): boolean {
      return false;
    }

    /** Unknown LPs may not be created on the spot. */
    get isLpCreationForbidden(): boolean {
      return false;
    }

    get hasBottomSheetElement(): boolean {
      return true;
    }

    get isBottomSheetVisibleConfiguration(): boolean {
      return false;
    }

    get isBottomSheetMandatoryConfiguration(): boolean {
      return false;
    }

    get isMandatoryConfigurationOneByOne(): boolean {
      return false;
    }

    get setBottomSheetInputDefaultIdentifier(): string | null {
      return null;
    }

    get setInitialBottomSheetInputValueConfig(): string | null {
      return null;
    }

    get isBottomSheetInputReadOnlyConfig(): boolean {
      return false;
    }

    /** The rows under the purchase-order panel: client, vendor and, with an order, its date. */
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
      return rows;
    }

    /** The chips under the product card: pack type, lot, expiry and production date. */
    getproductCardBottomFields(): CardBottomElement[] {
      const c = CommonLocalization.instance;
      return [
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
    }

    /** The product card's expected-quantity box: none without a configured display type. */
    get getQuantityDisplayType(): { title: string; value: string } | null {
      return null;
    }
  }
  return ConfigurationMethods;
};

export type ConfigurationHolder = InstanceType<ReturnType<typeof ConfigurationMethodsMixin>>;

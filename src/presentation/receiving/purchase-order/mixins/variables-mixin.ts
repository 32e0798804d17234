import {
  LineListResponseModel,
  ReceivingRequestModel,
  type CrossDockResponseModel,
  type LineDetailResponseModel,
  type LookupLpResponseModel,
  type LPResponseModel,
  type ReceiveLocationResponseModel,
  type ReceivingResponseModel,
} from '../../../../data/models';
import type { BaseProvider } from '../../../../domain/managers/base-provider/base-provider';
import {
  PurchaseOrderEntity,
  type PurchaseOrderItem,
} from '../../../../domain/entities/receive/purchase-order-entity';
import {
  ReceivePOStatus,
  receivePOStatusName,
} from '../../../../product/enum/receiving/receive-po-status';
import {
  lpReceiveTypeOf,
  ReceivingMethodType,
  type LPReceiveType,
} from '../../../../product/enum/receiving/receiving-method-type';
import { wholeQuantityOf } from '../../../../product/widgets/qty/quantity-read';
import type { HolderClass } from '../../../../product/state/change-notifier';
import type { ScanInput } from '../../../../product/state/scan-outcome';
import { FocusNode } from '../../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../../product/widgets/core/text-controller';
import { FieldKey } from '../../../../product/widgets/input/form-keys';
import { ListQuestions } from '../../../../product/widgets/list/pagination';
import { ScrollController } from '../../../../product/widgets/list/scroll-controller';
import { TabController } from '../../../../product/widgets/tab-bar/tab-controller';
import { CommonLocalization } from '../../../localization/tables/common-localization';
import * as statics from '../../receiving-statics';
import type { PurchaseOrderDeps } from '../purchase-order-deps';

export const emptyPurchaseOrderPage = () => new PurchaseOrderEntity({ data: [], totalCount: 0 });
export const emptyLinePage = () => new LineListResponseModel({ data: [], totalCount: 0 });

/**
 * The fields of the receiving flow, the values the screen reads, and the clearing routines. The
 * four module variables (`receiving-statics.ts`) live beside it and outlive the screen.
 */
export const VariablesMixin = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class Variables extends Base {
    abstract readonly deps: PurchaseOrderDeps;

    receivePOStatus: ReceivePOStatus = ReceivePOStatus.receiveSelectPO;
    receivingMethodType: ReceivingMethodType = ReceivingMethodType.location;
    /** Put-away suggestion mode: off until the suggestion switch comes with put-away. */
    isSuggestionEnabled = false;
    purchaseOrders: PurchaseOrderEntity | null = emptyPurchaseOrderPage();
    selectedPO: PurchaseOrderItem | null = null;
    selectedPoIdentifier: string | null = null;
    /** After a receipt the PO's code no longer found an open PO. */
    isPoClosed = false;
    lines: LineListResponseModel = emptyLinePage();
    /** Only the answers to the last question of each search list (all, or a search) are drawn. */
    readonly poQuestions = new ListQuestions();
    readonly lineQuestions = new ListQuestions();
    locationModel: ReceiveLocationResponseModel | null = null;
    parentLPModel: LPResponseModel | null = null;
    lpModel: LPResponseModel | null = null;
    lookupLpModel: LookupLpResponseModel | null = null;
    itemModel: LineDetailResponseModel | null = null;
    packTypeIdentifier: string | null = null;
    packTypeName: string | null = null;
    lotBatchNumber: string | null = null;
    expiryDate: string | null = null;
    productionDate: string | null = null;
    /** Lines resolved by one-by-one receiving for this PO. */
    scannedItems: LineDetailResponseModel[] = [];
    oneByOneCounter = 0;
    usedParentLPQty = 0;
    usedLPQty = 0;
    receivedProductQty = 0;
    isReceivingLoading = false;
    isProductDetailLoading = false;
    crossDockResponse: CrossDockResponseModel | null = null;
    receivingResponse: ReceivingResponseModel | null = null;

    readonly inputController = new TextEditingController();
    readonly inputFocusNode = new FocusNode('receivingInput');
    readonly inputKey = new FieldKey();
    readonly quantityController = new TextEditingController('1');
    readonly quantityFocusNode = new FocusNode('receivingQuantity');
    readonly quantityKey = new FieldKey();
    scrollController = new ScrollController();
    tabController = new TabController(2);
    tabOneByOne = new TabController(2);
    tabLpController = new TabController(2);

    /** The main scan input; codes keep their letter case, only blanks around them go. */
    get mainInput(): ScanInput {
      return {
        controller: this.inputController,
        focusNode: this.inputFocusNode,
        keepAsScanned: true,
      };
    }

    get quantityInput(): ScanInput {
      return { controller: this.quantityController, focusNode: this.quantityFocusNode };
    }

    /**
     * Codes the frame's listener delivers while no input has the focus: a refusal shows its bar
     * and moves the focus nowhere.
     */
    readonly listenerInput: ScanInput = {
      controller: new TextEditingController(),
      focusNode: new FocusNode('receivingListener'),
    };

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      // eslint-disable-next-line @typescript-eslint/no-unsafe-argument
      super(...args);
      this.setFormModel([
        { focusNode: this.inputFocusNode, controller: this.inputController, isRequired: true },
        {
          focusNode: this.quantityFocusNode,
          controller: this.quantityController,
          isRequired: true,
        },
      ]);
      this.onDispose(() => {
        this.inputController.dispose();
        this.quantityController.dispose();
        this.listenerInput.controller.dispose();
        this.listenerInput.focusNode.dispose();
        this.scrollController.dispose();
      });
    }

    /** The screen configuration decides one-by-one mode through its tab once it has an entry for it. */
    get hasOneByOneConfiguration(): boolean {
      return false;
    }

    /** One unit per scan at the item step. */
    get isOneByOneMode(): boolean {
      if (!this.hasOneByOneConfiguration) return this.selectedPO?.isAllowOneByOneReceiving === true;
      return statics.oneByOneTabIndex === 0;
    }

    /** The order may not exceed and nothing is left to receive (or it left the open list). */
    get isPoFinished(): boolean {
      const po = this.selectedPO;
      if (po === null || po.isAllowQuantityExceed !== false) return false;
      return this.isPoClosed || po.receiptQuantity === po.totalQuantity;
    }

    get isCrossDock(): boolean {
      return this.selectedPO?.isCrossdockReceiving === true;
    }

    get stepName(): string {
      return receivePOStatusName(this.receivePOStatus);
    }

    get isShowInput(): boolean {
      return this.receivePOStatus !== ReceivePOStatus.receiveItem;
    }

    get navigateToPop(): boolean {
      return this.receivePOStatus === ReceivePOStatus.receiveSelectPO && this.selectedPO === null;
    }

    get tabbarIsVisible(): boolean {
      if (this.receivePOStatus === ReceivePOStatus.receiveSelectPO) return true;
      if (this.receivePOStatus === ReceivePOStatus.receiveSelectItem) return !this.isOneByOneMode;
      return false;
    }

    get isShowPoPaginationList(): boolean {
      return (
        statics.scanSearchTabIndex === 1 && this.receivePOStatus === ReceivePOStatus.receiveSelectPO
      );
    }

    get isTabRightAndStatusItem(): boolean {
      return (
        statics.scanSearchTabIndex === 1 &&
        this.receivePOStatus === ReceivePOStatus.receiveSelectItem
      );
    }

    get isShowItemPaginationList(): boolean {
      return this.isTabRightAndStatusItem && !this.isOneByOneMode;
    }

    get isShowSearchResultText(): boolean {
      return (
        statics.scanSearchTabIndex === 1 &&
        (this.receivePOStatus === ReceivePOStatus.receiveSelectPO ||
          this.receivePOStatus === ReceivePOStatus.receiveSelectItem)
      );
    }

    get isShowLpTabbar(): boolean {
      return (
        this.receivePOStatus === ReceivePOStatus.receiveSelectLP &&
        !this.isOneByOneMode &&
        this.selectedPO?.isCrossdockReceiving === false
      );
    }

    get isShowPoBottomNavigationBar(): boolean {
      return (
        this.receivePOStatus === ReceivePOStatus.receiveItem ||
        (this.receivePOStatus === ReceivePOStatus.receiveSelectItem && this.isOneByOneMode)
      );
    }

    get isShowLastReceiveOperation(): boolean {
      const last = statics.lastReceiveItem;
      return last !== null && last.receivePOStatus === this.receivePOStatus;
    }

    get lpReceiveType(): LPReceiveType {
      return lpReceiveTypeOf(statics.lpTabIndex);
    }

    /** The quantity input as a whole number; null when it is not one. */
    get quantity(): number | null {
      return wholeQuantityOf(this.quantityController);
    }

    /** What the line will have received with this receipt. */
    get receivingQuantity(): number {
      return (this.itemModel?.receivedQuantity ?? 0) + (this.quantity ?? 0);
    }

    /** The properties of every event of the flow, built anew each time. */
    get eventModel(): Record<string, unknown> {
      return {
        selectedPO: this.selectedPO?.toJson() ?? null,
        locationModel: this.locationModel?.toJson() ?? null,
        lpModel: this.lpModel?.toJson() ?? null,
        itemModel: this.itemModel?.toJson() ?? null,
        requestModel: this.receiveRequestModel.toJson(),
      };
    }

    /** A receipt of the current line as the screen shows it now. */
    get receiveRequestModel(): ReceivingRequestModel {
      const lp = this.lpModel;
      return new ReceivingRequestModel({
        warehouseLocationIdentifier: this.locationModel?.identifier ?? null,
        parentLicensePlateIdentifier: this.parentLPModel?.identifier ?? null,
        licensePlateIdentifier: lp?.identifier ?? null,
        packTypeIdentifier: this.packTypeIdentifier ?? this.itemModel?.packTypeIdentifier ?? null,
        lotBatchNumber: this.lotBatchNumber,
        expiryDate: this.expiryDate,
        productionDate: this.productionDate,
        // the backend takes the LP's identifier here too, not its number
        licensePlateNumber: lp?.identifier ?? null,
        quantity: this.quantity,
        images: [],
        isIgnoreExceedWarning: false,
        isMixed: lp !== null && statics.lpTabIndex !== 0,
      });
    }

    /** The unit of the last operation: the line's pack type, else the generic unit. */
    get unitText(): string {
      return this.itemModel?.packTypeName ?? CommonLocalization.instance.unit;
    }

    /** Where a receipt went: the LP, else the location. */
    get receiptTargetText(): string {
      return this.lpModel?.number ?? this.locationModel?.code ?? '';
    }

    /** The line, its tracking values and (on a single-SKU LP outside one-by-one mode) the LP go. */
    clearModels({ clearLP = true }: { clearLP?: boolean } = {}): void {
      this.itemModel = null;
      this.expiryDate = null;
      this.productionDate = null;
      this.lotBatchNumber = null;
      if (clearLP && this.lpReceiveType === 'single' && !this.isOneByOneMode) this.lpModel = null;
    }

    /** Everything of the order in hand; the step stays as it is (callers set it). */
    clearAllVariables(): void {
      statics.setScanSearchTabIndex(0);
      statics.setLpTabIndex(0);
      this.itemModel = null;
      this.lpModel = null;
      this.parentLPModel = null;
      this.locationModel = null;
      this.selectedPoIdentifier = null;
      this.packTypeIdentifier = null;
      this.packTypeName = null;
      this.lotBatchNumber = null;
      this.expiryDate = null;
      this.productionDate = null;
      this.purchaseOrders = null;
      this.selectedPO = null;
      this.lookupLpModel = null;
      this.crossDockResponse = null;
      this.receivingResponse = null;
      this.oneByOneCounter = 0;
      this.usedParentLPQty = 0;
      this.usedLPQty = 0;
      this.receivedProductQty = 0;
      this.scannedItems = [];
    }

    clearScannedItems(): void {
      this.scannedItems = [];
    }

    clearOneByOneCounter(): void {
      this.oneByOneCounter = 0;
    }

    resetPurchaseOrder(): void {
      this.lines = emptyLinePage();
    }

    refreshScrollController(): void {
      this.scrollController.dispose();
      this.scrollController = new ScrollController();
    }

    receiveCounterIncrease(): void {
      this.oneByOneCounter++;
      this.receivedProductQty++;
    }

    receivedUsedLPQTY(): void {
      this.usedLPQty++;
    }

    receivedUsedParentLPQTY(): void {
      this.usedParentLPQty++;
    }

    receivedProductQtyAdd(quantity: number): void {
      this.receivedProductQty += quantity;
    }

    /** Moves the last operation (when there is one) to the step where it stays in view. */
    moveLastReceiveItem(step: ReceivePOStatus): void {
      const last = statics.lastReceiveItem;
      if (last !== null) statics.setLastReceiveItem({ ...last, receivePOStatus: step });
    }

    /** Empties the main input and asks the focus for it. */
    resetMainInput(): void {
      this.inputController.clear();
      this.focusNodeManager.focus(this.inputFocusNode);
    }
  }
  return Variables;
};

export type VariablesHolder = InstanceType<ReturnType<typeof VariablesMixin>>;

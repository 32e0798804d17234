import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { ReceivePOStatus } from '../../../product/enum/receiving/receive-po-status';
import { outdated } from '../../../product/widgets/list/pagination';
import {
  accept,
  refuse,
  type ScanInput,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import { TabController } from '../../../product/widgets/tab-bar/tab-controller';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { ReceivingLocalization } from '../../localization/tables/receiving-localization';
import * as statics from '../receiving-statics';
import { ChangeLocationLpMixin } from './mixins/change-location-lp-mixin';
import { CommonFunctionsMixin } from './mixins/common-functions-mixin';
import { ConfigurationMethodsMixin } from './mixins/configuration-methods-mixin';
import { PoBottomSheetMixin } from './mixins/po-bottom-sheet-mixin';
import { PoMixin } from './mixins/po-mixin';
import { ReceiveMixin } from './mixins/receive-mixin';
import { ReceiveOneByOneMixin } from './mixins/receive-one-by-one-mixin';
import { ScanBarcodeMixin } from './mixins/scan-barcode-mixin';
import { ScanItemMixin } from './mixins/scan-item-mixin';
import { ScanLocationLpMixin } from './mixins/scan-location-lp-mixin';
import { ScreenConfigurationMixin } from './mixins/screen-configuration-mixin';
import { SearchItemAndPoMixin } from './mixins/search-item-and-po-mixin';
import { UpdatePoMixin } from './mixins/update-po-mixin';
import { emptyPurchaseOrderPage, VariablesMixin } from './mixins/variables-mixin';
import type { PurchaseOrderDeps } from './purchase-order-deps';

/*
 * The holder's mixins, innermost first: each builds on the ones above it. A mixin that calls one
 * composed later declares that method abstract (`scanMain`, `updatePo`, `getLines`, ...).
 */
const Variables = VariablesMixin(BaseProvider);
const ConfigurationMethods = ConfigurationMethodsMixin(Variables);
const CommonFunctions = CommonFunctionsMixin(ConfigurationMethods);
const Po = PoMixin(CommonFunctions);
const Receive = ReceiveMixin(Po);
const ReceiveOneByOne = ReceiveOneByOneMixin(Receive);
const UpdatePo = UpdatePoMixin(ReceiveOneByOne);
const ScanBarcode = ScanBarcodeMixin(UpdatePo);
const ScanLocationLp = ScanLocationLpMixin(ScanBarcode);
const ScanItem = ScanItemMixin(ScanLocationLp);
const ChangeLocationLp = ChangeLocationLpMixin(ScanItem);
const SearchItemAndPo = SearchItemAndPoMixin(ChangeLocationLp);
const PoBottomSheet = PoBottomSheetMixin(SearchItemAndPo);
const ScreenConfiguration = ScreenConfigurationMixin(PoBottomSheet);

/**
 * The one holder of purchase-order receiving: the flow walks from the order to its location, an
 * optional parent LP and LP (or a cross-dock LP), the line and its receipt, all on one screen.
 * Lives as long as the screen's route entry.
 */
export class PurchaseOrderProvider extends ScreenConfiguration {
  readonly deps: PurchaseOrderDeps;

  constructor(deps: PurchaseOrderDeps) {
    super();
    this.deps = deps;
  }

  /**
   * The start of a visit: an empty main input with the focus, no order, and the three tab bars
   * on the remembered tabs. The one-by-one choice and the last operation of an earlier visit stay.
   */
  init(): void {
    this.inputController.clear();
    this.focusNodeManager.focus(this.inputFocusNode);
    this.purchaseOrders = emptyPurchaseOrderPage();
    this.selectedPO = null;
    this.tabController = new TabController(2, statics.scanSearchTabIndex);
    this.tabOneByOne = new TabController(2, statics.oneByOneTabIndex);
    this.tabLpController = new TabController(2, statics.lpTabIndex);
  }

  override dispose(): void {
    if (!this.isDisposed) this.clearAllVariables();
    super.dispose();
  }

  /**
   * The main input's submit and the main button, by the step in hand. The screen is drawn once
   * for the step and its close together (a task apart where the step waits on the backend).
   */
  scanOrEnter(): Promise<void> {
    return this.notifyOnceFor(async () => {
      const step = this.receivePOStatus;
      const search = statics.scanSearchTabIndex === 1 ? searchHandlers[step]?.(this) : null;
      if (search) await search();
      else if (step !== ReceivePOStatus.receiveItem) await this.scanMain();
      if (this.isDisposed) return;
      this.event.screenViewEventLogger({
        properties: this.eventModel,
        customRouteName: this.stepName,
      });
      this.notifyListeners();
    });
  }

  /**
   * A code for the main input (its text, or `scanned`): handled by the step in force when its
   * turn comes, after any scan, receipt or load still in flight.
   */
  scanMain(scanned?: string): Promise<void> {
    const input = this.#inputOf(this.receivePOStatus);
    const code = scanned ?? input.controller.text;
    // one-by-one scans follow each other while receipts run: each takes its code at once, so
    // the next one is typed into an empty input
    if (this.isOneByOneView && scanned === undefined) input.controller.clear();
    // the step's changes are drawn once, as it ends (one unit received changes a dozen fields)
    return this.runScan(
      input,
      (taken) => this.notifyOnceFor(() => this.#handlerOf(this.receivePOStatus)(taken)),
      code,
    );
  }

  /** Only an empty PO code is passed over silently; every other step says its input is not valid. */
  #inputOf(step: ReceivePOStatus): ScanInput {
    if (step === ReceivePOStatus.receiveSelectPO) return this.mainInput;
    return { ...this.mainInput, emptyMessage: CommonLocalization.instance.notValid };
  }

  /** The step a scan is handled by: the one in force when its turn comes. */
  #handlerOf(step: ReceivePOStatus): StepHandler {
    return stepHandlers[step](this);
  }

  /** The first page of the order's lines; an equal page is not taken again. */
  async getLines(): Promise<void> {
    const po = this.selectedPO;
    if (po === null || po.purchaseOrderIdentifier === '') return;
    this.setLoading(true);
    const answer = await this.whileActive(
      this.lineQuestions.ask(
        this.deps.receivePurchaseOrder.getLines(po.purchaseOrderIdentifier, { pageIndex: 0 }),
      ),
    );
    if (answer === outdated) return;
    answer.fold(
      (failure) => {
        MessageBar.error(failure);
        this.focusNodeManager.focus(this.inputFocusNode);
      },
      (page) => {
        if (!page.equals(this.lines)) this.lines = page;
      },
    );
    this.setLoading(false);
  }

  /** An emptied main input on a search tab shows the full list again. */
  async getDefaultListWhenTextNotFilled(text: string): Promise<void> {
    if (text !== '' || statics.scanSearchTabIndex !== 1) return;
    if (this.receivePOStatus === ReceivePOStatus.receiveSelectPO) await this.getPurchaseOrders();
    else if (this.receivePOStatus === ReceivePOStatus.receiveSelectItem) await this.getLines();
  }

  /** The scan-or-search tabs. */
  async tabbarOnChange(index: number): Promise<void> {
    statics.setScanSearchTabIndex(index);
    const atPo = this.receivePOStatus === ReceivePOStatus.receiveSelectPO;
    this.#logTab(
      atPo
        ? index === 1
          ? 'ScanAndSelectPO'
          : 'ScanOrEnterPO'
        : index === 1
          ? 'ScanAndSelectProduct'
          : 'ScanOrEnterProduct',
    );
    this.refreshScrollController();
    this.focusNodeManager.focus(this.inputFocusNode);
    if (index === 1 && (this.purchaseOrders?.data.length ?? 0) === 0 && atPo) {
      await this.getPurchaseOrders();
    }
    if (
      index === 1 &&
      this.receivePOStatus === ReceivePOStatus.receiveSelectItem &&
      this.lines.data.length === 0
    ) {
      void this.getLines();
    }
    this.inputController.clear();
    this.setInitialInputValueConfig();
    this.notifyListeners();
  }

  /** The one-by-one tabs; the next scan goes to the main input again, not to the tab tapped. */
  oneByOneTabbarChange(index: number): void {
    statics.setOneByOneTabIndex(index);
    this.#logTab(index !== 0 ? 'OneByOneNo' : 'OneByOneYes');
    this.focusNodeManager.focus(this.inputFocusNode);
    this.notifyListeners();
  }

  /** The LP-kind tabs; the next scan goes to the main input again, not to the tab tapped. */
  lpTypeTabbarChange(index: number): void {
    statics.setLpTabIndex(index);
    this.#logTab(index !== 0 ? 'MixedLp' : 'SingleSku');
    this.focusNodeManager.focus(this.inputFocusNode);
    this.notifyListeners();
  }

  #logTab(name: string): void {
    this.event.onTapEvent(name, this.eventModel, { customRouteName: this.stepName });
    this.event.screenViewEventLogger({
      properties: this.eventModel,
      customEventName: this.stepName,
      isModalView: true,
    });
  }

  /**
   * The back action outside suggestion mode: one step back; true only at PO selection, where the
   * screen closes.
   */
  navigateToPOBack(): boolean {
    switch (this.receivePOStatus) {
      case ReceivePOStatus.receiveSelectPO:
        this.selectedPO = null;
        this.parentLPModel = null;
        this.purchaseOrders = emptyPurchaseOrderPage();
        statics.setLastReceiveItem(null);
        return true;
      case ReceivePOStatus.receiveSelectLocation:
        this.setReceivePOStatus(ReceivePOStatus.receiveSelectPO);
        this.purchaseOrders = emptyPurchaseOrderPage();
        this.selectedPO = null;
        this.locationModel = null;
        this.parentLPModel = null;
        this.clearScannedItems();
        break;
      case ReceivePOStatus.receiveSelectParentLP:
        this.setReceivePOStatus(ReceivePOStatus.receiveSelectLocation);
        this.locationModel = null;
        this.parentLPModel = null;
        this.lpModel = null;
        break;
      case ReceivePOStatus.receiveSelectLP:
        this.setReceivePOStatus(ReceivePOStatus.receiveSelectLocation);
        this.locationModel = null;
        this.lpModel = null;
        break;
      case ReceivePOStatus.receiveSelectItem:
        if (this.lpModel === null) {
          this.locationModel = null;
          this.setReceivePOStatus(ReceivePOStatus.receiveSelectLocation);
        } else {
          this.setReceivePOStatus(ReceivePOStatus.receiveSelectLP);
          this.lpModel = null;
        }
        this.resetPurchaseOrder();
        this.itemModel = null;
        this.clearOneByOneCounter();
        if (this.isOneByOneMode) statics.setLastReceiveItem(null);
        break;
      case ReceivePOStatus.receiveItem:
        this.setReceivePOStatus(ReceivePOStatus.receiveSelectItem);
        this.clearModels({ clearLP: false });
        break;
      case ReceivePOStatus.putawayItem:
        this.suggestion = null;
        this.receivingResponse = null;
        this.crossDockResponse = null;
        this.putAwayUnits = null;
        this.setReceivePOStatus(
          this.lpModel === null ? ReceivePOStatus.receiveItem : ReceivePOStatus.receiveSelectLP,
        );
        break;
    }
    this.#steppedBack();
    return false;
  }

  #steppedBack(): void {
    this.event.onTapEvent('NavigateBack', this.eventModel, { customRouteName: this.stepName });
    this.resetInputsAfterBack();
  }

  /** After a step back: empty main input with the focus, quantity 1, the configured defaults. */
  resetInputsAfterBack(): void {
    this.inputController.clear();
    this.refreshScrollController();
    this.quantityController.text = '1';
    this.setInitialInputValueConfig();
    void this.setTabbarIndexs();
    this.focusNodeManager.focus(this.inputFocusNode);
    this.notifyListeners();
  }

  /**
   * The back action in suggestion mode, where no location is scanned: the steps before the item
   * lead back to PO selection. Leaving a put-away undone is asked first.
   */
  navigateToSuggestionPOBack(): boolean {
    const clearAnswers = () => {
      this.crossDockResponse = null;
      this.receivingResponse = null;
      this.suggestion = null;
    };
    switch (this.receivePOStatus) {
      case ReceivePOStatus.receiveSelectPO:
        this.selectedPO = null;
        this.lpModel = null;
        this.parentLPModel = null;
        clearAnswers();
        statics.setLastReceiveItem(null);
        this.purchaseOrders = emptyPurchaseOrderPage();
        return true;
      case ReceivePOStatus.receiveSelectLocation:
        this.clearAllVariables();
        this.suggestion = null;
        this.purchaseOrders = emptyPurchaseOrderPage();
        this.setReceivePOStatus(ReceivePOStatus.receiveSelectPO);
        break;
      case ReceivePOStatus.receiveSelectParentLP:
        this.setReceivePOStatus(ReceivePOStatus.receiveSelectPO);
        this.purchaseOrders = emptyPurchaseOrderPage();
        this.selectedPO = null;
        this.locationModel = null;
        this.parentLPModel = null;
        this.lpModel = null;
        clearAnswers();
        break;
      case ReceivePOStatus.receiveSelectLP:
        if (this.parentLPModel === null) {
          this.setReceivePOStatus(ReceivePOStatus.receiveSelectPO);
          this.selectedPO = null;
        } else {
          this.setReceivePOStatus(ReceivePOStatus.receiveSelectParentLP);
        }
        this.parentLPModel = null;
        this.locationModel = null;
        this.lpModel = null;
        this.lookupLpModel = null;
        clearAnswers();
        break;
      case ReceivePOStatus.receiveSelectItem:
        this.lookupLpModel = null;
        this.crossDockResponse = null;
        this.receivingResponse = null;
        this.itemModel = null;
        this.clearOneByOneCounter();
        if (this.isOneByOneMode) statics.setLastReceiveItem(null);
        if (this.lpModel !== null) {
          this.setReceivePOStatus(ReceivePOStatus.receiveSelectLP);
        } else if (this.parentLPModel === null) {
          this.setReceivePOStatus(ReceivePOStatus.receiveSelectPO);
          this.selectedPO = null;
        } else {
          this.setReceivePOStatus(ReceivePOStatus.receiveSelectParentLP);
          this.parentLPModel = null;
        }
        this.lpModel = null;
        break;
      case ReceivePOStatus.receiveItem:
        this.setReceivePOStatus(ReceivePOStatus.receiveSelectItem);
        this.clearModels({ clearLP: false });
        this.crossDockResponse = null;
        this.receivingResponse = null;
        break;
      case ReceivePOStatus.putawayItem:
        void this.#confirmLeavingPutAway();
        return false;
    }
    if (this.selectedPO === null) this.selectedPoIdentifier = null;
    this.#steppedBack();
    return false;
  }

  /** "Go back" leaves the put-away undone (a finished order ends); cancel changes nothing. */
  async #confirmLeavingPutAway(): Promise<void> {
    const goBack = await this.whileActive(this.deps.sheets.goBackFromPutAway());
    if (!goBack) return;
    if (this.isPoClosed && this.selectedPO?.isAllowQuantityExceed === false) {
      await this.showRecevingFinished();
      this.setReceivePOStatus(ReceivePOStatus.receiveSelectPO);
      this.clearAllVariables();
    } else {
      this.suggestion = null;
      this.receivingResponse = null;
      this.crossDockResponse = null;
      this.putAwayUnits = null;
      this.setReceivePOStatus(
        this.itemModel === null
          ? ReceivePOStatus.receiveSelectLP
          : ReceivePOStatus.receiveSelectItem,
      );
      this.itemModel = null;
      this.clearModels();
    }
    this.#steppedBack();
  }

  /** The app bar's and the system's back: true lets the screen close. */
  readonly onBack = (): boolean =>
    this.isSuggestionEnabled ? this.navigateToSuggestionPOBack() : this.navigateToPOBack();

  get appBarTitle(): string {
    return this.#stepTexts()[0];
  }

  get buttonText(): string {
    return this.#stepTexts()[1];
  }

  /** The step's app bar title and main button text; a put-away names an LP or a product. */
  #stepTexts(): readonly [string, string] {
    const r = ReceivingLocalization.instance;
    const texts: Record<ReceivePOStatus, readonly [string, string]> = {
      [ReceivePOStatus.receiveSelectPO]: [r.selectPoVendor, r.searchButtonText],
      [ReceivePOStatus.receiveSelectLocation]: [r.locationConfirmation, r.approveButtonText],
      [ReceivePOStatus.receiveSelectParentLP]: [r.parentLpConfirmation, r.approveButtonText],
      [ReceivePOStatus.receiveSelectLP]: [r.lpConfirmation, r.approveButtonText],
      [ReceivePOStatus.receiveSelectItem]: [r.selectProduct, r.startReceivingButtonText],
      [ReceivePOStatus.receiveItem]: [r.receiveProduct, r.receiveButtonText],
      [ReceivePOStatus.putawayItem]: [
        this.itemModel === null ? r.lpPutaway : r.productPutaway,
        r.putawayButtonText,
      ],
    };
    return texts[this.receivePOStatus];
  }
}

type StepHandler = (code: string) => Promise<StepAnswer>;

/**
 * The main input's own check first (a failed one refuses with "common.not_valid"), then the
 * code, trimmed.
 */
const checked =
  (p: PurchaseOrderProvider, handle: StepHandler): StepHandler =>
  (code) =>
    p.leftOrRightPageFormValidate()
      ? handle(code.trim())
      : Promise.resolve(refuse(CommonLocalization.instance.notValid));

/**
 * Who takes the main input's code at each step, by status: the mixin and its method
 * (docs/modules/receiving.md lists the same).
 */
const stepHandlers: Readonly<Record<ReceivePOStatus, (p: PurchaseOrderProvider) => StepHandler>> = {
  // PoMixin
  [ReceivePOStatus.receiveSelectPO]: (p) => (code) => p.scanOrEnterReceivePO(code.trim()),
  // ScanLocationLpMixin
  [ReceivePOStatus.receiveSelectLocation]: (p) =>
    checked(p, (code) => p.scanOrEnterReceiveLocation(code)),
  // ScanLocationLpMixin
  [ReceivePOStatus.receiveSelectParentLP]: (p) => checked(p, (code) => p.scanParentLP(code)),
  // ScanLocationLpMixin: a cross-dock order receives the whole LP
  [ReceivePOStatus.receiveSelectLP]: (p) =>
    checked(p, (code) => (p.isCrossDock ? p.crossDockReceiving(code) : p.scanLP(code))),
  // ReceiveOneByOneMixin in one-by-one mode (the code is taken out of the input at once and is
  // itself checked), else ScanItemMixin
  [ReceivePOStatus.receiveSelectItem]: (p) =>
    p.isOneByOneMode
      ? (code) => p.receiveOneByOneScanned(code.trim())
      : checked(p, (code) => p.scanOrEnterReceiveItem(code)),
  // no main input: the Receive button of the bottom bar acts instead
  [ReceivePOStatus.receiveItem]: () => () => Promise.resolve(accept()),
  // CommonFunctionsMixin
  [ReceivePOStatus.putawayItem]: (p) => (code) => p.transferScanLocation(code),
};

/** The search tab's submit at the steps that have one: a search, not a scan. */
const searchHandlers: Partial<
  Record<ReceivePOStatus, (p: PurchaseOrderProvider) => (() => Promise<void>) | null>
> = {
  // PoMixin
  [ReceivePOStatus.receiveSelectPO]: (p) => () => p.searchAndSelectReceivePO(),
  // ScanItemMixin; one-by-one mode has no search tab
  [ReceivePOStatus.receiveSelectItem]: (p) =>
    p.isOneByOneMode ? null : () => p.searchAndSelectReceiveItem(),
};

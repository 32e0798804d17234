import {
  Product,
  type InventoryList,
  type LocationResponseModel,
  type SearchProductResponseModel,
} from '../../data/models';
import { RemoteLogger } from '../../data/log/remote-logger';
import { MessageBar } from '../../korv-messagebar/message-bar';
import { screenView } from '../../data/monitireze/screen-view-pending';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { ITransferRepository } from '../../domain/repositories/transfer/transfer-repository';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import type { HolderClass } from '../../product/state/change-notifier';
import {
  accept,
  refuse,
  refuseQuietly,
  type ScanInput,
  type StepAnswer,
} from '../../product/state/scan-outcome';
import { FocusNode } from '../../product/widgets/core/focus-node';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../product/widgets/input/form-keys';
import type { FormModel } from '../../product/widgets/input/form-model';
import { InputTypeEnum } from '../../product/widgets/input/input-type';
import { ListQuestions, outdated } from '../../product/widgets/list/pagination';
import { ScrollController } from '../../product/widgets/list/scroll-controller';
import { CommonLocalization } from '../localization/tables/common-localization';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import {
  askProductQuestions,
  chooseStockLine,
  logPlaceScan,
  readMatchingStockLines,
  takeScannedProduct,
  takeSearchLine,
} from './product-choice-steps';
import { TransferArgs } from './transfer-args';
import { kitTransferSheets, type TransferSheets } from './transfer-sheets';

/**
 * The inputs and search state of a product-choice tab bar (product transfer, item put-away): a
 * source and an item code on the scan tab, a product code and its stock lines on the search tab.
 */
export const ViewModel = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ProductChoiceViewModel extends Base {
    abstract get repository(): ITransferRepository;
    abstract get sheets(): TransferSheets;
    /** Logged again when the worker comes back to this screen. */
    abstract readonly screenViewEvent: () => void;
    readonly locationController = new TextEditingController();
    readonly locationFocusNode = new FocusNode('productChoiceLocation');
    readonly itemCodeController = new TextEditingController();
    readonly itemCodeFocusNode = new FocusNode('productChoiceItem');
    readonly searchController = new TextEditingController();
    readonly searchFocusNode = new FocusNode('productChoiceSearch');
    readonly searchScrollController = new ScrollController();
    readonly formKey = new FormKey();
    readonly locationFieldKey = new FieldKey();
    readonly itemCodeFieldKey = new FieldKey();
    readonly searchFieldKey = new FieldKey();
    isSearchButtonEnabled = false;
    isNextButtonEnabled = true;
    searchResult: SearchProductResponseModel | null = null;
    /** The code the held result is for: its further pages are asked for with it. */
    searchedCode = '';
    /** Only the answer to the last search, and its own further pages, is drawn. */
    readonly questions = new ListQuestions();

    get searchInput(): ScanInput {
      return { controller: this.searchController, focusNode: this.searchFocusNode };
    }

    /** Keeps the search button's state in step with the search text. */
    listenToSearchText(): void {
      this.searchController.addListener(() => this.changeButtonStatus());
    }

    changeButtonStatus(): void {
      this.isSearchButtonEnabled = this.searchController.text !== '';
      this.notifyListeners();
    }

    resetProducts(): void {
      this.searchResult = null;
    }

    onTabChanged(index: number): void {
      this.event.onTapEvent(index === 0 ? 'ScanOrEnter' : 'SearchAndSelect');
      if (index === 0) {
        this.searchController.clear();
        this.resetProducts();
        this.focusNodeManager.focus(this.locationFocusNode);
      } else {
        this.locationController.clear();
        this.itemCodeController.clear();
        this.focusNodeManager.focus(this.searchFocusNode);
      }
      this.notifyListeners();
    }

    /**
     * A further page of the held result, appended to it; false when it did not load. It is asked
     * for with the code the result is for, whatever the search input holds meanwhile.
     */
    async productSearchPagination(pageIndex: number): Promise<boolean> {
      const answer = await this.whileActive(
        this.questions.more(this.repository.searchProduct(this.searchedCode, { pageIndex })),
      );
      if (answer === outdated) return false;
      return answer.fold(
        (failure) => {
          MessageBar.error(failure);
          return false;
        },
        (page) => {
          const held = this.searchResult;
          if (held) held.data = [...held.data, ...page.data];
          this.notifyListeners();
          return true;
        },
      );
    }

    /** The scan tab's two inputs, both to be scanned before the item is looked up. */
    scanTabFormModels(itemTitle: string): FormModel[] {
      return [
        {
          focusNode: this.locationFocusNode,
          controller: this.locationController,
          isRequired: true,
          title: CommonLocalization.instance.location,
          inputType: InputTypeEnum.locationInput,
        },
        {
          focusNode: this.itemCodeFocusNode,
          controller: this.itemCodeController,
          isRequired: true,
          title: itemTitle,
          inputType: InputTypeEnum.productInput,
        },
      ];
    }

    get #itemCode() {
      return { controller: this.itemCodeController, focusNode: this.itemCodeFocusNode };
    }

    /** A resolved source: logged, and shown as its LP number or location code. */
    takeSource(m: LocationResponseModel): string {
      logPlaceScan(this.event, m);
      this.locationController.text = m.licensePlateNumber ?? m.code;
      const request = TransferArgs.transferWithProductRequestModel;
      request.sourceWarehouseLocationIdentifier = m.identifier;
      request.sourceLicensePlateIdentifier = m.licensePlateIdentifier;
      return this.locationController.text;
    }

    /**
     * The product of a scanned code: none found, the only one, or the worker's choice (`chosen`
     * sees it, chosen or not); a refusal on the item input when there is none.
     */
    async chooseProduct(
      products: readonly Product[],
      chosen: (product: Product | undefined) => void = () => {},
    ): Promise<Product | StepAnswer> {
      if (products.length === 0) {
        return refuse(TransferLocalization.instance.noProductFoundMessage);
      }
      if (products.length < 2) return products[0];
      const product = await this.sheets.chooseProduct(products);
      if (this.isDisposed) return refuseQuietly();
      chosen(product);
      this.notifyListeners();
      return product ?? refuseQuietly(this.#itemCode);
    }

    /** The stock line to move among those matching the product's lot and dates. */
    async chooseLineOf(
      product: Product,
      noDamage: string,
      take: (line: InventoryList | null) => StepAnswer | Promise<StepAnswer>,
    ): Promise<StepAnswer> {
      const answer = await this.whileActive(readMatchingStockLines(this.repository, product));
      return answer.fold<StepAnswer | Promise<StepAnswer>>(
        (failure) => failure,
        async (lines) => {
          const line = await chooseStockLine(this.sheets, lines, noDamage);
          if (this.isDisposed || line === 'dismissed') return refuseQuietly();
          return take(line);
        },
      );
    }

    /** Opens the detail screen; back here, the scan starts over at the location. */
    async openDetailAndComeBack(view: Views): Promise<void> {
      await RouteManager.push(view, { eventFunction: this.screenViewEvent });
      if (this.isDisposed) return;
      this.locationController.clear();
      this.itemCodeController.clear();
      this.focusNodeManager.focus(this.locationFocusNode);
    }

    override dispose(): void {
      this.locationController.dispose();
      this.itemCodeController.dispose();
      this.searchController.dispose();
      this.searchScrollController.dispose();
      this.searchFocusNode.dispose();
      super.dispose();
    }
  }
  return ProductChoiceViewModel;
};

type TabbarViewModel = InstanceType<ReturnType<typeof ViewModel>>;

/** The source and product scans: location or LP, then the item, down to one stock line. */
export const ScanMixin = <B extends HolderClass<TabbarViewModel>>(Base: B) => {
  abstract class TransferProductScan extends Base {
    readonly title = TransferLocalization.instance.productTitle;
    readonly locationLabel = TransferLocalization.instance.locationTitleInput;
    readonly locationHint = TransferLocalization.instance.locationHintInput;
    readonly itemLabel = CommonLocalization.instance.itemCode;
    readonly itemHint = TransferLocalization.instance.itemCodeHint;
    readonly searchLabel = TransferLocalization.instance.searchAndSelectTitle;
    readonly searchHint = TransferLocalization.instance.searchAndSelectHint;

    /** The source location or LP: passed on as typed, only the blanks around it go. */
    get locationInput(): ScanInput {
      return {
        controller: this.locationController,
        focusNode: this.locationFocusNode,
        keepAsScanned: true,
      };
    }

    get itemInput(): ScanInput {
      return {
        controller: this.itemCodeController,
        focusNode: this.itemCodeFocusNode,
        keepAsScanned: true,
      };
    }

    registerFormModels(): void {
      this.setFormModel(this.scanTabFormModels(CommonLocalization.instance.product));
    }

    scanLocation(code: string): Promise<void> {
      return this.runScan(
        this.locationInput,
        async (typed) => {
          const scanned = typed.trim();
          this.setLoading(true);
          const answer = await this.whileActive(this.repository.fromLocation(scanned));
          this.setLoading(false);
          return answer.fold<StepAnswer>(
            (failure) => failure,
            (m) => {
              TransferArgs.transferWithProductRequestModel.sourceWarehouseLocationCode =
                this.takeSource(m);
              return accept({ next: this.itemCodeFocusNode });
            },
          );
        },
        code,
      );
    }

    scanItemCode(code: string): Promise<void> {
      return this.runScan(
        this.itemInput,
        async (typed) => {
          this.inputManager.enteredInput(this.itemCodeController);
          if (!this.isFormValidate({ formKey: this.formKey })) return refuseQuietly();
          this.setLoading(true);
          const answer = await this.whileActive(this.repository.productCheckNew(typed.trim()));
          this.setLoading(false);
          return answer.fold<StepAnswer | Promise<StepAnswer>>(
            (failure) => failure,
            (products) => this.#takeProducts(typed.trim(), products),
          );
        },
        code,
      );
    }

    async #takeProducts(code: string, products: readonly Product[]): Promise<StepAnswer> {
      const product = await this.chooseProduct(products);
      if (!(product instanceof Product)) return product;
      takeScannedProduct(product);
      this.event.screenScanEventLogger(code, product.toJson(), InputTypeEnum.productInput);
      const { ready } = await askProductQuestions(
        this.sheets,
        product,
        TransferLocalization.instance.transferAppbarTitle,
        () => !this.isDisposed,
      );
      if (this.isDisposed) return refuseQuietly();
      if (!ready) return refuseQuietly(this.itemInput);
      return this.chooseLineOf(product, 'No Damage', (line) => this.#productHaveInventory(line));
    }

    #productHaveInventory(line: InventoryList | null): StepAnswer {
      if (!line || (line.packQuantity ?? 0) < 1) {
        return refuse(TransferLocalization.instance.noProductFoundMessage);
      }
      const request = TransferArgs.transferWithProductRequestModel;
      request.selectedDamageReasonName = line.damageReasonName;
      request.damageReasonIdentifier = line.damageReasonIdentifier;
      TransferArgs.detailViewData.stockQty = line.packQuantity;
      TransferArgs.detailViewData.currentQty = 1;
      return accept({
        after: () => void this.openDetailAndComeBack(Views.transferProductDetailView),
      });
    }

    readonly screenViewEvent = (): void => {
      this.event.screenViewEventLogger({
        checkModel: true,
        properties: this.searchResult?.toJson() ?? null,
        search: this.searchController.text,
        index: 0,
      });
    };
  }
  return TransferProductScan;
};

/**
 * The product transfer's first screen: a source and a product by scan, or a stock line by search,
 * then the detail screen.
 */
export class TransferProductTabbarProvider extends ScanMixin(ViewModel(BaseProvider)) {
  readonly repository: ITransferRepository;
  readonly sheets: TransferSheets;

  constructor(repository: ITransferRepository, sheets: TransferSheets = kitTransferSheets) {
    super();
    this.repository = repository;
    this.sheets = sheets;
    this.registerFormModels();
    this.listenToSearchText();
  }

  /** Next scans the location while its input has the focus, else the item code. */
  async pressNextButton(): Promise<void> {
    this.event.onTapEvent('NextButton', null, { search: this.locationController.text });
    if (this.locationFocusNode.hasFocus) {
      if (this.locationFieldKey.validate()) await this.scanLocation(this.locationController.text);
      return;
    }
    this.isNextButtonEnabled = false;
    this.notifyListeners();
    await this.scanItemCode(this.itemCodeController.text);
    if (this.isDisposed) return;
    this.isNextButtonEnabled = true;
    this.notifyListeners();
  }

  /** The first page of the stock lines of a product code. */
  productSearch(code: string): Promise<void> {
    return this.runScan(
      { ...this.searchInput, keepAsScanned: true },
      async (typed) => {
        this.setLoading(true);
        const answer = await this.whileActive(
          this.questions.ask(this.repository.searchProduct(typed.trim())),
        );
        if (answer === outdated) return refuseQuietly();
        this.setLoading(false);
        screenView.pending = true;
        return answer.fold<StepAnswer>(
          (failure) => failure,
          (result) => {
            this.searchResult = result;
            this.searchedCode = typed.trim();
            this.searchFocusNode.unfocus();
            this.event.screenScanEventLogger(typed, result.toJson(), InputTypeEnum.productInput);
            this.notifyListeners();
            return accept();
          },
        );
      },
      code,
    );
  }

  /** A tapped search line becomes the move's source and product; its detail opens at 0. */
  selectProduct(index: number): void {
    const result = this.searchResult;
    const line = result?.data[index];
    if (!line) {
      void RemoteLogger.instance.recordException('Product is null: selectProduct');
      return;
    }
    takeSearchLine(line);
    void RouteManager.push(Views.transferProductDetailView, {
      eventFunction: this.screenViewEvent,
    });
    this.searchResult = null;
    this.searchController.clear();
    this.focusNodeManager.focus(this.searchFocusNode);
    this.notifyListeners();
    this.event.onTapEvent('SelectProduct', line.toJson());
  }
}

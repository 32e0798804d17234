/*
 * Finds the stock line to put away and opens the detail screen on it. By scan, the source location
 * comes first, then the item, whose products, tracking values, stock line and quantity are settled
 * step by step; by search, a tapped line skips those questions. Both ways write the choice into
 * the shared TransferArgs, which the detail screen reads. Scans and searches run through runScan,
 * and their steps answer with accept, a refusal or the repository's failure. The screen can close
 * during a wait, so the code checks isDisposed before it goes on after sheets and routes.
 */
import { Product, type InventoryList, type SearchProductResponseModel } from '../../data/models';
import { screenView } from '../../data/monitireze/screen-view-pending';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import { MessageBar } from '../../korv-messagebar/message-bar';
import type { ITransferRepository } from '../../domain/repositories/transfer/transfer-repository';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import {
  accept,
  refuse,
  refuseQuietly,
  type ScanInput,
  type StepAnswer,
} from '../../product/state/scan-outcome';
import { InputTypeEnum } from '../../product/widgets/input/input-type';
import { outdated } from '../../product/widgets/list/pagination';
import { CommonLocalization } from '../localization/tables/common-localization';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import { askProductQuestions, takeScannedProduct, takeSearchLine } from './product-choice-steps';
import { TransferArgs } from './transfer-args';
import { ViewModel } from './transfer-product-tabbar-provider';
import { kitTransferSheets, type TransferSheets } from './transfer-sheets';

/**
 * The item put-away's choice screen: a source and an item by scan (down to one stock line and
 * the quantity to put away), or a stock line by search; then the put-away detail screen.
 */
export class TransferItemPutAwayTabbarProvider extends ViewModel(BaseProvider) {
  readonly repository: ITransferRepository;
  readonly sheets: TransferSheets;
  /** The expiry and lot entered in this scan's tracking sheet, for the product sheet. */
  expiryDateText: string | null = null;
  lotNumberText: string | null = null;
  isDetailLoading = false;
  /**
   * Stays true from the tap on a search line until its detail screen is left, so a double tap
   * opens one screen.
   */
  isOpeningDetail = false;

  readonly title = TransferLocalization.instance.appBarTitle;
  readonly locationLabel = TransferLocalization.instance.titleText1;
  readonly locationHint = TransferLocalization.instance.hintText1;
  readonly itemLabel = CommonLocalization.instance.itemCode;
  readonly itemHint = TransferLocalization.instance.itemCodeHint;
  readonly searchLabel = TransferLocalization.instance.titleText2;
  readonly searchHint = TransferLocalization.instance.hintText2;

  constructor(repository: ITransferRepository, sheets: TransferSheets = kitTransferSheets) {
    super();
    this.repository = repository;
    this.sheets = sheets;
    // Scan and search inputs are registered in one call. The search input is not required, so an
    // item scan is not held up by an empty search text.
    this.setFormModel([
      ...this.scanTabFormModels(CommonLocalization.instance.itemCode),
      {
        focusNode: this.searchFocusNode,
        controller: this.searchController,
        isRequired: false,
        inputType: InputTypeEnum.productInput,
      },
    ]);
    this.listenToSearchText();
  }

  get isSearchEnabled(): boolean {
    return this.isSearchButtonEnabled;
  }

  get isNextEnabled(): boolean {
    return this.isNextButtonEnabled;
  }

  get productNotNullAndEmpty(): boolean {
    // A search not yet made, a failed one and one without hits all give false.
    return (this.searchResult?.data.length ?? 0) > 0;
  }

  get #location(): ScanInput {
    return {
      controller: this.locationController,
      focusNode: this.locationFocusNode,
      emptyMessage: CommonLocalization.instance.notValid,
    };
  }

  get #item(): ScanInput {
    return {
      controller: this.itemCodeController,
      focusNode: this.itemCodeFocusNode,
      emptyMessage: CommonLocalization.instance.notValid,
    };
  }

  /**
   * An arrow property, so it keeps `this` when handed to the router as eventFunction.
   */
  readonly screenViewEvent = (): void => {
    this.event.screenViewEventLogger({
      properties: this.searchResult?.toJson() ?? null,
      search: this.searchController.text,
      index: 0,
      checkModel: false,
    });
  };

  /** Next scans the location while its input has the focus, else the item code. */
  async nextButtonOnTap(): Promise<void> {
    this.event.onTapEvent('NextButton', this.searchResult?.toJson() ?? null, {
      search: this.locationController.text,
    });
    // Switched off before the scan starts, and listeners are told, so a second tap does not start
    // the same step again.
    this.isNextButtonEnabled = false;
    this.notifyListeners();
    // The location scan is started without waiting, so the button comes back at once. The item
    // scan is awaited, which keeps the button off until its sheets are closed.
    if (this.locationFocusNode.hasFocus) {
      if (this.locationFieldKey.validate()) void this.scanLocation(this.locationController.text);
    } else {
      await this.scanItemCode(this.itemCodeController.text);
    }
    // The item scan can outlast the screen, and a disposed holder must not notify.
    if (this.isDisposed) return;
    this.isNextButtonEnabled = true;
    this.notifyListeners();
  }

  scanLocation(code: string): Promise<void> {
    return this.runScan(
      this.#location,
      async (scanned) => {
        const answer = await this.whileActive(this.repository.fromLocation(scanned));
        return answer.fold<StepAnswer>(
          (failure) => failure,
          (m) => {
            // takeSource records the source and returns the code to display; the detail screen
            // needs both. The focus then moves to the item, which is also what makes Next scan the
            // item code.
            TransferArgs.detailViewData.sourceLocationCode = this.takeSource(m);
            return accept({ next: this.itemCodeFocusNode });
          },
        );
      },
      code,
    );
  }

  scanItemCode(code: string): Promise<void> {
    return this.runScan(
      this.#item,
      async (scanned) => {
        this.inputManager.enteredInput(this.itemCodeController);
        // Checked before the repository is asked, so an incomplete form costs no product lookup.
        if (!this.isFormValidate({ formKey: this.formKey })) return refuseQuietly();
        const answer = await this.whileActive(this.repository.productCheckNew(scanned));
        // A failure is itself the step's answer. The products lead to more questions, so this
        // branch returns a promise.
        return answer.fold<StepAnswer | Promise<StepAnswer>>(
          (failure) => failure,
          (products) => this.#takeProducts(scanned, products),
        );
      },
      code,
    );
  }

  /**
   * Narrows the products of one code down to one product and one stock line. Each question can end
   * the scan early, and the answer of the last step becomes the answer of the scan.
   */
  async #takeProducts(code: string, products: readonly Product[]): Promise<StepAnswer> {
    const product = await this.chooseProduct(products, (chosen) =>
      this.event.onTapEvent('SelectClientButton', {
        clientName: chosen?.clientDisplayName ?? null,
        clientID: chosen?.clientIdentifier ?? null,
      }),
    );
    // Anything but a Product is already a finished answer, such as after a closed choice, and is
    // passed on as it is.
    if (!(product instanceof Product)) return product;
    // From here the input shows the SKU, while `code` keeps what was scanned for the log below.
    this.itemCodeController.text = product.sku;
    takeScannedProduct(product);
    // Emptied for each product, so the quantity sheet cannot show the lot or expiry of an earlier
    // scan.
    this.expiryDateText = null;
    this.lotNumberText = null;
    const questions = await askProductQuestions(
      this.sheets,
      product,
      CommonLocalization.instance.next,
      () => !this.isDisposed,
    );
    if (this.isDisposed) return refuseQuietly();
    if (questions.tracking) {
      // The expiry is read back from the detail data, the lot straight from the answer.
      this.expiryDateText = TransferArgs.detailViewData.expiryDate;
      this.lotNumberText = questions.tracking.lot ?? null;
    }
    // Questions left unanswered give null, and the scan then ends quietly at the item input.
    const outcome = questions.ready
      ? await this.chooseLineOf(product, CommonLocalization.instance.noDamage, (line) =>
          this.#productHaveInventory(line, product),
        )
      : null;
    // Logged after all questions, whatever the outcome, but not when the product choice was closed
    // or the screen has gone.
    this.event.screenScanEventLogger(code, product.toJson(), InputTypeEnum.productInput);
    return outcome ?? refuseQuietly(this.#item);
  }

  /** How many of the line to put away; then the detail screen, back here for the next item. */
  async #productHaveInventory(line: InventoryList | null, product: Product): Promise<StepAnswer> {
    const stock = line?.packQuantity ?? 0;
    // A missing line and a line with nothing left get the same refusal, before the quantity sheet
    // opens.
    if (!line || stock <= 0) return refuse(TransferLocalization.instance.noProductFoundMessage);
    const quantity = await this.sheets.askQuantity({
      buttonText: CommonLocalization.instance.next,
      imageLink: product.defaultImageLink,
      sku: product.sku,
      productName: product.name,
      packTypeName: product.uomPackTypeName,
      lotNumber: this.lotNumberText,
      expiryDate: this.expiryDateText,
      stockQuantity: stock,
      onImageTap: () => void this.showProductDetail(product.identifier),
    });
    // Undefined means the sheet was closed without an answer; the damage and the quantities below
    // are then left untouched.
    if (this.isDisposed || quantity === undefined) return refuseQuietly();
    const request = TransferArgs.transferWithProductRequestModel;
    request.selectedDamageReasonName = line.damageReasonName;
    request.damageReasonIdentifier = line.damageReasonIdentifier;
    this.itemCodeController.text = product.sku;
    // The confirmed quantity becomes the detail screen's stock: 3 confirmed out of 5 means that
    // screen finishes after 3.
    TransferArgs.detailViewData.stockQty = quantity;
    TransferArgs.detailViewData.currentQty = 1;
    return accept({
      after: () => void this.openDetailAndComeBack(Views.transferItemPutawayDetailView),
    });
  }

  async showProductDetail(product: string): Promise<void> {
    // The image can be tapped while the item scan still waits on the quantity sheet, so this guard
    // has its own flag, apart from the scan's state.
    if (this.isDetailLoading) return;
    this.isDetailLoading = true;
    const answer = await this.whileActive(this.repository.getProductDetails(product));
    answer.fold(
      (failure) => MessageBar.error(failure),
      (details) => void this.sheets.showProductDetail(details),
    );
    this.isDetailLoading = false;
  }

  /** The first page of the stock lines of a SKU. */
  tapToSearchedButton(text: string): Promise<void> {
    return this.runScan(
      this.searchInput,
      async (code) => {
        this.setLoading(true);
        const answer = await this.whileActive(
          this.questions.ask(this.repository.searchProduct(code)),
        );
        // An outdated answer leaves before the loading flag and the result are touched, so it
        // cannot replace what a later search shows. This test must stay ahead of the fold, as the
        // marker is not a repository answer.
        if (answer === outdated) return refuseQuietly();
        this.setLoading(false);
        screenView.pending = true;
        return answer.fold<StepAnswer>(
          (failure) => {
            // The old lines go on a failure, so they do not stand under a code they do not belong
            // to.
            this.searchResult = null;
            return failure;
          },
          (result) => {
            this.event.screenScanEventLogger(code, result.toJson(), InputTypeEnum.productInput);
            this.searchResult = result;
            this.searchedCode = code;
            this.focusNodeManager.unFocusAll();
            this.notifyListeners();
            return accept();
          },
        );
      },
      text,
    );
  }

  /** A tapped search line: its detail screen opens at 0; back here, the search starts over. */
  async selectedProductDetail(line: SearchProductResponseModel.Datum): Promise<void> {
    if (this.isOpeningDetail) return;
    this.isOpeningDetail = true;
    // Must come before takeSearchLine: the clearing drops the source of an earlier move, and the
    // line then writes its own.
    TransferArgs.clearTransferRequestModel();
    takeSearchLine(line);
    // Waits until the detail screen is left; the lines below reset the search for the next item.
    await RouteManager.push(Views.transferItemPutawayDetailView, {
      eventFunction: this.screenViewEvent,
    });
    if (this.isDisposed) return;
    this.searchResult = null;
    this.searchController.clear();
    this.focusNodeManager.focus(this.searchFocusNode);
    this.isOpeningDetail = false;
    this.event.onTapEvent('SelectProductDetail', null, { search: this.searchController.text });
    this.notifyListeners();
  }
}

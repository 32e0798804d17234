/*
 * Finds the LP to put away and hands it to the detail screen through TransferArgs. A scan makes
 * two requests, first the LP and then its content, and opens the detail by itself; a search makes
 * one request, shows a card and waits for the tap on it. Both ways must store the source ids and
 * the summary before the navigation, because the detail screen works from them. The scan and
 * search inputs each have their own controller and focus node, so an error can be tied to the
 * right one.
 */
import type { SummaryDataResponseModel } from '../../data/models';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { ITransferRepository } from '../../domain/repositories/transfer/transfer-repository';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import { accept, refuse, type ScanInput, type StepAnswer } from '../../product/state/scan-outcome';
import { FocusNode } from '../../product/widgets/core/focus-node';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { InputTypeEnum } from '../../product/widgets/input/input-type';
import { CommonLocalization } from '../localization/tables/common-localization';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import { TransferArgs } from './transfer-args';

/** The LP put-away's first screen: the LP by scan (then its detail at once) or by search. */
export class TransferLPPutAwayTabbarProvider extends BaseProvider {
  readonly repository: ITransferRepository;
  readonly scanController = new TextEditingController();
  readonly scanFocusNode = new FocusNode('lpPutawayScan');
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode('lpPutawaySearch');
  readonly title = TransferLocalization.instance.lpPutaway;
  isSearchButtonEnabled = false;
  searchSummary: SummaryDataResponseModel | null = null;

  constructor(repository: ITransferRepository) {
    super();
    this.repository = repository;
    const title = CommonLocalization.instance.lpCode;
    this.setFormModel([
      { focusNode: this.scanFocusNode, controller: this.scanController, isRequired: true, title },
      {
        focusNode: this.searchFocusNode,
        controller: this.searchController,
        isRequired: true,
        title,
      },
    ]);
    // Keeps the search button in step with the text, including text that the code sets or clears.
    this.searchController.addListener(() => this.#changeButtonStatus());
    this.onDispose(() => {
      this.scanController.dispose();
      this.searchController.dispose();
    });
  }

  /**
   * Looked up at each use, so writes made after clearTransferRequestModel() reach the request that
   * TransferArgs holds then.
   */
  get transferRequest() {
    return TransferArgs.transferRequestModel;
  }

  get #scanInput(): ScanInput {
    return { controller: this.scanController, focusNode: this.scanFocusNode };
  }

  get #searchInput(): ScanInput {
    return { controller: this.searchController, focusNode: this.searchFocusNode };
  }

  /**
   * An arrow field keeps its `this` when it is handed to the route as eventFunction.
   */
  readonly screenViewEvent = (): void => {
    this.event.screenViewEventLogger({
      properties: this.searchSummary?.toJson() ?? null,
      search: this.searchController.text,
      checkModel: false,
    });
  };

  onTabChanged(index: number): void {
    this.event.onTapEvent(index === 0 ? 'ScanOrEnter' : 'SearchAndSelect');
    if (index === 0) {
      this.scanController.clear();
      // Coming back to the scan tab drops the found card, so an LP from an earlier search cannot
      // be chosen later.
      this.searchSummary = null;
      this.focusNodeManager.focus(this.scanFocusNode);
    } else {
      this.searchController.clear();
      this.focusNodeManager.focus(this.searchFocusNode);
    }
    this.notifyListeners();
  }

  #changeButtonStatus(): void {
    this.isSearchButtonEnabled = this.searchController.text !== '';
    this.notifyListeners();
  }

  /** The scan tab: the LP, then what it holds; found, its detail screen opens. */
  scanLocation(code: string): Promise<void> {
    return this.runScan(
      this.#scanInput,
      async (scanned) => {
        this.setLoading(true);
        const lp = await this.whileActive(this.repository.licancePlateSearch(scanned));
        // The found branch goes on to a second request, so the fold gives a promise and the
        // failure is wrapped to match.
        const answer = await lp.fold<Promise<StepAnswer>>(
          (failure) => Promise.resolve(failure),
          (t) => {
            this.event.locationEventLogger(t.toJson(), InputTypeEnum.lpInput, t.code, {
              lp: t.licensePlateNumber,
            });
            // Shown before the content is read: if that request fails, the input already holds the
            // LP's own number.
            this.scanController.text = t.licensePlateNumber;
            this.transferRequest.sourceWarehouseLocationIdentifier = t.identifier;
            this.transferRequest.sourceLicensePlateIdentifier = t.licensePlateIdentifier;
            return this.#getSummaryDatas(scanned);
          },
        );
        // Reached after both requests, so the loading state spans the lookup and the content.
        this.setLoading(false);
        return answer;
      },
      code,
    );
  }

  async #getSummaryDatas(code: string): Promise<StepAnswer> {
    const answer = await this.whileActive(this.repository.summaryData(code));
    return answer.fold<StepAnswer>(
      (failure) => failure,
      (s) => {
        // The content's ids replace those of the lookup, so request and summary describe the same
        // LP. The summary is stored only on success.
        this.transferRequest.sourceLicensePlateIdentifier = s.licensePlateIdentifier;
        this.transferRequest.sourceWarehouseLocationIdentifier = s.warehouseLocationIdentifier;
        TransferArgs.lpSummaryData = s;
        return accept({ clear: true, next: this.scanFocusNode, after: () => this.#openDetail() });
      },
    );
  }

  /** The search tab: the LP's card, whose tap opens its detail screen. */
  tapToSearchedButton(code: string): Promise<void> {
    // The old card goes before the request, so a failed search cannot leave the previous LP on
    // offer.
    this.searchSummary = null;
    return this.runScan(
      this.#searchInput,
      async (scanned) => {
        this.setLoading(true);
        const answer = await this.whileActive(this.repository.summaryData(scanned));
        this.setLoading(false);
        return answer.fold<StepAnswer>(
          (failure) => failure,
          (s) => {
            this.event.screenScanEventLogger(scanned, s.toJson(), InputTypeEnum.lpInput);
            // A location has no LP number and shows its code instead: 'stock-a-01' becomes
            // 'STOCK-A-01', and the null LP id then refuses it.
            this.searchController.text = s.licensePlateNumber ?? s.warehouseLocationCode;
            if (s.licensePlateIdentifier === null) {
              return refuse(TransferLocalization.instance.lpYouEnteredDoesNotExist);
            }
            this.searchSummary = s;
            this.searchFocusNode.unfocus();
            this.notifyListeners();
            return accept();
          },
        );
      },
      code,
    );
  }

  /** The tap on the searched LP's card. */
  selectedLP(): void {
    // Kept in a local because the field is emptied below, while the request and the tap event
    // still need the LP.
    const chosen = this.searchSummary;
    // Clearing comes first, so a target from an earlier transfer does not travel along:
    // 'old-target' ends as ''.
    TransferArgs.clearTransferRequestModel();
    TransferArgs.lpSummaryData = chosen;
    this.transferRequest.sourceWarehouseLocationIdentifier =
      chosen?.warehouseLocationIdentifier ?? '';
    this.transferRequest.sourceLicensePlateIdentifier = chosen?.licensePlateIdentifier ?? null;
    this.searchSummary = null;
    this.focusNodeManager.focus(this.searchFocusNode);
    this.searchController.clear();
    this.#openDetail();
    this.event.onTapEvent('SelectLP', chosen?.toJson() ?? null);
    this.notifyListeners();
  }

  #openDetail(): void {
    void RouteManager.push(Views.transferLPPutawayDetailView, {
      eventFunction: this.screenViewEvent,
    });
  }
}

import type { SummaryDataResponseModel } from '../../data/models';
import { screenView } from '../../data/monitireze/screen-view-pending';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { ITransferRepository } from '../../domain/repositories/transfer/transfer-repository';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import { accept, refuse, type ScanInput, type StepAnswer } from '../../product/state/scan-outcome';
import { FieldKey } from '../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../product/widgets/input/input-type';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import { TransferArgs, TransferTabbarMode } from './transfer-args';
import { TextData, TransferTabbarLayoutsModel } from './text-data';

/**
 * The LP/tote and whole-location tab bar: the source is scanned on the first tab or searched on
 * the second; a source found by a scan opens the target screen at once, one found by a search
 * shows its card, whose tap opens it. The mode is the one in force when the screen was opened.
 */
export class TransferTabbarLayoutsProvider extends BaseProvider {
  readonly layoutsModel = new TransferTabbarLayoutsModel();
  readonly repository: ITransferRepository;
  /** The field keys of the two tabs' inputs. */
  readonly scanFieldKey = new FieldKey();
  readonly searchFieldKey = new FieldKey();

  constructor(repository: ITransferRepository) {
    super();
    this.repository = repository;
    const m = this.layoutsModel;
    const title = TextData.lpToteTextData.scanInputTitle;
    this.setFormModel([
      {
        focusNode: m.scanFocusNode,
        controller: m.scanController,
        isRequired: true,
        inputType: InputTypeEnum.toteInput,
        title,
      },
      {
        focusNode: m.searchFocusNode,
        controller: m.searchController,
        isRequired: true,
        inputType: InputTypeEnum.toteInput,
        title,
      },
    ]);
    m.transferMode = TransferArgs.transferMode;
    this.onDispose(() => m.dispose());
  }

  get textData(): TextData {
    return this.layoutsModel.getTextData();
  }

  get #isEntireLocation(): boolean {
    return this.layoutsModel.transferMode === TransferTabbarMode.entireLocation;
  }

  get #scanInput(): ScanInput {
    return {
      controller: this.layoutsModel.scanController,
      focusNode: this.layoutsModel.scanFocusNode,
    };
  }

  get #searchInput(): ScanInput {
    const m = this.layoutsModel;
    return { controller: m.searchController, focusNode: m.searchFocusNode };
  }

  #resultProperties(): Record<string, unknown> | null {
    return this.layoutsModel.searchResult?.toJson() ?? null;
  }

  /** The screen view, named from the title; also logged again when a target screen returns. */
  readonly screenViewEvent = (): void => {
    this.event.screenViewEventLogger({
      customEventName: `${this.textData.title.replace(/\s/g, '')}TabbarView`,
      properties: this.#resultProperties(),
      search: this.layoutsModel.searchController.text,
      checkModel: false,
    });
  };

  onTabChanged(index: number): void {
    this.event.onTapEvent(index !== 0 ? 'SearchAndSelect' : 'ScanOrEnter');
    this.resetSeachProducts();
    const m = this.layoutsModel;
    if (index === 0) {
      m.searchController.clear();
      this.focusNodeManager.focus(m.scanFocusNode);
    } else if (index === 1) {
      m.scanController.clear();
      this.focusNodeManager.focus(m.searchFocusNode);
    }
    this.notifyListeners();
  }

  resetSeachProducts(): void {
    this.layoutsModel.searchResult = null;
  }

  clearLpToteText(): void {
    this.layoutsModel.scanController.clear();
  }

  /** The scan tab: a found source opens its target screen at once. */
  scanLocation(code: string): Promise<void> {
    return this.runScan(this.#scanInput, (source) => this.#findSource(source, 'scan'), code);
  }

  /** The search tab: a found source shows its card. */
  searchLocation(code: string): Promise<void> {
    return this.runScan(this.#searchInput, (source) => this.#findSource(source, 'search'), code);
  }

  /** The tap on the search result's card. */
  async onSelect(): Promise<void> {
    await this.#openTarget();
    if (this.isDisposed) return;
    this.layoutsModel.searchController.clear();
    this.focusNodeManager.focus(this.layoutsModel.searchFocusNode);
  }

  async #findSource(code: string, tab: 'scan' | 'search') {
    const input = tab === 'scan' ? this.#scanInput : this.#searchInput;
    this.setLoading(true);
    const answer = await this.whileActive(
      this.#isEntireLocation
        ? this.repository.summaryDataWithLocation(code)
        : this.repository.summaryDataWithLP(code),
    );
    this.setLoading(false);
    if (tab === 'search') screenView.pending = true;
    return answer.fold<StepAnswer>(
      (failure) => failure,
      (s) => {
        this.#takeSource(s);
        if (!this.#isEntireLocation && s.licensePlateIdentifier === null) {
          return refuse(
            TransferLocalization.instance
              .thisLicensePlateNumberDoesNotExistOrItsCurrentlyLocatedInAnotherWarehouseLocationPleaseControlYourWarehouseLocationAndScannedLpn,
            input,
          );
        }
        if (this.#isEntireLocation) TransferArgs.locationSummaryData = s;
        else TransferArgs.lpSummaryData = s;
        if (tab === 'search') {
          this.layoutsModel.searchResult = s;
          this.notifyListeners();
          return accept();
        }
        return accept({ clear: true, after: () => void this.#afterScan() });
      },
    );
  }

  /** Logs the source scan and takes its identifiers into the shared request. */
  #takeSource(s: SummaryDataResponseModel): void {
    const lpTote = !this.#isEntireLocation;
    this.event.locationEventLogger(
      s.toJson(),
      lpTote ? InputTypeEnum.lpInput : InputTypeEnum.locationInput,
      s.warehouseLocationCode,
      lpTote && s.licensePlateNumber !== null ? { lp: s.licensePlateNumber } : {},
    );
    const request = TransferArgs.transferRequestModel;
    request.sourceLicensePlateIdentifier = s.licensePlateIdentifier;
    request.sourceWarehouseLocationIdentifier = s.warehouseLocationIdentifier;
  }

  async #afterScan(): Promise<void> {
    await this.#openTarget();
    if (!this.isDisposed) this.focusNodeManager.focus(this.layoutsModel.scanFocusNode);
  }

  /** Opens the target screen of the mode; settles once it is gone. */
  #openTarget(): Promise<unknown> {
    return RouteManager.push(
      this.#isEntireLocation ? Views.transferLocationTargetView : Views.transferLPToteView,
      { eventFunction: this.screenViewEvent },
    );
  }
}

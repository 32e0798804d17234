import type {
  LookupLocationResponseModel,
  LookupLpResponseModel,
  LpList,
  ProductList,
} from '../../data/models';
import type { FailureModel } from '../../domain/entities/error/failure-model';
import type { Result } from '../../domain/entities/result';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { ILookupRepository } from '../../domain/repositories/lookup/lookup-repository';
import { MessageBar } from '../../korv-messagebar/message-bar';
import { Views } from '../../product/enum/views';
import { DateExtensions } from '../../product/extensions/date-extensions';
import { RouteManager } from '../../product/routes/route-manager';
import type { CardData } from '../../product/widgets/cards/location-cards';
import { ScrollController } from '../../product/widgets/list/scroll-controller';
import { CommonLocalization } from '../localization/tables/common-localization';
import { ErrorMessageLocalization } from '../localization/tables/error-message-localization';
import { LookupLocalization } from '../localization/tables/lookup-localization';
import { LookupArgModel, LookupStatus, logResultView } from './lookup-args';

const filled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The five chips of a stock entry, by their titles; a product of an LP has no counts. */
function chipValues(entry: {
  packTypeName: string | null;
  damageReasonName: string | null;
  expiryDate: string | null;
  lotBatchNumber: string | null;
  productionDate: string | null;
}): [title: string, value: string | null][] {
  const c = CommonLocalization.instance;
  return [
    [c.packType, entry.packTypeName],
    [c.damageReason, entry.damageReasonName],
    [c.expDate, DateExtensions.toExpDate(entry.expiryDate) ?? null],
    [c.lotNumber, entry.lotBatchNumber],
    [c.prod, DateExtensions.toExpDate(entry.productionDate) ?? null],
  ];
}

/** Shows a failed page or lookup; answers false so a paged list asks for the page again. */
function showFailure(failure: FailureModel): boolean {
  MessageBar.error(failure);
  return false;
}

/**
 * The location result screen: the LPs standing at a location and its loose stock, paged as the
 * worker scrolls; a card's tap opens the LP screen for that LP or for the loose stock.
 */
export class LookupLocationProvider extends BaseProvider {
  readonly repository: ILookupRepository;
  readonly scrollController = new ScrollController();
  response: LookupLocationResponseModel | null = null;
  pageIndex = 0;
  searchValue: string | null = null;

  constructor(repository: ILookupRepository) {
    super();
    this.repository = repository;
    this.onDispose(() => this.scrollController.dispose());
  }

  get lpList(): readonly LpList[] {
    return this.response?.lpList ?? [];
  }

  setViewEventLogger(): void {
    logResultView(this, this.response, this.pageIndex, this.searchValue);
  }

  /** The entry's chips by count: one value as it is, several as "Multiple(n)", none left out. */
  setChips(entry: LpList): CardData[] | null {
    const counts = [
      entry.totalPackTypeCount,
      entry.totalDamageReasonCount,
      entry.totalExpiryDateCount,
      entry.totalLotBatchNumberCount,
      entry.totalProductionDateCount,
    ];
    const list: CardData[] = [];
    chipValues(entry).forEach(([title, value], i) =>
      this.addCard(list, title, value ?? '', counts[i] ?? 0),
    );
    return list.length > 0 ? list : null;
  }

  addCard(list: CardData[], title: string, value: string, count: number): void {
    if (count === 1) list.push({ title, value });
    else if (count >= 2)
      list.push({ title, value: `${CommonLocalization.instance.multiple}(${count})` });
  }

  /**
   * Opens the LP screen for one entry. An entry without a number is the location's loose stock
   * (the LP lookup needs a number). Answers true once the lookup has been handled; the opened
   * screen is not waited for.
   */
  getLpDetail(entry: LpList): Promise<boolean> {
    const number = entry.number;
    if (!filled(number)) return this.getWithoutLpDetail();
    return this.#openLpScreen(() => this.repository.lookupLp(number), 'LocationCard', true);
  }

  /** Opens the location's loose stock, even when there is none. */
  getWithoutLpDetail(): Promise<boolean> {
    return this.#openLpScreen(
      () => this.repository.lookupWithoutLp(this.response?.code ?? ''),
      'WithoutLpLocationCard',
      false,
    );
  }

  /** One lookup for a tap at a time; its answer opens the LP screen as the location's. */
  async #openLpScreen(
    lookup: () => Promise<Result<FailureModel, LookupLpResponseModel>>,
    tapEvent: string,
    needsProducts: boolean,
  ): Promise<boolean> {
    if (this.isLoading) return true;
    this.setLoading(true);
    const answer = await this.whileActive(lookup());
    answer.fold(showFailure, (lp) => {
      if (needsProducts && (!lp.productList || lp.productList.length === 0)) {
        MessageBar.error(ErrorMessageLocalization.instance.lpNotFound);
        return false;
      }
      this.event.onTapEvent(tapEvent, lp.toJson());
      void RouteManager.push(Views.lookupLpView, {
        arguments: new LookupArgModel(lp, LookupStatus.location),
      });
      return true;
    });
    this.setLoading(false);
    return true;
  }

  /** One more page of the location's entries, appended; the page counts as asked even if it failed. */
  async paginationLocation(code: string, pageIndex: number): Promise<boolean> {
    const answer = await this.whileActive(this.repository.lookupLocation(code, { pageIndex }));
    this.searchValue = code;
    this.pageIndex = pageIndex;
    return answer.fold(showFailure, (page) => {
      if (this.response) this.response.lpList = [...this.lpList, ...(page.lpList ?? [])];
      this.notifyListeners();
      return true;
    });
  }
}

/**
 * The LP result screen: the products of an LP, or the loose stock of a location, paged from the
 * lookup the first page came from.
 */
export class LookupLpProvider extends BaseProvider {
  readonly repository: ILookupRepository;
  status: LookupStatus = LookupStatus.lp;
  response: LookupLpResponseModel | null = null;
  pageIndex = 0;
  searchValue: string | null = null;

  constructor(repository: ILookupRepository) {
    super();
    this.repository = repository;
  }

  init(argument: LookupArgModel): void {
    this.response = argument.response;
    this.status = argument.status;
  }

  get productList(): readonly ProductList[] {
    return this.response?.productList ?? [];
  }

  /** Opened from the scan screen: an LP lookup; from the location screen: a location lookup. */
  get title(): string {
    const t = LookupLocalization.instance;
    return this.status === LookupStatus.lp ? t.lookUpLP : t.lookUpLocation;
  }

  get heading(): string {
    const t = LookupLocalization.instance;
    return this.status === LookupStatus.lp ? t.productsInLp : t.lpsAtThisLocation;
  }

  get headerSubTitle(): string {
    const t = LookupLocalization.instance;
    return filled(this.response?.number) ? t.selectedLpTote : t.withoutLp;
  }

  setViewEventLogger(): void {
    logResultView(this, this.response, this.pageIndex, this.searchValue);
  }

  /** The product's chips: each value that is there. */
  setChips(product: ProductList): CardData[] | null {
    const list: CardData[] = [];
    for (const [title, value] of chipValues(product)) this.addCard(list, title, value);
    return list.length > 0 ? list : null;
  }

  addCard(list: CardData[], title: string, value: string | null): void {
    if (filled(value)) list.push({ title, value });
  }

  /**
   * One more page, from the lookup page 0 came from: the LP's (from the scan screen or a
   * location's LP card) or the location's loose stock.
   */
  productPagination(number: string, pageIndex: number): Promise<boolean> {
    if (this.status === LookupStatus.lp) return this.fetchDataWithLp(number, pageIndex);
    const lpNumber = this.response?.number;
    if (filled(lpNumber)) return this.fetchDataWithLp(lpNumber, pageIndex);
    return this.fetchDataWithoutLp(this.response?.warehouseLocationCode ?? '', pageIndex);
  }

  fetchDataWithLp(number: string, pageIndex: number): Promise<boolean> {
    return this.#append(this.repository.lookupLp(number, { pageIndex }), number, pageIndex);
  }

  fetchDataWithoutLp(code: string, pageIndex: number): Promise<boolean> {
    return this.#append(this.repository.lookupWithoutLp(code, { pageIndex }), code, pageIndex);
  }

  async #append(
    call: Promise<Result<FailureModel, LookupLpResponseModel>>,
    searched: string,
    pageIndex: number,
  ): Promise<boolean> {
    const answer = await this.whileActive(call);
    return answer.fold(showFailure, (page) => {
      if (this.response) {
        this.response.productList = [...this.productList, ...(page.productList ?? [])];
      }
      this.searchValue = searched;
      this.pageIndex = pageIndex;
      this.notifyListeners();
      return true;
    });
  }
}

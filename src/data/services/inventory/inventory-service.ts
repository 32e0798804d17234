/*
 * Sends the stock calls of the app and reads each answer into the shape its caller needs. Lookups,
 * summaries and the total give a short endpoint, which belongs to the query base and segment set
 * in the constructor. Transfers, put-away suggestions, adjustments and damage reports give a
 * complete path on the command base instead. Answers come back as models, lists, a boolean or a
 * number, except for adjustments and damage reports, whose body is returned unread.
 */
import {
  AdjustRequestModel,
  DamagedProductRequestModel,
  LookupFilterDataResponseModel,
  LookupFilterDetailResponseModel,
  LookupFilterRequestModel,
  LookupLocationRequestModel,
  LookupLocationResponseModel,
  LookupLpRequestModel,
  LookupLpResponseModel,
  LookupProductRequestModel,
  LookupProductResponseModel,
  SearchProductRequestModel,
  SearchProductResponseModel,
  SuggestedProductInventoryRequestModel,
  SummaryDataRequestModel,
  SummaryDataResponseModel,
  TotalQtyRequestModel,
  TransferRequestModel,
  TransferSuggestionResponse,
  TransferSummaryRequestModel,
  TransferSummaryResponseModel,
  TransferWithProductRequestModel,
} from '../../models';
import type { JsonValue } from '../../models/core/json';
import { readList, readObject, readValueBool, readValueInt, seg } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** Stock lookups, transfers, put-away suggestions, adjustments, damage reports, stock totals. */
export class InventoryService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.inventory, BaseUrlName.wmsqueryurl, performance);
  }

  /**
   * Adds the page and the page size to a list endpoint. The size comes from the configured bases,
   * so it can change without touching the lookups: with a size of 10, page 2 of
   * `list/lookup/by-product` becomes `list/lookup/by-product/i/2/s/10`. The page number is passed
   * on as given, with no shift or range check.
   */
  private paged(prefix: string, page: number): string {
    return `${prefix}/i/${seg(page)}/s/${seg(this.bases().pageSize)}`;
  }

  /** The reader takes the decoded body as it is. */
  async lookupProduct(
    page: number,
    request: LookupProductRequestModel,
  ): Promise<LookupProductResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: this.paged('list/lookup/by-product', page),
      data: request.toJson(),
    });
    // The cast to `JsonValue` checks nothing at run time; `fromJson` itself has to cope with
    // whatever was decoded, whereas the other paged lookups go through `readObject`.
    return LookupProductResponseModel.fromJson(res.data as JsonValue);
  }

  async lookupLp(page: number, request: LookupLpRequestModel): Promise<LookupLpResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: this.paged('list/lookup/by-licenseplate', page),
      data: request.toJson(),
    });
    return readObject(res.data, LookupLpResponseModel);
  }

  async lookupLocation(
    page: number,
    request: LookupLocationRequestModel,
  ): Promise<LookupLocationResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: this.paged('list/lookup/by-location', page),
      data: request.toJson(),
    });
    return readObject(res.data, LookupLocationResponseModel);
  }

  /**
   * Takes the request type of `lookupLocation` but returns the answer type of `lookupLp`, so a
   * change to either model reaches this call too.
   */
  async lookupWithoutLp(
    page: number,
    request: LookupLocationRequestModel,
  ): Promise<LookupLpResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: this.paged('list/lookup/by-location/without/lp', page),
      data: request.toJson(),
    });
    return readObject(res.data, LookupLpResponseModel);
  }

  /** The reader takes the decoded body as it is. */
  async getFilterDetail(
    request: LookupFilterRequestModel,
  ): Promise<LookupFilterDetailResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: 'list/lookup/by-product/filters',
      data: request.toJson(),
    });
    return LookupFilterDetailResponseModel.fromJson(res.data as JsonValue);
  }

  /** The one call on the customization base; the reader takes the decoded body as it is. */
  async getLookupFilterData(): Promise<LookupFilterDataResponseModel> {
    // The base and the rest of the path are joined without a separator, so the configured URL must
    // end in a slash. The same holds for each command path below.
    const res = await this.request(Method.get, {
      path: `${this.bases().myCustomizationUrl}filter/list/all/default/screen/product-lookup`,
    });
    return LookupFilterDataResponseModel.fromJson(res.data as JsonValue);
  }

  async searchProduct(
    page: number,
    request: SearchProductRequestModel,
  ): Promise<SearchProductResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: this.paged('list/for/mobile-transfer/by/product', page),
      data: request.toJson(),
    });
    return readObject(res.data, SearchProductResponseModel);
  }

  /**
   * The three summary calls share request and answer types; the endpoint alone tells the backend
   * which kind of source is meant.
   */
  async summaryData(request: SummaryDataRequestModel): Promise<SummaryDataResponseModel> {
    return this.summary('for/mobile-transfer/source', request);
  }

  async summaryDataWithLocation(
    request: SummaryDataRequestModel,
  ): Promise<SummaryDataResponseModel> {
    return this.summary('for/mobile-transfer/source/location', request);
  }

  async summaryDataWithLP(request: SummaryDataRequestModel): Promise<SummaryDataResponseModel> {
    return this.summary('for/mobile-transfer/source/lp', request);
  }

  /**
   * Common path of the three source summaries. A change to the reading or sending here affects all
   * of them, while `summaryTransfer` has its own models and does not pass through it.
   */
  private async summary(
    endpoint: string,
    request: SummaryDataRequestModel,
  ): Promise<SummaryDataResponseModel> {
    const res = await this.request(Method.post, { endpoint, data: request.toJson() });
    return readObject(res.data, SummaryDataResponseModel);
  }

  async summaryTransfer(
    request: TransferSummaryRequestModel,
  ): Promise<TransferSummaryResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: 'for/mobile-transfer/summary',
      data: request.toJson(),
    });
    return readObject(res.data, TransferSummaryResponseModel);
  }

  /**
   * The result is the boolean the backend answered. Nothing here turns `false` into an error, so
   * the caller has to look at it, as with the other two transfers.
   */
  async transferLP(request: TransferRequestModel): Promise<boolean> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}inventory/transfer/lp`,
      data: request.toJson(),
    });
    return readValueBool(res.data);
  }

  async transferLocation(request: TransferRequestModel): Promise<boolean> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}inventory/transfer/location`,
      data: request.toJson(),
    });
    return readValueBool(res.data);
  }

  /**
   * The product is a separate argument and goes into the path; it is not taken from the request or
   * compared with it, so the caller must keep the two in step.
   */
  async transferWithProduct(
    product: string,
    request: TransferWithProductRequestModel,
  ): Promise<boolean> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}inventory/product/${seg(product)}/transfer`,
      data: request.toJson(),
    });
    return readValueBool(res.data);
  }

  /**
   * Hands the body straight to the list reader, without the step for a missing body that
   * `suggestedLp` has.
   */
  async suggestedProductInventory(
    request: SuggestedProductInventoryRequestModel,
  ): Promise<TransferSuggestionResponse[]> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}inventory/suggest/putaway`,
      data: request.toJson(),
    });
    return readList(res.data, TransferSuggestionResponse);
  }

  /** An answer without body counts as no suggestion. */
  async suggestedLp(
    request: SuggestedProductInventoryRequestModel,
  ): Promise<TransferSuggestionResponse[]> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}inventory/suggest/putaway/lp`,
      data: request.toJson(),
    });
    // Has to come before `readList`, which would otherwise receive the missing body. The caller
    // gets an empty array both for this case and for an empty list, and cannot tell them apart.
    if (res.data === null || res.data === undefined) return [];
    return readList(res.data, TransferSuggestionResponse);
  }

  /**
   * A POST although it only asks for a figure, because the properties to total by travel in the
   * body.
   */
  async totalQuantity(request: TotalQtyRequestModel): Promise<number> {
    const res = await this.request(Method.post, {
      endpoint: 'totalquantity/by/properties',
      data: request.toJson(),
    });
    return readValueInt(res.data);
  }

  /**
   * Resolves with the decoded body as `unknown`; a caller that needs something from it has to
   * check its shape first.
   */
  async adjust(request: AdjustRequestModel): Promise<unknown> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}inventory/adjust`,
      data: request.toJson(),
    });
    return res.data;
  }

  /**
   * Like `adjust`, returns the body unread, so a resolved promise says only that the request
   * itself did not fail.
   */
  async damaged(request: DamagedProductRequestModel): Promise<unknown> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}inventory/damaged`,
      data: request.toJson(),
    });
    return res.data;
  }
}

/*
 * Carries sorting work from the put wall to the transfer: it looks up the wall, a source location
 * and a product's task, sends the sort and transfer commands, and pages through tote summaries.
 * Lookups use the query base and the two changing calls the command base, all as POSTs with
 * complete paths. Results are handed back and not remembered, so whatever one step needs from an
 * earlier one must be put into its request by the caller.
 */
import {
  SortingLocationRequestModel,
  SortingLocationResponseModel,
  SortingPutwallResponseModel,
  SortingPutwalllRequestModel,
  SortingSummaryListRequestModel,
  SortingSummaryListResponseModel,
  SortingTaskDetailRequestModel,
  SortingTaskDetailResponseModel,
  SortingTransferRequestModel,
  SortingTransferResponseModel,
  SortTaskRequestModel,
  SortTaskResponseModel,
} from '../../models';
import { readObject, seg } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** Put walls, sorting tasks, sorting and the transfer of sorted cells. */
export class SortingService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.sorting, BaseUrlName.wmsqueryurl, performance);
  }

  /** The warehouse of the path is the request's. */
  async scanPutwall(request: SortingPutwalllRequestModel): Promise<SortingPutwallResponseModel> {
    // Taking the warehouse from the request, and not from a separate argument, leaves the caller
    // no way to pass two different ones.
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsQueryUrl}WarehouseMobileCart/warehouse/${seg(request.warehouseIdentifier)}/sorting-cart`,
      data: request.toJson(),
    });
    return readObject(res.data, SortingPutwallResponseModel);
  }

  async scanSourceLocation(
    request: SortingLocationRequestModel,
  ): Promise<SortingLocationResponseModel> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsQueryUrl}warehousetask/summary/for/mobilesorting`,
      data: request.toJson(),
    });
    return readObject(res.data, SortingLocationResponseModel);
  }

  /**
   * The path names no job, location or warehouse, so whatever narrows the search has to be in the
   * request body.
   */
  async fetchTaskDetail(
    request: SortingTaskDetailRequestModel,
  ): Promise<SortingTaskDetailResponseModel> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsQueryUrl}Warehousetask/search/product/for/mobilesorting/by/sku`,
      data: request.toJson(),
    });
    return readObject(res.data, SortingTaskDetailResponseModel);
  }

  /**
   * The answer is read after the command has been sent, so a rejection at that point leaves open
   * whether the sort was recorded.
   */
  async sortTask(request: SortTaskRequestModel): Promise<SortTaskResponseModel> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}WarehouseTask/sort/product`,
      data: request.toJson(),
    });
    return readObject(res.data, SortTaskResponseModel);
  }

  /** The page index of the path is the request's; the page size is the list page size. */
  async fetchSummaryList(
    request: SortingSummaryListRequestModel,
  ): Promise<SortingSummaryListResponseModel> {
    // Read once so that the address and the page size come from the same set of bases. With index
    // 0 and a page size of 20 the path ends in by/tote/i/0/s/20.
    const bases = this.bases();
    const res = await this.request(Method.post, {
      path: `${bases.wmsQueryUrl}Warehousetask/summary/for/mobilesorting/by/tote/i/${seg(request.index)}/s/${seg(bases.pageSize)}`,
      data: request.toJson(),
    });
    return readObject(res.data, SortingSummaryListResponseModel);
  }

  async transfer(request: SortingTransferRequestModel): Promise<SortingTransferResponseModel> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}Warehousetask/sort/transfer-process`,
      data: request.toJson(),
    });
    return readObject(res.data, SortingTransferResponseModel);
  }
}

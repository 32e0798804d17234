// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LookupFilterDetailResponseModel,
  LookupFilterQueryModel,
  LookupFilterRequestModel,
  LookupProductResponseModel,
  SearchJobsRequestModel,
  SortModel,
  TaskFilterResponseModel,
} from '../../../data/models';
import type { InventoryService } from '../../../data/services/inventory/inventory-service';
import type { ReportService } from '../../../data/services/report/report-service';
import { FailureModel, ServerFailure } from '../../entities/error/failure-model';
import { setUserModel, UserModel } from '../../managers/cache/user-model';
import { useTestBackend } from '../../../test/backend-test-env';
import { PickingRepository, type PickingServices } from '../picking/picking-repository';
import { LookupRepository } from './lookup-repository';

// Both suites build their repositories from stubbed services, so the session user set here is the
// source of the WH-1 expected in the lookup body.
beforeEach(() => {
  useTestBackend();
  setUserModel(new UserModel({ warehouseIdentifier: 'WH-1', userIdentifier: 'u-1' }));
});

describe('LookupRepository', () => {
  it('product lookup: the session warehouse, the SKU, page 0 and empty lists unless given', async () => {
    // The stub declares no parameters, so its recorded calls are typed as empty; that is why they
    // are cast below before being taken apart.
    const lookupProduct = vi.fn(() => Promise.resolve(new LookupProductResponseModel({})));
    const repo = new LookupRepository({ lookupProduct } as unknown as InventoryService);
    // First call without options, second with all of them, to compare the defaults with the given
    // values.
    await repo.lookupProduct('SKU-1');
    const query = new LookupFilterQueryModel({ field: 'f', value: '["1"]', comparator: 'in' });
    const sort = new SortModel({ field: 'name', operator: 'desc' });
    await repo.lookupProduct('SKU-1', { pageIndex: 2, queries: [query], sorts: [sort] });
    const [[page0, plain], [page2, filtered]] = lookupProduct.mock.calls as unknown as [
      number,
      { toJson(): unknown },
    ][];
    expect(page0).toBe(0);
    // The lists must be present and empty when no options are given, not left out.
    expect(plain.toJson()).toEqual({
      warehouseIdentifier: 'WH-1',
      code: 'SKU-1',
      queries: [],
      sorts: [],
    });
    expect(page2).toBe(2);
    // The query was built without comparatorLabel and type, and both are expected as null.
    expect(filtered.toJson()).toMatchObject({
      queries: [
        { field: 'f', value: '["1"]', comparator: 'in', comparatorLabel: null, type: null },
      ],
      sorts: [{ field: 'name', operator: 'desc' }],
    });
  });

  it("passes the caller's filter-detail body on and turns a raised failure into a result", async () => {
    // The order counts: the first call resolves, the second rejects, and the two awaits below rely
    // on it.
    const getFilterDetail = vi
      .fn()
      .mockResolvedValueOnce(new LookupFilterDetailResponseModel({ clientCount: 2 }))
      .mockRejectedValueOnce(
        new ServerFailure(new FailureModel({ code: 'error', message: 'No Internet Connection' })),
      );
    const repo = new LookupRepository({ getFilterDetail } as unknown as InventoryService);
    const body = new LookupFilterRequestModel({ code: 'SKU-1', isCalculateTotalCount: true });
    const ok = await repo.getFilterDetail(body);
    // The body goes on as the caller filled it, with no warehouse added by the repository.
    expect(getFilterDetail).toHaveBeenCalledWith(body);
    expect(
      ok.fold(
        () => null,
        (d) => d.clientCount,
      ),
    ).toBe(2);
    // The rejection must not escape as an exception: the repository returns a failure carrying the
    // original message.
    const failed = await repo.getFilterDetail(body);
    expect(
      failed.fold(
        (f) => f.message,
        () => null,
      ),
    ).toBe('No Internet Connection');
  });
});

describe('PickingRepository.taskFilter', () => {
  it("posts the queries without sorts to the job's task filter", async () => {
    const taskFilterPool = vi.fn(() => Promise.resolve(new TaskFilterResponseModel({})));
    // Just the report service is supplied, as taskFilter needs no other one here.
    const repo = new PickingRepository({
      report: { taskFilterPool } as unknown as ReportService,
    } as PickingServices);
    const query = new SearchJobsRequestModel.Query({ field: 'Customer', value: '["A"]' });
    await repo.taskFilter(false, [query], 'JOB-9');
    // The service takes the job first and the request second, whereas taskFilter takes the job
    // last.
    const [job, request] = taskFilterPool.mock.calls[0] as unknown as [
      string,
      SearchJobsRequestModel,
    ];
    expect(job).toBe('JOB-9');
    // Sorts are expected as an empty list although the caller passes none.
    expect(request.toJson()).toMatchObject({
      queries: [{ field: 'Customer', value: '["A"]' }],
      sorts: [],
      isOnlyMultiItemJobs: false,
    });
  });
});

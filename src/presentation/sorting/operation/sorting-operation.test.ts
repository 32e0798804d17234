/*
 * Exercises the cubits behind the sorting flow against a fake repository: source and put wall,
 * then product, then the sort itself. Each group has a helper that builds a cubit around a shared
 * operation state; a test fills a controller, awaits the cubit's method, lets pending work settle,
 * and then checks the request sent, the messages, the navigation and the shared state. One bed
 * serves all the groups, so the call counts and "not called" checks need its mocks to start clean
 * in each test.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  SortTaskResponseModel,
  ToteCodeSearchResponseModel,
  type SortingTaskDetailResponseModel,
} from '../../../data/models';
import { FailureModel } from '../../../domain/entities/error/failure-model';
import { Result } from '../../../domain/entities/result';
import { Views } from '../../../product/enum/views';
import { DateTime } from '../../../product/model/date-time';
import { LastSortedProductModel } from '../../../product/model/sorting/sorting-models';
import { deferred } from '../../../test/deferred';
import { refusedInputs } from '../../../product/widgets/input/refused-inputs';
import {
  client,
  failed,
  ok,
  order,
  packType,
  putwall,
  settle,
  sortingTestBed,
  source,
  task,
  taskDetail,
  wh,
} from '../testing/sorting-test-kit';
import { SelectLocationCubit } from './select-location-cubit';
import { SelectProductCubit, SelectProductText } from './select-product-cubit';
import type { SelectProductSheets } from './select-product-sheets';
import { SharedOperationCubit } from './shared-operation-cubit';
import { SortingOperationCubit } from './sorting-operation-cubit';

const bed = sortingTestBed();

/**
 * Compared as a whole string, so it has to match the message of the cubit letter for letter.
 */
const notScanned = 'Please scan or enter all fields.';

describe('select location', () => {
  // No form is rendered here, so a validator that passes is bound by hand. A refusal seen in these
  // tests therefore comes from the cubit's own checks, not from a field.
  function screen(shared = new SharedOperationCubit()) {
    const cubit = new SelectLocationCubit(bed.fake.repository, shared);
    cubit.state.formKey.bind(() => true);
    return { cubit, shared, s: cubit.state };
  }

  it('a source shows the backend’s code, empties the put wall and leads there', async () => {
    const { cubit, shared, s } = screen();
    const focus = vi.spyOn(cubit.focusNodeManager, 'focus');
    bed.fake.ops.scanSourceLocation.mockReturnValue(ok(source({ code: 'SRC-1' })));
    // Left over from an earlier source. A put wall code belongs to the source it was scanned
    // after, so accepting a new source has to clear it.
    s.mobileCartController.text = 'OLD-PW';
    s.sourceLocationController.text = ' src-1 ';
    await cubit.scanSourceLocation();
    await settle();
    // The typed text is trimmed but keeps its case in the request: " src-1 " is sent as "src-1".
    // The capitals seen in the input afterwards come from the answer.
    expect(bed.fake.ops.scanSourceLocation.mock.calls[0][0].toJson()).toEqual({
      warehouseIdentifier: wh,
      code: 'src-1',
    });
    expect(shared.locationInfo?.code).toBe('SRC-1');
    expect([s.sourceLocationController.text, s.mobileCartController.text]).toEqual(['SRC-1', '']);
    expect(focus).toHaveBeenCalledWith(s.mobileCartFocus);
  });

  it('a put wall before any source is sent without source and refused by the form check', async () => {
    const { cubit, shared, s } = screen();
    // Set beforehand so that the null expected below proves the put wall scan cleared it, even
    // though the screen does not move on.
    shared.setLastSortedProduct(new LastSortedProductModel({ sortedTo: 'A1' }));
    bed.fake.ops.scanPutwall.mockReturnValue(ok(putwall({ code: 'PW-01' })));
    s.mobileCartController.text = 'pw-01';
    await cubit.scanPutwall();
    await settle();
    // Without a source the fields taken from it go out as explicit nulls and the job count as 0.
    // The request itself is accepted; what stops the worker is the check of both inputs that
    // follows.
    expect(bed.fake.ops.scanPutwall.mock.calls[0][0].toJson()).toEqual({
      warehouseIdentifier: wh,
      code: 'pw-01',
      warehouseLocationIdentifier: null,
      licensePlateIdentifier: null,
      jobIdentifier: null,
      jobCount: 0,
    });
    expect(shared.state.lastSortedProduct).toBeNull();
    expect(bed.feedback.error).toHaveBeenCalledWith(notScanned);
    expect(bed.feedback.push).not.toHaveBeenCalled();
  });

  it('source then put wall: the product screen opens and both inputs start over', async () => {
    const { cubit, shared, s } = screen();
    bed.fake.ops.scanSourceLocation.mockReturnValue(
      ok(source({ jobIdentifier: 'job-1', jobCount: 4 })),
    );
    bed.fake.ops.scanPutwall.mockReturnValue(ok(putwall()));
    s.sourceLocationController.text = 'SRC-1';
    // The source scan must finish before the put wall scan starts, because the second request
    // takes its location, job and job count from what the first one stored.
    await cubit.scanSourceLocation();
    s.mobileCartController.text = 'PW-01';
    await cubit.scanPutwall();
    await settle();
    expect(bed.fake.ops.scanPutwall.mock.calls[0][0].toJson()).toMatchObject({
      warehouseLocationIdentifier: 'loc-src',
      jobIdentifier: 'job-1',
      jobCount: 4,
    });
    expect(shared.state.putwallInfo?.identifier).toBe('cart-1');
    expect(bed.feedback.push).toHaveBeenCalledWith(Views.sortingSelectProductView);
    // Both inputs are emptied once the next screen opens, so coming back starts with a fresh pair
    // instead of the previous codes.
    expect([s.sourceLocationController.text, s.mobileCartController.text]).toEqual(['', '']);
  });

  it.each([
    ['an empty source', 'source', '', 'Source location code cannot be empty'],
    ['a blank source', 'source', '   ', 'Source location code cannot be empty'],
    ['an empty put wall', 'putwall', '', 'Mobile cart cannot be empty'],
    ['a blank put wall', 'putwall', '  ', 'Mobile cart cannot be empty'],
  ] as const)(
    '%s is refused on its input with its bar, nothing sent',
    async (_c, kind, text, bar) => {
      // Blanks alone count as empty, so the text is trimmed before the check. Both repository
      // calls are asserted as unused, whichever input the row is about.
      const { cubit, s } = screen();
      const errorFocus = vi.spyOn(cubit.focusNodeManager, 'errorFocus');
      // Node and controller are picked as a pair, since the error focus must receive the two that
      // belong to the same input.
      const [controller, focus] =
        kind === 'source'
          ? [s.sourceLocationController, s.sourceLocationFocus]
          : [s.mobileCartController, s.mobileCartFocus];
      controller.text = text;
      await (kind === 'source' ? cubit.scanSourceLocation() : cubit.scanPutwall());
      await settle();
      expect(bed.feedback.error).toHaveBeenCalledWith(bar);
      expect(errorFocus).toHaveBeenCalledWith(focus, controller);
      expect(bed.fake.ops.scanSourceLocation).not.toHaveBeenCalled();
      expect(bed.fake.ops.scanPutwall).not.toHaveBeenCalled();
    },
  );

  it('a refused source shows the failure’s description and keeps the shared source', async () => {
    const { cubit, shared, s } = screen();
    bed.fake.ops.scanSourceLocation.mockReturnValue(failed('Sorting source not found'));
    s.sourceLocationController.text = 'NOPE';
    await cubit.scanSourceLocation();
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith('Sorting source not found');
    expect(shared.locationInfo).toBeNull();
    // The whole refused code is selected, 0 to 4 for the four letters of "NOPE", so the next scan
    // replaces it instead of being appended. The shared source was null before the scan and stays
    // null.
    expect(s.sourceLocationController.selection).toEqual({ start: 0, end: 4 });
  });
});

describe('select product', () => {
  // By default each sheet answers null, which stands for the worker closing it. Overrides are
  // wrapped in a mock too, so calls can be counted even when a row passes a plain function. The
  // fake pause resolves at once and keeps the tests from waiting.
  function sheets(over: Partial<SelectProductSheets> = {}) {
    return {
      pickClient: vi.fn<SelectProductSheets['pickClient']>(
        over.pickClient ?? (() => Promise.resolve(null)),
      ),
      pickPackType: vi.fn<SelectProductSheets['pickPackType']>(
        over.pickPackType ?? (() => Promise.resolve(null)),
      ),
      askAttributes: vi.fn<SelectProductSheets['askAttributes']>(
        over.askAttributes ?? (() => Promise.resolve(null)),
      ),
      pause: vi.fn((_ms: number) => Promise.resolve()),
    };
  }

  // Source and put wall are stored before the scan because the product request is built from them.
  // The SKU has blanks around it on purpose, so the request shows whether it was trimmed.
  async function scanSku(detail: SortingTaskDetailResponseModel, s = sheets()) {
    const shared = new SharedOperationCubit();
    shared.setLocationInfo(source({ warehouseLocationId: 11, licensePlateId: 0 }));
    shared.setPutwallInfo(putwall());
    const cubit = new SelectProductCubit(bed.fake.repository, shared, s);
    bed.fake.ops.fetchTaskDetail.mockReturnValue(ok(detail));
    cubit.state.productController.text = ' sku-1 ';
    await cubit.scanProductAndFetchTaskDetail();
    await settle();
    return { cubit, shared, sheets: s };
  }

  it('one client and one pack type open the sorting screen without a sheet', async () => {
    const { cubit, shared, sheets: s } = await scanSku(taskDetail());
    // Location 11 and plate 0 come from the source and cart-1 from the put wall. The 0 is sent as
    // it is and not turned into null.
    expect(bed.fake.ops.fetchTaskDetail.mock.calls[0][0].toJson()).toEqual({
      sku: 'sku-1',
      warehouseIdentifier: wh,
      warehouseLocationId: 11,
      licensePlateId: 0,
      jobIdentifier: '',
      mobileCartId: 0,
      mobileCartIdentifier: 'cart-1',
    });
    // With one client and one pack type there is nothing to choose, and this pack type asks for no
    // attributes, so each of the three sheets must stay closed.
    expect([s.pickClient, s.pickPackType, s.askAttributes].map((f) => f.mock.calls.length)).toEqual(
      [0, 0, 0],
    );
    expect(shared.state.taskDetail).not.toBeNull();
    expect(bed.feedback.push).toHaveBeenCalledWith(Views.sortingOperationView);
    expect(cubit.state.productController.text).toBe('');
  });

  it('a blank SKU is refused on its input with its bar, nothing sent', async () => {
    const cubit = new SelectProductCubit(bed.fake.repository, new SharedOperationCubit(), sheets());
    cubit.state.productController.text = '  ';
    await cubit.scanProductAndFetchTaskDetail();
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith('Please scan or enter product');
    expect(bed.fake.ops.fetchTaskDetail).not.toHaveBeenCalled();
  });

  it('narrows to the chosen client, its pack type and the tasks matching the lot', async () => {
    // The lot flag on this pack type is what brings up the attribute sheet; without it the lot L2
    // would not be asked for and both box tasks would remain.
    const box = packType({
      identifier: 'pt-box',
      name: 'Box',
      uomRatio: 12,
      isScanLotBatchNumber: true,
    });
    const borealis = client({
      clientIdentifier: 'c-2',
      productName: 'Lantern (Borealis)',
      isSinglePackType: false,
      packTypeList: [box, packType()],
    });
    // The narrowing runs in stages. Client c-2 keeps only order o-2, whose " C-2 " shows that
    // blanks and case are ignored in the match. Pack type pt-box then drops the third task, and
    // lot L2 drops the L1 task, leaving the one with wt-9.
    const detail = taskDetail({
      isSingleClient: false,
      clientList: [client(), borealis],
      shipmentOrderList: [
        order(),
        order({
          clientIdentifier: ' C-2 ',
          orderIdentifier: 'o-2',
          taskList: [
            task({
              orderIdentifier: 'o-2',
              allocatedPackTypeIdentifier: 'pt-box',
              lotBatchNumber: 'L1',
            }),
            task({
              orderIdentifier: 'o-2',
              allocatedPackTypeIdentifier: 'pt-box',
              lotBatchNumber: 'L2',
              warehouseTaskIdentifiers: ['wt-9'],
            }),
            task({ orderIdentifier: 'o-2' }),
          ],
        }),
      ],
    });
    const { shared, sheets: s } = await scanSku(
      detail,
      sheets({
        pickClient: vi.fn(() => Promise.resolve('c-2')),
        pickPackType: vi.fn(() => Promise.resolve(box)),
        askAttributes: vi.fn(() => Promise.resolve({ lot: 'L2' })),
      }),
    );
    // Only the requested length of 50 ms is checked, as the fake does not really wait.
    expect(s.pause).toHaveBeenCalledWith(50);
    const narrowed = shared.state.taskDetail!;
    expect(narrowed.shipmentOrderList?.map((o) => o.orderIdentifier)).toEqual(['o-2']);
    expect(
      narrowed.shipmentOrderList?.[0].taskList?.map((t) => t.warehouseTaskIdentifiers),
    ).toEqual([['wt-9']]);
    // the card, the sort and the last sort read the chosen client
    expect(narrowed.clientList?.map((c) => c.productName)).toEqual(['Lantern (Borealis)']);
    expect(bed.feedback.push).toHaveBeenCalledWith(Views.sortingOperationView);
  });

  // Both attributes are required by this pack type, so a task has to match on lot and on expiry; a
  // match on one alone is not enough.
  const expiry = packType({
    identifier: 'pt-each',
    isScanExpiryDate: true,
    isScanLotBatchNumber: true,
  });
  // A single client with a single pack type takes the first two sheets out of play, so the outcome
  // depends only on the attributes and the tasks passed in.
  const withDates = (tasks: ReturnType<typeof task>[]) =>
    taskDetail({
      clientList: [client({ isSinglePackType: true, packTypeList: [expiry] })],
      shipmentOrderList: [order({ taskList: tasks })],
    });

  // Each row ends the product scan at a different stage, and the message tells which one. The
  // attribute rows pair a compact date such as "20250307" with a task expiry at midnight on 7
  // March 2025: the first fails because the task has no expiry, the second because L2 is not L1.
  it.each<[string, () => SortingTaskDetailResponseModel, Partial<SelectProductSheets>, string]>([
    [
      'no shipment order',
      () => taskDetail({ shipmentOrderList: [] }),
      {},
      SelectProductText.notFound,
    ],
    [
      'the client sheet closed',
      () => taskDetail({ isSingleClient: false }),
      {},
      SelectProductText.noClient,
    ],
    [
      'no order of the chosen client',
      () => taskDetail({ shipmentOrderList: [order({ clientIdentifier: 'c-9' })] }),
      {},
      SelectProductText.noTask,
    ],
    [
      'a task naming an order the client does not have',
      () =>
        taskDetail({
          shipmentOrderList: [order({ taskList: [task({ orderIdentifier: 'o-9' })] })],
        }),
      {},
      SelectProductText.noTask,
    ],
    [
      'the pack type sheet closed',
      () => taskDetail({ clientList: [client({ isSinglePackType: false })] }),
      {},
      SelectProductText.noPackType,
    ],
    [
      'a lot that matches but no expiry on the task',
      () => withDates([task({ lotBatchNumber: 'L1' })]),
      { askAttributes: () => Promise.resolve({ lot: 'L1', expiry: '20250307' }) },
      SelectProductText.noTaskForAttributes,
    ],
    [
      'an expiry that matches but another lot',
      () =>
        withDates([
          task({ lotBatchNumber: 'L1', expiryDate: DateTime.parse('2025-03-07T00:00:00') }),
        ]),
      { askAttributes: () => Promise.resolve({ lot: 'L2', expiry: '20250307' }) },
      SelectProductText.noTaskForAttributes,
    ],
    [
      'tasks already completed',
      () => taskDetail({ isSortingTaskItemCompleted: true }),
      {},
      SelectProductText.noTask,
    ],
  ])('%s stops with its message on the SKU input', async (_case, detail, over, message) => {
    // Besides the message, the status must end as an error and no screen may be pushed; a stop
    // that still navigated would open the sorting screen without a usable task.
    const { cubit } = await scanSku(detail(), sheets(over));
    expect(bed.feedback.error).toHaveBeenCalledWith(message);
    expect(bed.feedback.push).not.toHaveBeenCalled();
    expect(cubit.state.status).toBe('error');
  });

  it('lot and expiry both matching keep the task; the attribute sheet dismissed ends quietly', async () => {
    const matching = withDates([
      task({ lotBatchNumber: 'L1', expiryDate: DateTime.parse('2025-03-07T00:00:00') }),
    ]);
    await scanSku(
      matching,
      sheets({ askAttributes: () => Promise.resolve({ lot: 'L1', expiry: '20250307' }) }),
    );
    expect(bed.feedback.push).toHaveBeenCalledTimes(1);

    // The first half has already pushed once. Without clearing the mock, the "not called" check
    // below would fail on that earlier call.
    bed.feedback.push.mockClear();
    // The default sheets answer null here. Unlike closing the client or pack type sheet, which
    // shows a message and ends in error, closing the attribute sheet returns the status to initial
    // with no message.
    const { cubit } = await scanSku(matching);
    expect(bed.feedback.error).not.toHaveBeenCalled();
    expect(bed.feedback.push).not.toHaveBeenCalled();
    expect(cubit.state.status).toBe('initial');
  });
});

describe('sorting operation', () => {
  // The refresh answers with a detail that still has work in it, so a plain sort ends by going
  // back one screen. Tests that need another ending replace that answer after calling this helper,
  // since calling it again would set the default back.
  function screen(detail = taskDetail()) {
    const shared = new SharedOperationCubit();
    shared.setLocationInfo(source({ warehouseLocationId: 11, jobIdentifier: 'job-1' }));
    shared.setTaskDetail(detail);
    const cubit = new SortingOperationCubit(bed.fake.repository, shared);
    cubit.state.inputs.formKey.bind(() => true);
    bed.fake.ops.fetchTaskDetail.mockReturnValue(ok(taskDetail()));
    return { cubit, shared, i: cubit.state.inputs };
  }
  // Tote scanning is off and the order names no tote, so the cell is the only target left to scan.
  const cellOrder = () =>
    taskDetail({
      shipmentOrderList: [
        order({
          isToteScanningDisabled: true,
          toLicensePlateIdentifier: null,
          toLicensePlateNumber: null,
        }),
      ],
    });

  async function scanTote(cubit: SortingOperationCubit, code: string) {
    cubit.state.inputs.toteController.text = code;
    await cubit.scanToteAndSort();
    await settle();
  }

  // The quantity comes first only when there is an amount to decide. With a single unit, or an
  // order sorted one by one, the focus goes straight to the scan input, which is the tote or the
  // cell depending on the order's flag.
  it.each([
    ['a task of 3', order(), 'quantityFocus'],
    ['a task of 1', order({ taskList: [task({ quantity: 1 })] }), 'toteFocus'],
    [
      'a one-by-one cell order',
      order({ isOneByOneForSortingTask: true, isToteScanningDisabled: true }),
      'cellFocus',
    ],
  ] as const)('%s focuses its input first', (_case, o, focus) => {
    const { cubit, i } = screen(taskDetail({ shipmentOrderList: [o] }));
    expect(cubit.firstFocus).toBe(i[focus]);
  });

  it('the order’s tote in other case sorts at once, refreshes and goes back for the next product', async () => {
    const { cubit, shared, i } = screen();
    // Fewer than the task's 3 units, so the request and the last sorted product must both carry
    // the typed 2 and not the task's quantity.
    i.quantityController.text = '2';
    await scanTote(cubit, ' tote-01 ');
    // " tote-01 " equals the order's TOTE-01 once trimmed and compared without case, so the target
    // is already known and no lookup is needed.
    expect(bed.fake.ops.scanTote).not.toHaveBeenCalled();
    expect(bed.fake.ops.sortTask.mock.calls[0][0].toJson()).toEqual({
      productIdentifier: 'prod-1',
      packTypeIdentifier: 'pt-each',
      formattedLotBatchNumber: null,
      lotBatchNumber: null,
      formattedExpiryDate: null,
      expiryDate: null,
      formattedProductionDate: null,
      productionDate: null,
      sourceWarehouseLocationIdentifier: 'loc-src',
      sourceLicensePlateIdentifier: 'tote-1',
      targetWarehouseMobileCartIdentifier: 'cart-1',
      targetWarehouseLocationIdentifier: 'cell-1',
      targetLicensePlateIdentifier: 'tote-1',
      targetParentLPIdentifier: null,
      damageReasonIdentifier: null,
      quantity: 2,
      warehouseTaskIdentifierList: ['wt-1'],
      warehouseIdentifier: wh,
    });
    // The refresh after a sort asks without a SKU, so it covers the remaining work of the job and
    // not just this product. No put wall is stored in this group's shared state, so cart-1 does
    // not come from a put wall scan here.
    expect(bed.fake.ops.fetchTaskDetail.mock.calls[0][0].toJson()).toMatchObject({
      sku: null,
      warehouseLocationId: 11,
      jobIdentifier: 'job-1',
      mobileCartIdentifier: 'cart-1',
    });
    expect(bed.feedback.success).toHaveBeenCalledWith('Product has been sorted successfully');
    // The place is put together from the cell code and the tote number, joined by a slash, and the
    // quantity is the one typed.
    expect(shared.state.lastSortedProduct).toEqual(
      new LastSortedProductModel({
        imageLink: 'https://img/1.png',
        quantity: 2,
        productName: 'Lantern',
        packTypeName: 'Each',
        sortedTo: 'PW-01-A1 / TOTE-01',
      }),
    );
    expect(bed.feedback.pop).toHaveBeenCalledTimes(1);
  });

  it('a tote the order does not name is looked up, and the sort goes into it', async () => {
    // With neither a tote identifier nor a number on the order there is nothing to compare the
    // scan with, so the code has to be resolved by the repository.
    const { cubit } = screen(
      taskDetail({
        shipmentOrderList: [order({ toLicensePlateIdentifier: null, toLicensePlateNumber: null })],
      }),
    );
    bed.fake.ops.scanTote.mockReturnValue(
      ok(
        new ToteCodeSearchResponseModel({
          id: 1,
          identifier: 'cell-1',
          code: 'PW-01-A1',
          warehouseIdentifier: wh,
          licensePlateId: 9,
          licensePlateIdentifier: 'tote-9',
          licensePlateNumber: 'TOTE-09',
          locationChangeAvailable: false,
        }),
      ),
    );
    await scanTote(cubit, ' tote-09 ');
    expect(bed.fake.ops.scanTote).toHaveBeenCalledWith('tote-09', wh);
    // The sort takes the plate identifier tote-9 from the lookup's answer, not the scanned number
    // TOTE-09.
    expect(bed.fake.ops.sortTask.mock.calls[0][0].toJson()).toMatchObject({
      sourceLicensePlateIdentifier: null,
      targetLicensePlateIdentifier: 'tote-9',
    });
  });

  it('a cell order sorts on its cell, with no tote', async () => {
    const { cubit, i } = screen(cellOrder());
    // Lower case on purpose: the cell code is compared without regard to case, and the request
    // then carries the identifier cell-1 instead of the typed text.
    i.cellController.text = 'pw-01-a1';
    await cubit.scanCellAndSort();
    await settle();
    expect(bed.fake.ops.sortTask.mock.calls[0][0].toJson()).toMatchObject({
      targetLicensePlateIdentifier: null,
      targetWarehouseLocationIdentifier: 'cell-1',
    });
  });

  it.each([
    ['another tote', 'tote', 'TOTE-02', 'Entered tote code is wrong'],
    ['an empty tote', 'tote', '  ', 'Tote cannot be empty'],
    ['another cell', 'cell', 'PW-01-A9', 'Scanned cell is wrong!'],
  ] as const)(
    '%s is refused on its input and sends no sort',
    async (_case, kind, code, message) => {
      // The order must fit the kind of scan: the cell row needs an order with tote scanning off,
      // while the tote rows need one that names TOTE-01, so that TOTE-02 is a mismatch and not a
      // code to look up.
      const { cubit, i } = screen(kind === 'cell' ? cellOrder() : taskDetail());
      if (kind === 'cell') {
        i.cellController.text = code;
        await cubit.scanCellAndSort();
      } else {
        i.toteController.text = code;
        await cubit.scanToteAndSort();
      }
      await settle();
      expect(bed.feedback.error).toHaveBeenCalledWith(message);
      expect(bed.fake.ops.sortTask).not.toHaveBeenCalled();
      expect(bed.feedback.pop).not.toHaveBeenCalled();
    },
  );

  it('a quantity above the task’s is refused on the quantity input, on the scan and on "Sort"', async () => {
    const { cubit, i } = screen();
    // One more than the task's 3. The tote code used next is the right one, so only the quantity
    // can cause the refusal.
    i.quantityController.text = '4';
    await scanTote(cubit, 'TOTE-01');
    await cubit.sortAndRefreshData();
    await settle();
    // One message for the scan and one for the button: both routes check the quantity themselves,
    // so neither can be used to get round the limit. The single character "4" ends up selected,
    // ready to be overwritten.
    expect(bed.feedback.error.mock.calls).toEqual([
      ['Please enter a valid quantity.'],
      ['Please enter a valid quantity.'],
    ]);
    expect(i.quantityController.selection).toEqual({ start: 0, end: 1 });
    expect(bed.fake.ops.sortTask).not.toHaveBeenCalled();
  });

  it('a quantity left in error by a refused key sorts nothing, with one bar, until edited', async () => {
    const { cubit, i } = screen();
    i.quantityController.text = '2';
    // The mark is set after the text, because an edit lifts it. The visible 2 would be valid by
    // itself, so it is the mark alone that blocks the sort.
    refusedInputs.refuse(i.quantityController, 'wholeOnly');
    await scanTote(cubit, 'TOTE-01');
    expect(bed.feedback.error.mock.calls).toEqual([['Please fill in the required fields.']]);
    expect(bed.fake.ops.sortTask).not.toHaveBeenCalled();

    // Passing through an empty text makes this a real change; the value ends up the same 2 as
    // before, but the input now counts as edited.
    i.quantityController.text = '';
    i.quantityController.text = '2';
    await scanTote(cubit, 'TOTE-01');
    expect(bed.fake.ops.sortTask.mock.calls[0][0].toJson()).toMatchObject({ quantity: 2 });
  });

  // The last column says whether the goods were sorted. If not, there is no success message, no
  // last product and no refresh, and the screen goes back one step. If so, the success stays
  // recorded even when the refresh fails, and both a failed refresh and a finished job lead back
  // to the location screen.
  it.each<[string, () => void, string | null, 'pop' | 'popUntil', boolean]>([
    [
      'a refused sort',
      () => bed.fake.ops.sortTask.mockReturnValue(failed('Task is locked')),
      'Task is locked',
      'pop',
      false,
    ],
    [
      'an answer of false',
      () => bed.fake.ops.sortTask.mockReturnValue(ok(new SortTaskResponseModel({ value: false }))),
      'Product could not be sorted',
      'pop',
      false,
    ],
    [
      'a failed refresh',
      () => bed.fake.ops.fetchTaskDetail.mockReturnValue(failed('Refresh failed')),
      'Refresh failed',
      'popUntil',
      true,
    ],
    [
      'the last task',
      () =>
        bed.fake.ops.fetchTaskDetail.mockReturnValue(
          ok(taskDetail({ isSortingTasksCompleted: true })),
        ),
      null,
      'popUntil',
      true,
    ],
  ])('%s: its bar, then the screen closes', async (_case, arrange, error, move, sorted) => {
    const { cubit, shared } = screen();
    // Has to run after the helper above, which sets the default refresh answer and would otherwise
    // overwrite the one arranged by the row.
    arrange();
    await scanTote(cubit, 'TOTE-01');
    // A null message means that no error at all may appear, which holds only for the row of the
    // last task.
    if (error) expect(bed.feedback.error).toHaveBeenCalledWith(error);
    else expect(bed.feedback.error).not.toHaveBeenCalled();
    expect(bed.feedback.success).toHaveBeenCalledTimes(sorted ? 1 : 0);
    expect(shared.state.lastSortedProduct !== null).toBe(sorted);
    expect(bed.fake.ops.fetchTaskDetail).toHaveBeenCalledTimes(sorted ? 1 : 0);
    if (move === 'pop') expect(bed.feedback.pop).toHaveBeenCalledTimes(1);
    else expect(bed.feedback.popUntil).toHaveBeenCalledWith(Views.sortingSelectLocationView);
  });

  // When it is unknown whether a sort was saved, the cubit fetches the product's tasks and decides
  // from them. If the task is gone, the sort counts as done; if all 3 units are still there, it
  // counts as not done and the screen stays open.
  it.each<[string, ReturnType<typeof taskDetail>, boolean]>([
    ['the task gone: sorted, on as after the sort', taskDetail({ shipmentOrderList: [] }), true],
    ['the task still with all its units: stays for another sort', taskDetail(), false],
  ])('a sort whose answer did not arrive is looked for; %s', async (_case, found, sorted) => {
    const { cubit, shared, i } = screen();
    i.quantityController.text = '2';
    // The failure is marked with outcomeUnknown, and the message expected below is the notice
    // about checking, not this description.
    bed.fake.ops.sortTask.mockReturnValue(
      Promise.resolve(
        Result.failure(
          new FailureModel({
            code: '404',
            description: 'TypeError: expected an object in the answer, got string',
            kind: 'unexpected',
            outcomeUnknown: true,
          }),
        ),
      ),
    );
    // Only the first fetch, the check itself, gets this answer. A later refresh falls back to the
    // helper's default, which still has work, so the sorted row goes back one screen.
    bed.fake.ops.fetchTaskDetail.mockReturnValueOnce(ok(found));
    await scanTote(cubit, 'TOTE-01');
    expect(bed.feedback.error).toHaveBeenCalledWith(
      'The answer did not arrive. Checking what was saved before anything is repeated.',
    );
    // The check asks for this product's SKU, whereas the ordinary refresh after a sort sends null
    // there.
    expect(bed.fake.ops.fetchTaskDetail.mock.calls[0][0].toJson()).toMatchObject({ sku: 'SKU-1' });
    expect(bed.feedback.success).toHaveBeenCalledTimes(sorted ? 1 : 0);
    expect(shared.state.lastSortedProduct !== null).toBe(sorted);
    expect(bed.feedback.pop).toHaveBeenCalledTimes(sorted ? 1 : 0);
    // What follows applies only to the row that stayed open: a second attempt must really send
    // another sort, making two in total, and then close the screen once.
    if (sorted) return;
    bed.fake.ops.sortTask.mockReturnValue(ok(new SortTaskResponseModel({ value: true })));
    await cubit.sortAndRefreshData();
    await settle();
    expect(bed.fake.ops.sortTask).toHaveBeenCalledTimes(2);
    expect(bed.feedback.pop).toHaveBeenCalledTimes(1);
  });

  it('a double Enter and a "Sort" tap during the sort send one sort', async () => {
    const { cubit, i } = screen();
    // Holding the answer back keeps the first sort in flight while the second Enter and the button
    // tap arrive.
    const answer = deferred<Result<FailureModel, SortTaskResponseModel>>();
    bed.fake.ops.sortTask.mockReturnValue(answer.promise);
    i.toteController.text = 'TOTE-01';
    const first = cubit.scanToteAndSort();
    const second = cubit.scanToteAndSort();
    // Lets both scans run as far as they can before the tap, so the tap meets a sort that is
    // already waiting for its answer.
    await settle();
    void cubit.sortAndRefreshData();
    // The kit's ok gives a promise, so it is awaited first and the deferred is resolved with the
    // plain result.
    answer.resolve(await ok(new SortTaskResponseModel({ value: true })));
    // The second scan must end as well, even though it sends nothing; one that never settled would
    // hang the test here.
    await Promise.all([first, second]);
    await settle();
    expect(bed.fake.ops.sortTask).toHaveBeenCalledTimes(1);
    expect(bed.feedback.pop).toHaveBeenCalledTimes(1);
  });
});

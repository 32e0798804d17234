/*
 * Checks the count use cases against fake repositories and sheets, so neither a backend nor a
 * screen takes part. A test programs what a fake answers, runs a use case, then looks at the
 * result and, where it matters, at the arguments the fake received. Results are opened as an
 * object when the value or the failure itself is compared, or reduced to a text when the outcome
 * is enough. Tests that inspect calls build their own fakes, except the table of local checks,
 * whose shared count repository must stay uncalled throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  CountJobDetailResponseModel,
  CountJobListResponseModel,
  CountLpResponseModel,
  CountUpdateInvenvoryRequestModel,
  CountUpdateInvenvoryResponseModel,
  DamageReasonModel,
  LicancePlateTypeListResponseModel,
  UpdateInfoModel,
} from '../../../data/models';
import { CountJobMethod } from '../../../product/enum/counting/count-enums';
import { CountLocationModel } from '../../entities/counting/count-entities';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { translate } from '../../managers/localization/texts';
import { NoCountTasksFailure } from './count-failures';
import { GetTasksDetailUseCase, SearchJobUseCase } from './job-use-cases';
import {
  CountGetSummaryUseCase,
  CountScanLocationUseCase,
  CountSkipLocationUseCase,
  UpdateInventoryUseCase,
} from './location-use-cases';
import { CountCreateNewLpUseCase, CountScanLpUseCase, ResetLpUseCase } from './lp-use-cases';
import {
  CountCheckLotAndExpDateUseCase,
  CountCheckMultiClientUseCase,
  DamageProductUseCase,
  isShowExpDateInput,
  isShowProductionDateInput,
  LocationCountScanProductUseCase,
  SkuCountScanProductUseCase,
  storedExpiryDate,
} from './product-use-cases';
import {
  countJob,
  failed,
  fakeCountRepository,
  fakeReceiveItems,
  fakeSheets,
  lpAnswer,
  ok,
  packType,
  product,
  task,
  tasksOf,
} from './testing/count-fixtures';

/**
 * Turns a result into a plain object with one key, failure or value, so that toEqual can compare
 * it and the in operator narrows its type. The explicit type argument lets the two callbacks
 * return different shapes.
 */
const unpack = <T>(r: Result<FailureModel, T>) =>
  r.fold<{ failure: FailureModel } | { value: T }>(
    (failure) => ({ failure }),
    (value) => ({ value }),
  );
/**
 * Any success gives the literal 'success', whatever its value, so an expectation of that text
 * proves only that the call did not fail.
 */
const messageOf = <T>(r: Result<FailureModel, T>) =>
  r.fold(
    (f) => f.message,
    () => 'success',
  );
/**
 * Shared by the LP tests. The repository calls are expected to receive its identifier 'loc-A', not
 * its code 'A'.
 */
const location = new CountLocationModel({ locationIdentifier: 'loc-A', locationCode: 'A' });

// A row holds a name, a function that runs the use case, and the translation key of the expected
// message. Wrapping the call in a function starts it inside its own test instead of while the
// table is being built.
describe('local checks fail before any backend call, code 0, "Error"', () => {
  // One count repository can serve all rows because a passing row never calls it, so no call is
  // left behind to disturb the next row.
  const f = fakeCountRepository();
  const receive = fakeReceiveItems();
  // Two rows do consult the receive repository: an empty LP type list and an empty damage reason
  // list are the very conditions they test. The "no backend call" assertion below therefore covers
  // the count repository only.
  receive.ops.lpTypeList.mockImplementation(() =>
    ok(new LicancePlateTypeListResponseModel({ totalCount: 0 })),
  );
  receive.ops.damageReasonList.mockImplementation(() => ok([]));
  const r = f.repository;
  const sheets = fakeSheets();
  const job = countJob();
  it.each([
    [
      'SearchJobUseCase, blank text',
      () => new SearchJobUseCase(r).call({ jobMethod: CountJobMethod.poolJob, searchText: '  ' }),
      'new_count.errors.empty_search_text',
    ],
    [
      'GetTasksDetailUseCase, 5 of 5 locations and 7 of 7 products',
      () =>
        new GetTasksDetailUseCase(r).call({
          job: countJob({
            completedLocationTaskQuantity: 5,
            totalLocationTaskQuantity: 5,
            completedProductTaskQuantity: 7,
            totalProductTaskQuantity: 7,
          }),
          warehouseJobIdentifier: 'job-1',
        }),
      'count.count_job_list.count_task_is_completed',
    ],
    [
      'GetTasksDetailUseCase, a job of all zeros',
      () =>
        new GetTasksDetailUseCase(r).call({
          job: countJob({ totalLocationTaskQuantity: 0 }),
          warehouseJobIdentifier: 'job-1',
        }),
      'count.count_job_list.count_task_is_completed',
    ],
    [
      'CountScanLocationUseCase, blank code',
      () => new CountScanLocationUseCase(r).call({ locationCode: ' ', tasks: null }),
      'new_count.errors.empty_location_code',
    ],
    [
      'CountScanLocationUseCase, no task list',
      () => new CountScanLocationUseCase(r).call({ locationCode: 'A', tasks: null }),
      'new_count.errors.no_count_tasks',
    ],
    [
      'CountScanLocationUseCase, no task at the barcode',
      () =>
        new CountScanLocationUseCase(r).call({
          locationCode: 'A',
          tasks: tasksOf(task('A'), task('B', { warehouseLocationBarcode: null })),
        }),
      'count.counting_view.this_location_does_not_belong_to_that_job',
    ],
    [
      'CountScanLocationUseCase, an answer without tasks',
      () =>
        new CountScanLocationUseCase(r).call({
          locationCode: 'BC-A',
          tasks: new CountJobDetailResponseModel({}),
        }),
      'count.counting_view.this_location_does_not_belong_to_that_job',
    ],
    [
      'CountSkipLocationUseCase, one task',
      () => new CountSkipLocationUseCase(r).call(tasksOf(task('A'))),
      'new_count.errors.no_location_skip',
    ],
    [
      'CountScanLpUseCase, blank code',
      () => new CountScanLpUseCase(r).call({ location, lpCode: '  ', selectedJob: job }),
      'new_count.errors.empty_lp',
    ],
    [
      'CountCreateNewLpUseCase, no LP type',
      () => new CountCreateNewLpUseCase(receive.repository).call(),
      'count.counting_view.you_should_create_lp_type',
    ],
    [
      'LocationCountScanProductUseCase, blank code',
      () => new LocationCountScanProductUseCase(r).call({ currentTask: null, productSku: '' }),
      'new_count.errors.empty_product_code',
    ],
    [
      'LocationCountScanProductUseCase, no current task',
      () => new LocationCountScanProductUseCase(r).call({ currentTask: null, productSku: 'X' }),
      'new_count.errors.no_count_tasks',
    ],
    [
      'SkuCountScanProductUseCase, blank code',
      () => new SkuCountScanProductUseCase(r).call({ currentTask: task('A'), productSku: ' ' }),
      'new_count.errors.empty_product_code',
    ],
    [
      'SkuCountScanProductUseCase, no current task',
      () => new SkuCountScanProductUseCase(r).call({ currentTask: null, productSku: 'X' }),
      'new_count.errors.no_count_tasks',
    ],
    [
      'SkuCountScanProductUseCase, another product’s code',
      () =>
        new SkuCountScanProductUseCase(r).call({
          currentTask: task('A', { sku: 'SKU-1', upcList: ['111'] }),
          productSku: 'SKU-2',
        }),
      'count.counting_view.scan_the_product_in_task',
    ],
    [
      'DamageProductUseCase, no damage reason',
      () => new DamageProductUseCase(receive.repository, sheets).call({ productSku: 'SKU-1' }),
      'widget.bottom_sheets.there_is_no_defined_damage_reason_please_create',
    ],
  ])('%s', async (_name, call, key) => {
    // The rows have different success types, hence the cast to unknown. A success folds to null,
    // which cannot equal the expected object, so a check that lets its input through fails the
    // test.
    const failure = ((await call()) as Result<FailureModel, unknown>).fold(
      (f) => f.toJson(),
      () => null,
    );
    // The expected text is looked up by key, so rewording a translation does not break the row.
    expect(failure).toEqual({ code: 0, description: 'Error', message: translate(key) });
    // Walks whatever operations the fixture has, so one added there later is covered without a
    // change here.
    for (const op of Object.values(f.ops)) expect(op).not.toHaveBeenCalled();
    // Matters for the damage row, the one that is given the sheets: with no reason to offer, the
    // sheet must not open.
    expect(sheets.askDamage).not.toHaveBeenCalled();
  });
});

describe('job look-ups', () => {
  // The blank check and the request treat the text differently: '  ' is refused in the table
  // above, while ' CNT-1 ' is sent untrimmed.
  it('a search text keeps its blanks on the wire; no hit is "job not found"', async () => {
    const f = fakeCountRepository();
    // The repository call succeeds with an empty list; it is the use case that must turn this into
    // a failure.
    f.ops.getAssignJobs.mockImplementation(() =>
      ok(new CountJobListResponseModel({ data: [], totalCount: 0 })),
    );
    const r = await new SearchJobUseCase(f.repository).call({
      jobMethod: CountJobMethod.assignedJob,
      searchText: ' CNT-1 ',
    });
    expect(f.ops.getAssignJobs).toHaveBeenCalledWith(' CNT-1 ');
    // The job method selects one list, and an empty answer does not lead to a second try in the
    // pool.
    expect(f.ops.getPoolJobs).not.toHaveBeenCalled();
    expect(messageOf(r)).toBe(translate('error_message.general.job_not_found'));
  });

  // A job counts as completed locally only when both its locations and its products are done. 5 of
  // 5 with 7 of 7 is refused above without a call; 6 of 7 products leaves it open, so the server
  // decides.
  it('5 of 5 locations and 6 of 7 products asks the server; no task left is its own failure', async () => {
    const f = fakeCountRepository();
    f.ops.getJobDetail.mockImplementation(() => ok(tasksOf()));
    const job = countJob({
      completedLocationTaskQuantity: 5,
      totalLocationTaskQuantity: 5,
      completedProductTaskQuantity: 6,
      totalProductTaskQuantity: 7,
    });
    const r = unpack(
      await new GetTasksDetailUseCase(f.repository).call({ job, warehouseJobIdentifier: 'job-9' }),
    );
    // The identifier sent comes from its own parameter, not from the job object beside it.
    expect(f.ops.getJobDetail).toHaveBeenCalledWith('job-9');
    // Checked by class because code 0 and "Error" are shared with the other local failures. Were
    // the result a success, the left side would be false and the matcher would fail, so the in
    // test cannot hide a wrong outcome.
    expect('failure' in r && r.failure).toBeInstanceOf(NoCountTasksFailure);
  });
});

describe('location match and skip', () => {
  // One repository is enough for the match and skip tests, since they look only at the results.
  const r = fakeCountRepository().repository;
  it.each([
    ['a code in lower case with a trailing blank', 'bc-b ', 'B'],
    ['the barcode of a later task', 'BC-C', 'C'],
  ])('%s matches; the location carries the task’s code', async (_name, code, expected) => {
    // The scan is matched against the barcode, not the location code: 'bc-b ' finds the task with
    // BC-B, whereas a plain 'A' is refused in the table above although a task with code A exists.
    const tasks = tasksOf(task('A'), task('B'), task('C'));
    const found = unpack(await new CountScanLocationUseCase(r).call({ locationCode: code, tasks }));
    // Both fields come from the matched task and nothing of the scanned text survives: 'bc-b '
    // gives 'loc-B' and 'B'.
    expect('value' in found && found.value.toJson()).toEqual({
      locationIdentifier: `loc-${expected}`,
      locationCode: expected,
    });
  });

  // A skip moves the first task to the end and keeps the others in order, so the skipped location
  // comes round again. With a single task this would change nothing, and that case is refused
  // above.
  it('skipping A, B, C gives B, C, A', async () => {
    const skipped = unpack(
      await new CountSkipLocationUseCase(r).call(tasksOf(task('A'), task('B'), task('C'))),
    );
    // The first value is the key made by unpack, the second is the response model's own field.
    expect(
      'value' in skipped && skipped.value.value?.data?.map((t) => t.warehouseLocationCode),
    ).toEqual(['B', 'C', 'A']);
  });

  // Nulls are not refused here, unlike in the scans: each becomes an empty string and the request
  // still goes out.
  it('a missing job or location goes as an empty path segment of the summary', async () => {
    const f = fakeCountRepository();
    // No answer is programmed for the summary, because only the arguments are under test.
    await new CountGetSummaryUseCase(f.repository).call({ locationModel: null, selectedJob: null });
    expect(f.ops.getSummary).toHaveBeenCalledWith('', '');
  });
});

describe('LP scan, creation and reset', () => {
  it('sends the trimmed code and keeps the code as given in the answer', async () => {
    const f = fakeCountRepository();
    // The answer is built with 'lp-9', without blanks, so the ' lp-9 ' expected below can only
    // stem from the scanned text.
    f.ops.newLpScan.mockImplementation(() => ok(lpAnswer('lp-9', 4, 1)));
    const r = unpack(
      await new CountScanLpUseCase(f.repository).call({
        location,
        lpCode: ' lp-9 ',
        selectedJob: countJob(),
      }),
    );
    // The order is LP, job, location, while resetLp takes job, LP, location. All are strings, so
    // the compiler would not notice a swap; these assertions do.
    expect(f.ops.newLpScan).toHaveBeenCalledWith('lp-9', 'job-1', 'loc-A');
    expect('value' in r && r.value.value?.licensePlateNumber).toBe(' lp-9 ');
  });

  // A backend failure must arrive with its own code, not with the 0 of a local check, so that a
  // caller can still tell the cases apart.
  it('passes the backend’s failure on, code included', async () => {
    const f = fakeCountRepository();
    f.ops.newLpScan.mockImplementation(() => failed('No LP', 'ERR_wms_LICENSEPLATENOTEXISTS'));
    const r = unpack(
      await new CountScanLpUseCase(f.repository).call({
        location,
        lpCode: 'LP-0',
        selectedJob: countJob(),
      }),
    );
    expect('failure' in r && r.failure.code).toBe('ERR_wms_LICENSEPLATENOTEXISTS');
  });

  // The model exists but its value is missing. The LP identifier then becomes an empty string in
  // the middle position, and the job and location are sent as usual.
  it('a reset of an answer without value sends an empty LP identifier', async () => {
    const f = fakeCountRepository();
    await new ResetLpUseCase(f.repository).call({
      job: countJob(),
      location,
      lp: new CountLpResponseModel({}),
    });
    expect(f.ops.resetLp).toHaveBeenCalledWith('job-1', '', 'loc-A');
  });
});

describe('product scans', () => {
  // Carries a SKU and two UPCs, so a scan can match by either, and the identifier 'p-1' that the
  // answered products are checked for.
  const skuTask = task('A', {
    productIdentifier: 'p-1',
    sku: 'SKU-1',
    upcList: ['8690000000001', '8690000000002'],
  });

  // Two checks are told apart. The code must first belong to the task, by UPC or by SKU regardless
  // of case, or no call is made. Then the answer must contain the task's product: '8690000000002'
  // with 'p-1' passes both, 'sku-1' with 'p-2' passes only the first.
  it.each([
    ['a UPC of the task that differs from the SKU', '8690000000002', 'p-1', 'success'],
    ['the SKU, but the answer lacks the task’s product', 'sku-1', 'p-2', 'Product not found'],
  ])('SKU count: %s', async (_name, code, answered, outcome) => {
    const f = fakeCountRepository();
    f.ops.scanProduct.mockImplementation(() => ok([product(answered)]));
    const r = await new SkuCountScanProductUseCase(f.repository).call({
      currentTask: skuTask,
      productSku: code,
    });
    expect(messageOf(r)).toBe(outcome);
    // Both rows reach the backend, with the letters as scanned: 'sku-1' is not replaced by the
    // task's 'SKU-1'.
    expect(f.ops.scanProduct).toHaveBeenCalledWith(code.trim());
  });

  // An empty list is a success here, unlike in the SKU count, where the task's own product must be
  // among the answers.
  it('a location count answers every product of the code, none included', async () => {
    const f = fakeCountRepository();
    f.ops.scanProduct.mockImplementation(() => ok([]));
    const r = unpack(
      await new LocationCountScanProductUseCase(f.repository).call({
        currentTask: task('A'),
        productSku: ' X-1 ',
      }),
    );
    expect(r).toEqual({ value: [] });
    expect(f.ops.scanProduct).toHaveBeenCalledWith('X-1');
  });

  it('one product needs no choice; of two the sheet chooses; no choice is "Client not selected"', async () => {
    const sheets = fakeSheets();
    const use = new CountCheckMultiClientUseCase(sheets);
    const a = product('a');
    const b = product('b');
    expect(unpack(await use.call({ products: [a] }))).toEqual({ value: a });
    // Has to stand before the calls with two products, because the mock counts calls over the
    // whole test.
    expect(sheets.chooseProduct).not.toHaveBeenCalled();
    // Holds for one call only. The last call with the same two products gets the fixture's
    // default, a sheet closed without a choice, and that is a failure instead of an empty success.
    sheets.chooseProduct.mockResolvedValueOnce(b);
    expect(unpack(await use.call({ products: [a, b] }))).toEqual({ value: b });
    expect(messageOf(await use.call({ products: [a, b] }))).toBe('Client not selected');
  });
});

describe('lot and date inputs', () => {
  // T = expiry tracked, P = production tracked, C = expiry calculated from production
  it.each([
    [true, true, false, true, true],
    [true, true, true, false, true],
    [true, false, false, true, false],
    [true, false, true, true, false],
    [false, true, false, false, true],
    [false, true, true, false, false],
    [false, false, false, false, false],
    [false, false, true, false, false],
    [true, true, null, false, false],
    [false, true, null, false, false],
  ])('T %s, P %s, C %s: expiry shown %s, production shown %s', (T, P, C, expiry, production) => {
    // With C false, an input shows exactly when its date is tracked. With C true at most one
    // shows: production if both are tracked, since the expiry follows from it; expiry if only that
    // is tracked; neither if only production is. The rows with C null show neither, so null must
    // not be treated as false.
    const { settings } = product('p', {
      settings: {
        isTrackExpiryDate: T,
        isTrackProductionDate: P,
        isCalculateExpiryFromProduction: C,
      },
    });
    expect([isShowExpDateInput(settings), isShowProductionDateInput(settings)]).toEqual([
      expiry,
      production,
    ]);
  });

  // The columns after the settings are the entered expiry, the entered production date and the
  // expected stored text. Shelf life counts in days across month ends: 1 February 2025 plus 30 is
  // 3 March, as that February has 28 days, and 27 February plus 2 is 1 March. With nothing entered
  // there is no date to add to, so the result is null.
  it.each([
    [
      'not calculated: the entered expiry',
      { isTrackExpiryDate: true, isCalculateExpiryFromProduction: false },
      '01032025',
      null,
      '01032025',
    ],
    [
      'calculated, production tracked: production plus shelf life',
      {
        isTrackExpiryDate: true,
        isTrackProductionDate: true,
        isCalculateExpiryFromProduction: true,
        shelfLife: 30,
        productionDateFormat: 'ddMMyyyy',
      },
      null,
      '01022025',
      '03032025',
    ],
    [
      'calculated from a production date of another format',
      {
        isTrackProductionDate: true,
        isCalculateExpiryFromProduction: true,
        shelfLife: 1,
        productionDateFormat: 'yyyyMMdd',
      },
      null,
      '20250228',
      '01032025',
    ],
    [
      'calculated, production not tracked: the entered expiry plus shelf life',
      { isTrackExpiryDate: true, isCalculateExpiryFromProduction: true, shelfLife: 2 },
      '27022025',
      null,
      '01032025',
    ],
    [
      'calculated, nothing entered',
      { isTrackExpiryDate: true, isCalculateExpiryFromProduction: true, shelfLife: 2 },
      null,
      null,
      null,
    ],
  ])('stored expiry, %s', (_name, settings, expiry, production, stored) => {
    // The expiry format is common to the rows, and their own settings are spread over it. A
    // calculated date is written in this format even if the production date was read in another:
    // '20250228' plus one day becomes '01032025'.
    const p = product('p', { settings: { expiryDateFormat: 'ddMMyyyy', ...settings } });
    expect(storedExpiryDate(p.settings, { expiry, production, lot: null })).toBe(stored);
  });

  // With one pack type there is nothing to choose and without tracking nothing to ask, so the
  // options are complete at once.
  it('one pack type and no tracking: its pack type, no sheet', async () => {
    const sheets = fakeSheets();
    const r = unpack(
      await new CountCheckLotAndExpDateUseCase(sheets).call({ product: product('p') }),
    );
    expect('value' in r && [r.value?.packTypeIdentifier, r.value?.packTypeName]).toEqual([
      'pt-each',
      'Each',
    ]);
    expect(sheets.choosePackType).not.toHaveBeenCalled();
    expect(sheets.askProductData).not.toHaveBeenCalled();
  });

  // The sheets open in sequence, pack type first. Leaving that one ends the sequence, so the data
  // sheet stays closed even though the lot is tracked.
  it('two pack types ask; a pack-type sheet left without a choice asks nothing more', async () => {
    const sheets = fakeSheets();
    const p = product('p', {
      packTypeList: [packType('pt-1'), packType('pt-12')],
      settings: { isTrackLotBatchNumber: true },
    });
    const r = unpack(await new CountCheckLotAndExpDateUseCase(sheets).call({ product: p }));
    // toBeNull does not accept undefined, so this also proves that an options object came back
    // with an empty pack type, in contrast to the null value of an unconfirmed data sheet.
    expect('value' in r && r.value?.packTypeIdentifier).toBeNull();
    expect(sheets.askProductData).not.toHaveBeenCalled();
  });

  it('a tracked lot asks for it; a data sheet left unconfirmed gives no options', async () => {
    const sheets = fakeSheets();
    // The calculation flag is set to false on purpose: as the input table shows, a null there
    // would hide the expiry input despite the tracking.
    const p = product('p', {
      settings: {
        isTrackLotBatchNumber: true,
        isTrackExpiryDate: true,
        isCalculateExpiryFromProduction: false,
        expiryDateFormat: 'ddMMyyyy',
      },
    });
    const use = new CountCheckLotAndExpDateUseCase(sheets);
    // Still a success: leaving the data sheet gives null in place of the options, and a caller has
    // to handle it apart from a failure.
    expect(unpack(await use.call({ product: p }))).toEqual({ value: null });
    // The question mirrors the settings: lot and expiry are tracked and shown, production is not.
    expect(sheets.askProductData).toHaveBeenCalledWith({
      expiryDateFormat: 'ddMMyyyy',
      productionDateFormat: null,
      isLotNumberShown: true,
      isExpiryDateShown: true,
      isProductionDateShown: false,
    });
    // Programmed only after the first call, which needs the sheet to close unconfirmed.
    sheets.askProductData.mockResolvedValueOnce({
      expiry: '31122025',
      lot: 'L-7',
      production: null,
    });
    const r = unpack(await use.call({ product: p }));
    // The entered texts come through unchanged, since the expiry is not calculated here, and the
    // product's single pack type is filled in without a sheet.
    expect(
      'value' in r && [r.value?.lotBatchNumber, r.value?.expiryDate, r.value?.packTypeIdentifier],
    ).toEqual(['L-7', '31122025', 'pt-each']);
  });
});

describe('damage', () => {
  // Two reasons, with the second one chosen later, so that a use case taking simply the first
  // would be caught.
  const reasons = [
    new DamageReasonModel({ identifier: 'r-1', name: 'Broken' }),
    new DamageReasonModel({ identifier: 'r-2', name: 'Wet' }),
  ];

  it('a report carries the named reason’s identifier; a closed sheet carries nothing', async () => {
    const receive = fakeReceiveItems();
    receive.ops.damageReasonList.mockImplementation(() => ok(reasons));
    const sheets = fakeSheets();
    const use = new DamageProductUseCase(receive.repository, sheets);
    // The sheet answers with a name, and the use case looks up its identifier: 'Wet' becomes
    // 'r-2'. The quantity stays the typed text '3' and is not turned into a number.
    sheets.askDamage.mockResolvedValueOnce({ reasonName: 'Wet', quantityText: '3' });
    expect(unpack(await use.call({ productSku: 'SKU-1' }))).toEqual({
      value: { damageReasonIdentifier: 'r-2', damageReasonName: 'Wet', quantity: '3' },
    });
    expect(sheets.askDamage).toHaveBeenCalledWith(reasons, 'SKU-1');
    // The programmed answer is used up, so this sheet closes without a report. The result is a
    // success with three null fields; a caller must look at the fields to know whether there is
    // damage to record.
    expect(unpack(await use.call({ productSku: 'SKU-1' }))).toEqual({
      value: { damageReasonIdentifier: null, damageReasonName: null, quantity: null },
    });
  });
});

describe('inventory update', () => {
  // Runs one update on a fresh fake whose response holds the given items; called without items,
  // the response list is empty. The parameter type is taken from the model's constructor, so the
  // rows can be plain objects.
  const update = (...items: ConstructorParameters<typeof UpdateInfoModel>[0][]) => {
    const f = fakeCountRepository();
    f.ops.updateInventory.mockImplementation(() =>
      ok(
        new CountUpdateInvenvoryResponseModel({
          response: items.map((i) => new UpdateInfoModel(i)),
        }),
      ),
    );
    // Plan and request body are the same for each row, so the outcome depends on the response
    // items alone.
    return new UpdateInventoryUseCase(f.repository).call({
      countPlanIdentifier: 'plan-1',
      requestBody: new CountUpdateInvenvoryRequestModel({ warehouseLocationIdentifer: 'loc-A' }),
    });
  };

  // A successful call is not yet a successful update: one item with isSuccess false makes the
  // whole result a failure. The error texts of failed items are joined with a line break, whether
  // an error is a plain string or an object with a message. An empty list counts as success.
  it.each([
    ['every item updated', [{ isSuccess: true }, { isSuccess: true }], 'success'],
    ['nothing to update', [], 'success'],
    [
      'failed items: their error texts',
      [
        { isSuccess: true },
        { isSuccess: false, errors: ['Stock locked', { message: 'Plan closed' }] },
      ],
      'Stock locked\nPlan closed',
    ],
    ['a failed item without texts: the generic text', [{ isSuccess: false }], null],
  ])('%s', async (_name, items, outcome) => {
    const r = await update(...items);
    // A null outcome in a row stands for the generic text, which is thus translated when the test
    // runs and not while the table is built.
    expect(messageOf(r)).toBe(outcome ?? translate('service.something_went_wrong'));
  });
});

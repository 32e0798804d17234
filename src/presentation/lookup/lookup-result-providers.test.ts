/*
 * Checks the state behind the location and LP result screens without rendering them. Each case
 * builds a provider on the bed's fake repository, gives it a first answer, sets what the next
 * lookup returns where one is needed, and then calls or reads the provider. Results are read from
 * three places: the returned value, the provider's own fields, and the pushes and error bars
 * recorded in bed.feedback. The two providers differ in what a failed page leaves behind, and both
 * sides of that are pinned here.
 */
import { describe, expect, it } from 'vitest';
import { LookupLocationResponseModel, LookupLpResponseModel, LpList } from '../../data/models';
import { Views } from '../../product/enum/views';
import { deferred } from '../../test/deferred';
import { failed, ok, settle } from '../../test/holder-test-kit';
import { LookupArgModel, LookupStatus } from './lookup-args';
import { LookupLocationProvider, LookupLpProvider } from './lookup-result-providers';
import { lookupTestBed } from './testing/lookup-test-kit';

/**
 * Shared by all cases. The checks that nothing was pushed need an empty push record at the start
 * of a case, because earlier cases do push.
 */
const bed = lookupTestBed();

/**
 * The case's fields are spread last, so they can replace the default quantity of 4.
 */
const entry = (fields: Record<string, unknown>) => LpList.fromJson({ packQuantity: 4, ...fields });
/**
 * One product is the default; a case that needs an empty answer passes productList: [], which
 * replaces it.
 */
const lpPage = (fields: Record<string, unknown>) =>
  LookupLpResponseModel.fromJson({ productList: [{ sku: 'S-1' }], ...fields });

/**
 * The code A-01 matters beyond display: it is what the loose stock lookup is asked with.
 */
function locationScreen(lpList: LpList[] = [entry({ number: 'LP-1' })]) {
  const p = new LookupLocationProvider(bed.fake.repository);
  p.response = new LookupLocationResponseModel({ code: 'A-01', lpList });
  return p;
}

/**
 * Goes through init, as the view does, so status and first page are set together.
 */
function lpScreen(status: LookupStatus, fields: Record<string, unknown>) {
  const p = new LookupLpProvider(bed.fake.repository);
  p.init(new LookupArgModel(lpPage(fields), status));
  return p;
}

describe('the location screen', () => {
  it.each([
    [
      'a count of 1: the value',
      { totalPackTypeCount: 1, packTypeName: 'BOX' },
      ['Pack type', 'BOX'],
    ],
    [
      'several: "Multiple" and the count',
      { totalPackTypeCount: 3, packTypeName: 'BOX' },
      ['Pack type', 'Multiple(3)'],
    ],
    ['a count of 0: no chip', { totalPackTypeCount: 0, packTypeName: 'BOX' }, null],
    ['no count: no chip', { packTypeName: 'BOX' }, null],
    [
      'dates as yyyy/MM/dd',
      { totalExpiryDateCount: 1, expiryDate: '2026-05-31T00:00:00Z' },
      ['Exp. date', '2026/05/31'],
    ],
  ])('chips by count, %s', (_, fields, chip) => {
    // With no chip left, setChips answers null and not an empty array. For BOX, a count of 1 keeps
    // the name, 3 replaces it with Multiple(3), and 0 drops it although the name is there.
    const chips = locationScreen().setChips(entry(fields));
    expect(chips).toEqual(chip ? [{ title: chip[0], value: chip[1] }] : null);
  });

  it('the five chips in their order, each by its own count', () => {
    const chips = locationScreen().setChips(
      entry({
        totalPackTypeCount: 2,
        totalDamageReasonCount: 1,
        damageReasonName: 'Wet',
        totalExpiryDateCount: 1,
        expiryDate: '2026-01-02T00:00:00Z',
        totalLotBatchNumberCount: 4,
        totalProductionDateCount: 1,
        productionDate: '2025-12-01T00:00:00Z',
      }),
    );
    // Counts are matched to titles by position, so a changed order in either list would show here.
    // Pack type and lot number have no value in this entry: from a count of 2 on, only the count
    // is used.
    expect(chips?.map((c) => `${c.title}=${c.value}`)).toEqual([
      'Pack type=Multiple(2)',
      'Damage reason=Wet',
      'Exp. date=2026/01/02',
      'Lot number=Multiple(4)',
      'Prod.=2025/12/01',
    ]);
  });

  // The entry's number alone picks the lookup; getLpDetail does not read isLoose. The as const
  // keeps the operation names literal, so they can index the fake's ops.
  it.each([
    [
      "an LP with products opens as the location's LP",
      { number: 'LP-1' },
      'lookupLp',
      lpPage({ number: 'LP-1' }),
    ],
    ['loose stock without a number', { isLoose: true }, 'lookupWithoutLp', lpPage({})],
    [
      'an entry with an empty number, even not marked loose',
      { number: '' },
      'lookupWithoutLp',
      lpPage({}),
    ],
    [
      'loose stock without products still opens',
      { isLoose: true },
      'lookupWithoutLp',
      lpPage({ productList: [] }),
    ],
  ] as const)('a tap on %s', async (_, fields, op, answer) => {
    const p = locationScreen();
    // This promise is never resolved. If the provider awaited the push, the await of getLpDetail
    // below would hang and the case would time out.
    const opened = deferred<undefined>();
    bed.feedback.push.mockReturnValue(opened.promise);
    bed.fake.ops[op].mockReturnValue(ok(answer));
    expect(await p.getLpDetail(entry(fields))).toBe(true);
    // An LP is asked for by its own number, loose stock by the location's code from the first
    // answer.
    expect(bed.fake.ops[op]).toHaveBeenCalledWith(op === 'lookupLp' ? 'LP-1' : 'A-01');
    expect(bed.feedback.push).toHaveBeenCalledWith(Views.lookupLpView, {
      arguments: new LookupArgModel(answer, LookupStatus.location),
    });
    // the opened screen is not waited for
    expect(p.isLoading).toBe(false);
  });

  // An empty product list is an error only for an LP; the loose stock case above opens with one.
  // In both cases here the loading flag must drop again, since a tap is ignored while it is set.
  it.each([
    ['an LP without products', ok(lpPage({ number: 'LP-1', productList: [] })), 'LP not found.'],
    ['a failed lookup', failed('LP service down'), 'LP service down'],
  ])('a tap on %s shows it and stays', async (_, answer, bar) => {
    const p = locationScreen();
    bed.fake.ops.lookupLp.mockReturnValue(answer);
    await p.getLpDetail(entry({ number: 'LP-1' }));
    expect(bed.feedback.error).toHaveBeenCalledWith(bar);
    expect(bed.feedback.push).not.toHaveBeenCalled();
    expect(p.isLoading).toBe(false);
  });

  it('pages append; a failed page keeps the list but counts as asked', async () => {
    const p = locationScreen();
    bed.fake.ops.lookupLocation.mockReturnValueOnce(
      ok(new LookupLocationResponseModel({ lpList: [entry({ number: 'LP-2' })] })),
    );
    expect(await p.paginationLocation('A-01', 1)).toBe(true);
    expect(bed.fake.ops.lookupLocation).toHaveBeenCalledWith('A-01', { pageIndex: 1 });
    // Each queued answer serves one call, so page 1 succeeds and page 2 fails.
    bed.fake.ops.lookupLocation.mockReturnValueOnce(failed('down'));
    expect(await p.paginationLocation('A-01', 2)).toBe(false);
    expect(p.lpList.map((e) => e.number)).toEqual(['LP-1', 'LP-2']);
    // The page index and search value are stored before the answer is examined, so the failed page
    // leaves 2 and not 1.
    expect([p.pageIndex, p.searchValue]).toEqual([2, 'A-01']);
    expect(bed.feedback.error).toHaveBeenCalledWith('down');
  });
});

describe('the LP screen', () => {
  // Title and heading follow the status, the caption follows the number. The two are independent,
  // which is why a location can lead to either caption.
  it.each([
    [
      'from the scan screen',
      LookupStatus.lp,
      'LP-1',
      ['Look up LP', 'Products in LP', 'Selected LP / tote'],
    ],
    [
      'an LP card of a location',
      LookupStatus.location,
      'LP-1',
      ['Look up location', 'LPs at this location', 'Selected LP / tote'],
    ],
    [
      'the loose card of a location',
      LookupStatus.location,
      null,
      ['Look up location', 'LPs at this location', 'Without LP'],
    ],
    [
      'an LP answer with an empty number',
      LookupStatus.lp,
      '',
      ['Look up LP', 'Products in LP', 'Without LP'],
    ],
  ])('opened %s: title, heading and caption', (_, status, number, texts) => {
    const p = lpScreen(status, { number });
    expect([p.title, p.heading, p.headerSubTitle]).toEqual(texts);
  });

  it.each([
    ['an LP from the scan screen: the LP lookup', LookupStatus.lp, 'LP-1', 'lookupLp', 'LP-1'],
    ['an LP of a location: the same LP lookup', LookupStatus.location, 'LP-1', 'lookupLp', 'LP-1'],
    [
      "loose stock: the location's without-LP lookup",
      LookupStatus.location,
      null,
      'lookupWithoutLp',
      'A-01',
    ],
  ] as const)('the next pages of %s', async (_, status, number, op, asked) => {
    const p = lpScreen(status, { number, warehouseLocationCode: 'A-01' });
    bed.fake.ops[op].mockReturnValue(ok(lpPage({ productList: [{ sku: 'S-2' }] })));
    // The number passed in counts only for the status lp. For loose stock it is an empty text
    // here, and the provider asks with A-01 from its response instead.
    expect(await p.productPagination(number ?? '', 1)).toBe(true);
    expect(bed.fake.ops[op]).toHaveBeenCalledWith(asked, { pageIndex: 1 });
    expect(p.productList.map((l) => l.sku)).toEqual(['S-1', 'S-2']);
    expect([p.pageIndex, p.searchValue]).toEqual([1, asked]);
  });

  it('a failed page shows it and changes nothing', async () => {
    const p = lpScreen(LookupStatus.lp, { number: 'LP-1' });
    bed.fake.ops.lookupLp.mockReturnValue(failed('down'));
    expect(await p.productPagination('LP-1', 1)).toBe(false);
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith('down');
    // Unlike the location screen, this provider stores the page index and search value only on
    // success, so they keep their starting values 0 and null.
    expect([p.productList.length, p.pageIndex, p.searchValue]).toEqual([1, 0, null]);
  });

  it('chips only for the facts there, with dates as yyyy/MM/dd', () => {
    const p = lpScreen(LookupStatus.lp, { number: 'LP-1' });
    const [product] = lpPage({
      productList: [
        {
          packTypeName: 'Box',
          damageReasonName: '',
          lotBatchNumber: 'L-7',
          expiryDate: '2026-03-04T00:00:00Z',
        },
      ],
    }).productList!;
    // The empty damage reason is dropped like a missing one, and the missing production date gives
    // no chip either. There are no counts here: the value alone decides.
    expect(p.setChips(product)).toEqual([
      { title: 'Pack type', value: 'Box' },
      { title: 'Exp. date', value: '2026/03/04' },
      { title: 'Lot number', value: 'L-7' },
    ]);
    // The default product has only a sku, so no chip is left and the answer is null.
    expect(p.setChips(lpPage({}).productList![0])).toBeNull();
  });
});

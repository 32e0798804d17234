/*
 * Exercises DashboardProvider against in-memory repositories, captured sheets and a fixed clock.
 * Building the provider already starts three loads, so a test waits with settle before it looks at
 * loaded state. No sheet is rendered: the openers store their props, and a test calls onApply
 * where a user would confirm. Totals answers are used up in request order, the first by the
 * constructor's load and the next by the reloads that follow each choice.
 */
import { barText } from '@/product/state/failure-text';
import { describe, expect, it } from 'vitest';
import {
  ClientListResponseModel,
  DashboardResponseModel,
  WarehouseListSimpleResponseModel,
  type DashboardRequestModel,
} from '../../data/models';
import { wire } from '../../data/models/core/testing';
import { FailureModel } from '../../domain/entities/error/failure-model';
import { Result } from '../../domain/entities/result';
import type {
  ClientBottomSheetProps,
  WarehouseListBottomSheetProps,
} from '../../product/widgets/bottom-sheets/client-pickers';
import { DashboardProvider } from './dashboard-provider';

/**
 * The given fields are spread last and replace a top-level part whole, without merging into it.
 * The orders part and most breakdown keys are left out on purpose of the "None" checks.
 */
const totals = (fields: Record<string, unknown> = {}) =>
  DashboardResponseModel.fromJson({
    tasks: { total: 120, completed: 90, percentage: 0.75 },
    orderLines: { total: 96, completed: 48, percentage: 0.5 },
    breakdown: { shortage: 1, onhold: 2, open: 5, shipped: 10 },
    shiftStartTime: '2026-12-21T06:00:00Z',
    shiftEndTime: '2026-12-21T18:00:00Z',
    ...fields,
  });

const north = new WarehouseListSimpleResponseModel({ identifier: 'w1', code: 'NORTH' });
const south = new WarehouseListSimpleResponseModel({ identifier: 'w2', code: 'SOUTH' });
const clientPage = ClientListResponseModel.fromJson({
  data: [
    { identifier: 'c1', displayName: 'Acme' },
    { identifier: 'c2', displayName: 'Borealis' },
  ],
  totalCount: 2,
});

/**
 * The message is what the tests later look for among the collected errors.
 */
const down = (message: string) =>
  Result.failure<FailureModel>(new FailureModel({ code: '500', message }));

function setUp(
  options: {
    /**
     * One entry per totals request, in order. An undefined entry, or a list that has run out,
     * falls back to the default totals.
     */
    answers?: (Result<FailureModel, DashboardResponseModel> | undefined)[];
    failClients?: boolean;
    failWarehouses?: boolean;
    hour?: number;
  } = {},
) {
  const requests: string[] = [];
  const errors: string[] = [];
  // Copied because shift empties the list as requests come in, which would otherwise change the
  // caller's array.
  const answers = [...(options.answers ?? [])];
  // Month 11 is December. The date is built in local time and the provider reads local hours, so
  // the results hold in any time zone.
  const clock = { now: new Date(2026, 11, 21, options.hour ?? 9, 30) };
  const sheets: {
    /**
     * Unset until the matching sheet is opened, hence the non-null assertions where tests use
     * them.
     */
    clients?: Omit<ClientBottomSheetProps, 'repository'>;
    warehouses?: WarehouseListBottomSheetProps;
  } = {};
  const provider = new DashboardProvider({
    shipmentLine: {
      getDashboardInfo: (request: DashboardRequestModel) => {
        // Stored as text at the moment of the call. The provider reuses the same two query objects
        // for each request, so a stored request object would later show newer values.
        requests.push(wire(request));
        return Promise.resolve(answers.shift() ?? Result.success(totals()));
      },
    },
    receiveItem: {
      clientList: () =>
        Promise.resolve(options.failClients ? down('no clients') : Result.success(clientPage)),
    },
    userData: {
      fetchAllWarehouse: () =>
        Promise.resolve(
          options.failWarehouses ? down('no warehouses') : Result.success([north, south]),
        ),
    },
    showError: (m) => errors.push(barText(m)),
    openClientSheet: (props) => {
      sheets.clients = props;
      // Settles at once, as if the sheet had closed; the captured onApply can still be called
      // afterwards.
      return Promise.resolve();
    },
    openWarehouseSheet: (props) => {
      sheets.warehouses = props;
      return Promise.resolve();
    },
    now: () => clock.now,
  });
  return { provider, requests, errors, sheets, clock };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the chains started by the fakes have
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The query values of a logged request body: [warehouses, clients]. */
const values = (body: string) =>
  (JSON.parse(body) as { queries: { value: string | null }[] }).queries.map((q) => q.value);

/**
 * onApply returns nothing to await, so the reload it starts is waited for with settle.
 */
async function chooseWarehouses(
  s: ReturnType<typeof setUp>,
  chosen: WarehouseListSimpleResponseModel[],
) {
  await s.provider.openWarehouseListBottomSheet();
  s.sheets.warehouses!.onApply(chosen);
  await settle();
}

describe('dashboard: loading', () => {
  it('asks for the totals with both queries empty and builds the cards and rows', async () => {
    const { provider, requests } = setUp();
    await settle();
    // Compared as exact text, which pins the key order and the explicit nulls of queries not
    // chosen yet.
    expect(requests).toEqual([
      '{"queries":[{"id":null,"field":"wrhs.Identifier","value":null,"comparator":"in","type":"guid"},' +
        '{"id":null,"field":"cli.Identifier","value":null,"comparator":"in","type":"guid"}]}',
    ]);
    expect(provider.isLoading).toBe(false);
    expect(
      provider.progressList.map((c) => [c.title, c.percentText, c.completedText, c.totalText]),
    ).toEqual([
      ['Tasks', '75.0', '90', '120'],
      ['Order Lines', '50.0', '48', '96'],
      ['Orders', 'None', 'None', 'None'],
    ]);
    expect(provider.progressList.map((c) => c.percentage)).toEqual([0.75, 0.5, 0]);
    expect(provider.breakdownList).toHaveLength(12);
    expect(provider.breakdownList.slice(0, 4)).toEqual([
      { label: 'Shortage', value: '1' },
      { label: 'On Hold', value: '2' },
      { label: 'Open', value: '5' },
      { label: 'Ready to Pick', value: 'None' },
    ]);
    expect(provider.breakdownList[8]).toEqual({ label: 'Shipped', value: '10' });
    expect(provider.breakdownList[11].label).toBe('Orders to be Shipped Tomorrow');
    // Expected in the hours written in the JSON, not shifted to the machine's time zone.
    expect([provider.startTimeWithFormat, provider.endTimeWithFormat]).toEqual(['06:00', '18:00']);
    expect(provider.warehouses).toEqual([north, south]);
    expect(provider.clients).toBe(clientPage);
    // the shift bar waits for a warehouse choice
    expect(provider.dayShiftProgress).toBeUndefined();
  });

  it('writes a share as its shortest decimal text, unrounded', async () => {
    const { provider } = setUp({
      answers: [Result.success(totals({ orders: { total: 3, completed: 1, percentage: 0.123 } }))],
    });
    await settle();
    // Index 2 is the Orders card. The expectation repeats the multiplication, so a floating-point
    // tail would have to appear in the text too.
    expect(provider.progressList[2].percentText).toBe(String(0.123 * 100));
  });

  it('shows each failed load in the error bar; a failed reload keeps the last totals', async () => {
    const s = setUp({
      answers: [down('no totals'), Result.success(totals()), down('totals down')],
      failClients: true,
      failWarehouses: true,
    });
    await settle();
    // Sorted because the order in which the three loads fail is not part of the check.
    expect(s.errors.sort()).toEqual(['no clients', 'no totals', 'no warehouses']);
    expect(s.provider.dashboardInfo).toBeUndefined();
    expect(s.provider.breakdownList.every((r) => r.value === 'None')).toBe(true);
    expect(s.provider.progressList.map((c) => c.percentText)).toEqual(['None', 'None', 'None']);
    expect([s.provider.startTimeWithFormat, s.provider.endTimeWithFormat]).toEqual([
      'None',
      'None',
    ]);

    await chooseWarehouses(s, [north]);
    const kept = s.provider.dashboardInfo;
    expect(kept).toBeDefined();
    await chooseWarehouses(s, [south]);
    expect(s.errors).toContain('totals down');
    // Checks identity: the failed reload leaves the very same totals object in place.
    expect(s.provider.dashboardInfo).toBe(kept);
    expect(s.provider.breakdownList[0].value).toBe('1');
    expect(s.provider.isLoading).toBe(false);
  });
});

describe('dashboard: choices', () => {
  it('reloads with the chosen clients and counts them', async () => {
    const s = setUp();
    await settle();
    expect(s.provider.selectedClientCount).toBe('');
    await s.provider.openClientListBottomSheet();
    expect(s.sheets.clients!.clientList).toBe(clientPage);
    s.sheets.clients!.onApply(
      new ClientListResponseModel({ data: clientPage.data, totalCount: 2 }),
    );
    await settle();
    // Request 0 is the constructor's load, so the reload is request 1. Warehouses were not chosen
    // and stay null.
    expect(values(s.requests[1])).toEqual([null, '["c1","c2"]']);
    expect(s.provider.selectedClientCount).toBe('2');
    // the next opening starts from the applied choice
    await s.provider.openClientListBottomSheet();
    expect(s.sheets.clients!.selectedClients?.data).toHaveLength(2);
  });

  // An applied empty choice sends "[]", unlike the null sent before a choice. At 9 with a shift
  // ending at 18 the share is 1 - (18 - 9) / 18 = 0.5; two warehouses have no common shift and
  // give 0.
  it.each([
    { name: 'none', chosen: [], value: '[]', count: '', progress: 0.5 },
    { name: 'one', chosen: [north], value: '["w1"]', count: '1', progress: 0.5 },
    { name: 'two', chosen: [north, south], value: '["w1","w2"]', count: '2', progress: 0 },
  ])(
    'choosing $name warehouses reloads with $value and sets the shift to $progress',
    async ({ chosen, value, count, progress }) => {
      const s = setUp({ hour: 9 });
      await settle();
      await chooseWarehouses(s, chosen);
      expect(values(s.requests[1])).toEqual([value, null]);
      expect(s.provider.selectedWarehouseCount).toBe(count);
      expect(s.provider.dayShiftProgress).toBe(progress);
    },
  );

  it('keeps both choices in the request', async () => {
    const s = setUp();
    await settle();
    await chooseWarehouses(s, [south]);
    await s.provider.openClientListBottomSheet();
    s.sheets.clients!.onApply(
      new ClientListResponseModel({ data: [clientPage.data![1]], totalCount: 1 }),
    );
    await settle();
    // Each choice writes its own query and leaves the other's value alone, so the third request
    // carries both.
    expect(values(s.requests[2])).toEqual(['["w2"]', '["c2"]']);
  });
});

describe('dashboard: day shift', () => {
  // At 21 the raw share is 1 - (18 - 21) / 18, about 1.17, and is capped at 1. An end at hour 0
  // counts as 24, so hour 6 gives 1 - 18 / 24 = 0.25. A missing end gives 0.
  it.each([
    { end: '2026-12-21T18:00:00Z', hour: 9, progress: 0.5 },
    { end: '2026-12-21T18:00:00Z', hour: 18, progress: 1 },
    { end: '2026-12-21T18:00:00Z', hour: 21, progress: 1 },
    { end: '2026-12-21T18:00:00Z', hour: 0, progress: 0 },
    { end: '2026-12-22T00:00:00Z', hour: 6, progress: 0.25 },
    { end: '2026-12-22T00:00:00Z', hour: 0, progress: 0 },
    { end: '2026-12-22T00:00:00Z', hour: 23, progress: 23 / 24 },
    { end: null, hour: 12, progress: 0 },
  ])('a shift ending $end gives $progress at $hour o’clock', async ({ end, hour, progress }) => {
    const s = setUp({ hour, answers: [Result.success(totals({ shiftEndTime: end }))] });
    await settle();
    // Called directly because loading totals alone leaves the progress undefined until warehouses
    // are chosen.
    s.provider.calculateDayShiftProgress();
    expect(s.provider.dayShiftProgress).toBe(progress);
  });

  it('a warehouse choice before any totals arrived shows no shift', async () => {
    // Two failures are needed, one for the constructor's load and one for the reload after the
    // choice.
    const s = setUp({ answers: [down('no totals'), down('still none')] });
    await settle();
    await chooseWarehouses(s, [north]);
    expect(s.provider.dayShiftProgress).toBe(0);
  });

  it('writes the date and the time of day', () => {
    const { provider } = setUp();
    expect(provider.getFormattedDate(new Date(2026, 11, 21, 9, 5))).toBe('Monday, December 21');
    expect(provider.getFormattedTime(new Date(2026, 11, 21, 9, 5))).toBe('09:05');
  });
});

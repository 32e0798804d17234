/*
 * Drives the VAS flow from order search through entry detail to the recent list and the success
 * screen, mostly by calling the cubits directly and rendering a component where the DOM matters.
 * Before a test runs, `ops` is refilled with repository mocks and MessageBar and RouteManager.push
 * are spied on, so results are read from recorded calls, the VasCubit's state and the text
 * controllers. Timers are fake by default and `settle` moves them on; tests that render switch to
 * real timers first. Expected messages are the English texts, taken from the real en.json.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  ClientModel,
  CreateVasResponseModel,
  ReferenceOrder,
  ReferenceOrderResponseModel,
  RecentVasEntriesResponseModel,
  VasEntryModel,
  VasTypeResponseModel,
} from '../../data/models';
import { LocaleLogger } from '../../data/log/locale-logger';
import { encodeJson } from '../../data/models/core/json';
import { FailureModel } from '../../domain/entities/error/failure-model';
import { Result } from '../../domain/entities/result';
import { ReferenceOrderType } from '../../domain/entities/vas/vas-entities';
import { setUserModel, UserModel } from '../../domain/managers/cache/user-model';
import type { TranslationDocument } from '../../domain/managers/localization/translation-lookup';
import type { IVasRepository } from '../../domain/repositories/vas/vas-repository';
import { MessageBar } from '../../korv-messagebar/message-bar';
import { Views } from '../../product/enum/views';
import { DateTime } from '../../product/model/date-time';
import { RouteManager } from '../../product/routes/route-manager';
import { deferred } from '../../test/deferred';
import { setUpKit } from '../../product/widgets/testing/kit-test-setup';
import { dropTextTables } from '../localization/text-tables';
import { LocalizationContext } from '../localization/localization-context';
import type { LocalizationScope } from '../localization/localization-scope';
import { setCurrentTranslations } from '../localization/translations';
import { OrderInputCubit } from './cubit/order-input-cubit';
import { operationValueText, RecentVasEntriesCubit } from './cubit/recent-vas-entries-cubit';
import { VasCubit } from './cubit/vas-cubit';
import { VasDetailCubit, type VasDetailSheets } from './cubit/vas-detail-cubit';
import { VasEntryCard } from './view/recent-vas-entries-view';
import { DecimalQtyInput } from '../../product/widgets/qty/korv-qty-input';
import { vasModule } from './vas-module';
import { registerModules } from '../app-module';
import { Locator } from '../../locator';
import { runSignOutResets } from '../../domain/managers/session/sign-out-resets';
import en from '../../../public/assets/l10n/en.json?raw';

const ok = <T,>(value: T) => Promise.resolve(Result.success<T, FailureModel>(value));
/**
 * The description is the part the error tests expect to see in the message bar. The success side
 * is typed never, which lets the same helper answer both createVas and getRecentEntries.
 */
const failed = (description: string) =>
  Promise.resolve(
    Result.failure<FailureModel, never>(new FailureModel({ code: 'E', description, message: 'm' })),
  );

/**
 * Maps each repository method to a mock of the same signature, so a method added to IVasRepository
 * stops `ops` from compiling until beforeEach gives it a mock.
 */
type Ops = { [K in keyof IVasRepository]: Mock<IVasRepository[K]> };
let ops: Ops;
/**
 * Reads `ops` when called, so it must run inside a test, after beforeEach has filled it. A cubit
 * keeps the same mock functions, so an answer set on `ops` after the cubit is built still reaches
 * it.
 */
const repository = () => ops as unknown as IVasRepository;
let feedback: { error: Mock; success: Mock; push: Mock };

/**
 * The client identifier is derived from the name: order('Acme') belongs to 'id-Acme', which the
 * create request is later expected to carry. The type id stays 1 even where a test opens the entry
 * as a work order.
 */
const order = (client: string, number = 'SO-7002') =>
  new ReferenceOrder({
    referenceOrderTypeId: 1,
    referenceNumber: number,
    clientIdentifier: `id-${client}`,
    clientDisplayName: client,
  });
/**
 * These values come back in two places: the name and calculation type in the summary, the
 * identifier and calculation type id in the create request.
 */
const labelling = new VasTypeResponseModel({
  identifier: 'type-1',
  name: 'Labelling',
  billingVasCalculationTypeId: 4,
  billingVasCalculationTypeName: 'Per unit',
});
const cobalt = new ClientModel({ identifier: 'client-3', name: 'Cobalt Home' });

beforeAll(() => {
  setCurrentTranslations(JSON.parse(en) as TranslationDocument);
  dropTextTables();
});
beforeEach(() => {
  // Must come before a cubit is made, so that timers it starts are fake ones that `settle` can
  // advance.
  vi.useFakeTimers();
  // The warehouse expected in the search and create requests comes from this user model.
  setUserModel(new UserModel({ token: 't', warehouseIdentifier: 'wh-1' }));
  vi.spyOn(LocaleLogger.instance, 'log').mockImplementation(() => {});
  feedback = {
    error: vi.spyOn(MessageBar, 'error').mockImplementation(() => {}),
    success: vi.spyOn(MessageBar, 'success').mockImplementation(() => {}),
    push: vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined),
  };
  // getRecentEntries and searchReferenceOrder have no default answer and return undefined, so a
  // test that reaches them must set one. The other three succeed unless a test overrides them.
  ops = {
    getRecentEntries: vi.fn(),
    createVas: vi.fn(() => ok(new CreateVasResponseModel({ value: 'new-id' }))),
    getClientList: vi.fn(() => ok([cobalt])),
    getVasTypes: vi.fn(() => ok([labelling])),
    searchReferenceOrder: vi.fn(),
  };
});
// Undoes the clock and the signed-in user, which are global and would otherwise carry over into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  setUserModel(new UserModel());
});

/**
 * Advances the fake clock by 5 ms in five steps. The async variant also lets pending promises run,
 * so a chain in which one answer starts the next call gets through. It needs fake timers and
 * cannot be used after vi.useRealTimers().
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('the shared VAS state', () => {
  it('the main menu starts afresh; a search clears the order it replaces', () => {
    const vas = new VasCubit();
    vas.setReferenceOrderType(ReferenceOrderType.so);
    vas.setSelectedOrder(order('Acme'));
    // Clearing the order must leave the kind alone, since a new search is still for the same kind
    // of order.
    vas.clearSelectedOrder();
    expect([vas.state.referenceOrderType, vas.state.selectedOrder]).toEqual([
      ReferenceOrderType.so,
      null,
    ]);
    vas.setSelectedOrder(order('Acme'));
    // initialize goes further than clearSelectedOrder and drops the kind as well.
    vas.initialize();
    expect([vas.state.referenceOrderType, vas.state.selectedOrder]).toEqual([null, null]);
  });

  it('sign-out forgets the kind and the order of the last entry', async () => {
    registerModules(new Locator(), [vasModule], {});
    // Registration and this load both come before the resets are run, so that the module's state
    // is there to be cleared.
    await vasModule.state?.load();
    // A dynamic import yields the already loaded module instance, so this is the same VasShared
    // and the same cubit that the reset clears.
    const { VasShared } = await import('./vas-shared-state');
    VasShared.cubit.setReferenceOrderType(ReferenceOrderType.so);
    VasShared.cubit.setSelectedOrder(order('Acme'));
    // The reset clears the existing cubit instead of replacing it, so holders of VasShared.cubit
    // see the empty state too.
    runSignOutResets();
    expect([VasShared.cubit.state.referenceOrderType, VasShared.cubit.state.selectedOrder]).toEqual(
      [null, null],
    );
  });
});

describe('order input', () => {
  // Starts with the order 'Earlier' selected, so a null afterwards proves that the search removed
  // it. The default `pick` resolves to undefined, which is how a sheet closed without a choice
  // answers.
  function orderScreen(pick = vi.fn(() => Promise.resolve<ReferenceOrder | undefined>(undefined))) {
    const vas = new VasCubit();
    vas.setReferenceOrderType(ReferenceOrderType.so);
    vas.setSelectedOrder(order('Earlier'));
    const cubit = new OrderInputCubit(ReferenceOrderType.so, {
      repository: repository(),
      vas,
      pickOrder: pick,
    });
    return { cubit, vas, pick };
  }
  async function search(cubit: OrderInputCubit, text: string) {
    cubit.state.controller.text = text;
    await cubit.searchOrder();
    await settle();
  }

  it('one order opens the entry at once and empties the field', async () => {
    const { cubit, vas, pick } = orderScreen();
    ops.searchReferenceOrder.mockReturnValue(
      ok(new ReferenceOrderResponseModel({ value: [order('Acme', 'SO-7001')] })),
    );
    // The number is trimmed but its case is kept: ' so-7001 ' is sent as 'so-7001'.
    await search(cubit, ' so-7001 ');
    expect(ops.searchReferenceOrder.mock.calls[0][0].toJson()).toEqual({
      warehouseIdentifier: 'wh-1',
      referenceOrderTypeId: 1,
      referenceNumber: 'so-7001',
    });
    // With a single match there is nothing to choose, so the sheet must not open.
    expect(pick).not.toHaveBeenCalled();
    expect(vas.state.selectedOrder?.clientDisplayName).toBe('Acme');
    expect(feedback.push).toHaveBeenCalledWith(Views.vasDetailView);
    expect(cubit.state.controller.text).toBe('');
  });

  it('orders of two clients: the picked one is used; a closed sheet selects nothing', async () => {
    // Both orders carry the default number SO-7002 and differ in client, which is why the number
    // alone cannot decide.
    const two = new ReferenceOrderResponseModel({ value: [order('Acme'), order('Borealis')] });
    ops.searchReferenceOrder.mockReturnValue(ok(two));
    const picked = orderScreen(
      vi.fn(() => Promise.resolve<ReferenceOrder | undefined>(two.value[1])),
    );
    await search(picked.cubit, 'SO-7002');
    expect(picked.pick).toHaveBeenCalledWith(two.value);
    expect(picked.vas.state.selectedOrder?.clientDisplayName).toBe('Borealis');

    // The first half has already pushed a route; without this clear the check below for no push
    // would fail on that earlier call.
    feedback.push.mockClear();
    const closed = orderScreen();
    await search(closed.cubit, 'SO-7002');
    // Null rather than 'Earlier': the old order is dropped by the search itself, even when nothing
    // is picked afterwards. Closing the sheet is no error, and the number stays for another try.
    expect(closed.vas.state.selectedOrder).toBeNull();
    expect(feedback.push).not.toHaveBeenCalled();
    expect(feedback.error).not.toHaveBeenCalled();
    expect(closed.cubit.state.controller.text).toBe('SO-7002');
  });

  it('a failed search keeps the number, selected, and no order remains', async () => {
    const { cubit, vas } = orderScreen();
    // The call itself succeeds, but an empty list is treated as a failed search and reported to
    // the user.
    ops.searchReferenceOrder.mockReturnValue(ok(new ReferenceOrderResponseModel({ value: [] })));
    await search(cubit, 'SO-9');
    expect(feedback.error).toHaveBeenCalledWith('No data found.');
    expect(vas.state.selectedOrder).toBeNull();
    // The range 0 to 4 covers all of 'SO-9', so the next text typed replaces the rejected number.
    expect(cubit.state.controller.selection).toEqual({ start: 0, end: 4 });
  });
});

describe('entry detail', () => {
  // The pick sheets answer at once with cobalt and labelling. showSummary resolves without calling
  // its onAdd callback, so a test decides itself when to add; the extra Mock type makes its
  // recorded calls readable.
  function sheets(): VasDetailSheets & { showSummary: Mock<VasDetailSheets['showSummary']> } {
    return {
      pickClient: vi.fn(() => Promise.resolve(cobalt)),
      pickVasType: vi.fn(() => Promise.resolve(labelling)),
      showSummary: vi.fn(() => Promise.resolve()),
    };
  }
  // Settles after construction so that work the cubit has started is done before a test acts. `i`
  // is taken once and stays valid after a submit, because the same controllers are emptied or
  // kept, not replaced.
  async function entryScreen(type: ReferenceOrderType, o: ReferenceOrder | null = null) {
    const s = sheets();
    const cubit = new VasDetailCubit(o, type, { repository: repository(), sheets: s });
    await settle();
    return { cubit, sheets: s, i: cubit.state.inputs };
  }

  // The rows also fix the order of the checks. The first has neither client nor VAS type and must
  // report the client; the second has a client from its order and must report the type; the last
  // two get as far as the value.
  it.each<[string, ReferenceOrderType, (c: VasDetailCubit) => Promise<void> | void, string]>([
    ['no client without an order', ReferenceOrderType.noOrder, () => {}, 'Please select a client.'],
    ['no VAS type', ReferenceOrderType.so, () => {}, 'Please select a VAS type.'],
    [
      'a value that is no number',
      ReferenceOrderType.so,
      (c) => {
        c.onVasTypeSelected(labelling);
        c.state.inputs.operationValueController.text = '2..5';
      },
      'Please enter a valid operation value.',
    ],
    [
      'the resting "0"',
      ReferenceOrderType.so,
      (c) => {
        // '0' parses as a number, so it passes the format check and is refused by the separate
        // rule that the value must exceed 0.
        c.onVasTypeSelected(labelling);
        c.state.inputs.operationValueController.text = '0';
      },
      'Operation value must be more than 0.',
    ],
  ])('%s is refused before the summary', async (_case, type, arrange, text) => {
    // Id 0 is the kind without an order, so that row gets null and the others an order that
    // supplies their client.
    const { cubit, sheets: s } = await entryScreen(type, type.id === 0 ? null : order('Acme'));
    await arrange(cubit);
    expect(cubit.validateFields()).toBe(text);
    await cubit.showSummary();
    expect(feedback.error).toHaveBeenCalledWith(text);
    expect(s.showSummary.mock.calls).toHaveLength(0);
  });

  it('a value whose key the field refused is not added, though the text left reads as a number', async () => {
    const kit = setUpKit();
    const { cubit, sheets: s, i } = await entryScreen(ReferenceOrderType.so, order('Acme'));
    cubit.onVasTypeSelected(labelling);
    // the focus move the screen asked for lands before the clock turns real
    vi.runOnlyPendingTimers();
    // user-event waits between keystrokes with real timers and would hang on the fake clock.
    vi.useRealTimers();
    // The field is mounted with the cubit's own controller, focus node and key, which ties what
    // the field refuses to what showSummary validates.
    render(
      <DecimalQtyInput
        label="Operation value"
        isRequired
        controller={i.operationValueController}
        focusNode={i.operationValueFocus}
        fieldKey={i.operationValueKey}
        errorText="Please enter a valid operation value."
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Operation value'));
    await user.keyboard('{Backspace}1e3');
    // Of '1e3' just the '1' remains. That text alone would pass as a number, so the refusal below
    // has to come from the field's own record of the rejected input; adding 1 where the worker
    // meant 1000 would be a wrong entry.
    expect(i.operationValueController.text).toBe('1');
    await cubit.showSummary();
    expect(feedback.error).toHaveBeenLastCalledWith('Please enter a valid operation value.');
    expect(s.showSummary.mock.calls).toHaveLength(0);

    // edited back to a value, it goes to the summary
    await user.keyboard('{Backspace}{Backspace}1.5');
    await cubit.showSummary();
    expect(s.showSummary.mock.calls[0][0]).toMatchObject({ operationValue: '1.5' });
    kit.tearDown();
  });

  // The last element of a row holds the request fields that differ between the two cases; it is
  // spread into the common expectation further down.
  it.each([
    [
      'a shipment order',
      ReferenceOrderType.so,
      order('Acme', 'SO-7001'),
      { clientIdentifier: 'id-Acme', referenceOrderTypeId: 1, referenceNumber: 'SO-7001' },
    ],
    [
      'no order',
      ReferenceOrderType.noOrder,
      null,
      { clientIdentifier: 'client-3', referenceOrderTypeId: 0, referenceNumber: null },
    ],
  ])(
    'the summary of %s adds the entry once, for its client and order',
    async (_case, type, o, sent) => {
      const { cubit, sheets: s, i } = await entryScreen(type, o);
      // Without an order the client has to be picked and becomes client-3; with one it is taken
      // from the order as id-Acme.
      if (type === ReferenceOrderType.noOrder) await cubit.selectClient();
      await cubit.selectVasType();
      // A decimal comma is accepted: the summary shows '2,5' as typed, while the request carries
      // the number 2.5.
      i.operationValueController.text = '2,5';
      // A note of two spaces is neither trimmed nor turned into null; it reaches both the summary
      // and the request unchanged.
      i.noteController.text = '  ';
      await cubit.showSummary();
      const [values, onAdd] = s.showSummary.mock.calls[0];
      expect(values).toMatchObject({
        client: type === ReferenceOrderType.noOrder ? 'Cobalt Home' : 'Acme',
        vasType: 'Labelling',
        calculationType: 'Per unit',
        operationValue: '2,5',
        note: '  ',
      });
      // Two calls act as a double tap on the add button; a single createVas must result.
      onAdd();
      onAdd();
      await settle();
      expect(ops.createVas).toHaveBeenCalledTimes(1);
      // Compares the encoded JSON rather than the model, so fields sent as null, such as
      // operationDate, are checked as well.
      expect(JSON.parse(encodeJson(ops.createVas.mock.calls[0][0]))).toEqual({
        identifier: '',
        vasTypeIdentifier: 'type-1',
        billingVasCalculationTypeId: 4,
        quantity: 2.5,
        warehouseIdentifier: 'wh-1',
        note: '  ',
        operationDate: null,
        ...sent,
      });
      expect(feedback.push).toHaveBeenCalledWith(Views.vasSuccessView);
      // Value and note are emptied after a save, so the next entry does not start with the old
      // ones.
      expect([i.operationValueController.text, i.noteController.text]).toEqual(['', '']);
    },
  );

  // Two ways of not saving: a call that succeeds but answers false, which gets a general message,
  // and a failure, whose own description is shown. In both the value must survive so the worker
  // can try again.
  it.each<[string, () => ReturnType<IVasRepository['createVas']>, string]>([
    [
      'an answer of false',
      () => ok(new CreateVasResponseModel({ value: false })),
      'Could not save the VAS entry.',
    ],
    ['a refusal', () => failed('Client is locked'), 'Client is locked'],
  ])('%s keeps the values and opens no success', async (_case, answer, text) => {
    const { cubit, i } = await entryScreen(ReferenceOrderType.wo, order('Delta', 'WO-7201'));
    cubit.onVasTypeSelected(labelling);
    i.operationValueController.text = '3';
    ops.createVas.mockImplementation(answer);
    await cubit.submit();
    await settle();
    expect(feedback.error).toHaveBeenCalledWith(text);
    expect(feedback.push).not.toHaveBeenCalled();
    expect(i.operationValueController.text).toBe('3');
  });

  describe('an entry whose answer did not arrive', () => {
    // Unlike the failures built by `failed`, this one sets outcomeUnknown: the entry may or may
    // not have been saved, so reporting a plain failure could lead to a duplicate.
    const lost = () =>
      Promise.resolve(
        Result.failure<FailureModel, CreateVasResponseModel>(
          new FailureModel({
            code: 'error',
            description: 'timeout of 30000ms exceeded',
            message: 'The connection has timeout',
            kind: 'timeout',
            outcomeUnknown: true,
          }),
        ),
      );
    // Builds a list with one entry that agrees with the submitted one in type, client, order
    // number and warehouse. Its time and quantity are the parameters, so a row can spoil one of
    // them at a time.
    const recent = (made: DateTime, quantity = 3) =>
      ok(
        new RecentVasEntriesResponseModel({
          data: [
            new VasEntryModel({
              identifier: 'made',
              vasTypeIdentifier: 'type-1',
              vasTypeName: 'Labelling',
              clientIdentifier: 'id-Delta',
              clientDisplayName: 'Delta',
              warehouseIdentifier: 'wh-1',
              warehouseCode: 'W',
              note: '',
              operationDate: made,
              quantity,
              createdDateTime: made,
              createdIdentifier: 'u',
              createdName: 'U',
              clientOfficialName: 'Delta',
              billingVasCalculationTypeId: 4,
              vasCalculationType: 'Per unit',
              referenceNumber: 'WO-7201',
              referenceId: 0,
              referenceOrderTypeId: 3,
            }),
          ],
          totalCount: 1,
        }),
      );

    // The lists are functions because the table is built before beforeEach runs; DateTime.now()
    // has to be read on the fake clock when the mock is called.
    it.each<[string, () => ReturnType<typeof recent>, boolean]>([
      [
        'found among the recent entries: on to the success screen',
        () => recent(DateTime.now()),
        true,
      ],
      [
        'an older entry of the same values is not it',
        () => recent(DateTime.parse('2025-03-05T09:07:00')),
        false,
      ],
      ['another value is not it', () => recent(DateTime.now(), 4), false],
    ])('%s', async (_case, entries, landed) => {
      const { cubit, i } = await entryScreen(ReferenceOrderType.wo, order('Delta', 'WO-7201'));
      cubit.onVasTypeSelected(labelling);
      i.operationValueController.text = '3';
      ops.createVas.mockImplementation(lost);
      ops.getRecentEntries.mockImplementation(entries);
      await cubit.submit();
      await settle();
      // The notice appears in all three cases, since it is given whether or not the lookup then
      // finds the entry.
      expect(feedback.error).toHaveBeenCalledWith(
        'The answer did not arrive. Checking what was saved before anything is repeated.',
      );
      expect(feedback.push.mock.calls.length > 0).toBe(landed);
      expect(i.operationValueController.text).toBe(landed ? '' : '3');
      // The lookup must never resend by itself; another createVas takes a new submit.
      expect(ops.createVas).toHaveBeenCalledTimes(1);
      if (landed) return;
      // not found: the worker may add it again, and it is sent again
      ops.createVas.mockImplementation(() => ok(new CreateVasResponseModel({ value: 'id' })));
      // Not finding the entry must also release the guard against double adds, or this second
      // submit would send nothing.
      await cubit.submit();
      expect(ops.createVas).toHaveBeenCalledTimes(2);
      expect(feedback.push).toHaveBeenCalledWith(Views.vasSuccessView);
    });
  });

  it('a second add while the first is in flight sends nothing', async () => {
    const { cubit, i } = await entryScreen(ReferenceOrderType.so, order('Acme'));
    cubit.onVasTypeSelected(labelling);
    i.operationValueController.text = '1';
    // Keeps the first createVas pending for as long as the test wants, so the second submit surely
    // falls inside it.
    const answer = deferred<Result<FailureModel, CreateVasResponseModel>>();
    ops.createVas.mockReturnValue(answer.promise);
    const first = cubit.submit();
    // Awaited before the answer is given, so a second submit that waited for the first would hang
    // the test.
    await cubit.submit();
    // The deferred promise takes a Result and not a promise of one, hence the await on `ok`.
    answer.resolve(await ok(new CreateVasResponseModel({ value: 'id' })));
    await first;
    expect(ops.createVas).toHaveBeenCalledTimes(1);
  });
});

describe('recent entries', () => {
  const entry = (n: number, quantity: number, referenceNumber: string | null) =>
    new VasEntryModel({
      identifier: `e-${n}`,
      vasTypeIdentifier: 't',
      vasTypeName: 'Labelling',
      clientIdentifier: 'c',
      clientDisplayName: 'Acme',
      warehouseIdentifier: 'wh-1',
      warehouseCode: 'W',
      note: '',
      operationDate: DateTime.parse('2025-03-05T09:07:00'),
      quantity,
      createdDateTime: DateTime.parse('2025-03-05T09:07:00'),
      createdIdentifier: 'u',
      createdName: 'U',
      clientOfficialName: 'Acme',
      billingVasCalculationTypeId: 1,
      vasCalculationType: 'Per unit',
      referenceNumber,
      referenceId: 0,
      referenceOrderTypeId: 0,
    });
  // Numbers the entries from `from`: page(10, 10) holds e-10 to e-19. The total stays at 25, so
  // after two pages there is still something left to load.
  const page = (from: number, count: number) =>
    ok({
      data: Array.from({ length: count }, (_, k) => entry(from + k, 1, null)),
      totalCount: 25,
    } as never);

  it('pages append in order; a failed page keeps what is loaded', async () => {
    const cubit = new RecentVasEntriesCubit(repository());
    // The two answers are used up in call order, the first by fetchEntries and the second by
    // loadMore(1). Pages therefore count from 0.
    ops.getRecentEntries.mockReturnValueOnce(page(0, 10)).mockReturnValueOnce(page(10, 10));
    await cubit.fetchEntries();
    expect(await cubit.loadMore(1)).toBe(true);
    ops.getRecentEntries.mockReturnValueOnce(failed('Gateway timeout'));
    // loadMore reports failure through its return value instead of throwing, and the failed page
    // leaves the 20 loaded entries and the total of 25 untouched.
    expect(await cubit.loadMore(2)).toBe(false);
    expect(ops.getRecentEntries.mock.calls.map((c) => c[0])).toEqual([0, 1, 2]);
    expect([cubit.state.entries.length, cubit.state.totalCount]).toEqual([20, 25]);
    // Index 10 is the first entry of the second page, so this catches a page that is put in front
    // or replaces the first.
    expect(cubit.state.entries[10].identifier).toBe('e-10');
    expect(feedback.error).toHaveBeenCalledWith('Gateway timeout');
  });

  // Whole numbers gain one decimal, 3 becoming '3.0', while 0.25 must not be rounded to a single
  // decimal.
  it.each([
    [3, '3.0'],
    [2.5, '2.5'],
    [0.25, '0.25'],
  ])('an operation value of %j reads %j', (value, text) => {
    expect(operationValueText(value)).toBe(text);
  });

  it('a card numbers the entry, writes the date and shows "-" without an order number', () => {
    vi.useRealTimers();
    // The index counts from 0 and the card from 1, so 4 is shown as 5.
    render(<VasEntryCard entry={entry(1, 3, null)} index={4} />);
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('2025/03/05 09:07')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('3.0')).toBeTruthy();
  });
});

describe('success screen', () => {
  // Without an order there is none to add to, so that button must be missing for this kind.
  it.each([
    [ReferenceOrderType.wo, ['Add to same order', 'New entry', 'Home page']],
    [ReferenceOrderType.noOrder, ['New entry', 'Home page']],
  ])('after an entry for %j it offers %j, and back keeps it', async (type, buttons) => {
    vi.useRealTimers();
    const { VasShared } = await import('./vas-shared-state');
    const { VasSuccessView } = await import('./view/vas-success-view');
    const kit = setUpKit(Views.home);
    // RouteManager.push is mocked in this file, so the screen is put on the kit's navigator
    // directly. The view needs that entry as its prop.
    void kit.navigator.push({ kind: 'page', view: Views.vasSuccessView });
    // Set before rendering, because the kind in the shared cubit decides which buttons appear.
    VasShared.cubit.setReferenceOrderType(type);
    const localization = { scope: {} as LocalizationScope, locale: { languageCode: 'en' } };
    render(
      <LocalizationContext value={localization}>
        <VasSuccessView entry={kit.navigator.top!} />
      </LocalizationContext>,
    );
    // arrayContaining tolerates further buttons, so it cannot show that one is absent; the next
    // check does that for 'Add to same order'.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(buttons),
    );
    expect(screen.queryByRole('button', { name: 'Add to same order' }) !== null).toBe(
      buttons.length === 3,
    );
    RouteManager.back();
    // without the handler the back action would have left it
    expect(kit.navigator.top?.view).toBe(Views.vasSuccessView);
    kit.tearDown();
  });
});

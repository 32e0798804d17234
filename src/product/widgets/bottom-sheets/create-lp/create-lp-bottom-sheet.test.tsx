/*
 * Exercises the create-LP flow through the rendered app: a question sheet, then a form, then one
 * `newLp` call whose answer decides what closes. `open` starts the flow with a stubbed `newLp` and
 * records the callbacks in order, while the small helpers tap, type and read the message bar as a
 * user would. Each test then checks three things together: what was sent, which callbacks ran and
 * which bar was shown. A table at the end checks `readMeasures` on its own, without any sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LicancePlateTypeListResponseModel,
  NewLicancePlateResponseModel,
} from '../../../../data/models';
import { FailureModel } from '../../../../domain/entities/error/failure-model';
import { Result } from '../../../../domain/entities/result';
import type { NewLpArguments } from '../../../../domain/repositories/receiving/receive-item-repository';
import { KorvApp } from '../../../../presentation/korv-app/korv-app';
import { Views } from '../../../enum/views';
import { KorvNavigator } from '../../../routes/korv-navigator';
import { RouteManager } from '../../../routes/route-manager';
import { bars, setUpKit } from '../../testing/kit-test-setup';
import {
  CreateLpBottomSheet,
  readMeasures,
  type CreateLpOptions,
  type LpExists,
} from './create-lp-bottom-sheet';
import { unanswered } from '../../../../test/holder-test-kit';
import { openCreateLPBottomSheet } from './create-lp-sheet';

/**
 * Two types keep the type field open for a choice; with a single one the form locks it. Code and
 * identifier differ on purpose, so a test can tell that the picked code 'BOX' is sent as 't-box'.
 */
const types = [
  new LicancePlateTypeListResponseModel.Data({ identifier: 't-pal', code: 'PAL' }),
  new LicancePlateTypeListResponseModel.Data({ identifier: 't-box', code: 'BOX' }),
];

let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  kit = setUpKit();
  // The navigator is attached before the app renders, so the app starts on the receive view that
  // the sheets open over.
  RouteManager.attach(new KorvNavigator({ kind: 'page', view: Views.receivePoView }));
  render(<KorvApp />);
});
afterEach(() => kit.tearDown());

/**
 * Opens the question sheet. `answer` is what `newLp` resolves with, a success unless given, and
 * the default look-up reports that the LP does not exist.
 */
function open(
  options: CreateLpOptions = {},
  answer: Result<FailureModel, NewLicancePlateResponseModel> = Result.success(
    new NewLicancePlateResponseModel({}),
  ),
  lpTypes = types,
  lpExists?: LpExists,
) {
  const newLp = vi.fn((_a: NewLpArguments) => Promise.resolve(answer));
  // One shared list for both callbacks, so a test can check their order and count as well as
  // whether they ran.
  const calls: string[] = [];
  const owner = new CreateLpBottomSheet({ newLp }, lpExists ?? (() => Promise.resolve(false)));
  act(() => {
    // Not awaited: the promise settles when the question sheet closes, which takes a tap that
    // comes later in the test.
    void openCreateLPBottomSheet(
      owner,
      'loc-1',
      'Create',
      'LP-NEW',
      lpTypes,
      () => calls.push('close'),
      () => calls.push('created'),
      options,
    );
  });
  return { newLp, calls };
}

const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    // The zero timeout lets promise callbacks started by the click finish inside `act`, so the
    // assertions after a tap see the sent request and the redrawn sheets.
    await new Promise((r) => setTimeout(r, 0));
  });
};
/**
 * Replaces the whole text in one change event rather than typing key by key.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
const chooseType = (code: string) =>
  fireEvent.change(screen.getByRole('combobox'), { target: { value: code } });
/**
 * Reads the newest bar. With no bar it gives an empty text, so a failed `toContain` reports a
 * mismatch instead of throwing on undefined.
 */
const lastBar = () => bars().at(-1)?.textContent ?? '';

describe('create LP', () => {
  it('trying another code only closes the question, running onClose once', async () => {
    const { newLp, calls } = open();
    await tap('widget.bottom_sheets.try_another_lp_code');
    expect(calls).toEqual(['close']);
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(newLp).not.toHaveBeenCalled();
  });

  it('creates the LP with the chosen type and whole measures, then closes the form', async () => {
    const { newLp, calls } = open();
    await tap('widget.bottom_sheets.create_new_lp');
    chooseType('BOX');
    type('Length', '12');
    // '12.0' has a decimal point but no fraction, so it is accepted and sent as 12. The width and
    // height left empty are sent as null.
    type('Weight', '12.0');
    await tap('Create');
    expect(newLp.mock.calls[0][0]).toEqual({
      height: null,
      length: 12,
      licensePlateTypeIdentifier: 't-box',
      lpn: 'LP-NEW',
      warehouseLocationIdentifier: 'loc-1',
      weight: 12,
      width: null,
    });
    // 'created' comes first because `create` calls `onCreated` before closing the form, and
    // 'close' follows from the form's own closing.
    expect(calls).toEqual(['created', 'close']);
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(lastBar()).toContain('widget.bottom_sheets.new_lp_created');
  });

  // Each row gives a name, the options, the steps taken in the form and the expected bar. The
  // steps fill in just enough for the check under test to be the first that fails: with length and
  // width both mandatory and empty, the bar names Length.
  it.each<[string, CreateLpOptions, (() => void)[], string]>([
    ['no LP type', {}, [], 'common.fill_to LP Type'],
    [
      'length before width',
      { isLengthMandatory: true, isWidthMandatory: true },
      [() => chooseType('PAL')],
      'common.fill_to Length',
    ],
    [
      'weight when only it is mandatory',
      { isWeightMandatory: true },
      [() => chooseType('PAL'), () => type('Height', '3')],
      'common.fill_to Weight',
    ],
    [
      'a fraction in a measure (an LP holds whole numbers)',
      {},
      [() => chooseType('PAL'), () => type('Length', '12.5')],
      'common.fill_to Length',
    ],
  ])('refuses: %s', async (_name, options, steps, message) => {
    const { newLp, calls } = open(options);
    await tap('widget.bottom_sheets.create_new_lp');
    for (const step of steps) step();
    await tap('Create');
    expect(lastBar()).toContain(message);
    expect(newLp).not.toHaveBeenCalled();
    // No callback has run, so neither creation nor closing was reported after the refusal.
    expect(calls).toEqual([]);
  });

  it('a single LP type is taken without a choice', async () => {
    // `undefined` keeps the default successful answer while the third argument narrows the list to
    // one type. Nothing is picked in the form, yet 't-pal' must be sent.
    const single = open({}, undefined, [types[0]]);
    await tap('widget.bottom_sheets.create_new_lp');
    await tap('Create');
    expect(single.newLp.mock.calls[0][0].licensePlateTypeIdentifier).toBe('t-pal');
  });

  it('starts with the default type', async () => {
    // The default is given as a type code, and the request must still carry the matching
    // identifier.
    const { newLp } = open({ defaultValue: 'BOX' });
    await tap('widget.bottom_sheets.create_new_lp');
    await tap('Create');
    expect(newLp.mock.calls[0][0].licensePlateTypeIdentifier).toBe('t-box');
  });

  it('a refused LP keeps the form and its values', async () => {
    const { calls } = open(
      {},
      Result.failure(new FailureModel({ code: 'E', message: 'LP already exists' })),
    );
    await tap('widget.bottom_sheets.create_new_lp');
    chooseType('PAL');
    type('Height', '40');
    await tap('Create');
    expect(lastBar()).toContain('LP already exists');
    expect(screen.getByRole('textbox', { name: 'Height' })).toHaveValue('40');
    // A failure ends `create` before `onCreated` and before the sheet closes, so the list stays
    // empty.
    expect(calls).toEqual([]);
  });

  // Columns: the case, what the look-up answers, the callbacks expected at the end and how often
  // `newLp` was called in total.
  it.each<[string, boolean | FailureModel, string[], number]>([
    ['found by its code: created, on as after its answer', true, ['created', 'close'], 1],
    ['not found: Create sends it again', false, ['created', 'close'], 2],
    [
      'not looked up: Create looks again, sends nothing',
      new FailureModel({ code: 'E', message: 'Down' }),
      [],
      1,
    ],
  ])('an LP whose answer did not arrive, %s', async (_name, exists, after, sent) => {
    const lpExists = vi.fn((_code: string) => Promise.resolve(exists));
    const { newLp, calls } = open({}, undefined, types, lpExists);
    // Only the first send goes unanswered. A second one falls back to the successful answer from
    // `open`, which is how the 'not found' row ends in 'created' and 'close' after two sends.
    newLp.mockImplementationOnce(async () => await unanswered());
    await tap('widget.bottom_sheets.create_new_lp');
    chooseType('PAL');
    await tap('Create');
    expect(lpExists).toHaveBeenCalledWith('LP-NEW');
    expect(lastBar()).toContain(
      exists === true
        ? 'widget.bottom_sheets.new_lp_created'
        : 'service.booking_answer_did_not_arrive',
    );
    // When the look-up finds the LP the form has already closed, so there is no Create button left
    // to tap. In the other rows the second tap shows whether the LP is sent again (2 sends) or
    // held back (1 send).
    if (exists !== true) await tap('Create');
    expect(newLp).toHaveBeenCalledTimes(sent);
    expect(calls).toEqual(after);
  });
});

// Surrounding spaces, an empty text, a zero and '7.00' all pass. A lone '.' is refused as no
// number and '0.5' as a fraction, each naming its own field.
it.each([
  [{ length: ' 12 ', width: '', height: '0', weight: '7.00' }, { ok: true }],
  [
    { length: '1', width: '.', height: '', weight: '' },
    { ok: false, field: 'width' },
  ],
  [
    { length: '1', width: '2', height: '3', weight: '0.5' },
    { ok: false, field: 'weight' },
  ],
])('reads measures %o', (texts, outcome) => {
  // `toMatchObject` compares just the keys in the row, so the accepted row checks `ok` and not the
  // values read.
  expect(readMeasures(texts)).toMatchObject(outcome);
});

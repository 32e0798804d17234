/*
 * Drives the receiving LP editor through the drawn app: a case opens the sheet on a mocked
 * repository, types, presses save, then checks the requests sent, the last bar, the focus and the
 * navigator stack. The repository's answer can be a success, a failure, a missing answer or one
 * held back by the test, which covers the ways a change can end. The promise from opening settles
 * only once the sheet has closed, so the cases await it just where a close is expected.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ChangeLpRequestModel } from '../../../../data/models';
import { encodeJson } from '../../../../data/models/core';
import { FailureModel } from '../../../../domain/entities/error/failure-model';
import { Result } from '../../../../domain/entities/result';
import { drawAppForEachTest } from '../../../../test/app-test-setup';
import { bars } from '../../testing/kit-test-setup';
import { showKorvBottomSheet } from '../korv-bottom-sheet';
import { EditLPBottomSheet, type LpHasMeasures, type MeasureValue } from './edit-lp-bottom-sheet';
import { unanswered } from '../../../../test/holder-test-kit';
import { openEditLPBottomSheet } from './edit-lp-sheet';

// The stack starts on the home screen; its view is not what these tests look at.
vi.mock('../../../../presentation/home/home-screens', () => ({ screens: {} }));
const kit = drawAppForEachTest();

type Answer = Result<FailureModel, unknown>;

/**
 * The answer is a function, so each send gets its own promise. The typed parameters let the
 * recorded calls be read as request and LP pairs.
 */
function repository(answer: () => Promise<Answer> = () => Promise.resolve(Result.success(true))) {
  return { changeLpDimensions: vi.fn((_r: ChangeLpRequestModel, _lp: string) => answer()) };
}

/**
 * One mandatory flag serves both height and weight. Without a read-back of its own, a case gets
 * one that says the LP does not have the measures.
 */
function open(
  repo: ReturnType<typeof repository>,
  height: MeasureValue,
  weight: MeasureValue,
  mandatory: boolean,
  options: { isDismissible?: boolean } = {},
  hasMeasures?: LpHasMeasures,
) {
  // The assertion is needed because the value is assigned inside the act callback, which the
  // compiler does not follow.
  let closed!: Promise<void>;
  act(() => {
    closed = openEditLPBottomSheet(
      new EditLPBottomSheet(repo, hasMeasures ?? (() => Promise.resolve(false))),
      height,
      weight,
      mandatory,
      mandatory,
      'lp-1',
      options,
    );
  });
  return closed;
}

const input = (name: 'Height' | 'Weight') => screen.getByLabelText<HTMLInputElement>(name);
const type = (name: 'Height' | 'Weight', value: string) =>
  fireEvent.change(input(name), { target: { value } });
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'widget.bottom_sheets.save' }));
  // Waits a few milliseconds inside act so that the mocked answer, the resulting redraw and any
  // close are done before a case looks at the page.
  await act(() => new Promise((r) => setTimeout(r, 5)));
};
const sent = (repo: ReturnType<typeof repository>) =>
  repo.changeLpDimensions.mock.calls.map(([r, lp]) => [
    r.height?.valueOf(),
    r.weight?.valueOf(),
    lp,
  ]);

describe('receiving LP edit sheet', () => {
  it('a mandatory height left as opened is refused; changed to 13 it is sent as 13.0 and the sheet closes', async () => {
    const repo = repository();
    const closed = open(repo, '12.5', '3', true);
    // The weight moves from 3 to 4 so that it passes the mandatory rule; the height still equals
    // its opening text "12.5" and is the one refused.
    type('Weight', '4');
    await save();
    expect(repo.changeLpDimensions).not.toHaveBeenCalled();
    expect(bars().at(-1)?.textContent).toContain('common.fill_to Height');
    expect(document.activeElement).toBe(input('Height'));

    type('Height', '13');
    await save();
    expect(sent(repo)).toEqual([[13, 4, 'lp-1']]);
    // Checks the encoded text as well, because the numbers alone cannot tell 13 from 13.0.
    expect(encodeJson(repo.changeLpDimensions.mock.calls[0][0])).toBe(
      '{"height":13.0,"weight":4.0}',
    );
    await closed;
    expect(bars().at(-1)?.textContent).toContain('widget.bottom_sheets.lp_successfully_edited');
  });

  // Zero is refused by its text: "0.0" matches the rule exactly. The height is typed as 11 first,
  // since it is checked before the weight and would be refused if left at 10.
  it.each([
    ['empty', ''],
    ['"0.0"', '0.0'],
  ])('a mandatory weight that is %s is refused', async (_n, value) => {
    const repo = repository();
    void open(repo, '10', '2', true);
    type('Height', '11');
    type('Weight', value);
    await save();
    expect(repo.changeLpDimensions).not.toHaveBeenCalled();
    expect(bars().at(-1)?.textContent).toContain('common.fill_to Weight');
    expect(document.activeElement).toBe(input('Weight'));
  });

  it.each([
    ['the LP has them: saved, the sheet closes', true, 1],
    ['it has not: sent again', false, 2],
  ])('measures whose answer did not arrive are read back, %s', async (_n, has, sent) => {
    const repo = repository();
    // Only the first send goes without an answer; a second one falls back to the repository's
    // default success.
    repo.changeLpDimensions.mockImplementationOnce(async () => await unanswered());
    const hasMeasures = vi.fn((_sent: { height: number | null; weight: number | null }) =>
      Promise.resolve(has),
    );
    const closed = open(repo, '12', '3', false, {}, hasMeasures);
    type('Height', '14');
    await save();
    // The read-back gets the parsed numbers of the change: 14 as typed, and 3 from the weight text
    // the sheet opened with.
    expect(hasMeasures).toHaveBeenCalledWith({ height: 14, weight: 3 });
    // If the LP lacks the measures, the first save ends with the sheet still open, and a second
    // press sends the change again, making two calls. If it has them, the first save already
    // counts as done.
    if (!has) await save();
    await closed;
    expect(repo.changeLpDimensions).toHaveBeenCalledTimes(sent);
    expect(bars().at(-1)?.textContent).toContain('widget.bottom_sheets.lp_successfully_edited');
  });

  it('measures that are not mandatory go as they read', async () => {
    const repo = repository();
    // The height is passed as a number and the weight as text; both become input text, and
    // unchanged values are accepted because neither is mandatory.
    void open(repo, 12.5, '3', false);
    await save();
    expect(sent(repo)).toEqual([[12.5, 3, 'lp-1']]);
  });

  // Nothing is mandatory here, so the refusal comes from reading the text as a number. Null and
  // the text "null" both open as an empty input, while "." stays as it is.
  it.each([
    ['an absent measure', null, 'Height'],
    ['the text of an absent measure', 'null', 'Height'],
    ['a measure that is not a number', '.', 'Height'],
  ] as const)('%s starts empty or is asked for again, never sent', async (_n, height, field) => {
    const repo = repository();
    void open(repo, height, '3', false);
    expect(input('Height').value).toBe(height === '.' ? '.' : '');
    await save();
    expect(repo.changeLpDimensions).not.toHaveBeenCalled();
    expect(bars().at(-1)?.textContent).toContain(`common.fill_to ${field}`);
    expect(document.activeElement).toBe(input(field));
  });

  it('a refused change keeps the sheet and the typed values', async () => {
    const repo = repository(() =>
      Promise.resolve(Result.failure(new FailureModel({ code: '400', message: 'LP is locked' }))),
    );
    void open(repo, '10', '2', false, { isDismissible: false });
    type('Height', '11');
    await save();
    expect(bars().at(-1)?.textContent).toContain('LP is locked');
    expect(kit.navigator.top?.kind).toBe('sheet');
    expect(input('Height').value).toBe('11');
    // The sheet was opened with isDismissible false, so Escape must leave it on top with the typed
    // 11 still in place.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(kit.navigator.top?.kind).toBe('sheet');
  });

  it('a success arriving after the sheet was dismissed closes nothing else', async () => {
    // Keeps the resolver so that the test decides when the answer arrives, here after the sheet
    // has gone and another has opened.
    let answer!: (r: Answer) => void;
    const repo = repository(() => new Promise<Answer>((r) => (answer = r)));
    void open(repo, '10', '2', false);
    fireEvent.click(screen.getByRole('button', { name: 'widget.bottom_sheets.save' }));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    act(() => {
      void showKorvBottomSheet(() => <p>other sheet</p>);
    });
    await act(async () => {
      answer(Result.success(true));
      await Promise.resolve();
    });
    expect(screen.getByText('other sheet')).toBeTruthy();
    // Two entries remain, the home screen and the other sheet. Closing whatever is on top, instead
    // of the editor's own handle, would have left one.
    expect(kit.navigator.entries).toHaveLength(2);
  });
});

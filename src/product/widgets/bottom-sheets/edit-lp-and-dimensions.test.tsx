/*
 * Opens the LP dimensions sheet inside the drawn app and checks what reaches onSave. The app is
 * rendered before each case because the sheet is shown through its navigator and the error bars
 * are read from the page. The cases cover the fallback to current values, the disabled calculated
 * fields and the refusal of a measure without a number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditLpnResponseModel, type UpdateLPNRequestModel } from '../../../data/models';
import { KorvApp } from '../../../presentation/korv-app/korv-app';
import { bars, setUpKit } from '../testing/kit-test-setup';
import { EditLpAndDimensionsBottomSheet } from './edit-lp-and-dimensions-bottom-sheet';
import { showKorvBottomSheet } from './korv-bottom-sheet';

const lp = new EditLpnResponseModel({
  licensePlateTypeCode: 'PAL',
  length: 120,
  width: 80,
  height: 150,
  weight: 300,
  calculatedWeight: 280,
  actualVolume: 1.4,
  calculatedVolume: 1.44,
});

let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  kit = setUpKit();
  render(<KorvApp />);
});
afterEach(() => kit.tearDown());

function open(onSave: (r: UpdateLPNRequestModel) => void, lpDetail = lp) {
  act(() => {
    void showKorvBottomSheet(() => (
      <EditLpAndDimensionsBottomSheet lpDetail={lpDetail} onSave={onSave} />
    ));
  });
}

/**
 * Unwraps the measures to plain numbers; the optional chaining turns an absent one into undefined,
 * which would then differ from the expected number.
 */
const values = (r: UpdateLPNRequestModel) => ({
  length: r.length?.value,
  width: r.width?.value,
  height: r.height?.value,
  weight: r.weight?.value,
  actualVolume: r.actualVolume?.value,
});

describe('edit LP and dimensions sheet', () => {
  it.each([
    ['nothing typed sends the current values', null, { height: 150 }],
    ['a new height only changes the height', '175.5', { height: 175.5 }],
  ])('%s; calculated values are never sent', (_n, typed, changed) => {
    const onSave = vi.fn();
    open(onSave);
    // A null means the input is not touched at all, so its controller stays empty and the LP's own
    // value has to be used.
    if (typed !== null)
      fireEvent.change(screen.getByLabelText('Height'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'common.save' }));
    const sent = onSave.mock.calls[0][0] as UpdateLPNRequestModel;
    // The changed part supplies the height: 150 when nothing was typed, 175.5 after typing, with
    // the other four the same in both cases.
    expect(values(sent)).toEqual({
      length: 120,
      width: 80,
      weight: 300,
      actualVolume: 1.4,
      ...changed,
    });
    // Comparing the key list as an array fixes the order as well as the set, and an added
    // calculated key would fail it.
    expect(Object.keys(sent.toJson())).toEqual([
      'length',
      'width',
      'height',
      'actualVolume',
      'weight',
    ]);
    // Saving leaves the sheet on top, since closing is up to the caller and this onSave does
    // nothing.
    expect(kit.navigator.top?.kind).toBe('sheet');
  });

  it('shows the calculated values as hints of disabled fields', () => {
    open(() => {});
    const calculated = screen.getByLabelText<HTMLInputElement>('Calculated Weight');
    expect(calculated.disabled).toBe(true);
    expect(calculated.placeholder).toBe('280 gram');
  });

  // The "." must get past the typing filter for this case to work: if it were held back, the text
  // would stay empty and the LP's width of 80 would be sent.
  it.each([
    ['a typed measure that is not a number', lp, 'Width', '.'],
    ['an empty measure the LP has no value of', lp.copyWith({ height: null }), 'Height', null],
  ])('%s is asked for again by name, its input focused', async (_n, detail, field, typed) => {
    const onSave = vi.fn();
    open(onSave, detail);
    if (typed !== null)
      fireEvent.change(screen.getByLabelText(field), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'common.save' }));
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(onSave).not.toHaveBeenCalled();
    expect(bars().at(-1)?.textContent).toContain(`common.fill_to ${field}`);
    expect(document.activeElement).toBe(screen.getByLabelText(field));
  });
});

/*
 * Checks when an input's refusal ends and what its text then counts as. Each table row refuses a
 * controller holding "2", runs one action on it, then reads the record, both quantity readers and
 * the number of notifications. The record is one shared object keyed by controller, so a fresh
 * controller per case keeps the cases apart.
 */
import { describe, expect, it } from 'vitest';
import { refusedInputs, type RefusalReason } from './refused-inputs';
import { TextEditingController } from '../core/text-controller';
import { InputManager, InputModel } from './input-manager';
import { decimalQuantityOf, wholeQuantityOf } from '../qty/quantity-read';

type Act = (c: TextEditingController) => void;

const write =
  (text: string): Act =>
  (c) => {
    c.text = text;
  };
const accept: Act = (c) => {
  const inputs = new InputManager();
  inputs.setInputs([new InputModel(c, true)]);
  inputs.enteredInput(c);
};
/**
 * On a "wholeOnly" refusal whose text is still "2", mark returns early, so the reason is not
 * replaced by "step".
 */
const stepMark: Act = (c) => refusedInputs.mark(c);
const selectAll: Act = (c) => c.selectAll();

// [the refusal, what happens next, still in error (and why), the quantity a booking reads]
describe('one record of inputs in error', () => {
  it.each<[RefusalReason, string, Act, RefusalReason | undefined, number | null]>([
    ['wholeOnly', 'its text written anew', write('3'), undefined, 3],
    ['wholeOnly', 'the same text written', write('2'), 'wholeOnly', null],
    ['wholeOnly', 'only its selection changed', selectAll, 'wholeOnly', null],
    ['wholeOnly', 'accepted by a step', accept, 'wholeOnly', null],
    ['wholeOnly', "a step's refusal of the same text", stepMark, 'wholeOnly', null],
    ['notQuantity', 'emptied by the screen', write(''), undefined, null],
    ['code', 'nothing', () => {}, 'code', 2],
    ['code', 'accepted by a step', accept, undefined, 2],
    ['step', 'nothing', () => {}, 'step', 2],
    ['step', 'accepted by a step', accept, undefined, 2],
    ['step', 'its text written anew', write('4'), undefined, 4],
  ])('%s, then %s: %s, reads %s', (reason, _, act, after, quantity) => {
    const c = new TextEditingController('2');
    let heard = 0;
    const stop = refusedInputs.subscribe(() => heard++);
    refusedInputs.refuse(c, reason);
    act(c);
    stop();
    expect(refusedInputs.of(c)?.reason).toBe(after);
    expect(refusedInputs.isRefused(c)).toBe(after !== undefined);
    expect(wholeQuantityOf(c)).toBe(quantity);
    expect(decimalQuantityOf(c)).toBe(quantity);
    // The refusal itself notifies once; ending it adds a second call through clear, and one that
    // stands adds none.
    expect(heard).toBe(after === reason ? 1 : 2);
  });

  it('a refusal stands on the text given: the edit under way that leaves it there keeps it', () => {
    const c = new TextEditingController('869000');
    // The third argument makes the refusal stand on "3" while the controller still holds "869000",
    // so writing "3" keeps it and "4" ends it.
    refusedInputs.refuse(c, 'code', '3');
    c.text = '3';
    expect(refusedInputs.of(c)).toEqual({ reason: 'code', text: '3' });
    c.text = '4';
    expect(refusedInputs.isRefused(c)).toBe(false);
  });
});

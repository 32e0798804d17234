/*
 * Pins down the rules of the emitting holders: value equality of states, the message that survives
 * copies, dropped emissions, release on close and the exact observer log. A small state and cubit
 * defined here stand for a real screen, and `choose` is the public way to reach the protected
 * `emit`. The observer is a static field shared by all cubits, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseCubit } from './base-cubit';
import { BaseState, BaseStatus, type BaseStateFields } from './base-state';
import { Cubit } from './cubit';
import { KorvBlocObserver } from './korv-bloc-observer';
import { FocusNode } from '../widgets/core/focus-node';
import { TextEditingController } from '../widgets/core/text-controller';

interface VasFields extends BaseStateFields {
  referenceOrderType?: string;
  selectedOrder?: { id: number };
}

class VasState extends BaseState {
  readonly referenceOrderType: string | undefined;
  readonly selectedOrder: { id: number } | undefined;
  constructor(f: VasFields = {}) {
    super(f);
    this.referenceOrderType = f.referenceOrderType;
    this.selectedOrder = f.selectedOrder;
  }
  /**
   * Only the fields added here belong in this list; `equals` and `toString` of the base handle
   * status and message themselves.
   */
  get props() {
    return [this.referenceOrderType, this.selectedOrder];
  }
  /**
   * Because of `??`, a field given as undefined keeps its current value, so a copy can replace the
   * selected order but not remove it.
   */
  copyWith(c: VasFields = {}): VasState {
    return new VasState({
      ...this.baseCopy(c),
      referenceOrderType: c.referenceOrderType ?? this.referenceOrderType,
      selectedOrder: c.selectedOrder ?? this.selectedOrder,
    });
  }
}

class VasCubit extends BaseCubit<VasState> {
  constructor() {
    super(new VasState());
  }
  choose(id: number) {
    // Builds a new object on each call, so two calls with the same id yield equal states only
    // because the comparison goes by value.
    this.emit(this.state.copyWith({ selectedOrder: { id } }));
  }
}

afterEach(() => {
  Cubit.observer = null;
});

describe('BaseState', () => {
  it('compares by value and keeps the message when a copy gives none', () => {
    const a = new VasState({ statusMessage: 'x', selectedOrder: { id: 1 } });
    expect(a.equals(new VasState({ statusMessage: 'x', selectedOrder: { id: 1 } }))).toBe(true);
    expect(a.equals(a.copyWith({ selectedOrder: { id: 2 } }))).toBe(false);
    // Null counts as no message, just like a missing one, so it cannot erase the text.
    expect(a.copyWith({ statusMessage: null }).statusMessage).toBe('x');
    expect(a.copyWith({ status: BaseStatus.success }).statusMessage).toBe('x');
  });
});

describe('BaseCubit', () => {
  it('setLoading(false) after setError keeps the message with status initial', () => {
    const cubit = new VasCubit();
    cubit.setError('Location not found');
    cubit.setLoading(true);
    expect(cubit.state.status).toBe(BaseStatus.loading);
    cubit.setLoading(false);
    expect(cubit.state.status).toBe(BaseStatus.initial);
    expect(cubit.state.statusMessage).toBe('Location not found');
    cubit.setError();
    expect(cubit.state.statusMessage).toBe('Location not found');
  });

  it('drops equal states and anything emitted after close; close releases the focus nodes', async () => {
    const cubit = new VasCubit();
    const node = new FocusNode('order');
    cubit.setFormModel([
      { focusNode: node, controller: new TextEditingController(), isRequired: true },
    ]);
    let seen = 0;
    cubit.subscribe(() => seen++);
    cubit.choose(1);
    // Equal to the state emitted just before, so it is dropped. An equal state is let through only
    // as a cubit's first emission.
    cubit.choose(1);
    await cubit.close();
    cubit.choose(2);
    // One notification from three calls: the second was a duplicate and the third came after
    // close, which also leaves the order at id 1.
    expect(seen).toBe(1);
    expect(cubit.state.selectedOrder).toEqual({ id: 1 });
    expect(node.isDisposed).toBe(true);
  });

  it('the observer writes created, one line per change, errors and closed', async () => {
    const lines: string[] = [];
    // Must be installed before the cubit is built, since the created line is written from the
    // `Cubit` constructor.
    Cubit.observer = new KorvBlocObserver((l) => lines.push(l));
    const cubit = new VasCubit();
    cubit.choose(7);
    cubit.addError(new Error('bad'), 'at line 1');
    await cubit.close();
    // The bracketed values are status, message, order type and selected order; unset ones print as
    // null and the order object as JSON, hence `{"id":7}` at the end.
    expect(lines).toEqual([
      '🟢 VasCubit created',
      '📱 VasCubit State Changed\n├─ FROM: VasState(initial, null, null, null)\n└─ TO: VasState(initial, null, null, {"id":7})\n',
      '\u26D4\uFE0F VasCubit Error\n├─ ERROR: Error: bad\n└─ STACKTRACE: at line 1\n',
      '🔴 VasCubit closed',
    ]);
  });
});

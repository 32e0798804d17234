import type { ReferenceOrder } from '../../../data/models';
import { LocaleLogger } from '../../../data/log/locale-logger';
import type { ReferenceOrderType } from '../../../domain/entities/vas/vas-entities';
import { BaseCubit } from '../../../product/cubit/base-cubit';
import { BaseState, type BaseStateFields } from '../../../product/cubit/base-state';

interface VasFields extends BaseStateFields {
  referenceOrderType?: ReferenceOrderType | null;
  selectedOrder?: ReferenceOrder | null;
}

/** What the next VAS entry refers to: the kind chosen on the main menu and the order found. */
export class VasState extends BaseState {
  readonly referenceOrderType: ReferenceOrderType | null;
  readonly selectedOrder: ReferenceOrder | null;

  constructor(f: VasFields = {}) {
    super(f);
    this.referenceOrderType = f.referenceOrderType ?? null;
    this.selectedOrder = f.selectedOrder ?? null;
  }

  get props(): readonly unknown[] {
    return [this.referenceOrderType, this.selectedOrder];
  }

  copyWith(c: VasFields): VasState {
    return new VasState({
      ...this.baseCopy(c),
      referenceOrderType: c.referenceOrderType ?? this.referenceOrderType,
      selectedOrder: c.selectedOrder ?? this.selectedOrder,
    });
  }
}

const log = (message: string) => LocaleLogger.instance.log(message);

/** The one VAS flow state of the app, read and changed by the VAS screens. */
export class VasCubit extends BaseCubit<VasState> {
  constructor() {
    super(new VasState());
  }

  /** A fresh start: no kind, no order (each opening of the main menu). */
  initialize(): void {
    log('VasCubit initialized');
    this.emit(new VasState());
  }

  setReferenceOrderType(referenceOrderType: ReferenceOrderType): void {
    this.emit(this.state.copyWith({ referenceOrderType }));
  }

  clearSelectedOrder(): void {
    log('Clearing selected order');
    this.emit(new VasState({ referenceOrderType: this.state.referenceOrderType }));
  }

  setSelectedOrder(selectedOrder: ReferenceOrder): void {
    this.emit(this.state.copyWith({ selectedOrder }));
  }

  clearState(): void {
    log('VasCubit cleared');
    this.emit(new VasState());
  }
}

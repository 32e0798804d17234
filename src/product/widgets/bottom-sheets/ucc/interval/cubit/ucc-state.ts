import { BaseState, type BaseStateFields } from '../../../../../cubit/base-state';

export interface UccSheetFields extends BaseStateFields {
  uccBarcodes?: readonly string[];
  uccCount?: number;
  firstUccText?: string;
  lastUccText?: string;
}

/** State of the interval label sheet: the task's labels, the unit count and the two inputs. */
export class UccSheetState extends BaseState {
  readonly uccBarcodes: readonly string[];
  readonly uccCount: number;
  readonly firstUccText: string;
  readonly lastUccText: string;

  constructor(f: UccSheetFields = {}) {
    super(f);
    this.uccBarcodes = f.uccBarcodes ?? [];
    this.uccCount = f.uccCount ?? 1;
    this.firstUccText = f.firstUccText ?? '';
    this.lastUccText = f.lastUccText ?? '';
  }

  get props(): readonly unknown[] {
    return [this.uccBarcodes, this.uccCount, this.firstUccText, this.lastUccText];
  }

  /** More than one unit: the worker scans the first and the last label. */
  get isInterval(): boolean {
    return this.uccCount > 1;
  }

  get buttonIsActive(): boolean {
    return this.firstUccText.length > 0 && (this.uccCount <= 1 || this.lastUccText.length > 0);
  }

  copyWith(c: Omit<UccSheetFields, 'uccBarcodes' | 'uccCount'> = {}): UccSheetState {
    return new UccSheetState({
      ...this.baseCopy(c),
      uccBarcodes: this.uccBarcodes,
      uccCount: this.uccCount,
      firstUccText: c.firstUccText ?? this.firstUccText,
      lastUccText: c.lastUccText ?? this.lastUccText,
    });
  }
}

/*
 * Holds the immutable snapshots behind the two label sheets. A change goes through copyWith, which
 * builds a new instance by laying the given fields over the current ones, while the base fields
 * pass through baseCopy. Lists are stored as the arrays handed in, without copying, so a change
 * needs a new array; altering one in place would alter the old snapshot too.
 */
import { BaseState, type BaseStateFields } from '../../../../cubit/base-state';

export interface SerialNumberSheetFields extends BaseStateFields {
  serialNumberList?: readonly string[];
  dummySerialNumberList?: readonly string[];
  firstNumberText?: string;
}

/** The label list sheet: the task's labels, the labels added so far and the input's text. */
export class SerialNumberSheetState extends BaseState {
  readonly serialNumberList: readonly string[];
  readonly dummySerialNumberList: readonly string[];
  readonly firstNumberText: string | undefined;

  constructor(f: SerialNumberSheetFields = {}) {
    super(f);
    this.serialNumberList = f.serialNumberList ?? [];
    this.dummySerialNumberList = f.dummySerialNumberList ?? [];
    this.firstNumberText = f.firstNumberText;
  }

  get props(): readonly unknown[] {
    return [this.serialNumberList, this.firstNumberText, this.dummySerialNumberList];
  }

  /**
   * The task's labels are fixed for the life of the sheet: the parameter type leaves them out and
   * the body passes the current list on. An undefined field keeps its present value, so the
   * input's text can be emptied with '' but not set back to undefined, and an empty added list
   * does replace the old one.
   */
  copyWith(c: Omit<SerialNumberSheetFields, 'serialNumberList'> = {}): SerialNumberSheetState {
    return new SerialNumberSheetState({
      ...this.baseCopy(c),
      serialNumberList: this.serialNumberList,
      dummySerialNumberList: c.dummySerialNumberList ?? this.dummySerialNumberList,
      firstNumberText: c.firstNumberText ?? this.firstNumberText,
    });
  }
}

export interface SearchAndDeleteFields extends BaseStateFields {
  serialNumberList?: readonly string[];
  deletedSerialNumberList?: readonly string[];
  firstNumberText?: string;
}

/** The search-and-delete sheet: the added labels, those marked for deletion and the input's text. */
export class SearchAndDeleteSerialNumberSheetState extends BaseState {
  readonly serialNumberList: readonly string[];
  readonly deletedSerialNumberList: readonly string[];
  readonly firstNumberText: string | undefined;

  constructor(f: SearchAndDeleteFields = {}) {
    super(f);
    this.serialNumberList = f.serialNumberList ?? [];
    this.deletedSerialNumberList = f.deletedSerialNumberList ?? [];
    this.firstNumberText = f.firstNumberText;
  }

  get props(): readonly unknown[] {
    return [this.serialNumberList, this.firstNumberText, this.deletedSerialNumberList];
  }

  /**
   * Here the added labels can be replaced as well. The fallback reacts to null and undefined only,
   * so passing [] as the deleted list clears the marks, while leaving it out keeps them.
   */
  copyWith(c: SearchAndDeleteFields = {}): SearchAndDeleteSerialNumberSheetState {
    return new SearchAndDeleteSerialNumberSheetState({
      ...this.baseCopy(c),
      serialNumberList: c.serialNumberList ?? this.serialNumberList,
      deletedSerialNumberList: c.deletedSerialNumberList ?? this.deletedSerialNumberList,
      firstNumberText: c.firstNumberText ?? this.firstNumberText,
    });
  }
}

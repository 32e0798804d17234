import { BaseCubit } from '../../../../cubit/base-cubit';
import { BaseStatus, type BaseState } from '../../../../cubit/base-state';
import { FocusNode } from '../../../core/focus-node';
import { TextEditingController } from '../../../core/text-controller';
import { FieldKey, FormKey } from '../../../input/form-keys';
import {
  SearchAndDeleteSerialNumberSheetState,
  SerialNumberSheetState,
} from './serial-number-sheet-state';

export const SerialNumberMessages = {
  allAdded: 'All UCC numbers have been added',
  invalid: 'Please enter a valid UCC number',
  notFound: 'UCC number not found',
  alreadyAdded: 'UCC number already added',
  alreadyMarked: 'UCC number already added to the delete list',
  allDeleted: 'All UCC numbers have been deleted successfully.',
  deleteFailed: 'An error occurred while deleting the selected UCC numbers.',
  selectedDeleted: 'Selected UCC numbers have been deleted successfully.',
} as const;

/** What the list sheet opens from its more-actions menu; each is given by the view. */
export interface SerialNumberSheetActions {
  /** Opens the delete-all warning; `onConfirm` runs on its button. Completes when it closed. */
  openDeleteAllWarning(onConfirm: () => void): Promise<void>;
  /** Opens search-and-delete over the added labels; completes with what remains, or nothing. */
  openSearchAndDelete(added: readonly string[]): Promise<string[] | undefined>;
}

/** Input parts shared by both label list holders. */
abstract class NumberInputCubit<
  S extends BaseState & { firstNumberText: string | undefined },
> extends BaseCubit<S> {
  readonly firstNumberController = new TextEditingController();
  readonly firstNumberFocus = new FocusNode('uccNumber');
  readonly firstNumberKey = new FieldKey();
  readonly formKey = new FormKey();
  readonly #onChanged = () =>
    this.emit(
      this.state.copyWith({ firstNumberText: this.firstNumberController.text } as never) as S,
    );

  protected initControllers(): void {
    this.firstNumberController.addListener(this.#onChanged);
  }

  protected clearInput(): void {
    this.firstNumberController.clear();
    this.firstNumberFocus.requestFocus();
  }

  protected fail(message: string): void {
    this.emitWithBar(
      this.state.copyWith({ status: BaseStatus.error, statusMessage: message }) as S,
    );
  }

  override close(): Promise<void> {
    if (!this.isClosed) {
      this.firstNumberController.removeListener(this.#onChanged);
      this.firstNumberController.dispose();
      this.firstNumberFocus.dispose();
    }
    return super.close();
  }
}

/** Holder of the label list sheet: one label per picked unit, each from the task, each once. */
export class SerialNumberSheetCubit extends NumberInputCubit<SerialNumberSheetState> {
  readonly #actions: SerialNumberSheetActions;

  constructor(uccBarcodes: readonly string[], actions: SerialNumberSheetActions) {
    super(new SerialNumberSheetState({ serialNumberList: uccBarcodes }));
    this.#actions = actions;
    this.initControllers();
  }

  checkNumberAndAddDummyList(quantity: number, text: string | null | undefined): void {
    this.setLoading(true);
    const number = (text ?? '').trim();
    // The input is emptied first, so the answer below is the last state of the scan.
    this.clearInput();
    const s = this.state;
    const M = SerialNumberMessages;
    if (s.dummySerialNumberList.length === quantity) this.fail(M.allAdded);
    else if (number === '') this.fail(M.invalid);
    else if (!s.serialNumberList.includes(number)) this.fail(M.notFound);
    else if (s.dummySerialNumberList.includes(number)) this.fail(M.alreadyAdded);
    else this.emit(s.copyWith({ dummySerialNumberList: [...s.dummySerialNumberList, number] }));
    this.setLoading(false);
  }

  removeDummySerialNumber(index: number): void {
    const list = this.state.dummySerialNumberList.filter((_, i) => i !== index);
    this.emit(this.state.copyWith({ dummySerialNumberList: list }));
  }

  /** Runs from the open more-actions menu; `closeMenu` closes that menu (only it) afterwards. */
  async deleteAllOnTap(closeMenu: () => void): Promise<void> {
    this.setLoading(true);
    await this.#actions.openDeleteAllWarning(() => {
      this.emitWithBar(
        this.state.copyWith({
          status: BaseStatus.success,
          statusMessage: SerialNumberMessages.allDeleted,
          dummySerialNumberList: [],
        }),
      );
    });
    closeMenu();
    this.setLoading(false);
  }

  async searchAndDeleteOnTap(closeMenu: () => void): Promise<void> {
    this.setLoading(true);
    const remaining = await this.#actions.openSearchAndDelete(this.state.dummySerialNumberList);
    if (remaining) this.emit(this.state.copyWith({ dummySerialNumberList: remaining }));
    closeMenu();
    this.setLoading(false);
  }
}

/** Holder of the search-and-delete sheet: marks added labels, then drops the marked ones. */
export class SearchAndDeleteSerialNumberSheetCubit extends NumberInputCubit<SearchAndDeleteSerialNumberSheetState> {
  constructor(added: readonly string[]) {
    super(new SearchAndDeleteSerialNumberSheetState({ serialNumberList: added }));
    this.initControllers();
  }

  checkAndAddDeletedList(text: string | null | undefined): void {
    this.setLoading(true);
    const number = (text ?? '').trim();
    this.clearInput();
    const s = this.state;
    const M = SerialNumberMessages;
    if (number === '') this.fail(M.invalid);
    else if (!s.serialNumberList.includes(number)) this.fail(M.notFound);
    else if (s.deletedSerialNumberList.includes(number)) this.fail(M.alreadyMarked);
    else this.emit(s.copyWith({ deletedSerialNumberList: [...s.deletedSerialNumberList, number] }));
    this.setLoading(false);
  }

  removeNumberAtIndex(index: number): void {
    const list = this.state.deletedSerialNumberList.filter((_, i) => i !== index);
    this.emit(this.state.copyWith({ deletedSerialNumberList: list }));
  }

  /** The remaining labels, for the sheet to close with; nothing when they cannot be built. */
  deleteOnTap(): string[] | undefined {
    this.setLoading(true);
    let remaining: string[];
    try {
      const marked = new Set(this.state.deletedSerialNumberList);
      remaining = this.state.serialNumberList.filter((n) => !marked.has(n));
    } catch {
      this.fail(SerialNumberMessages.deleteFailed);
      this.setLoading(false);
      return undefined;
    }
    this.emitWithBar(
      this.state.copyWith({
        serialNumberList: remaining,
        status: BaseStatus.success,
        statusMessage: SerialNumberMessages.selectedDeleted,
      }),
    );
    this.setLoading(false);
    return remaining;
  }
}

/*
 * Turns a typed or scanned order number into the selected order of the shared VAS state and then
 * opens the entry screen. A submit runs through runScan: the former selection is cleared, the use
 * case searches, and the answer is narrowed to one order, by the worker if several match. That
 * order must be stored in the VasCubit before the entry screen is pushed, because the module's
 * flow check for that screen looks for it there. The state holds the field's controller, focus
 * node and form key, which its copies share.
 */
import { failureText } from '../../../product/state/failure-text';
import type { ReferenceOrder, ReferenceOrderResponseModel } from '../../../data/models';
import { ReferenceOrderType } from '../../../domain/entities/vas/vas-entities';
import type { IVasRepository } from '../../../domain/repositories/vas/vas-repository';
import { SearchReferenceOrderUseCase } from '../../../domain/usecases/vas/vas-usecases';
import { BaseCubit } from '../../../product/cubit/base-cubit';
import { BaseState, BaseStatus, type BaseStateFields } from '../../../product/cubit/base-state';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import {
  accept,
  refuse,
  refuseQuietly,
  type ScanInput,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import { SearchableSheet } from '../../../product/widgets/bottom-sheets/searchable-sheet';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FormKey } from '../../../product/widgets/input/form-keys';
import { VasLocalization } from '../../localization/tables/vas-localization';
import type { VasCubit } from './vas-cubit';

/** The order-number input of one kind of reference order. */
export class OrderInputState extends BaseState {
  readonly referenceOrderType: ReferenceOrderType;
  readonly controller: TextEditingController;
  readonly inputFocus: FocusNode;
  readonly formKey: FormKey;

  constructor(
    f: BaseStateFields & Partial<OrderInputState> & { referenceOrderType: ReferenceOrderType },
  ) {
    super(f);
    this.referenceOrderType = f.referenceOrderType;
    // The defaults serve the first state only; copyWith hands the existing controller, focus node
    // and form key on to later ones.
    this.controller = f.controller ?? new TextEditingController();
    this.inputFocus = f.inputFocus ?? new FocusNode('vasOrderNumber');
    this.formKey = f.formKey ?? new FormKey();
  }

  get props(): readonly unknown[] {
    return [this.controller.text, this.formKey, this.referenceOrderType];
  }

  copyWith(c: BaseStateFields): OrderInputState {
    // Spreading this carries the kind and the input objects over, so a status change keeps the
    // typed text and the focus node. The base fields come last and so win over the spread ones.
    return new OrderInputState({ ...this, ...this.baseCopy(c) });
  }

  /** The screen's texts for the kind; none for an entry without order. */
  get #texts() {
    const t = VasLocalization.instance;
    switch (this.referenceOrderType.id) {
      case ReferenceOrderType.so.id:
        return [t.shipmentOrderTitle, t.shipmentOrderInputTitle, t.shipmentOrderInputHint];
      case ReferenceOrderType.po.id:
        return [t.purchaseOrderTitle, t.purchaseOrderInputTitle, t.purchaseOrderInputHint];
      case ReferenceOrderType.wo.id:
        return [t.workOrderTitle, t.workOrderInputTitle, t.workOrderInputHint];
      // Three empty places keep the shape of the other cases, so the getters can index the result
      // without a check.
      default:
        return [undefined, undefined, undefined];
    }
  }

  get appBarTitle(): string | undefined {
    return this.#texts[0];
  }

  get inputTitle(): string | undefined {
    return this.#texts[1];
  }

  get inputHint(): string | undefined {
    return this.#texts[2];
  }

  get canApprove(): boolean {
    return this.controller.text !== '';
  }
}

/** Lets the worker pick one of several orders with the number, by client. */
export type PickOrder = (orders: readonly ReferenceOrder[]) => Promise<ReferenceOrder | undefined>;

export const pickOrderByClient: PickOrder = (orders) => {
  const t = VasLocalization.instance;
  return SearchableSheet.show(
    (o: ReferenceOrder) => o.clientDisplayName,
    orders,
    t.searchClientHint,
    t.selectClientTitle,
    {
      subtitle: t.selectClientSubtitle,
      showRadioButton: true,
      showItemLength: true,
      showApproveButton: true,
      actionButtonTitle: t.actionButtonText,
    },
  );
};

/**
 * The order number of a VAS entry: searched in the worker's warehouse; with several orders of
 * that number (one per client) the worker picks the client. The order found opens the entry.
 */
export class OrderInputCubit extends BaseCubit<OrderInputState> {
  readonly referenceOrderType: ReferenceOrderType;
  readonly searchReferenceOrderUseCase: SearchReferenceOrderUseCase;
  readonly #vas: VasCubit;
  readonly #pickOrder: PickOrder;
  /** Set while the entry screen opened by a search is over this one. */
  #entryOpen = false;

  constructor(
    referenceOrderType: ReferenceOrderType,
    deps: { repository: IVasRepository; vas: VasCubit; pickOrder?: PickOrder },
  ) {
    super(new OrderInputState({ referenceOrderType }));
    this.referenceOrderType = referenceOrderType;
    this.searchReferenceOrderUseCase = new SearchReferenceOrderUseCase(deps.repository);
    this.#vas = deps.vas;
    this.#pickOrder = deps.pickOrder ?? pickOrderByClient;
    // Copies share one controller, so disposing that of the current state releases the one made
    // with the first.
    this.onDispose(() => this.state.controller.dispose());
  }

  get #input(): ScanInput {
    return {
      controller: this.state.controller,
      focusNode: this.state.inputFocus,
      keepAsScanned: true,
      emptyMessage: VasLocalization.instance.orderNoCanNotBeEmpty,
    };
  }

  /** The submit of the field and the button. A second read while the entry opens does nothing. */
  searchOrder(): Promise<void> {
    return this.runScan(this.#input, async (number) => {
      // Checked before anything else: clearing the selected order further down would take it from
      // the entry screen that is open on it. The late read is only wiped from the field.
      if (this.#entryOpen) {
        this.state.controller.clear();
        return refuseQuietly();
      }
      this.setLoading(true);
      // Drops the order of an earlier search first, so that after a failed search or a closed
      // sheet no old order can pass as the choice. The kind of reference order is kept.
      this.#vas.clearSelectedOrder();
      // Surrounding spaces are cut for the request only: " 4711 " is searched as "4711".
      const answer = await this.whileActive(
        this.searchReferenceOrderUseCase.call({
          referenceOrderType: this.referenceOrderType,
          referenceNumber: number.trim(),
        }),
      );
      return answer.fold<StepAnswer | Promise<StepAnswer>>(
        (failure) => {
          // One text serves both the error state and the refusal given back to runScan.
          const text = failureText(failure, failure.description);
          this.setError(text);
          return refuse(text);
        },
        (found) => this.#take(found),
      );
    });
  }

  /**
   * Turns a search result into the selected order. Loading stays on while the worker picks a
   * client and ends once the choice is known, whichever way it went.
   */
  async #take(found: ReferenceOrderResponseModel): Promise<StepAnswer> {
    const order = await this.whileActive(this.checkMultipleClient(found));
    this.setLoading(false);
    // Reached by a closed sheet and also by an empty result; both end without a message and put
    // the focus back on the number.
    if (!order) {
      this.focusNodeManager.focus(this.state.inputFocus);
      return refuseQuietly();
    }
    // Must come before the entry opens: for a kind with an order, the module lets the entry screen
    // open only when a selected order is present.
    this.#vas.setSelectedOrder(order);
    this.emit(this.state.copyWith({ status: BaseStatus.success }));
    // The opening is handed over as a follow-up and its promise is not awaited, so the scan's
    // answer does not wait for the worker to finish the entry.
    return accept({ clear: true, after: () => void this.#openEntry() });
  }

  /** The one order, or the one the worker picks among several; none when the sheet is closed. */
  async checkMultipleClient(
    found: ReferenceOrderResponseModel,
  ): Promise<ReferenceOrder | undefined> {
    // No order gives undefined, a single one is returned without asking, and from two on the sheet
    // decides.
    if (found.value.length < 2) return found.value[0];
    return this.#pickOrder(found.value);
  }

  async #openEntry(): Promise<void> {
    // Set before the push, so a read arriving while the screen is still opening is already held
    // off.
    this.#entryOpen = true;
    await RouteManager.push(Views.vasDetailView);
    this.#entryOpen = false;
    // This cubit may have been disposed while the entry was on top, its controller with it; only a
    // living one takes the focus back.
    if (!this.isDisposed) this.focusNodeManager.focus(this.state.inputFocus);
  }
}

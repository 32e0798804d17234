/*
 * Takes a shipment order's code to a loaded job and on to the target step. searchOrderCode guards
 * against parallel runs and holds scans, while #search does the two repository calls in order,
 * checks the job and fills PickingArgs before it opens the next screen. Refusals about the code
 * share one path that shows the message and returns to the input.
 */
import { BaseProvider } from '../../../../domain/managers/base-provider/base-provider';
import type { IPickingRepository } from '../../../../domain/repositories/picking/picking-repository';
import { Views } from '../../../../product/enum/views';
import { RouteManager } from '../../../../product/routes/route-manager';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import type { ScanInput } from '../../../../product/state/scan-outcome';
import { FocusNode } from '../../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../../product/widgets/core/text-controller';
import { FieldKey } from '../../../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../../../product/widgets/input/input-type';
import { PickingLocalization } from '../../../localization/tables/picking-localization';
import { PickingArgs } from '../../picking-args';

/**
 * The specific-order screen: a shipment order's code is checked, the summary of its job loaded
 * and the target step opened, once however often Next is pressed. An empty code is refused here.
 */
export class PickToLocationOrderProvider extends BaseProvider {
  readonly repository: IPickingRepository;
  readonly orderCodeController = new TextEditingController();
  readonly orderCodeFocusNode = new FocusNode('orderCode');
  readonly orderCodeFieldKey = new FieldKey();

  constructor(repository: IPickingRepository) {
    super();
    this.repository = repository;
    this.setFormModel([
      {
        focusNode: this.orderCodeFocusNode,
        controller: this.orderCodeController,
        isRequired: true,
        inputType: InputTypeEnum.jobSearchInput,
      },
    ]);
    this.onDispose(() => this.orderCodeController.dispose());
  }

  /**
   * Sets neither an empty message nor keepAsScanned; #search does its own trimming and refuses an
   * empty code itself.
   */
  get orderInput(): ScanInput {
    return { controller: this.orderCodeController, focusNode: this.orderCodeFocusNode };
  }

  /** The order is being looked up: a second Next meanwhile reads nothing more. */
  #searching = false;

  /** A code that cannot go on: the error bar, the code's input refocused with its text selected. */
  #refuse(shown: string | FailureModel): false {
    // The literal return type false lets callers return this call directly as their own result.
    this.focusNodeManager.errorFocus(this.orderCodeFocusNode, this.orderCodeController);
    MessageBar.error(shown);
    return false;
  }

  async searchOrderCode(): Promise<boolean> {
    // The flag is set before the first await, so a second press finds it raised and returns false
    // without a request. The finally block lowers it after success, refusal and error alike.
    if (this.#searching || this.isDisposed) return false;
    this.#searching = true;
    try {
      return await this.holdScansWhile(() => this.#search());
    } finally {
      this.#searching = false;
    }
  }

  async #search(): Promise<boolean> {
    const t = PickingLocalization.instance;
    // Trimmed once and kept in a constant, so the check, the request and the event use the same
    // code even though the input is cleared before the end.
    const code = this.orderCodeController.text.trim();
    if (code === '') return this.#refuse(t.pleaseScanOrEnterOrderCode);
    this.setLoading(true);
    try {
      const order = await this.whileActive(this.repository.getShipmentOrder(code));
      if (order.isFailure)
        return order.fold(
          (failure) => this.#refuse(failure),
          () => false,
        );
      // Takes no order code and is called only after the order lookup succeeded, so the two calls
      // must keep this order.
      const answer = await this.whileActive(this.repository.getJobDetailShipmentOrderAndTimer());
      const job = answer.fold(
        (failure) => {
          // A failed job load is shown without going through #refuse, so the entered code is
          // neither refocused nor selected.
          MessageBar.error(failure);
          return null;
        },
        (value) => value,
      );
      if (job === null) return false;
      // Checked before anything is stored, so an order with nothing pending leaves the job in
      // PickingArgs as it was.
      if (job.pendingList.length === 0) return this.#refuse(t.thereIsNoProductInTheOrder);
      // The shared job has to be in place before the push below, because the target step reads it
      // from PickingArgs.
      PickingArgs.jobDetailEntity = job;
      PickingArgs.isTransferSheetShown = false;
      // an order comes with no operation type: its reports are offered
      PickingArgs.isDamageAndMissingVisible = true;
      this.event.onTapEvent('OrderCodeNextButton', job.toJson(), { search: code });
      this.orderCodeController.clear();
      this.focusNodeManager.focus(this.orderCodeFocusNode);
      // Not awaited: the search ends and its hold on scans is released while the target step is
      // open. The input was cleared and focused beforehand, so this screen is ready for another
      // order on return.
      void RouteManager.push(Views.pickToLocationSelectLocationView, {
        eventFunction: this.screenView,
      });
      return true;
    } finally {
      // Runs on each way out, so a refusal or error does not leave the button disabled; after
      // disposal the state is left alone.
      if (!this.isDisposed) this.setLoading(false);
    }
  }

  readonly screenView = (): void => {
    if (this.isDisposed) return;
    this.event.screenViewEventLogger({ checkModel: false });
  };
}

import { BaseProvider } from '../../../../domain/managers/base-provider/base-provider';
import type { IPickingRepository } from '../../../../domain/repositories/picking/picking-repository';
import { Views } from '../../../../product/enum/views';
import { RouteManager } from '../../../../product/routes/route-manager';
import {
  refuse,
  type ScanInput,
  type StepAnswer,
  noRecheck,
} from '../../../../product/state/scan-outcome';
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

  get orderInput(): ScanInput {
    return { controller: this.orderCodeController, focusNode: this.orderCodeFocusNode };
  }

  searchOrderCode(): Promise<boolean> {
    return this.runBooking(
      async (): Promise<StepAnswer> => {
        const t = PickingLocalization.instance;
        const code = this.orderCodeController.text.trim();
        if (code === '') return refuse(t.pleaseScanOrEnterOrderCode, this.orderInput);
        this.setLoading(true);
        try {
          const order = await this.whileActive(this.repository.getShipmentOrder(code));
          const refused = order.fold<StepAnswer | null>(
            (failure) => refuse(failure, this.orderInput),
            () => null,
          );
          if (refused) return refused;
          const answer = await this.whileActive(
            this.repository.getJobDetailShipmentOrderAndTimer(),
          );
          return answer.fold<StepAnswer>(
            (failure) => refuse(failure),
            (job) => {
              if (job.pendingList.length === 0) {
                return refuse(t.thereIsNoProductInTheOrder, this.orderInput);
              }
              PickingArgs.jobDetailEntity = job;
              PickingArgs.isTransferSheetShown = false;
              // an order comes with no operation type: its reports are offered
              PickingArgs.isDamageAndMissingVisible = true;
              this.event.onTapEvent('OrderCodeNextButton', job.toJson(), { search: code });
              this.orderCodeController.clear();
              this.focusNodeManager.focus(this.orderCodeFocusNode);
              void RouteManager.push(Views.pickToLocationSelectLocationView, {
                eventFunction: this.screenView,
              });
            },
          );
        } finally {
          this.setLoading(false);
        }
      },
      { recheck: noRecheck('a look-up of the order and its job books nothing') },
    );
  }

  readonly screenView = (): void => {
    if (this.isDisposed) return;
    this.event.screenViewEventLogger({ checkModel: false });
  };
}

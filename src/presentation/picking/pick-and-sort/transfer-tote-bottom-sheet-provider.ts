import { TransferRequestModel } from '../../../data/models';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { ITransferRepository } from '../../../domain/repositories/transfer/transfer-repository';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import {
  accept,
  refuse,
  refuseQuietly,
  type RecheckAnswer,
  type ScanAccepted,
  type ScanInput,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { unknownOutcomeText } from '../../../product/state/failure-text';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey } from '../../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { PickingLocalization } from '../../localization/tables/picking-localization';
import { TransferLocalization } from '../../localization/tables/transfer-localization';
import { PickingArgs, PickingMethodType } from '../picking-args';
import { pickViewTypeOf } from '../select-picking-method-view';
import { bookingKey } from '../../../product/state/unsettled-bookings';

/** What the tote sheet does around itself: close, and open the job-completed sheet. */
export interface TransferToteSheetActions {
  close(): void;
  /** The congratulation sheet; `onPressed` is its main action. */
  jobCompleted(message: string, onPressed: () => void): Promise<unknown>;
}

/**
 * The end of a pick-and-sort job: the whole content of the cart moved to a scanned location in
 * one move (an LP is refused), or the totes kept on the cart; either way the job-completed sheet
 * follows. A refused move keeps the sheet open for another scan; a move whose answer did not
 * arrive is looked for on the cart (read as a location by its code) before it can be sent again.
 */
export class TransferToteBottomSheetProvider extends BaseProvider {
  readonly transferRepository: ITransferRepository;
  readonly actions: TransferToteSheetActions;
  readonly targetFieldKey = new FieldKey();
  readonly targetFocusNode = new FocusNode('toteTarget');
  readonly targetController = new TextEditingController();
  /** The totes were moved or kept: a scan still arriving (a double read) changes nothing. */
  #isDone = false;
  /** The cart's code, by which its content is read back. */
  #mobileCartCode = '';
  readonly transferRequest = new TransferRequestModel({
    sourceWarehouseLocationIdentifier: '',
    targetWarehouseLocationIdentifier: '',
  });

  constructor(transferRepository: ITransferRepository, actions: TransferToteSheetActions) {
    super();
    this.transferRepository = transferRepository;
    this.actions = actions;
    this.setFormModel([
      {
        focusNode: this.targetFocusNode,
        controller: this.targetController,
        isRequired: true,
        title: CommonLocalization.instance.location,
      },
    ]);
    this.onDispose(() => this.targetController.dispose());
  }

  get targetInput(): ScanInput {
    return {
      controller: this.targetController,
      focusNode: this.targetFocusNode,
      emptyMessage: PickingLocalization.instance.pleaseScanOrEnterTheLocation,
    };
  }

  /** The cart is the source: its identifier stands for its location. */
  setSourceLocation(mobileCartIdentifier: string): void {
    this.transferRequest.sourceWarehouseLocationIdentifier = mobileCartIdentifier;
  }

  /** The cart's code: after a lost answer its content, read by this code, tells whether it moved. */
  setMobileCartCode(code: string): void {
    this.#mobileCartCode = code;
  }

  /** The target input's Enter: a location (not an LP), then the move. */
  scanLocation(mobileCartIdentifier: string): Promise<void> {
    return this.runScan(this.targetInput, async (code): Promise<StepAnswer> => {
      if (this.#isDone) return refuseQuietly();
      const answer = await this.whileActive(this.transferRepository.toLocation(code));
      return answer.fold<StepAnswer>(
        (failure) => failure,
        (place) => {
          if (place.licensePlateIdentifier) {
            return refuse(PickingLocalization.instance.onlyLocationErrorMessage);
          }
          this.event.locationEventLogger(
            PickingArgs.jobDetailEntity?.toJson() ?? null,
            place.licensePlateNumber ? InputTypeEnum.lpInput : InputTypeEnum.locationInput,
            place.code,
            place.licensePlateNumber ? { lp: place.licensePlateNumber } : {},
          );
          const request = this.transferRequest;
          request.targetLicensePlateIdentifier = place.licensePlateIdentifier;
          request.targetWarehouseLocationIdentifier = place.identifier;
          request.sourceWarehouseMobileCartIdentifier = mobileCartIdentifier;
          return accept({ after: () => void this.transfer() });
        },
      );
    });
  }

  /**
   * Moves the cart's content once, however often it is started. After an answer that did not
   * arrive, an empty cart means it moved; content still on it, that it did not.
   */
  transfer(): Promise<boolean> {
    return this.runBooking(
      async (): Promise<StepAnswer> => {
        const answer = await this.whileActive(
          this.transferRepository.transferLocation(this.transferRequest),
        );
        return answer.fold<StepAnswer>(
          (failure) => refuse(failure, this.targetInput),
          (moved) =>
            moved
              ? this.#moved()
              : refuse(TransferLocalization.instance.transferFailed, this.targetInput),
        );
      },
      {
        key: bookingKey('picking', `cart/${this.#mobileCartCode}`, 'cart move'),
        recheck: async (): Promise<RecheckAnswer> => {
          const cart = await this.whileActive(
            this.transferRepository.summaryDataWithLocation(this.#mobileCartCode),
          );
          return cart.fold<RecheckAnswer>(
            (failure) => failure,
            (content) => (content.stockQuantity > 0 ? false : this.#moved()),
          );
        },
      },
    );
  }

  #moved(): ScanAccepted {
    this.#isDone = true;
    this.event.onTapEvent('transferButton', this.transferRequest.toJson());
    return accept({
      after: () => {
        // found moved on a re-read: the congratulation comes without the question over it
        MessageBar.withdrawError(unknownOutcomeText());
        this.actions.close();
        void this.showJobCompletedBottomSheet();
      },
    });
  }

  /** The link: the totes stay on the cart; nothing is sent. */
  keepTotes(): void {
    if (this.isBooking || this.#isDone) return;
    this.#isDone = true;
    this.actions.close();
    void this.showJobCompletedBottomSheet();
  }

  showJobCompletedBottomSheet(): Promise<unknown> {
    this.event.screenViewEventLogger({
      customEventName: 'JobCompletedBottomSheet',
      properties: PickingArgs.jobDetailEntity?.toJson() ?? null,
    });
    return this.actions.jobCompleted(
      PickingLocalization.instance.pickingTaskCompletedSuccessfully,
      () =>
        void RouteManager.pushAndRemoveUntil(Views.pickingJobListView, {
          arguments: pickViewTypeOf(PickingMethodType.pickAndSort),
          until: Views.pickingSelectJobMethodView,
        }),
    );
  }
}

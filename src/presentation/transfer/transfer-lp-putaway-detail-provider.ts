/*
 * Moves one LP to a scanned target while the backend's suggested places are on show. A scan
 * resolves the code, writes the target into the shared request in TransferArgs and then starts the
 * move; a confirm without a scan enters at the same move. A booking answered with true and a
 * recheck that finds the LP already moved end in one common finish, which raises #moved, stores
 * the success card, clears the request and leaves for the tab bar. The LP's summary must be in
 * TransferArgs before construction.
 */
import {
  SuggestedProductInventoryRequestModel,
  type SummaryDataResponseModel,
} from '../../data/models';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import { PermissionManager } from '../../domain/managers/permission/permission-manager';
import type { ITransferRepository } from '../../domain/repositories/transfer/transfer-repository';
import { locator } from '../../locator';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import {
  accept,
  refuse,
  refuseQuietly,
  type RecheckAnswer,
  type ScanAccepted,
  type ScanInput,
  type StepAnswer,
} from '../../product/state/scan-outcome';
import { FocusNode } from '../../product/widgets/core/focus-node';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../product/widgets/input/input-type';
import { permissionMessage } from '../../product/widgets/core/korv-widget';
import { CommonLocalization } from '../localization/tables/common-localization';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import { PutAwaySuggestionMixin } from './put-away-suggestions';
import { SuccessMessageModel, TransferArgs } from './transfer-args';
import { takeTarget } from './transfer-detail-steps';
import { sourceMoved } from './transfer-target-steps';
import { bookingKey } from '../../product/state/unsettled-bookings';

/**
 * Asked again for each move, so the permission counts as it stands at that moment.
 */
const mayTransferFromContainer = () => locator.get(PermissionManager).actionButtonTransfer;

/**
 * The LP put-away's detail: where the backend suggests putting the LP, other suggestions on
 * request, and the move to a scanned target.
 */
export class TransferLpPutAwayDetailProvider extends PutAwaySuggestionMixin(BaseProvider) {
  readonly repository: ITransferRepository;
  /**
   * Read once when the holder is built: the success text and the recheck keep to this LP even if
   * TransferArgs gets another.
   */
  readonly lpSummary: SummaryDataResponseModel | null = TransferArgs.lpSummaryData;
  readonly formKey = new FormKey();
  readonly targetFieldKey = new FieldKey();
  readonly targetController = new TextEditingController();
  readonly targetFocusNode = new FocusNode('lpPutawayTarget');
  readonly #mayTransfer: () => boolean;
  /** The LP was put away: the screen is leaving, later scans and taps do nothing. */
  #moved = false;

  constructor(repository: ITransferRepository, mayTransfer = mayTransferFromContainer) {
    super();
    this.repository = repository;
    this.#mayTransfer = mayTransfer;
    this.setFormModel([
      {
        focusNode: this.targetFocusNode,
        controller: this.targetController,
        isRequired: true,
        title: CommonLocalization.instance.location,
        inputType: InputTypeEnum.locationInput,
      },
    ]);
    this.onDispose(() => this.targetController.dispose());
  }

  get transferRequest() {
    return TransferArgs.transferRequestModel;
  }

  /** The move's button is off while it is being booked. */
  get isTransferring(): boolean {
    return this.isBooking;
  }

  get #target(): ScanInput {
    return { controller: this.targetController, focusNode: this.targetFocusNode };
  }

  protected suggestionRequest(): SuggestedProductInventoryRequestModel {
    return new SuggestedProductInventoryRequestModel({
      licensePlateIdentifier: this.transferRequest.sourceLicensePlateIdentifier,
      warehouseLocationIdentifier: this.transferRequest.sourceWarehouseLocationIdentifier,
    });
  }

  protected askForSuggestion(request: SuggestedProductInventoryRequestModel) {
    return this.repository.suggestedLpLocation(request);
  }

  /** A target scan: a resolved location or LP becomes the target and the LP is moved. */
  scanLocation(code: string): Promise<void> {
    return this.runScan(
      this.#target,
      async (scanned) => {
        // Tested inside the step, so a scan that gets its turn after the move is dropped without a
        // lookup or message.
        if (this.#moved) return refuseQuietly();
        const answer = await this.whileActive(this.repository.fromLocation(scanned));
        return answer.fold<StepAnswer>(
          (failure) => failure,
          (m) => {
            this.event.locationEventLogger(m.toJson(), InputTypeEnum.locationInput, m.code);
            // The target must be in the request before the scan is accepted, because transferLP
            // sends that request as it stands.
            takeTarget(m, this.targetController, this.transferRequest);
            return accept({ after: () => void this.transferLP() });
          },
        );
      },
      code,
    );
  }

  /** The confirm (button or resolved target): one move with the suggestion on show. */
  async transferLP(): Promise<void> {
    if (this.#moved) return;
    // the permission of the move's button holds for a move started by a target scan too
    if (permissionMessage(this.#mayTransfer())) return;
    // Held in a local, so the booking key, the backend call and the tap event use one request
    // object, although #done clears the model in TransferArgs meanwhile.
    const request = this.transferRequest;
    const s = this.lpSummary;
    await this.runBooking(
      async () => {
        if (!this.isFormValidate({ formKey: this.formKey })) return refuseQuietly();
        // Looks at the text itself, which stops an empty target even when the bound form answers
        // true.
        if (this.targetController.text === '') return refuseQuietly();
        // Filled in just before sending, so it names the suggestion on show at the confirm:
        // 'sug-PUT-D-04' with that card, null with none.
        request.suggestionIdentifier = this.currentSuggestion?.suggestionIdentifier ?? null;
        const answer = await this.whileActive(this.repository.transferLP(request));
        // A repository failure brings its own message, an answer of false gets the general one;
        // both name the target input and leave #moved false, so the move can be tried again.
        return answer.fold<StepAnswer>(
          (failure) => refuse(failure, this.#target),
          (moved) =>
            moved
              ? this.#done()
              : refuse(TransferLocalization.instance.transferFailed, this.#target),
        );
      },
      {
        key: bookingKey(
          'transfer',
          `${request.sourceWarehouseLocationIdentifier ?? ''}/${request.sourceLicensePlateIdentifier ?? ''}`,
          'LP put-away',
        ),
        // the LP read again as its source step read it: moved, it goes on as after the move
        recheck: async (): Promise<RecheckAnswer> => {
          const code = s?.licensePlateNumber ?? s?.warehouseLocationCode ?? '';
          const moved = await sourceMoved(this.repository.summaryData(code), s);
          // Only true finishes the move here; another answer goes back unchanged for runBooking to
          // handle.
          return moved === true ? this.#done() : moved;
        },
      },
    );
    // The wait may outlive the screen, and by then onDispose has disposed the controller whose
    // text is read below.
    if (this.isDisposed) return;
    this.event.onTapEvent('ConfirmPutawayButton', request.toJson(), {
      search: this.targetController.text,
    });
  }

  #done(): ScanAccepted {
    this.#moved = true;
    const s = this.lpSummary;
    // A parent is named only for an LP that is not itself a parent: LP-3003 inside LP-PARENT-4102
    // gives that number, while isParentLP true or an empty number gives null.
    const parent = s?.parentLPNumber && s.isParentLP !== true ? s.parentLPNumber : null;
    const target = this.targetController.text;
    TransferArgs.lpPutawaySuccessMessage = new SuccessMessageModel({
      firstText: s?.licensePlateNumber,
      secondText: parent,
      thirdText: s?.warehouseLocationCode,
      fourthText: target,
    });
    const text = TransferLocalization.instance.lpSuccessfullyMovedTo(
      s?.licensePlateNumber ?? '',
      parent ? `${parent} ${CommonLocalization.instance.at} ` : '',
      s?.warehouseLocationCode ?? '',
      target,
    );
    TransferArgs.clearTransferRequestModel();
    return accept({
      success: text,
      after: () =>
        void RouteManager.pushAndRemoveUntil(Views.transferLPPutawayTabbarView, {
          until: Views.selectDirectedPutAwayMethodView,
        }),
    });
  }
}

import type {
  LocationResponseModel,
  SummaryDataResponseModel,
  TransferRequestModel,
} from '../../data/models';
import type { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { HolderClass } from '../../product/state/change-notifier';
import type { FailureModel } from '../../domain/entities/error/failure-model';
import type { Result } from '../../domain/entities/result';
import type { ITransferRepository } from '../../domain/repositories/transfer/transfer-repository';
import { PermissionManager } from '../../domain/managers/permission/permission-manager';
import { locator } from '../../locator';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import {
  accept,
  refuse,
  type RecheckAnswer,
  type ScanAccepted,
  type ScanInput,
  type StepAnswer,
} from '../../product/state/scan-outcome';
import { FocusNode } from '../../product/widgets/core/focus-node';
import { permissionMessage } from '../../product/widgets/core/korv-widget';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../product/widgets/input/form-keys';
import { CommonLocalization } from '../localization/tables/common-localization';
import { ErrorMessageLocalization } from '../localization/tables/error-message-localization';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import { TransferArgs } from './transfer-args';
import { TransferValidationExtension } from './transfer-validation-extension';
import { bookingKey } from '../../product/state/unsettled-bookings';

/** What the two target screens share: a target input, the location input of an LP target. */
export interface TransferTargetHolder extends BaseProvider {
  readonly repository: ITransferRepository;
  readonly targetController: TextEditingController;
  readonly targetFocusNode: FocusNode;
  readonly targetFieldKey: FieldKey;
  readonly locationController: TextEditingController;
  readonly locationFocusNode: FocusNode;
  readonly locationFieldKey: FieldKey;
  readonly formKey: FormKey;
  isLocationInputShown: boolean;
  isLocationInputLocked: boolean;
  locationInputHint: string;
  /** Set once the move went through: the screen is leaving, later scans and taps do nothing. */
  transferDone: boolean;
  /** Whether the worker holds the transfer right (checked before every move, however it starts). */
  mayTransfer(): boolean;
  registerFormModels(): void;
  confirmTransfer(): Promise<void>;
}

/**
 * The inputs and flags both target screens' view models start from: the target input, the
 * location input of an LP target, the form, and whether the move went through.
 */
export const TransferTargetInputsMixin = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class TargetInputs extends Base implements TransferTargetHolder {
    abstract readonly repository: ITransferRepository;
    abstract registerFormModels(): void;
    abstract confirmTransfer(): Promise<void>;
    mayTransfer: () => boolean = () => locator.get(PermissionManager).actionButtonTransfer;
    readonly targetController = new TextEditingController();
    readonly targetFocusNode = new FocusNode('transferTarget');
    readonly targetFieldKey = new FieldKey();
    readonly locationController = new TextEditingController();
    readonly locationFocusNode = new FocusNode('transferTargetLocation');
    readonly locationFieldKey = new FieldKey();
    readonly formKey = new FormKey();
    isLocationInputShown = false;
    isLocationInputLocked = false;
    locationInputHint = CommonLocalization.instance.scanOrEnterLocation;
    transferDone = false;

    override dispose(): void {
      this.targetController.dispose();
      this.locationController.dispose();
      super.dispose();
    }
  }
  return TargetInputs;
};

/** Targets keep their letter case (only blanks around them go). */
export const targetInput = (h: TransferTargetHolder): ScanInput => ({
  controller: h.targetController,
  focusNode: h.targetFocusNode,
  keepAsScanned: true,
});

export const locationInput = (h: TransferTargetHolder): ScanInput => ({
  controller: h.locationController,
  focusNode: h.locationFocusNode,
  keepAsScanned: true,
});

/** The location input of an LP target is asked for only while it is shown and open. */
export const isLocationRequired = (h: TransferTargetHolder) =>
  h.isLocationInputShown && !h.isLocationInputLocked;

/** Resolves a target code; a failure comes back as is, for the runner to show. */
async function lookUpTarget(
  h: TransferTargetHolder,
  code: string,
): Promise<Result<FailureModel, LocationResponseModel>> {
  return h.whileActive(h.repository.toLocation(code.trim()));
}

/**
 * A target scan: the answer becomes the move's target. A plain location shows in the target input
 * and the move is confirmed at once; an LP shows the location input, which `take` (the screen's
 * own part: its summary's target code, the LP's location) fills or opens; an open one takes the
 * focus for the next scan. The confirm starts after the input was marked accepted.
 */
export function scanTarget(
  h: TransferTargetHolder,
  code: string,
  take: (r: LocationResponseModel) => void,
): Promise<void> {
  return h.runScan(
    targetInput(h),
    async (scanned) => {
      if (h.transferDone) return;
      const answer = await lookUpTarget(h, scanned);
      return answer.fold<StepAnswer>(
        (failure) => failure,
        (r) => {
          logTargetScan(h, r);
          const request = TransferArgs.transferRequestModel;
          request.targetWarehouseLocationIdentifier = r.identifier;
          request.targetLicensePlateIdentifier = r.licensePlateIdentifier;
          TransferArgs.targetLocationCode = r.code;
          take(r);
          if (r.licensePlateIdentifier === null) {
            h.targetController.text = r.licensePlateNumber ?? r.code;
          } else {
            h.isLocationInputShown = true;
          }
          h.registerFormModels();
          h.notifyListeners();
          return accept({
            next: isLocationRequired(h) ? h.locationFocusNode : undefined,
            after: () => {
              if (!h.isLocationInputShown) void h.confirmTransfer();
            },
          });
        },
      );
    },
    code,
  );
}

/**
 * The location of an LP target: a plain location becomes the move's target location and the move
 * is confirmed. A code that resolves to an LP is refused: the worker must scan where the target LP
 * stands, and a second LP there would move the goods somewhere the worker did not choose.
 */
export function scanLpsLocationCode(h: TransferTargetHolder, code: string): Promise<void> {
  return h.runScan(
    locationInput(h),
    async (scanned) => {
      if (h.transferDone) return;
      const entered = scanned.trim();
      const answer = await lookUpTarget(h, entered);
      return answer.fold<StepAnswer>(
        (failure) => failure,
        (r) => {
          logTargetScan(h, r);
          if (r.licensePlateIdentifier !== null) {
            return refuse(ErrorMessageLocalization.instance.scanOrEnterLocationError);
          }
          TransferArgs.transferRequestModel.targetWarehouseLocationIdentifier = r.identifier;
          TransferArgs.targetLocationCode = entered;
          return accept({ after: () => void h.confirmTransfer() });
        },
      );
    },
    code,
  );
}

function logTargetScan(h: TransferTargetHolder, r: LocationResponseModel): void {
  h.event.locationEventLogger(r.toJson(), 'locationInput', r.code);
}

/** After a move: a fresh tab bar right above the method screen shows its card. */
export function backToTabbar(): void {
  void RouteManager.pushAndRemoveUntil(Views.transferTabbar, {
    until: Views.selectTransferMethodView,
  });
}

/**
 * One move of a target screen, booked once however often it is confirmed: the form check, the
 * same-place rule, then the backend. A refusal, a failure or an answer of false is shown as an
 * error on `failedInput`; only a move the backend reports done runs `done`, whose acceptance
 * (success bar, navigation) the runner shows. No earlier put-away suggestion rides along.
 */
export async function bookTransfer(
  h: TransferTargetHolder,
  options: {
    move: (request: TransferRequestModel) => Promise<Result<FailureModel, boolean>>;
    failedInput: () => ScanInput;
    done: () => ScanAccepted;
    /** After an answer that did not arrive: whether the source shows the move made. */
    moved: () => Promise<boolean | FailureModel>;
  },
): Promise<void> {
  if (h.transferDone) return;
  // a target scan confirms at once, so the right is checked here and not only on the button
  if (permissionMessage(h.mayTransfer())) return;
  const recheck = async (): Promise<RecheckAnswer> => {
    const moved = await options.moved();
    if (moved !== true) return moved;
    h.transferDone = true;
    return options.done();
  };
  await h.runBooking(
    async () => {
      if (!h.isFormValidate({ formKey: h.formKey })) return;
      h.setLoading(true);
      const request = TransferArgs.transferRequestModel;
      if (
        !TransferValidationExtension.validateDifferentLocations(
          request.sourceWarehouseLocationIdentifier,
          request.sourceLicensePlateIdentifier,
          request.targetWarehouseLocationIdentifier,
          request.targetLicensePlateIdentifier,
        )
      ) {
        h.setLoading(false);
        return refuse(TransferLocalization.instance.sameLocationError);
      }
      request.suggestionIdentifier = null;
      const answer = await h.whileActive(options.move(request));
      h.setLoading(false);
      return answer.fold<StepAnswer>(
        (failure) => refuse(failure, options.failedInput()),
        (moved) => {
          if (!moved)
            return refuse(TransferLocalization.instance.transferFailed, options.failedInput());
          h.transferDone = true;
          return options.done();
        },
      );
    },
    {
      key: bookingKey(
        'transfer',
        `${TransferArgs.transferRequestModel.sourceWarehouseLocationIdentifier ?? ''}/${TransferArgs.transferRequestModel.sourceLicensePlateIdentifier ?? ''}`,
        'move',
      ),
      recheck,
    },
  );
}

/**
 * Whether the source as read again shows the move made: an LP (or tote) that stands elsewhere, on
 * another parent LP, or is empty now; a location with less in it than before.
 */
export async function sourceMoved(
  read: Promise<Result<FailureModel, SummaryDataResponseModel>>,
  before: SummaryDataResponseModel | null,
): Promise<boolean | FailureModel> {
  if (before === null) return false;
  return (await read).fold<boolean | FailureModel>(
    (failure) => failure,
    (now) =>
      now.warehouseLocationIdentifier !== before.warehouseLocationIdentifier ||
      (now.parentLPIdentifier ?? null) !== (before.parentLPIdentifier ?? null) ||
      now.stockQuantity < before.stockQuantity,
  );
}

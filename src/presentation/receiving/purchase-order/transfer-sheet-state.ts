import {
  TransferRequestModel,
  type LocationResponseModel,
  type LookupLpResponseModel,
  type LPResponseModel,
  type LineDetailResponseModel,
  type TransferSuggestionResponse,
} from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { ILookupRepository } from '../../../domain/repositories/lookup/lookup-repository';
import type { ITransferRepository } from '../../../domain/repositories/transfer/transfer-repository';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { ReceivePOStatus } from '../../../product/enum/receiving/receive-po-status';
import {
  accept,
  refuseQuietly,
  type RecheckAnswer,
  type ScanAccepted,
  type ScanInput,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { ErrorMessageLocalization } from '../../localization/tables/error-message-localization';
import { TransferLocalization } from '../../localization/tables/transfer-localization';
import { WidgetLocalization } from '../../localization/tables/widget-localization';
import { lpMoved } from './lp-moved';
import { bookingKey } from '../../../product/state/unsettled-bookings';

/** What the transfer sheet reads and changes of the receiving screen's holder. */
export interface TransferSheetHost {
  readonly deps: {
    readonly transfer: Pick<ITransferRepository, 'fromLocation' | 'transferLP'>;
    readonly lookup: Pick<ILookupRepository, 'lookupLp'>;
  };
  ignoredLocationIdentifiers: string[];
  lpModel: LPResponseModel | null;
  parentLPModel: LPResponseModel | null;
  lookupLpModel: LookupLpResponseModel | null;
  itemModel: LineDetailResponseModel | null;
  readonly isPoFinished: boolean;
  lookupLP(number: string | null | undefined): Promise<boolean>;
  getSuggestedLocationForLP(): Promise<TransferSuggestionResponse | null>;
  setReceivePOStatus(status: ReceivePOStatus): void;
  clearAllVariables(): void;
  notifyListeners(): void;
}

/**
 * One opening of the sheet that puts a received LP away: its contents are looked up and a place
 * proposed; the scanned target (a location or an LP) gets the LP. One transfer at a time, from
 * the target's submit or the main button alike; a done transfer closes the sheet. A transfer whose
 * answer did not arrive is looked for on the LP (it stands at the target) before it can be sent
 * again.
 */
export class TransferSheetState extends BaseProvider {
  readonly host: TransferSheetHost;
  readonly targetController = new TextEditingController();
  readonly targetFocusNode = new FocusNode('receivingTransferTarget');
  isInitLoading = false;
  isLoading = false;
  scannedTarget: LocationResponseModel | null = null;
  suggestion: TransferSuggestionResponse | null = null;
  /** The LP has moved: this opening transfers nothing more (a double read, a late tap). */
  #transferred = false;
  /** The target of the last transfer sent. */
  #sentTo: LocationResponseModel | null = null;
  /** Set by the sheet's view: closes the sheet. */
  close: () => void = () => undefined;

  constructor(host: TransferSheetHost) {
    super();
    this.host = host;
    this.setFormModel([
      { focusNode: this.targetFocusNode, controller: this.targetController, isRequired: true },
    ]);
    this.onDispose(() => this.targetController.dispose());
  }

  get targetInput(): ScanInput {
    return {
      controller: this.targetController,
      focusNode: this.targetFocusNode,
      emptyMessage: WidgetLocalization.instance.pleaseScanLocationOrLpCode,
    };
  }

  /** The first build: the LP's contents and a first proposal. */
  async init(): Promise<void> {
    this.#set({ isInitLoading: true });
    this.host.ignoredLocationIdentifiers = [];
    await this.whileActive(
      this.host.lookupLP(this.host.parentLPModel?.number ?? this.host.lpModel?.number),
    );
    this.suggestion = await this.whileActive(this.host.getSuggestedLocationForLP());
    this.#set({ isInitLoading: false });
  }

  /** Another proposal. */
  async refresh(): Promise<void> {
    this.#set({ isLoading: true });
    this.suggestion = await this.whileActive(this.host.getSuggestedLocationForLP());
    this.#set({ isLoading: false });
  }

  /** The target input's submit: the target is checked, then the LP goes there. */
  submit(): Promise<void> {
    return this.runScan(this.targetInput, (code) => this.#takeTarget(code));
  }

  /** The main button: the transfer to the target already scanned. */
  async transferPressed(): Promise<void> {
    await this.#book();
  }

  #book(): Promise<boolean> {
    return this.runBooking(() => this.#transferAndClose(), {
      key: bookingKey('receiving', `LP/${this.host.lookupLpModel?.number ?? ''}`, 'LP put-away'),
      recheck: () => this.#recheck(),
    });
  }

  /** The LP looked up again: moved to the target, it goes on as after the transfer. */
  async #recheck(): Promise<RecheckAnswer> {
    const target = this.#sentTo;
    const number = this.host.lookupLpModel?.number;
    if (target === null || !number) return false;
    const moved = await this.whileActive(lpMoved(this.host.deps.lookup, number, target));
    if (moved !== true) return moved;
    this.#moved();
    return this.#closeAfterTransfer();
  }

  async #takeTarget(code: string): Promise<StepAnswer> {
    const answer = await this.whileActive(this.host.deps.transfer.fromLocation(code));
    if (answer.isFailure)
      return answer.fold<StepAnswer>(
        (failure) => failure,
        () => accept(),
      );
    answer.fold(
      () => undefined,
      (target) => {
        this.scannedTarget = target;
        this.targetController.text = target.licensePlateNumber ?? target.code ?? '';
      },
    );
    this.notifyListeners();
    await this.#book();
    return accept();
  }

  async #transferAndClose(): Promise<StepAnswer> {
    const moved = await this.transfer();
    if (moved !== true) return moved === false ? refuseQuietly(this.targetInput) : moved;
    return this.#closeAfterTransfer();
  }

  #closeAfterTransfer(): ScanAccepted {
    if (this.host.isPoFinished) {
      this.host.setReceivePOStatus(ReceivePOStatus.receiveSelectPO);
      this.host.clearAllVariables();
      this.host.notifyListeners();
    }
    // the sheet's state goes with the sheet: the bar is shown before it closes
    MessageBar.success(TransferLocalization.instance.lpHasBeenSuccessfullyTransferred);
    this.close();
    return accept();
  }

  /**
   * The LP to the scanned target; true only when the backend answers true. A transfer whose
   * answer did not arrive answers its failure (shown by the booking runner).
   */
  async transfer(): Promise<boolean | FailureModel> {
    if (this.#transferred) return false;
    const target = this.scannedTarget;
    if (target === null) {
      MessageBar.error(ErrorMessageLocalization.instance.transferLocationNotScanned);
      return false;
    }
    const host = this.host;
    this.#sentTo = target;
    const answer = await this.whileActive(
      host.deps.transfer.transferLP(
        new TransferRequestModel({
          sourceWarehouseLocationIdentifier:
            host.lookupLpModel?.warehouseLocationIdentifier ?? null,
          sourceLicensePlateIdentifier: host.lookupLpModel?.identifier ?? null,
          targetWarehouseLocationIdentifier: target.identifier,
          targetLicensePlateIdentifier: target.licensePlateIdentifier,
        }),
      ),
    );
    const moved = answer.fold<boolean | FailureModel>(
      (failure) => {
        if (failure.isOutcomeUnknown) return failure;
        MessageBar.error(failure);
        return false;
      },
      (value) => {
        if (value !== true) MessageBar.error(TransferLocalization.instance.transferFailed);
        return value === true;
      },
    );
    if (moved !== true) return moved;
    this.#moved();
    return true;
  }

  /** The LP has moved: the receiving screen goes on without it (and its parent LP). */
  #moved(): void {
    const host = this.host;
    this.#transferred = true;
    const finished = host.isPoFinished;
    if (host.parentLPModel === null) {
      host.lpModel = null;
      host.lookupLpModel = null;
      host.setReceivePOStatus(
        finished ? ReceivePOStatus.receiveSelectPO : ReceivePOStatus.receiveSelectLP,
      );
    } else {
      host.parentLPModel = null;
      host.lpModel = null;
      host.itemModel = null;
      host.lookupLpModel = null;
      host.setReceivePOStatus(
        finished ? ReceivePOStatus.receiveSelectPO : ReceivePOStatus.receiveSelectParentLP,
      );
    }
    host.notifyListeners();
  }

  #set(flags: { isInitLoading?: boolean; isLoading?: boolean }): void {
    Object.assign(this, flags);
    this.notifyListeners();
  }
}

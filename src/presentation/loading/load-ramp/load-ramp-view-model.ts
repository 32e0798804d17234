import type {
  EditLpnResponseModel,
  Loading,
  LoadingLpSearchResponseModel,
  ShipmentPlanLoadResponseModel,
  ShipmentPlanUnloadResponseModel,
  ShipmentRampResponseModel,
  UpdateLPNRequestModel,
} from '../../../data/models';
import type { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { IShipmentPlanRepository } from '../../../domain/repositories/shipment-plan/shipment-plan-repository';
import type { ITransferRepository } from '../../../domain/repositories/transfer/transfer-repository';
import type { HolderClass } from '../../../product/state/change-notifier';
import type { ScanInput } from '../../../product/state/scan-outcome';
import type { SheetHandle } from '../../../product/widgets/bottom-sheets/korv-bottom-sheet';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey } from '../../../product/widgets/input/form-keys';
import { ErrorMessageLocalization } from '../../localization/tables/error-message-localization';

/** A sheet as its own actions see it: `close` closes that sheet only, and only while it is open. */
export type OpenSheet = Pick<SheetHandle, 'isOpen' | 'close'>;

/** What the completion sheet shows, as texts. */
export interface CompletedSummary {
  rampCode: string;
  loadedLpCount: string;
  totalLpCount: string;
  loadedSoCount: string;
  totalSoCount: string;
}

/** The sheets of the load screen; each settles when it has closed. */
export interface LoadRampSheets {
  /** An LP not loaded yet: edit its dimensions first, or load it as it is. */
  editLpWarning(actions: {
    onEdit: () => void;
    onLoad: (sheet: OpenSheet) => void;
  }): Promise<unknown>;
  /** The LP's type and dimensions, to correct. */
  editLp(options: {
    lp: EditLpnResponseModel;
    buttonText: string;
    subtitle: string;
    onSave: (request: UpdateLPNRequestModel, sheet: OpenSheet) => void;
    onBack: () => void;
  }): Promise<unknown>;
  /** Whether to leave an LP edit without saving; yes runs `onConfirm`. */
  progressNotSaved(onConfirm: () => void): Promise<unknown>;
  /** Every LP of the plan is loaded; the worker can only leave from here. */
  completed(summary: CompletedSummary): Promise<unknown>;
}

export interface LoadRampDeps {
  shipmentPlanRepository: IShipmentPlanRepository;
  transferRepository: ITransferRepository;
  plan: Loading.ShipmentPlanResponseModel;
  /** The ramp chosen on the ramp screen, read at every use. */
  selectedRamp: () => ShipmentRampResponseModel | null;
  sheets: LoadRampSheets;
}

/** The load screen's inputs, the plan and what the screen shows of the last load. */
export const _ViewModel = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ViewModel extends Base {
    protected abstract readonly deps: LoadRampDeps;
    readonly lpController = new TextEditingController();
    readonly lpFieldKey = new FieldKey();
    readonly lpFocusNode = new FocusNode('loadingLp');
    /** The answer of the screen's last successful LP look-up. */
    currentLp: LoadingLpSearchResponseModel | null = null;
    lastLoadedLp: string | null = null;
    showLastOperation = false;
    /** The location of the last accepted unload location scan. */
    targetLocationIdentifier: string | null = null;
    isLpEditSheetOpen = false;

    /** The plan being loaded; its counts follow every load and unload. */
    get shipmentPlan(): Loading.ShipmentPlanResponseModel {
      return this.deps.plan;
    }

    get selectedRamp(): ShipmentRampResponseModel | null {
      return this.deps.selectedRamp();
    }

    get isPreventLPNEditDuringLoading(): boolean {
      return this.shipmentPlan.isPreventLPNEditDuringLoading ?? false;
    }

    get shipmentPlanRepository(): IShipmentPlanRepository {
      return this.deps.shipmentPlanRepository;
    }

    get transferRepository(): ITransferRepository {
      return this.deps.transferRepository;
    }

    get sheets(): LoadRampSheets {
      return this.deps.sheets;
    }

    /** The LP input: its text goes out trimmed, letter case kept. */
    get lpInput(): ScanInput {
      return {
        controller: this.lpController,
        focusNode: this.lpFocusNode,
        emptyMessage: ErrorMessageLocalization.instance.scanOrEnterParentLpOrLpError,
        keepAsScanned: true,
      };
    }

    /**
     * Empties the LP input once its LP is handled, unless the worker has already put the next
     * code there (that scan is waiting its turn and must not lose its text).
     */
    protected clearLpInput(handled: string): void {
      if (this.lpController.text.trim() === handled) this.lpController.clear();
    }

    /** Copies the counts the answer carried into the plan; a count it lacks keeps its value. */
    protected setHeaderPaneProperties(
      answer: ShipmentPlanLoadResponseModel | ShipmentPlanUnloadResponseModel,
    ): void {
      const plan = this.shipmentPlan;
      const { carried } = answer;
      if (carried.has('loadedLPCount')) plan.completedLicensePlateQuantity = answer.loadedLPCount;
      if (carried.has('loadedSOCount')) plan.completedShipmentOrderQuantity = answer.loadedSOCount;
      if (carried.has('totalSOCount')) plan.totalShipmentOrderQuantity = answer.totalSOCount;
      if (carried.has('totalLPCount')) plan.totalLicensePlateQuantity = answer.totalLPCount;
    }

    override dispose(): void {
      this.lpController.dispose();
      super.dispose();
    }
  }
  return ViewModel;
};

export type LoadRampViewModel = InstanceType<ReturnType<typeof _ViewModel>>;

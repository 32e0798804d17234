import type { TotalQtyRequestModel } from '../../../../data/models';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import type { Result } from '../../../../domain/entities/result';
import type { IPickingRepository } from '../../../../domain/repositories/picking/picking-repository';
import type { IReceivePurchaseOrderRepository } from '../../../../domain/repositories/receiving/receive-purchase-order-repository';
import type { IReplenishmentRepository } from '../../../../domain/repositories/replenishment/replenishment-repository';
import { IPickingRepositoryToken } from '../../../../domain/repositories/picking/picking-tokens';
import { IReceivePurchaseOrderRepositoryToken } from '../../../../domain/repositories/receiving/receiving-tokens';
import { IReplenishmentRepositoryToken } from '../../../../domain/repositories/replenishment/replenishment-tokens';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { locator } from '../../../../locator';
import { ChangeNotifier } from '../../../state/change-notifier';
import { InputValidationMixin, type InputHolderClass } from '../../../state/input-validation-mixin';
import { accept, type StepAnswer } from '../../../state/scan-outcome';
import { FocusNode } from '../../core/focus-node';
import { TextEditingController } from '../../core/text-controller';
import { FieldKey, FormKey } from '../../input/form-keys';
import type { SheetHandle } from '../korv-bottom-sheet';

/** Which flow a report sheet was opened from; it picks the location lookup and the report call. */
export const ReportType = {
  pickToLocation: 'pickToLocation',
  pickAndSort: 'pickAndSort',
  receivePO: 'receivePO',
  replenishmentPicking: 'replenishmentPicking',
} as const;
export type ReportType = (typeof ReportType)[keyof typeof ReportType];

/** What the sheets need of purchase-order receiving: the location check of a receipt. */
export type PurchaseOrderLocationScan = Pick<IReceivePurchaseOrderRepository, 'scanLocation'>;

/** The repositories a report sheet may call; those left out come from the service container. */
export interface SheetRepositories {
  picking?: IPickingRepository;
  replenishment?: IReplenishmentRepository;
  receivePurchaseOrder?: PurchaseOrderLocationScan;
}

/** The holder the sheets' view models stand on: the core with inputs and the two runners. */
export abstract class SheetHolder extends InputValidationMixin(ChangeNotifier) {}

/**
 * The inputs, flags and repositories the working sheets share (damage and missing reports). One
 * object serves one opening of one sheet, so nothing typed, chosen or accepted carries over. The
 * sheet's view reads it with `useHolder`; every change notifies.
 */
export const BottomSheetViewModelMixin = <B extends InputHolderClass>(Base: B) => {
  abstract class BottomSheetViewModel extends Base {
    readonly sourceLocationFocusNode = new FocusNode('sheet-source');
    readonly itemFocusNode = new FocusNode('sheet-item');
    readonly quantityFocusNode = new FocusNode('sheet-quantity');
    readonly damageReasonFocusNode = new FocusNode('sheet-reason');
    readonly targetLocationFocusNode = new FocusNode('sheet-target');
    readonly sourceLocationController = new TextEditingController();
    readonly quantityController = new TextEditingController('0');
    readonly itemController = new TextEditingController();
    readonly damageReasonController = new TextEditingController();
    readonly targetLocationController = new TextEditingController();
    readonly formKey = new FormKey();
    readonly quantityFieldKey = new FieldKey();
    readonly targetLocationFieldKey = new FieldKey();
    /** The location identifier of the last accepted location scan. */
    warehouseLocationIdentifier = '';
    licensePlateIdentifier = '';
    lastItemCode = '';
    isImageLoading = false;
    isTotalQuantityLoading = false;
    /** The sheet this object belongs to: the only entry its outcome may close. */
    sheet: SheetHandle | null = null;
    /** The stock the sheet shows and allows; unknown until loaded. */
    totalQuantity: number | undefined;
    /** The repositories given by the opener; those left out come from the service container. */
    protected sheetRepositories: SheetRepositories = {};
    #totalRequested = false;

    /** The sheet's report is on its way (its button spins; a second tap sends nothing). */
    get isButtonLoading(): boolean {
      return this.isBooking;
    }

    protected get picking(): IPickingRepository {
      return this.sheetRepositories.picking ?? locator.get(IPickingRepositoryToken);
    }

    protected get replenishment(): IReplenishmentRepository {
      return this.sheetRepositories.replenishment ?? locator.get(IReplenishmentRepositoryToken);
    }

    protected get receivePurchaseOrder(): PurchaseOrderLocationScan {
      return (
        this.sheetRepositories.receivePurchaseOrder ??
        locator.get(IReceivePurchaseOrderRepositoryToken)
      );
    }

    changeStatusTotalQuantityLoading(loading: boolean): void {
      this.isTotalQuantityLoading = loading;
      this.notifyListeners();
    }

    /**
     * Loads the stock of the sheet's task once per opening, with the frame's spinner shown
     * meanwhile.
     */
    loadTotalQuantity(request: TotalQtyRequestModel): void {
      if (this.#totalRequested) return;
      this.#totalRequested = true;
      this.changeStatusTotalQuantityLoading(true);
      void this.getTotalQuantity(request).then((total) => {
        this.totalQuantity = total;
        this.changeStatusTotalQuantityLoading(false);
      });
    }

    /**
     * The stock the request selects. A failure closes this object's sheet (only while it is
     * open), shows the failure's message and answers 0.
     */
    async getTotalQuantity(request: TotalQtyRequestModel): Promise<number> {
      const result = await this.picking.getTotalStockQty(request);
      return result.fold(
        (failure) => {
          this.sheet?.close();
          MessageBar.error(failure);
          return 0;
        },
        (quantity) => quantity,
      );
    }

    /**
     * Resolves the controller's code (trimmed, as typed) as a location of the flow `type` belongs
     * to. On acceptance the input shows the location's code and its identifier is kept; a refusal
     * shows its message and puts the worker back into the input with its text selected. An empty
     * input is refused without a call or a message.
     */
    async scanLocation(
      type: ReportType,
      focusNode: FocusNode,
      controller: TextEditingController,
      options: { purchaseOrderIdentifier?: string } = {},
    ): Promise<boolean> {
      let accepted = false;
      await this.runScan({ focusNode, controller, keepAsScanned: true }, async (scanned) => {
        const code = scanned.trim();
        const result = await this.#lookUp(type, code, options.purchaseOrderIdentifier ?? '');
        return result.fold<StepAnswer>(
          (failure) => failure,
          (location) => {
            controller.setTextCursorAtEnd(location.code ?? code);
            this.warehouseLocationIdentifier = location.identifier ?? '';
            accepted = true;
            this.notifyListeners();
            return accept();
          },
        );
      });
      return accepted;
    }

    #lookUp(
      type: ReportType,
      code: string,
      purchaseOrderIdentifier: string,
    ): Promise<Result<FailureModel, { code?: string | null; identifier?: string | null }>> {
      switch (type) {
        case ReportType.pickToLocation:
        case ReportType.pickAndSort:
          return this.picking.scanLocation(code);
        case ReportType.receivePO:
          return this.receivePurchaseOrder.scanLocation(code, purchaseOrderIdentifier);
        case ReportType.replenishmentPicking:
          return this.replenishment.getLocationData(code);
      }
    }
  }
  return BottomSheetViewModel;
};

/** A sheet object with the shared sheet state. */
export type BottomSheetViewModel = InstanceType<
  ReturnType<typeof BottomSheetViewModelMixin<InputHolderClass>>
>;

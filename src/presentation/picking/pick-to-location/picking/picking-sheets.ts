import type { EditLpnResponseModel, UpdateLPNRequestModel } from '../../../../data/models';
import type { ProductDetailEntity } from '../../../../domain/entities/picking/product-detail-entity';
import type { DamageWithQtyLocationProductArgs } from '../../../../product/widgets/bottom-sheets/damage/damage-with-qty-location-product';
import type { AdvanceInformationOptions } from '../../../../product/widgets/bottom-sheets/information/advance-information-form';
import type { MissingItemArgs } from '../../../../product/widgets/bottom-sheets/missing/missing-bottom-sheet';
import type { OpenTaskFilterOptions } from '../../../../product/widgets/bottom-sheets/pick-filter/task-filter-bottom-sheet';
import type { SerialNumberSheetProps } from '../../../../product/widgets/bottom-sheets/serial-number/serial-number-sheet';
import type { TransferReceivingSheetOptions } from '../../../../product/widgets/bottom-sheets/transfer-receiving/transfer-receiving-bottom-sheet';
import type { InterValUccSheetProps } from '../../../../product/widgets/bottom-sheets/ucc/interval/interval-ucc-sheet';

/** What the finish sheet shows of the job just picked. */
export interface FinishSheetOptions {
  locationText: string;
  productSku: string;
  /** The job had two or more shipment orders: "multi SKU" instead of the SKU. */
  isMultiOrder: boolean;
  /** "Select other job" goes back to the job kinds instead of the job list. */
  isSpecificOrder: boolean;
}

export interface CompletedFilteredTaskOptions {
  jobCode: string;
  /** "Clear Filters and Continue.": runs once the sheet has closed. */
  onContinue: () => unknown;
}

/**
 * The sheets the picking screen opens. Each settles when its sheet has closed; the picking
 * holder gets them at creation, so its tests answer them without drawing anything.
 */
export interface PickingSheets {
  transferReceiving(options: TransferReceivingSheetOptions): Promise<unknown>;
  finish(options: FinishSheetOptions): Promise<unknown>;
  completedFilteredTask(options: CompletedFilteredTaskOptions): Promise<unknown>;
  taskFilter(options: OpenTaskFilterOptions): Promise<void>;
  uccInterval(props: InterValUccSheetProps): Promise<string[] | undefined>;
  uccAll(props: SerialNumberSheetProps): Promise<string[] | undefined>;
  advanceInformation(options: AdvanceInformationOptions): Promise<unknown>;
  productDetail(product: ProductDetailEntity): Promise<unknown>;
  /** The LP edit; `onSave` gets the typed measures and closes the sheet itself on success. */
  editLp(
    lpDetail: EditLpnResponseModel,
    onSave: (request: UpdateLPNRequestModel) => unknown,
  ): {
    closed: Promise<unknown>;
    close: () => void;
  };
  missing(args: MissingItemArgs): Promise<void>;
  damage(args: DamageWithQtyLocationProductArgs): Promise<void>;
}

import { translate } from '@/domain/managers/localization/texts';
import {
  CreateLineRequestModel,
  ReceivingRequestModel,
  SerialNumberList,
  type DamageReasonModel,
} from '../../../../data/models';
import { FailureModel } from '../../../../domain/entities/error/failure-model';
import type { IReceivePurchaseOrderRepository } from '../../../../domain/repositories/receiving/receive-purchase-order-repository';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import type { LastReceiveItemModel } from '../../../model/receiving/last-receive-item-model';
import { ReceivePOStatus } from '../../../enum/receiving/receive-po-status';
import { RouteManager } from '../../../routes/route-manager';
import type { InputHolder } from '../../../state/input-validation-mixin';
import { failureText } from '../../../state/failure-text';
import {
  accept,
  refuse,
  refuseQuietly,
  type RecheckAnswer,
  type ScanAccepted,
  type StepAnswer,
} from '../../../state/scan-outcome';
import { argb, KitColors } from '../../core/colors';
import type { TextEditingController } from '../../core/text-controller';
import { SimpleProductCard } from '../../cards/product-cards';
import { ExpectedQuantityCard } from '../../text/labels';
import type { SheetHandle } from '../korv-bottom-sheet';
import { openWarningBottomSheet } from '../notice-sheets';
import { nonNullImages, type Image } from '../pictures/photo-slots';
import { SerialNumberSheet } from '../serial-number/serial-number-sheet';
import { ReportType } from './bottom-sheet-view-model';
import { bookingKey } from '../../../state/unsettled-bookings';

/** The named values of one damaged receipt with photos. */
export interface DamageReceiptArgs {
  type: ReportType;
  productSku?: string | null;
  productName?: string | null;
  productDefaultImageLink?: string | null;
  productIdentifier?: string | null;
  purchaseOrderIdentifier?: string | null;
  qty: number;
  packQuantity?: string | null;
  packTypeIdentifier?: string | null;
  expDate?: string | null;
  productionDate?: string | null;
  lotNumber?: string | null;
  haveSerialNumber?: boolean | null;
  isScanSecondarySerialNumber?: boolean | null;
  serialNumberRegex?: string | null;
  receivedQuantity?: number;
  damageReasons: readonly DamageReasonModel[];
  whenDone: () => unknown;
  /** Gets the booked purchase-order receipt after `whenDone` (receiving keeps it as its last one). */
  onReceived?: (item: LastReceiveItemModel) => void;
  isPoContainsProduct?: boolean | null;
  defaultWarehouseLocationIdentifier?: string | null;
  /** Taken as the receipt is sent: its re-read, should its answer be lost. */
  receiptReadBack: () => ReceiptLanded;
}

/**
 * After a receipt whose answer was lost: whether it was booked (read on the order), or the failure
 * when that could not be read.
 */
export type ReceiptLanded = () => Promise<boolean | FailureModel>;

/** What the receipt reads of the damage sheet it was started from. */
export interface DamageReceiptSheet {
  readonly images: readonly Image[];
  readonly damageReasonController: TextEditingController;
  readonly targetLocationController: TextEditingController;
  readonly warehouseLocationIdentifier: string;
  /** The damage sheet's own entry: the only one the receipt may close. */
  readonly sheet: SheetHandle | null;
  /** The sheet's one booking at a time. */
  runBooking: InputHolder['runBooking'];
}

export interface OverReceiptQuestion {
  productSku: string;
  productName: string;
  productDefaultImageLink: string | null;
  /** Already received plus this receipt. */
  receivedTotal: number;
  packQuantity: string;
  /** The title of the quantity box ("receiving.po.po_qty" when not given). */
  quantityTitle?: string;
}

export interface DamageReceiptDeps {
  receivePurchaseOrder: Pick<IReceivePurchaseOrderRepository, 'createLine' | 'receive'>;
  /** One serial number (pair) per unit, or nothing when the worker gives none. */
  collectSerialNumbers(
    count: number,
    regex: string | null,
    scanSecondary: boolean,
  ): Promise<SerialNumberList[] | undefined>;
  /** Asks whether to receive beyond the expected quantity; true only for yes. */
  confirmOverReceipt(question: OverReceiptQuestion): Promise<boolean>;
}

/**
 * Receives damaged units with their photos against a purchase-order line, one receipt at a time
 * (`runBooking`): serial numbers first when the product needs them (the damage sheet closes for
 * that sheet), a new order line when the order lacks the product, then the receipt and, when it
 * exceeds the expected quantity, the worker's confirmation and the same receipt again with the
 * warning ignored. The receipt's answer decides: a refusal shows its message, a lost answer is
 * looked for on the order (`receiptReadBack`) before the units can be sent again, and a receipt
 * found booked ends as after its own answer. Report types other than receiving send nothing from
 * here.
 */
export async function reportDamageWithPicture(
  owner: DamageReceiptSheet,
  a: DamageReceiptArgs,
  deps: DamageReceiptDeps,
): Promise<void> {
  const reasonText = owner.damageReasonController.text;
  const done = async (): Promise<ScanAccepted> => {
    await onSuccess(owner, a, String(a.qty), owner.targetLocationController.text, reasonText);
    return accept();
  };
  // the order as it stands before this receipt is sent
  const landed = a.receiptReadBack();
  await owner.runBooking(() => bookDamageReceipt(owner, a, deps, done), {
    key: bookingKey(
      'receiving',
      `${a.purchaseOrderIdentifier ?? ''}/${a.productIdentifier ?? ''}`,
      'damaged receipt',
    ),
    recheck: async (): Promise<RecheckAnswer> => {
      const found = await landed();
      return found === true ? done() : found;
    },
  });
}

async function bookDamageReceipt(
  owner: DamageReceiptSheet,
  a: DamageReceiptArgs,
  deps: DamageReceiptDeps,
  done: () => Promise<ScanAccepted>,
): Promise<StepAnswer> {
  const photos = nonNullImages(owner.images);
  const reasonText = owner.damageReasonController.text;
  const reason = a.damageReasons.find((r) => r.name === reasonText);
  let serialNumbers: SerialNumberList[] | null = null;
  if (a.haveSerialNumber === true) {
    owner.sheet?.close();
    const list = await deps.collectSerialNumbers(
      a.qty,
      a.serialNumberRegex ?? null,
      a.isScanSecondarySerialNumber ?? false,
    );
    if (!list || list.length === 0) return refuseQuietly();
    serialNumbers = list;
  }
  if (a.type !== ReportType.receivePO) return refuseQuietly();
  const repository = deps.receivePurchaseOrder;
  const purchaseOrder = a.purchaseOrderIdentifier ?? '';
  if (a.isPoContainsProduct === false) {
    const created = await repository.createLine(
      new CreateLineRequestModel({
        productIdentifier: a.productIdentifier ?? '',
        linePackTypeIdentifier: a.packTypeIdentifier ?? '',
        linePackQuantity: a.qty,
      }),
      purchaseOrder,
    );
    // Without its line the order cannot take the receipt: stop here and say why.
    const refused = created.fold(
      (failure) => refuse(failureText(failure)),
      (answer) =>
        answer.value === true ? null : refuse(translate('service.something_went_wrong')),
    );
    if (refused !== null) return refused;
  }
  const request = new ReceivingRequestModel({
    warehouseLocationIdentifier:
      a.defaultWarehouseLocationIdentifier ?? owner.warehouseLocationIdentifier,
    packTypeIdentifier: a.packTypeIdentifier ?? '',
    lotBatchNumber: a.lotNumber ?? null,
    expiryDate: a.expDate ?? null,
    productionDate: a.productionDate ?? null,
    damageReasonName: reasonText,
    damageReasonIdentifier: reason?.identifier ?? null,
    quantity: a.qty,
    images: photos,
    serialNumberList: serialNumbers,
    isIgnoreExceedWarning: false,
  });
  const product = a.productIdentifier ?? '';
  const first = await repository.receive(request, product, purchaseOrder);
  const firstBooked = first.fold<FailureModel | boolean>(
    (failure) => failure,
    (answer) => answer.value === true,
  );
  if (firstBooked instanceof FailureModel) return firstBooked;
  if (firstBooked) return done();
  const confirmed = await deps.confirmOverReceipt({
    productSku: a.productSku ?? '',
    productName: a.productName ?? '',
    productDefaultImageLink: a.productDefaultImageLink ?? null,
    receivedTotal: (a.receivedQuantity ?? 0) + a.qty,
    packQuantity: a.packQuantity ?? '',
  });
  if (!confirmed) return refuseQuietly();
  request.isIgnoreExceedWarning = true;
  const second = await repository.receive(request, product, purchaseOrder);
  return second.fold<StepAnswer | Promise<StepAnswer>>(
    (failure) => failure,
    // Only a true answer is a booked receipt; anything else keeps the sheet for another try.
    (answer) =>
      answer.value === true ? done() : refuse(translate('service.something_went_wrong')),
  );
}

/**
 * The end of a booked photo receipt: the damage sheet closes (when it is still open), the success
 * bar shows, `whenDone` is awaited and the opener gets the received item (`onReceived`).
 */
async function onSuccess(
  owner: DamageReceiptSheet,
  a: DamageReceiptArgs,
  quantityText: string,
  targetText: string,
  reasonName: string,
): Promise<void> {
  owner.sheet?.close();
  MessageBar.success(translate('widget.bottom_sheets.successfully_reported'));
  await a.whenDone();
  if (a.type === ReportType.receivePO) {
    a.onReceived?.({
      product: `${a.productName ?? ''}(${reasonName})`,
      receivePOStatus: ReceivePOStatus.receiveSelectItem,
      quantity: quantityText,
      target: targetText,
      unit: translate('common.unit'),
    });
  }
}

/** The serial-number sheet: one number per unit. */
export async function collectSerialNumbersWithSheet(
  count: number,
): Promise<SerialNumberList[] | undefined> {
  const numbers = await SerialNumberSheet.show({
    title: translate('widget.bottom_sheets.serial_numbers_required'),
    inputTitle: translate('widget.bottom_sheets.add_serial_number'),
    inputHint: translate('widget.bottom_sheets.serial_number_input_hint'),
    quantity: count,
    uccBarcodes: [],
  });
  return numbers?.map((n) => new SerialNumberList({ primarySerialNumber: n }));
}

/**
 * The over-receipt warning with the product and its received-of-expected figure. "No" closes the
 * warning; "yes" closes only the warning and answers true.
 */
export async function confirmOverReceiptWithSheet(question: OverReceiptQuestion): Promise<boolean> {
  let confirmed = false;
  await openWarningBottomSheet(
    translate('common.no'),
    translate('common.yes'),
    translate('receiving.po.po_open_error_bottom_sheet_description'),
    () => {
      // a double tap confirms once and closes only the warning
      if (confirmed) return;
      confirmed = true;
      const top = RouteManager.navigator?.top;
      if (top) RouteManager.remove(top);
    },
    [
      <SimpleProductCard
        key="product"
        sku={question.productSku}
        name={question.productName}
        imageLink={question.productDefaultImageLink}
        quantityCard={
          <ExpectedQuantityCard
            title={question.quantityTitle ?? translate('receiving.po.po_qty')}
            value={`${question.receivedTotal} / ${question.packQuantity}`}
            backgroundColor={argb(KitColors.error, 0.24)}
            textColor={argb(KitColors.error)}
          />
        }
      />,
    ],
  );
  return confirmed;
}

export const sheetDamageReceiptDeps = (
  receivePurchaseOrder: DamageReceiptDeps['receivePurchaseOrder'],
): DamageReceiptDeps => ({
  receivePurchaseOrder,
  collectSerialNumbers: (count) => collectSerialNumbersWithSheet(count),
  confirmOverReceipt: confirmOverReceiptWithSheet,
});

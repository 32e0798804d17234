import type { LineDetailResponseModel } from '../../../../data/models';
import { ReceivingLocalization } from '../../../localization/tables/receiving-localization';

/** A status text with its colour (0xAARRGGBB); an unknown status shows nothing. */
export interface StatusLabel {
  readonly text: string;
  readonly color: number | null;
}

const entered = 0xffa39e00;
const started = 0xff3a8add;
const completed = 0xff32a36d;

/** The label of an order by its status id. */
export function purchaseOrderStatusLabel(statusId: number): StatusLabel {
  const r = ReceivingLocalization.instance;
  switch (statusId) {
    case 0:
      return { text: r.entered, color: entered };
    case 1:
      return { text: r.pending, color: 0xff4e5a67 };
    case 2:
      return { text: r.approved, color: 0xffdd7f3a };
    case 3:
      return { text: r.started, color: started };
    case 4:
      return { text: r.completed, color: completed };
    default:
      return { text: '', color: null };
  }
}

/**
 * The label of a line by what is still to receive: nothing received yet, partly, all of it, or
 * more than ordered. The first rule wins, so a line of 0 with nothing left reads as entered.
 */
export function lineStatusLabel(
  line: Pick<LineDetailResponseModel, 'receiptDifference' | 'packQuantity'>,
): StatusLabel {
  const r = ReceivingLocalization.instance;
  const left = line.receiptDifference;
  if (left === line.packQuantity) return { text: r.entered, color: entered };
  if (left > 0) return { text: r.started, color: started };
  if (left === 0) return { text: r.completed, color: completed };
  return { text: r.overReceived, color: 0xffdd7f3a };
}

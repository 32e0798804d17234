import type { ReceivePOStatus } from '../../enum/receiving/receive-po-status';

/**
 * The last receiving operation, shown in the receiving screen's last-operation strip while its
 * step is the current one.
 */
export interface LastReceiveItemModel {
  /** What was received or moved: a product name, a SKU or an LP number. */
  readonly product: string;
  readonly receivePOStatus: ReceivePOStatus;
  /** The quantity as entered; absent for an LP operation (a cross-dock receipt, an LP move). */
  readonly quantity?: string | null;
  /** The LP number or location code that received it. */
  readonly target: string;
  /** The line's pack type name, or the generic unit text. */
  readonly unit: string | null;
}

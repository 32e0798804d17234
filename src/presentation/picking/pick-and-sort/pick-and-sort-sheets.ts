import type { PickingSheets } from '../pick-to-location/picking/picking-sheets';

/**
 * The sheets the pick-and-sort picking screen opens, each settling when its sheet has closed;
 * the holder gets them at creation, so its tests answer them without drawing anything.
 */
export interface PickAndSortSheets extends Pick<
  PickingSheets,
  'productDetail' | 'missing' | 'damage'
> {
  /**
   * The end of the job: the cart's totes moved to a place, or kept; cannot be dismissed. The
   * cart's code reads its content back after a move whose answer did not arrive.
   */
  transferTote(mobileCartIdentifier: string, mobileCartCode: string): Promise<unknown>;
}

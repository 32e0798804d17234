/** The steps of purchase-order receiving, in flow order; the member name names the step's events. */
export const ReceivePOStatus = {
  receiveSelectPO: 0,
  receiveSelectLocation: 1,
  receiveSelectParentLP: 2,
  receiveSelectLP: 3,
  receiveSelectItem: 4,
  receiveItem: 5,
  putawayItem: 6,
} as const;
export type ReceivePOStatus = (typeof ReceivePOStatus)[keyof typeof ReceivePOStatus];

const names = Object.fromEntries(
  Object.entries(ReceivePOStatus).map(([name, value]) => [value, name]),
) as Record<ReceivePOStatus, keyof typeof ReceivePOStatus>;

/** The member's name: the custom event and route name of every event the step logs. */
export function receivePOStatusName(status: ReceivePOStatus): keyof typeof ReceivePOStatus {
  return names[status];
}

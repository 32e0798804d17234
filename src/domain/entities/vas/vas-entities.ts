/** What a VAS entry refers to; `id` is what the backend is sent as the reference order type. */
export const ReferenceOrderType = {
  so: { key: 'so', id: 1, title: 'Shipment Order', name: 'SO' },
  po: { key: 'po', id: 2, title: 'Purchase Order', name: 'PO' },
  wo: { key: 'wo', id: 3, title: 'Work Order', name: 'WO' },
  noOrder: { key: 'noOrder', id: 0, title: 'No Order', name: 'NO' },
} as const;

export type ReferenceOrderType = (typeof ReferenceOrderType)[keyof typeof ReferenceOrderType];

/** The order search: its kind and the number as typed (the use case trims it). */
export interface SearchReferenceOrderEntity {
  readonly referenceOrderType: ReferenceOrderType;
  readonly referenceNumber: string;
}

/** One page of recent entries: index 0 is the first; the size is always 10. */
export interface GetRecentVasEntriesParams {
  readonly pageIndex: number;
  readonly pageSize: number;
}

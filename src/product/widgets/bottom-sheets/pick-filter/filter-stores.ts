import type { ListData, SearchJobsRequestModel } from '../../../../data/models';

/** A chosen range: minimum and maximum, as chosen (never reordered). */
export type QtyRange = readonly [min: number, max: number];

/**
 * What the job filter sheet edits between the opener's job fetches: the buffered queries and
 * choices. The opener passes in its own state; the sheet keeps nothing of its own across openings.
 */
export interface JobFilterStore {
  queryListBuffer: SearchJobsRequestModel.Query[];
  locationZonesBuffer: ListData[] | null;
  locationGroupsBuffer: ListData[] | null;
  jobStatusesBuffer: ListData[] | null;
  orderQuantityRangeBuffer: QtyRange | null;
  taskQuantityRangeBuffer: QtyRange | null;
  /** Empties the buffer; the applied filter is the opener's and stays. */
  clearJobFilterData(): void;
}

/** The task filter's four choices, kept by the opener across openings of the sheet. */
export interface TaskFilterStore {
  taskFilterLocationZones: ListData[] | null;
  taskFilterLocationGroups: ListData[] | null;
  taskFilterCustomers: string[] | null;
  taskFilterShipmentOrderCodes: string[] | null;
  clearTaskFilterChoices(): void;
}

/** The job sort's field, title and direction, kept by the opener across openings. */
export interface JobSortStore {
  selectedSortModel: SearchJobsRequestModel.Sorts;
  selectedSortText: string | null;
  sortAscOrDesc: [boolean, boolean];
}

/** A class the sheet-opening mixins extend: the holders the filters are opened from are plain objects. */
// a mixin's base must take any arguments (TypeScript's rule for mixin classes)
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PlainClass = abstract new (...args: any[]) => object;

/** The plain base of the holders the filters are opened from. */
export class SheetOpener {}

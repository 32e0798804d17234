/** A tote scanned for a sort, with the tote the order expects (when it names one). */
export interface SortingScanToteRequestEntity {
  /** The code as submitted (not trimmed). */
  readonly toteCode: string;
  readonly warehouseIdentifier: string;
  readonly toLicensePlateIdentifier: string | null;
  readonly toLicensePlateNumber: string | null;
}

/** A cell scanned for a sort of an order without totes, and the order's cell. */
export interface SortingScanCellParams {
  readonly cellCode: string;
  readonly toWarehouseLocationCode: string;
}

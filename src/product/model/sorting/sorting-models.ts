import { valueEquals } from '../../state/value-equals';

/** What was sorted last, shown on the product screen until the next sort or put wall. */
export class LastSortedProductModel {
  readonly imageLink: string | null;
  /** The sorted quantity; none when the quantity input held no whole number. */
  readonly quantity: number | null;
  readonly productName: string | null;
  readonly packTypeName: string | null;
  /** The target cell's code, or the cell's code, " / " and the tote's number. */
  readonly sortedTo: string;

  constructor(f: {
    imageLink?: string | null;
    quantity?: number | null;
    productName?: string | null;
    packTypeName?: string | null;
    sortedTo: string;
  }) {
    this.imageLink = f.imageLink ?? null;
    this.quantity = f.quantity ?? null;
    this.productName = f.productName ?? null;
    this.packTypeName = f.packTypeName ?? null;
    this.sortedTo = f.sortedTo;
  }

  equals(other: unknown): boolean {
    return other instanceof LastSortedProductModel && valueEquals({ ...this }, { ...other });
  }
}

/** The last tote or cell transferred by sorting control, and the target it went to. */
export class LastTransferredToteModel {
  readonly toteCode: string;
  readonly targetCode: string;

  constructor(toteCode: string, targetCode: string) {
    this.toteCode = toteCode;
    this.targetCode = targetCode;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LastTransferredToteModel &&
      other.toteCode === this.toteCode &&
      other.targetCode === this.targetCode
    );
  }
}

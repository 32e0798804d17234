/*
 * Immutable state of the attribute question: the dates picked from the calendar and one error per
 * input. The cubit replaces it through `copyWith`, which treats dates and errors differently, and
 * `equals` compares two states by their contents.
 */
import { valueEquals } from '../../../state/value-equals';

export interface ProductDataValidationFields {
  expDateValue?: string;
  productionDateValue?: string;
  expDateError?: string;
  lotNumberError?: string;
  productionDateError?: string;
}

/** The calendar's last dates and each input's latest message. */
export class ProductDataValidationState {
  /**
   * Never undefined: the constructor turns a missing date into an empty string, whereas a missing
   * error stays undefined and means the input has none.
   */
  readonly expDateValue: string;
  readonly productionDateValue: string;
  readonly expDateError: string | undefined;
  readonly lotNumberError: string | undefined;
  readonly productionDateError: string | undefined;

  constructor(f: ProductDataValidationFields = {}) {
    this.expDateValue = f.expDateValue ?? '';
    this.productionDateValue = f.productionDateValue ?? '';
    this.expDateError = f.expDateError;
    this.lotNumberError = f.lotNumberError;
    this.productionDateError = f.productionDateError;
  }

  /** Date values not given are kept; errors not given are cleared. */
  copyWith(c: ProductDataValidationFields = {}): ProductDataValidationState {
    return new ProductDataValidationState({
      expDateValue: c.expDateValue ?? this.expDateValue,
      productionDateValue: c.productionDateValue ?? this.productionDateValue,
      expDateError: c.expDateError,
      lotNumberError: c.lotNumberError,
      productionDateError: c.productionDateError,
    });
  }

  /**
   * The two lists are compared position by position. A new field has to go into both at the same
   * place, or a change in it would go unnoticed.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProductDataValidationState &&
      valueEquals(
        [
          this.expDateValue,
          this.productionDateValue,
          this.expDateError,
          this.lotNumberError,
          this.productionDateError,
        ],
        [
          other.expDateValue,
          other.productionDateValue,
          other.expDateError,
          other.lotNumberError,
          other.productionDateError,
        ],
      )
    );
  }
}

/*
 * Checks the cubit's rules without rendering anything: the date and lot checks, the hand-over, the
 * stored errors and the calendar entry. `MessageBar.error` is replaced by a recorder, so a test
 * can tell the messages shown to the user from the errors kept in the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { barText } from '../../../state/failure-text';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { DateInputType } from '../../input/input-type';
import {
  ProductDataValidationCubit,
  type ProductDataValidationOptions,
} from './product-data-validation-cubit';

/**
 * These are text keys and are compared with what `translate` returns, so the tests rely on it
 * giving back the key here.
 */
const WRONG = 'widget.bottom_sheets.wrong_date';
const FILL = 'widget.bottom_sheets.fill_the_mandatory_fields';

let errors: string[];
beforeEach(() => {
  errors = [];
  // Records the message and shows nothing; `errors` starts empty for each test.
  vi.spyOn(MessageBar, 'error').mockImplementation((m) => void errors.push(barText(m)));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Everything is hidden unless a test says otherwise; the spread comes last so that its flags win.
 */
const cubit = (o: Partial<ProductDataValidationOptions> = {}) =>
  new ProductDataValidationCubit({
    isExpiryDateShown: false,
    isLotNumberShown: false,
    isProductionDateShown: false,
    ...o,
  });

describe('ProductDataValidationCubit', () => {
  // 2024 is a leap year and 2023 is not, so 29 February passes only in the first. '2024022' is one
  // digit short. Without a format, non-empty text passes unread.
  it.each<[string, string | undefined, string | undefined]>([
    ['20240229', 'yyyyMMdd', undefined],
    ['2024-02-29', 'yyyy-MM-dd', undefined],
    ['2024022', 'yyyyMMdd', WRONG],
    ['20230229', 'yyyyMMdd', WRONG],
    ['2024ab01', 'yyyyMMdd', WRONG],
    ['anything', undefined, undefined],
    ['', 'yyyyMMdd', FILL],
  ])('date %s in format %s gives %s', (text, format, message) => {
    const c = cubit({ isExpiryDateShown: true, expiryDateFormat: format });
    expect(c.validateDate(text, DateInputType.expiry)).toBe(message);
  });

  it('a lot-only sheet hands over nothing, the lot and nothing', () => {
    const c = cubit({ isLotNumberShown: true });
    const onDone = vi.fn();
    c.lotController.text = 'L-1';
    c.done(onDone);
    expect(onDone).toHaveBeenCalledWith(undefined, 'L-1', undefined);
    expect(c.lotController.text).toBe('L-1');
  });

  it('the button with all inputs empty shows one message, for the first input', () => {
    const c = cubit({
      isExpiryDateShown: true,
      isLotNumberShown: true,
      isProductionDateShown: true,
    });
    const onDone = vi.fn();
    c.done(onDone);
    expect(errors).toEqual([FILL]);
    expect(onDone).not.toHaveBeenCalled();
    // One message was shown, yet all three inputs carry their error.
    expect([c.state.expDateError, c.state.lotNumberError, c.state.productionDateError]).toEqual([
      FILL,
      FILL,
      FILL,
    ]);
  });

  it('a submitted input replaces only its own error', () => {
    const c = cubit({
      isExpiryDateShown: true,
      isLotNumberShown: true,
      expiryDateFormat: 'yyyyMMdd',
    });
    // Both inputs are empty, so this stores an error for each. The lot check that follows may
    // clear only the lot's.
    c.validate();
    expect(c.validateField(true, DateInputType.expiry, 'L')).toBe(true);
    expect(c.state.lotNumberError).toBeUndefined();
    expect(c.state.expDateError).toBe(FILL);
  });

  it('writes a calendar date in the production format and records it', () => {
    const c = cubit({ isProductionDateShown: true, productionDateFormat: 'ddMMyyyy' });
    // Day first in this format: 5 December 2024 becomes 05122024, which then passes the check
    // without a message.
    c.datePicked(DateInputType.production, '2024-12-05');
    expect(c.productionController.text).toBe('05122024');
    expect(c.state.productionDateValue).toBe('05122024');
    expect(errors).toEqual([]);
  });
});

/*
 * Exercises the creation flow through the drawn app, from the offer for an unmatched code to the
 * request that is sent. The repository is replaced by mocks whose answers each test can choose,
 * and results are checked in three places: the serialized request, the message bars and the number
 * of navigator entries. A test starts with setUp, which leaves the offer open, then opens the form
 * and acts on it by label. Steps that wait for an answer have to settle before anything is
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  ExpDateResponseModel,
  PackTypeResponseModel,
  type CreateProductRequestModel,
} from '../../../../data/models';
import { FailureModel } from '../../../../domain/entities/error/failure-model';
import { Result } from '../../../../domain/entities/result';
import { drawAppForEachTest } from '../../../../test/app-test-setup';
import { bars } from '../../testing/kit-test-setup';
import { CreateItemBottomSheet } from './create-item-bottom-sheet';
import { createNewItemShow } from './create-item-sheet';
import { unanswered } from '../../../../test/holder-test-kit';

// The stack starts on the home screen; its view is not what these tests look at.
vi.mock('../../../../presentation/home/home-screens', () => ({ screens: {} }));
/**
 * In these tests the navigator holds one entry for the home screen plus one for an open sheet, so
 * 2 means a sheet is showing and 1 means it has closed.
 */
const kit = drawAppForEachTest();

/**
 * Identifiers come from the position: packTypes('Each', 'Box') gives pt-0 and pt-1.
 */
const packTypes = (...names: string[]) =>
  names.map((name, i) => new PackTypeResponseModel({ identifier: `pt-${i}`, name }));

/**
 * Default answer of expDateList. It holds two entries, so a test has to pick a format itself.
 */
const formats = [
  new ExpDateResponseModel({ identifier: 'f1', name: 'yyyyMMdd' }),
  new ExpDateResponseModel({ identifier: 'f2', name: 'ddMMyyyy' }),
];

/**
 * Builds the owner over mocks and opens the offer for 'ABC-1'. Without options the worker is
 * permitted, the creation succeeds, 'Each' is the single pack type and the lookup by SKU finds
 * nothing.
 */
function setUp(
  options: {
    permitted?: boolean;
    created?: Result<FailureModel, unknown>;
    formats?: Result<FailureModel, ExpDateResponseModel[]>;
    packTypes?: PackTypeResponseModel[];
    itemExists?: (sku: string) => Promise<boolean | FailureModel>;
  } = {},
) {
  // Both methods are spies, so tests can count calls, read the request and replace the answer of a
  // single call.
  const repository = {
    createNewItem: vi.fn((_r: CreateProductRequestModel) =>
      Promise.resolve(options.created ?? Result.success<unknown>(null)),
    ),
    expDateList: vi.fn(() => Promise.resolve(options.formats ?? Result.success(formats))),
  };
  const owner = new CreateItemBottomSheet({
    repository,
    canCreateProduct: () => options.permitted ?? true,
    itemExists: options.itemExists ?? (() => Promise.resolve(false)),
  });
  // The promise is dropped on purpose: it completes when the offer closes, so waiting for it here
  // would block the test.
  act(() => {
    void createNewItemShow(owner, 'client-1', options.packTypes ?? packTypes('Each'), 'ABC-1');
  });
  return { repository, owner };
}

/**
 * Buttons are found by translation key, because that is the text drawn for the widget keys in
 * these tests.
 */
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Waits 5 ms of real time inside act, which lets answered promises and the redraws after them
 * finish before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 5)));
const openForm = () => click('widget.bottom_sheets.create_new_item');
/**
 * Taps the create button and settles, so the outcome can be checked as soon as this is awaited.
 */
const create = async () => {
  click('widget.bottom_sheets.create_and_receive');
  await settle();
};
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Goes through toJson so that left-out settings can be checked as missing keys. Call 0 is the
 * first one; if nothing was sent, reading it throws.
 */
const sentBody = (repository: ReturnType<typeof setUp>['repository'], call = 0) =>
  repository.createNewItem.mock.calls[call][0].toJson() as Record<string, unknown>;

describe('create item sheet', () => {
  it('without the create permission the form does not open', () => {
    setUp({ permitted: false });
    expect(screen.getByText('ABC-1')).toBeTruthy();
    openForm();
    expect(bars()[0].textContent).toContain("You don't have permission");
    expect(screen.queryByText('widget.bottom_sheets.create_new_product')).toBeNull();
    // Home and the offer: the refused tap neither closed the offer nor opened the form.
    expect(kit.navigator.entries).toHaveLength(2);
  });

  it('creates the product from the edited inputs with a single pack type preselected and closes the form', async () => {
    // The pack type input isn't touched in this test, so the 'Each' expected below has to come
    // from the preselection of a single item.
    const { repository } = setUp();
    openForm();
    // Still 2 after opening the form, because the offer closed as the form took its place.
    expect(kit.navigator.entries).toHaveLength(2);
    expect(field('widget.bottom_sheets.sku').value).toBe('ABC-1');
    // The surrounding spaces are there to show that SKU and name are trimmed in the request.
    fireEvent.change(field('widget.bottom_sheets.sku'), { target: { value: ' SKU-9 ' } });
    fireEvent.change(field('widget.bottom_sheets.name'), { target: { value: ' Blue mug ' } });
    await create();
    expect(sentBody(repository)).toMatchObject({
      clientIdentifier: 'client-1',
      sku: 'SKU-9',
      name: 'Blue mug',
      upc: null,
      uomPackTypeName: 'Each',
    });
    // Needs its own check, since toMatchObject accepts additional keys without complaint.
    expect(Object.keys(sentBody(repository))).not.toContain('expiryDateSettings');
    expect(kit.navigator.entries).toHaveLength(1);
    expect(bars().at(-1)?.textContent).toContain(
      'widget.bottom_sheets.a_new_product_has_been_successfully_created',
    );
  });

  // After the title, a row gives the lookup's answer, the expected number of creation requests and
  // the navigator entries left at the end.
  it.each([
    ['found by its SKU: created, the form closes', true, 1, 1],
    ['not found: created again', false, 2, 1],
  ])('a product whose answer did not arrive, %s', async (_n, exists, sent, entries) => {
    const itemExists = vi.fn((_sku: string) => Promise.resolve(exists));
    const { repository } = setUp({ itemExists });
    // Replaces the first answer only; a second request falls back to the default success from
    // setUp.
    repository.createNewItem.mockImplementationOnce(async () => await unanswered());
    openForm();
    fireEvent.change(field('widget.bottom_sheets.sku'), { target: { value: 'SKU-9' } });
    await create();
    expect(itemExists).toHaveBeenCalledWith('SKU-9');
    // With nothing found, the first attempt ends without a product and the form is still there, so
    // a second tap brings the count to 2. In the other row the count stays at 1.
    if (!exists) await create();
    expect(repository.createNewItem).toHaveBeenCalledTimes(sent);
    expect(kit.navigator.entries).toHaveLength(entries);
    expect(bars().at(-1)?.textContent).toContain(
      'widget.bottom_sheets.a_new_product_has_been_successfully_created',
    );
  });

  it('asks for a pack type among several, focusing its input', async () => {
    // With two pack types none is preselected, so the input is still empty when create is tapped.
    const { repository } = setUp({ packTypes: packTypes('Each', 'Box') });
    openForm();
    await create();
    expect(repository.createNewItem).not.toHaveBeenCalled();
    expect(bars().at(-1)?.textContent).toContain('Please check the highlighted fields.');
    expect(document.activeElement).toBe(field('widget.bottom_sheets.pack_type_title'));
  });

  it('expiry tracking loads the formats once, asks for one, and sends no settings once switched off', async () => {
    const { repository } = setUp();
    openForm();
    // A function instead of a stored element, so the switch is looked up afresh after each redraw.
    const expiry = () =>
      screen.getByRole('switch', { name: 'widget.bottom_sheets.expiry_date_tracking' });
    fireEvent.click(expiry());
    await settle();
    // Tracking is on and the formats are loaded, but none is chosen, so the tap ends at the format
    // check.
    await create();
    expect(repository.createNewItem).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field('widget.bottom_sheets.expiry_date_format'));

    fireEvent.change(field('widget.bottom_sheets.expiry_date_format'), {
      target: { value: 'ddMMyyyy' },
    });
    fireEvent.click(
      screen.getByRole('switch', { name: 'widget.bottom_sheets.lot_number_tracking' }),
    );
    fireEvent.click(expiry());
    await settle();
    expect(screen.queryByLabelText('widget.bottom_sheets.expiry_date_format')).toBeNull();
    // Switched on for the second time with the two formats still held, hence the single call
    // expected below.
    fireEvent.click(expiry());
    await settle();
    expect(repository.expDateList).toHaveBeenCalledTimes(1);
    // No format is picked again here: 'ddMMyyyy' outlived the switch going off and on, and that is
    // what lets this creation through.
    await create();
    expect(sentBody(repository)).toMatchObject({
      expiryDateSettings: { isTrackExpiryDate: true, expiryDateFormat: 'ddMMyyyy' },
      lotBatchNumberSettings: { isTrackLotBatchNumber: true },
    });
  });

  it('without the expiry switch the request carries no expiry settings', async () => {
    const { repository } = setUp();
    openForm();
    const expiry = screen.getByRole('switch', {
      name: 'widget.bottom_sheets.expiry_date_tracking',
    });
    fireEvent.click(expiry);
    await settle();
    // Off again before any format was chosen. The creation still goes through, as a format is
    // demanded only while the switch is on.
    fireEvent.click(expiry);
    await settle();
    await create();
    expect(Object.keys(sentBody(repository))).not.toContain('expiryDateSettings');
  });

  it('formats that cannot be loaded leave the format input hidden and block creation', async () => {
    const { repository } = setUp({
      formats: Result.failure(new FailureModel({ code: '500', message: 'No formats' })),
    });
    openForm();
    fireEvent.click(
      screen.getByRole('switch', { name: 'widget.bottom_sheets.expiry_date_tracking' }),
    );
    await settle();
    expect(bars().at(-1)?.textContent).toContain('No formats');
    expect(screen.queryByLabelText('widget.bottom_sheets.expiry_date_format')).toBeNull();
    await create();
    // The latest bar is now the one for an incomplete form: tracking is on while the format text
    // is empty, so the tap is stopped before a request is made.
    expect(bars().at(-1)?.textContent).toContain('Please check the highlighted fields.');
    expect(repository.createNewItem).not.toHaveBeenCalled();
  });

  it('a refused creation keeps the form as entered', async () => {
    setUp({ created: Result.failure(new FailureModel({ code: '400', message: 'SKU exists' })) });
    openForm();
    fireEvent.change(field('widget.bottom_sheets.upc'), { target: { value: '0123' } });
    await create();
    expect(bars().at(-1)?.textContent).toContain('SKU exists');
    // The form is still open next to the home entry, which is why the UPC can be read from it
    // below.
    expect(kit.navigator.entries).toHaveLength(2);
    expect(field('widget.bottom_sheets.upc').value).toBe('0123');
  });
});

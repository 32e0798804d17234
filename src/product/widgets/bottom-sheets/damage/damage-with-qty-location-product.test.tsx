/*
 * Runs the damage sheet with a location inside a rendered KorvApp, using repository doubles in
 * place of real services. A test opens the sheet through one helper, fills in reason, location and
 * quantity as a user would, and then reads the doubles' calls, the request object and the newest
 * message bar. The kit, navigator and translations are shared state, rebuilt before each test and
 * cleared after it. The last group skips the screen and calls the sheet's owner directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DamagedProductRequestModel,
  DamageReasonModel,
  LocationResponseModel,
  ReceiveLocationResponseModel,
  TotalQtyRequestModel,
} from '../../../../data/models';
import { FailureModel } from '../../../../domain/entities/error/failure-model';
import { Result } from '../../../../domain/entities/result';
import type { IPickingRepository } from '../../../../domain/repositories/picking/picking-repository';
import type { IReplenishmentRepository } from '../../../../domain/repositories/replenishment/replenishment-repository';
import { KorvApp } from '../../../../presentation/korv-app/korv-app';
import { setCurrentTranslations } from '../../../../presentation/localization/translations';
import { Views } from '../../../enum/views';
import { KorvNavigator } from '../../../routes/korv-navigator';
import { RouteManager } from '../../../routes/route-manager';
import { bars, setUpKit } from '../../testing/kit-test-setup';
import { ReportType } from './bottom-sheet-view-model';
import { DamageWithQtyLocationProduct } from './damage-with-qty-location-product';
import { ReportDamageBottomSheet } from './report-damage-bottom-sheet';

/**
 * Two entries, so a choice is needed and the name shown ("Wet") can be told apart from the
 * identifier reported ("r-wet").
 */
const reasons = [
  new DamageReasonModel({ identifier: 'r-crushed', name: 'Crushed' }),
  new DamageReasonModel({ identifier: 'r-wet', name: 'Wet' }),
];

/**
 * The identifier is built from the code, so "QUAR-01" gives "id-QUAR-01" and a test can tell which
 * lookup supplied the reported location.
 */
const location = (code: string) =>
  Result.success<LocationResponseModel, FailureModel>(
    new LocationResponseModel({
      id: 1,
      identifier: `id-${code}`,
      code,
      warehouseIdentifier: 'WH',
    }),
  );
/**
 * A refusal is a resolved Result, not a rejected promise. The never success type lets one helper
 * serve stock, location and report answers alike.
 */
const refused = (message: string) =>
  Result.failure<FailureModel, never>(new FailureModel({ code: 'ERR_LOC', message }));

/** Picking and replenishment doubles: codes starting with "Q" are quarantine locations. */
function doubles(stock: Result<FailureModel, number> = Result.success(6)) {
  const lookUp = (code: string) =>
    Promise.resolve(code.startsWith('Q') ? location(code) : refused('Location not found'));
  const picking = {
    getTotalStockQty: vi.fn(() => Promise.resolve(stock)),
    scanLocation: vi.fn(lookUp),
    damagedProduct: vi.fn((_r: DamagedProductRequestModel) =>
      Promise.resolve(Result.success<unknown, FailureModel>(true)),
    ),
  };
  const replenishment = {
    getLocationData: vi.fn(lookUp),
    damagedProduct: vi.fn((_r: DamagedProductRequestModel) =>
      Promise.resolve(Result.success<unknown, FailureModel>(true)),
    ),
  };
  // The raw doubles are returned for reading mock calls, the cast ones for the owner. The casts go
  // through unknown because the doubles carry just a few methods; calling one they lack fails at
  // run time, not at compile time.
  return {
    picking,
    replenishment,
    repositories: {
      picking: picking as unknown as IPickingRepository,
      replenishment: replenishment as unknown as IReplenishmentRepository,
    },
  };
}

let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  kit = setUpKit();
  // A page behind the sheets that no screen is registered for, so it draws nothing of its own.
  RouteManager.attach(new KorvNavigator({ kind: 'page', view: 'sheetBackdrop' as Views }));
  // Defines the one text whose {} placeholder the stock test reads. The other widget.bottom_sheets
  // texts appear as their raw keys, which is why the queries below look for those keys.
  setCurrentTranslations({ widget: { bottom_sheets: { current_stock_qty: 'Stock: {}' } } });
  render(<KorvApp />);
});
afterEach(() => {
  setCurrentTranslations({});
  kit.tearDown();
});

async function open(
  repos: ReturnType<typeof doubles>,
  options: {
    type?: ReportType;
    /**
     * Text, because it goes straight into the quantity controller. The default "2" stays under the
     * default stock of 6, so it raises no limit warning.
     */
    quantity?: string;
    damageReasons?: DamageReasonModel[];
  } = {},
) {
  const owner = new ReportDamageBottomSheet(repos.repositories);
  const request = new DamagedProductRequestModel({ productIdentifier: 'p-1' });
  const onDone = vi.fn();
  let closed!: Promise<void>;
  // The promise is stored, not awaited: it settles when the sheet closes, so awaiting it here
  // would hang. The extra microtask turn lets pending answers begin to settle inside act.
  await act(async () => {
    closed = DamageWithQtyLocationProduct.damageWithQtyLocationProduct(owner, {
      quantityText: options.quantity ?? '2',
      request,
      damageReasons: options.damageReasons ?? reasons,
      sourceLocationCode: 'A-01-01',
      productSku: 'SKU-1',
      totalQtyRequest: new TotalQtyRequestModel({ productIdentifier: 'p-1' }),
      type: options.type ?? ReportType.pickToLocation,
      onDone,
      recheck: () => false,
    });
    await Promise.resolve();
  });
  // The closing promise travels inside an object on purpose. Returned bare from an async function
  // it would be adopted, and awaiting open would then wait for the sheet to close.
  return { owner, request, onDone, closed };
}

const locationInput = () =>
  screen.getByRole('textbox', { name: 'widget.bottom_sheets.quarantine_location_title' });

/**
 * Replaces the field's text and submits it with Enter. An empty text skips the typing step, so the
 * field is submitted blank. Braces in the text would be read by userEvent as key names.
 */
async function submitLocation(text: string) {
  const input = locationInput();
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
  await userEvent.type(input, '{Enter}');
}

/**
 * Uses findByRole, which retries, so a press right after a state change does not fail on a render
 * that is still pending.
 */
async function pressReport() {
  await userEvent.click(await screen.findByRole('button', { name: 'widget.bottom_sheets.report' }));
}

/**
 * Falls back to an empty string when no bar is shown, so a missing message fails the expectation
 * instead of throwing.
 */
const lastBar = () => bars().at(-1)?.textContent ?? '';

describe('damage sheet with location, item and quantity', () => {
  it('starts at the opener quantity; the stock in the subtitle is the quantity limit', async () => {
    const repos = doubles(Result.success(6));
    const { owner } = await open(repos, { quantity: '5' });
    expect(screen.getByText('Stock: 6')).toBeTruthy();
    expect(owner.quantityController.text).toBe('5');
    const plus = screen.getByRole('button', { name: 'Increase' });
    await userEvent.click(plus);
    // From 5 the first press reaches the stock of 6 and the second changes nothing. The buttons
    // stop at the limit without a bar.
    await userEvent.click(plus);
    expect(owner.quantityController.text).toBe('6');
    expect(bars()).toHaveLength(0);
    const quantity = screen.getByRole('textbox', { name: 'Quantity' });
    await userEvent.clear(quantity);
    await userEvent.type(quantity, '9');
    expect(lastBar()).toContain('Please enter a valid quantity.');
    // Typing behaves differently from the buttons: 9 is above 6, so a warning appears, but the
    // typed text is kept.
    expect(owner.quantityController.text).toBe('9');
  });

  it('closes with the message when the stock cannot be loaded', async () => {
    const repos = doubles(refused('Stock unavailable'));
    const { closed, onDone } = await open(repos);
    // Nothing is pressed here; the failed stock load alone has to close the sheet and settle this
    // promise.
    await act(() => closed);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(lastBar()).toContain('Stock unavailable');
    expect(onDone).not.toHaveBeenCalled();
  });

  it.each([
    [ReportType.pickToLocation, 'picking', 'scanLocation'],
    [ReportType.pickAndSort, 'picking', 'scanLocation'],
    [ReportType.replenishmentPicking, 'replenishment', 'getLocationData'],
  ] as const)('%s resolves the location and reports through %s', async (type, via, lookUp) => {
    const repos = doubles();
    const { request, onDone, closed } = await open(repos, { type, quantity: '3' });
    fireEvent.change(screen.getByLabelText('widget.bottom_sheets.damaged_reason_title'), {
      target: { value: 'Wet' },
    });
    // The surrounding spaces are deliberate: the lookup must receive the trimmed "QUAR-01".
    await submitLocation('  QUAR-01 ');
    // The cast is needed because the two doubles name their lookup differently, so their union
    // cannot be indexed by either name.
    expect((repos[via] as unknown as Record<string, unknown>)[lookUp]).toHaveBeenCalledWith(
      'QUAR-01',
    );
    await pressReport();
    await act(() => closed);
    expect(repos[via].damagedProduct).toHaveBeenCalledTimes(1);
    // Reads the same request instance the opener passed in, which the report fills in place: the
    // text "3" becomes the number 3, while the opener's own product identifier stays.
    expect([
      request.quantity,
      request.damageReasonIdentifier,
      request.targetWarehouseLocationIdentifier,
      request.productIdentifier,
    ]).toEqual([3, 'r-wet', 'id-QUAR-01', 'p-1']);
    expect(lastBar()).toContain('widget.bottom_sheets.successfully_reported');
    expect(onDone).toHaveBeenCalledTimes(1);
    const other = via === 'picking' ? repos.replenishment : repos.picking;
    expect(other.damagedProduct).not.toHaveBeenCalled();
  });

  it('refuses the report in order: form, reason, then an accepted location', async () => {
    const repos = doubles();
    await open(repos);
    // A blank submit neither asks the repository nor shows a bar; the complaint comes when the
    // report is pressed.
    await submitLocation('');
    expect(repos.picking.scanLocation).not.toHaveBeenCalled();
    expect(bars()).toHaveLength(0);
    await pressReport();
    expect(lastBar()).toContain('Please check the highlighted fields.');

    // Typed without Enter, so the form is now filled but no location is accepted. The missing
    // reason must still be named first.
    await userEvent.type(locationInput(), 'X-9');
    await pressReport();
    expect(lastBar()).toContain('widget.bottom_sheets.damaged_reason_subtitle');

    fireEvent.change(screen.getByLabelText('widget.bottom_sheets.damaged_reason_title'), {
      target: { value: 'Crushed' },
    });
    await pressReport();
    expect(lastBar()).toContain('Please scan or enter all fields.');
    expect(repos.picking.damagedProduct).not.toHaveBeenCalled();
  });

  // The first case clears the field and submits a refused code. The second types into the accepted
  // text without submitting. A null message means no bar is expected at that point.
  it.each([
    ['a refused submit after an accepted one', 'X-9{Enter}', 'Location not found'],
    ['a code typed over the accepted one without a submit', '-B', null],
  ])('%s makes the report wait for a new accepted location', async (_, after, message) => {
    const repos = doubles();
    const { owner } = await open(repos);
    fireEvent.change(screen.getByLabelText('widget.bottom_sheets.damaged_reason_title'), {
      target: { value: 'Wet' },
    });
    await submitLocation('QUAR-01');
    expect(owner.isLocationAccepted).toBe(true);
    if (after.endsWith('{Enter}')) await userEvent.clear(locationInput());
    await userEvent.type(locationInput(), after);
    if (message) {
      expect(lastBar()).toContain(message);
      const input = locationInput() as HTMLInputElement;
      // A refused code is left fully selected, here from 0 to 3, so the next entry replaces it.
      expect([input.selectionStart, input.selectionEnd]).toEqual([0, 'X-9'.length]);
    }
    await pressReport();
    expect(lastBar()).toContain('Please scan or enter all fields.');
    expect(repos.picking.damagedProduct).not.toHaveBeenCalled();
    // A different code from the first one, so the identifier checked below proves the earlier
    // acceptance was not reused.
    await submitLocation('QUAR-02');
    await pressReport();
    expect(repos.picking.damagedProduct).toHaveBeenCalledTimes(1);
    expect(repos.picking.damagedProduct.mock.calls[0][0].targetWarehouseLocationIdentifier).toBe(
      'id-QUAR-02',
    );
  });

  // The reason field is never touched, yet the only reason's identifier must reach the request.
  it('with a single reason reports without a choice', async () => {
    const repos = doubles();
    const { closed } = await open(repos, { damageReasons: [reasons[0]] });
    await submitLocation('QUAR-01');
    await pressReport();
    await act(() => closed);
    expect(repos.picking.damagedProduct.mock.calls[0][0].damageReasonIdentifier).toBe('r-crushed');
  });

  it('a refused report keeps the sheet, its inputs and a usable button', async () => {
    const repos = doubles();
    // Refuses the first report only; the second press falls back to the double's normal success.
    repos.picking.damagedProduct.mockResolvedValueOnce(refused('Location is full'));
    const { owner, onDone } = await open(repos, { quantity: '4' });
    fireEvent.change(screen.getByLabelText('widget.bottom_sheets.damaged_reason_title'), {
      target: { value: 'Wet' },
    });
    await submitLocation('QUAR-01');
    await pressReport();
    await waitFor(() => expect(lastBar()).toContain('Location is full'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect([owner.quantityController.text, owner.targetLocationController.text]).toEqual([
      '4',
      'QUAR-01',
    ]);
    expect(onDone).not.toHaveBeenCalled();
    // Pressed again without re-entering anything, so the count of two shows that reason and
    // accepted location survived the refusal.
    await pressReport();
    expect(repos.picking.damagedProduct).toHaveBeenCalledTimes(2);
  });
});

describe('location check of a purchase-order receipt', () => {
  it('asks the receipt check with the order, an empty text when none is given', async () => {
    // Answers with the code in upper case, so the test can see whether the returned code is
    // written back to the field.
    const scan = vi.fn((code: string, _order: string) =>
      Promise.resolve(
        Result.success<ReceiveLocationResponseModel, FailureModel>(
          new ReceiveLocationResponseModel({ identifier: 'rcv-1', code: code.toUpperCase() }),
        ),
      ),
    );
    const owner = new ReportDamageBottomSheet({
      receivePurchaseOrder: {
        scanLocation: scan,
        getLineDetail: vi.fn(),
        createLine: vi.fn(),
        receive: vi.fn(),
      },
    });
    owner.targetLocationController.text = 'dock-1';
    expect(await owner.submitTargetLocation(ReportType.receivePO)).toBe(true);
    await owner.submitTargetLocation(ReportType.receivePO, { purchaseOrderIdentifier: 'po-7' });
    // The second call sends "DOCK-1" because the first answer replaced the typed "dock-1". Without
    // an order, the check gets an empty string rather than undefined.
    expect(scan.mock.calls).toEqual([
      ['dock-1', ''],
      ['DOCK-1', 'po-7'],
    ]);
    expect([owner.targetLocationController.text, owner.warehouseLocationIdentifier]).toEqual([
      'DOCK-1',
      'rcv-1',
    ]);
  });
});

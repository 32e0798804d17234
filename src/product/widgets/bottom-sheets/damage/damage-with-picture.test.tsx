/*
 * Drives the damaged-receipt sheet through the rendered app, with the purchase-order repository
 * replaced by mocks, and checks what reaches `receive` or which message stops the report. Tests
 * open the sheet on a fresh owner, fill its inputs and then press the report button or run an item
 * scan. Typing and submitting are separate steps, since typed text alone does not count as a scan.
 * The two checks at the end call the product filter and the expiry calculation directly, without
 * using the sheet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DamageReasonModel,
  LineDetailResponseModel,
  ReceiveLocationResponseModel,
  ReceivingRequestModel,
  ReceivingResponseModel,
} from '../../../../data/models';
import { FailureModel } from '../../../../domain/entities/error/failure-model';
import { Result } from '../../../../domain/entities/result';
import { KorvApp } from '../../../../presentation/korv-app/korv-app';
import { Views } from '../../../enum/views';
import { KorvNavigator } from '../../../routes/korv-navigator';
import { RouteManager } from '../../../routes/route-manager';
import { bars, setUpKit } from '../../testing/kit-test-setup';
import {
  filterUniqueProductsByIdentifier,
  storedExpiry,
  type DamageWithPictureModel,
} from './damage-with-picture';
import { damageBottomWithPictureSheet } from './damage-with-picture-sheet';
import { ReportDamageBottomSheet, ReportType } from './report-damage-bottom-sheet';

/**
 * Two entries keep the reason input unlocked; with exactly one the sheet would lock it.
 */
const reasons = [
  new DamageReasonModel({ identifier: 'r-broken', name: 'Broken' }),
  new DamageReasonModel({ identifier: 'r-wet', name: 'Wet' }),
];

/**
 * An order line that an item scan accepts without questions: one pack type, and neither lot nor
 * expiry tracked. Its serial settings ask for scanning and do not skip it, so the scan sets
 * `haveSerialNumber` to true. `extra` replaces whole top-level keys, so an override of
 * `expiryDateSettings` must bring every setting it needs.
 */
const lineJson = (product: string, extra: Record<string, unknown> = {}) => ({
  purchaseOrderIdentifier: 'PO1',
  productIdentifier: product,
  productSku: `SKU-${product}`,
  productName: `Name ${product}`,
  productDefaultImageLink: `${product}.png`,
  packTypeIdentifier: 'PT-EACH',
  packTypeName: 'Each',
  packTypeList: [{ identifier: 'PT-EACH', name: 'Each' }],
  packQuantity: 10,
  receivedQuantity: 0,
  receiptDifference: 10,
  receiptStatusTypeId: 1,
  isPOContainsProduct: true,
  lotBatchNumberSettings: {},
  expiryDateSettings: {
    isTrackExpiryDate: false,
    isCalculateExpiryFromProduction: false,
    shelfLife: 0,
  },
  productionDateSettings: { isTrackProductionDate: false },
  serialNumberSettings: {
    isScanSerialNumberDuringReceivingAndPacking: true,
    isSkipScanSerialNumber: false,
    isScanSecondarySerialNumber: true,
    serialNumberRegex: '^SN',
  },
  ...extra,
});
const line = (product: string, extra?: Record<string, unknown>) =>
  LineDetailResponseModel.fromJson(lineJson(product, extra));

/**
 * Answers for one test: the line lookup gives whatever the test passes in, and the location scan
 * accepts DMG-01 alone. `receive` reports a booked receipt at once, so the over-receipt question
 * does not come up. `createLine` needs no answer while the model says that the order contains the
 * product.
 */
function repository(lines: Result<FailureModel, LineDetailResponseModel[]>) {
  return {
    getLineDetail: vi.fn(() => Promise.resolve(lines)),
    scanLocation: vi.fn((code: string) =>
      Promise.resolve(
        code === 'DMG-01'
          ? Result.success(new ReceiveLocationResponseModel({ identifier: 'loc-dmg', code }))
          : Result.failure(new FailureModel({ code: '400', message: 'Location not found' })),
      ),
    ),
    receive: vi.fn((_r: ReceivingRequestModel) =>
      Promise.resolve(Result.success(new ReceivingResponseModel({ value: true }))),
    ),
    createLine: vi.fn(),
  };
}

/**
 * Builds a new record on each call, which matters because an item scan writes into it. The
 * defaults lead straight to `receive`: no serial numbers to collect, and a product already on the
 * order.
 */
const model = (extra: Partial<DamageWithPictureModel> = {}): DamageWithPictureModel => ({
  damageReasons: reasons,
  type: ReportType.receivePO,
  productSku: 'SKU-A',
  isAllowOneByOneReceiving: false,
  clientIdentifier: 'C1',
  productName: 'Name A',
  packQuantity: '10',
  productIdentifier: 'A',
  purchaseOrderIdentifier: 'PO1',
  packTypeIdentifier: 'PT-EACH',
  expDate: null,
  lotNumber: null,
  productionDate: null,
  productDefaultImageLink: null,
  receivedQuantity: '0',
  haveSerialNumber: false,
  isScanSecondarySerialNumber: null,
  serialNumberRegex: null,
  whenDone: vi.fn(),
  isPoContainsProduct: true,
  defaultDamageReason: 'Wet',
  isLocationReadOnly: false,
  isPhotoMandatory: false,
  isPhotoSectionVisible: true,
  // Two calls deep, as the receipt expects: the outer one is made before sending, the inner one
  // answers later whether the receipt was booked.
  receiptReadBack: () => () => Promise.resolve(false),
  ...extra,
});

let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  kit = setUpKit();
  // Attached before the app renders, with a new navigator for each test.
  RouteManager.attach(new KorvNavigator({ kind: 'page', view: Views.receivePoView }));
  render(<KorvApp />);
});
afterEach(() => kit.tearDown());

/**
 * Opens the sheet inside `act`, so its inputs can be queried as soon as this returns. `closed` is
 * handed back unawaited because it settles only when the sheet closes, which a refused report does
 * not bring about.
 */
function open(m: DamageWithPictureModel, repo = repository(Result.success([line('A')]))) {
  const owner = new ReportDamageBottomSheet({ receivePurchaseOrder: repo });
  let closed!: Promise<void>;
  act(() => {
    closed = damageBottomWithPictureSheet(owner, m);
  });
  return { owner, repo, closed };
}

const input = (name: string) => screen.getByRole('textbox', { name });
/**
 * Replaces the whole text without pressing Enter, so an item or location entered this way remains
 * unscanned.
 */
const type = (name: string, text: string) =>
  fireEvent.change(input(name), { target: { value: text } });
/**
 * The sheet discards the promise of its submit handlers, leaving nothing to await; the async `act`
 * gives the mocked lookup time to settle instead.
 */
const submit = async (name: string) => {
  await act(async () => {
    fireEvent.keyDown(input(name), { key: 'Enter' });
    await Promise.resolve();
  });
};
const pressReport = async () => {
  await act(async () => {
    fireEvent.click(
      screen.getByRole('button', { name: 'widget.bottom_sheets.report_and_receive' }),
    );
    // Promise callbacks run before a timer does, so a chain of checks and mocked answers has
    // finished by the time this one fires.
    await new Promise((r) => setTimeout(r, 0));
  });
};
/**
 * Without a bar this gives an empty text, so a missing message fails the comparison instead of
 * throwing.
 */
const lastBar = () => bars().at(-1)?.textContent ?? '';
const location = 'widget.bottom_sheets.quarantine_location_title';

describe('damage report with pictures', () => {
  it('takes the default reason and location text, and receives with the scanned location', async () => {
    const { repo, closed } = open(model({ defaultLocationText: 'DMG-01' }));
    expect(input(location)).toHaveValue('DMG-01');
    type('Quantity', '2');
    // The default text merely fills the input. Enter sends DMG-01 to the location scan, and as the
    // model has no default identifier, `loc-dmg` can come only from that answer.
    await submit(location);
    await pressReport();
    const request = repo.receive.mock.calls[0][0];
    expect([
      request.warehouseLocationIdentifier,
      request.damageReasonName,
      request.quantity,
    ]).toEqual(['loc-dmg', 'Wet', 2]);
    // Hangs until the test times out unless the booked receipt closes the sheet.
    await closed;
  });

  // Each row gives a title, the model overrides, a change to the owner and the expected message.
  // The report checks in a fixed order, so a row has to satisfy the checks ahead of the one it is
  // about.
  it.each<[string, Partial<DamageWithPictureModel>, (o: ReportDamageBottomSheet) => void, string]>([
    [
      'no reason chosen',
      { defaultDamageReason: null },
      () => {},
      'widget.bottom_sheets.damaged_reason_subtitle',
    ],
    [
      'one-by-one without a scanned item',
      { isAllowOneByOneReceiving: true },
      () => {},
      'Please scan or enter all fields.',
    ],
    ['no accepted location and no default', {}, () => {}, 'Please scan or enter all fields.'],
    [
      'a mandatory photo and only a cancelled camera',
      { isPhotoMandatory: true, defaultWarehouseLocationIdentifier: 'loc-default' },
      (o) => {
        // The default location in this row carries the report past the location check, so the
        // photo check is reached.
        o.images[0] = new ReceivingRequestModel.Image({
          fileName: 'damaged_SKU-A.jpeg',
          source: '',
        });
      },
      'error_message.general.photo_is_mandatory',
    ],
  ])('refuses the report: %s', async (_name, extra, prepare, message) => {
    const { owner, repo } = open(model(extra));
    prepare(owner);
    type('Quantity', '1');
    // The item input is enabled only in one-by-one receiving. The text satisfies the required
    // field, but without a submit there is still no order line, which is what the report refuses.
    if (extra.isAllowOneByOneReceiving) type('common.item_code', 'X');
    type(location, 'DMG-01');
    await pressReport();
    expect(lastBar()).toContain(message);
    expect(repo.receive).not.toHaveBeenCalled();
  });

  it('a configured default location lets the report pass without a scan; a photo counts once it holds a picture', async () => {
    const { owner, repo } = open(
      model({ isPhotoMandatory: true, defaultWarehouseLocationIdentifier: 'loc-default' }),
    );
    // Uses the second slot and leaves the first unfilled: the photo check must look at all slots,
    // and the request must carry just the filled one.
    owner.images[1] = new ReceivingRequestModel.Image({
      fileName: 'damaged_SKU-A.jpeg',
      source: 'QUJD',
    });
    type('Quantity', '1');
    // Typed but not submitted, so no location is accepted and the configured default is the one
    // sent.
    type(location, 'ANY');
    await pressReport();
    expect(repo.receive.mock.calls[0][0].warehouseLocationIdentifier).toBe('loc-default');
    expect(repo.receive.mock.calls[0][0].images.map((i) => i.source)).toEqual(['QUJD']);
  });

  it('an item scan in one-by-one receiving takes the line into the record', async () => {
    // Two lines of one product: the filter keeps the first, so no product question opens and the
    // pack type becomes PT-EACH, not PT-OTHER.
    const repo = repository(
      Result.success([line('B'), line('B', { packTypeIdentifier: 'PT-OTHER' })]),
    );
    const m = model({ isAllowOneByOneReceiving: true, productSku: '' });
    const { owner } = open(m, repo);
    type('common.item_code', ' SKU-B ');
    // Called directly rather than by Enter, so the test can await the whole scan.
    await act(() => owner.setPoScan(m));
    expect(repo.getLineDetail).toHaveBeenCalledWith('C1', 'PO1', 'SKU-B');
    expect(owner.poLine?.productIdentifier).toBe('B');
    expect(m).toMatchObject({
      productIdentifier: 'B',
      productSku: 'SKU-B',
      productName: 'Name B',
      packTypeIdentifier: 'PT-EACH',
      haveSerialNumber: true,
      isScanSecondarySerialNumber: true,
      serialNumberRegex: '^SN',
    });
    // The scan adds one to the quantity, and text that is no number counts as 0, giving 0 + 1.
    expect(input('Quantity')).toHaveValue('1');
  });

  it('a refused item scan clears the line, shows the message and focuses the item', async () => {
    const repo = repository(
      Result.failure(new FailureModel({ code: 'E', message: 'Unknown item' })),
    );
    const m = model({ isAllowOneByOneReceiving: true });
    const { owner } = open(m, repo);
    // Stands for an earlier successful scan, so that the refusal has a line to clear.
    owner.poLine = line('A');
    type('common.item_code', 'NOPE');
    await act(() => owner.setPoScan(m));
    expect(owner.poLine).toBeNull();
    expect(m).toMatchObject({ productIdentifier: null, productSku: '', haveSerialNumber: false });
    expect(lastBar()).toContain('Unknown item');
  });

  it('a line with two pack types reports the pack type chosen in the pack-type sheet', async () => {
    const twoPacks = line('C', {
      packTypeList: [
        { identifier: 'PT-EACH', name: 'Each' },
        { identifier: 'PT-CASE', name: 'Case' },
      ],
    });
    const m = model({ isAllowOneByOneReceiving: true });
    const { owner } = open(m, repository(Result.success([twoPacks])));
    type('common.item_code', 'SKU-C');
    // The scan waits for the pack-type answer, so its promise is kept aside; awaiting it here
    // would never finish.
    let scanned!: Promise<void>;
    act(() => {
      scanned = owner.setPoScan(m);
    });
    const caseButton = await screen.findByRole('button', { name: 'Case' });
    await act(async () => {
      fireEvent.click(caseButton);
      await scanned;
    });
    expect(m.packTypeIdentifier).toBe('PT-CASE');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Case' })).toBeNull());
    // Answering must remove the pack-type sheet alone; the item input shows that the damage sheet
    // below it is still open.
    expect(screen.getByRole('textbox', { name: 'common.item_code' })).toBeTruthy();
  });
});

it('keeps the first line of each product, in order of first appearance', () => {
  // The second A is dropped, and C keeps its place after B.
  const found = filterUniqueProductsByIdentifier([line('A'), line('B'), line('A'), line('C')]);
  expect(found.map((l) => l.productIdentifier)).toEqual(['A', 'B', 'C']);
});

it.each<[string, Record<string, unknown>, string | null]>([
  ['as typed without calculation', { isCalculateExpiryFromProduction: false }, '20260301'],
  [
    'from the production date when production dates are tracked',
    { isCalculateExpiryFromProduction: true, production: true },
    '20260131',
  ],
  [
    'from the typed expiry when only expiry dates are tracked',
    { isCalculateExpiryFromProduction: true, production: false },
    '20260331',
  ],
])('keeps the expiry %s', (_name, settings, expected) => {
  // With a shelf life of 30 days, production 20260101 gives 20260131, and the typed expiry
  // 20260301 gives 20260331 when no production date is tracked. With calculation off, 20260301 is
  // kept unchanged.
  const l = line('E', {
    expiryDateSettings: {
      isTrackExpiryDate: true,
      expiryDateFormat: 'yyyyMMdd',
      isCalculateExpiryFromProduction: settings.isCalculateExpiryFromProduction,
      shelfLife: 30,
    },
    productionDateSettings: { isTrackProductionDate: settings.production === true },
  });
  expect(storedExpiry(l, '20260301', '20260101')).toBe(expected);
});

/*
 * Drives PickAndSortPickingProvider directly, without rendering the screen, against a faked
 * repository, faked sheets and recorded feedback. A test usually calls open() to place a job and a
 * cart task, replaces single answers where it needs others, then feeds the inputs through enter()
 * and looks at the count, the focus requests and the request bodies. The order matters: open()
 * installs the default answers and empties the recorded bodies, so overrides have to follow it.
 * The focus log and the bodies are module-wide and belong to whichever test filled them last.
 */
import { describe, expect, it, vi } from 'vitest';
import { ToteCodeSearchResponseModel } from '../../../data/models';
import type { JsonObject } from '../../../data/models/core/json';
import { DeviceType } from '../../../product/enum/device-type';
import { setKitDeviceSettings } from '../../../product/widgets/scan/device-settings';
import { deferred } from '../../../test/deferred';
import { answerDidNotArrive, unanswered } from '../../../test/holder-test-kit';
import { PickingArgs, PickingMethodType } from '../picking-args';
import { pickViewTypeOf } from '../select-picking-method-view';
import { atCartPlace, cartPlaceJson, cartSummaryOf } from '../testing/pick-and-sort-test-kit';
import { failed, jobOf, ok, pickingTestBed, settle } from '../testing/picking-test-kit';
import { PickAndSortPickingProvider } from './pick-and-sort-picking-provider';
import type { PickAndSortSheets } from './pick-and-sort-sheets';

/**
 * Shared by all tests here; its fake repository is what each provider is constructed with, and its
 * feedback spies are where messages and navigation are read from.
 */
const bed = pickingTestBed();

type P = PickAndSortPickingProvider;

/**
 * Each sheet resolves straight away, as if the worker had closed it at once, so provider code that
 * awaits a sheet carries on. New spies are made per call, which keeps the call counts of one test
 * out of another.
 */
function sortSheets() {
  return {
    productDetail: vi.fn<PickAndSortSheets['productDetail']>(() => Promise.resolve()),
    missing: vi.fn<PickAndSortSheets['missing']>(() => Promise.resolve()),
    damage: vi.fn<PickAndSortSheets['damage']>(() => Promise.resolve()),
    transferTote: vi.fn<PickAndSortSheets['transferTote']>(() => Promise.resolve()),
  };
}

/** The picking screen at a cart place whose product is given; the job picked by order. */
function open(product: JsonObject = {}, summary: JsonObject = {}, job: JsonObject = {}) {
  // The job sits in static PickingArgs, so it and the cart place are set before the provider is
  // constructed; this way they are there for anything read on construction.
  PickingArgs.jobDetailEntity = jobOf(job);
  atCartPlace(cartSummaryOf(summary, cartPlaceJson({}, product)));
  const sheets = sortSheets();
  const p = bed.track(new PickAndSortPickingProvider(bed.fake.repository, sheets));
  // No form is mounted, so the key is bound to a check that passes. Refusals seen in these tests
  // therefore come from the provider's own rules and not from field validators.
  p.formKey.bind(() => true);
  // Emptied here so that sent() means the first pick of the current test. The constant is declared
  // further down, which works because open() only runs once the module has been loaded.
  bodies.length = 0;
  // The body is turned into JSON at the moment of the call, so exchanging the request after the
  // pick does not change what was recorded.
  bed.fake.ops.pickingWithShipmentOrder.mockImplementation((_order, request) => {
    bodies.push(request.toJson());
    return ok({ value: true } as never);
  });
  // The two pick endpoints answer in different shapes: this one with a bare true, the order
  // endpoint with an object whose value is true.
  bed.fake.ops.picking.mockImplementation(() => ok(true));
  bed.fake.ops.getJobDetailAndTimer.mockImplementation(() => ok(jobOf(job)));
  // By default the reload after a pick returns the cart summary without overrides. Tests about the
  // next task replace this answer after open().
  bed.fake.ops.getJobDetailAndTimerWithMobileCart.mockImplementation(() => ok(cartSummaryOf()));
  return { p, sheets };
}

/**
 * Acts as a worker who fills one input and presses Enter. It writes to the controller and calls
 * the submit method that the view wires to that input, whether or not the screen would be showing
 * the input at that point.
 */
async function enter(
  p: P,
  input: 'product' | 'lot' | 'expiry' | 'production' | 'tote',
  text: string,
) {
  // The names in the union match the controller prefixes, so 'lot' reaches lotController; a new
  // input needs both a matching controller and an entry in the map below.
  p[`${input}Controller`].text = text;
  const submit = {
    product: () => p.scanItemCode(),
    lot: () => p.scanLotNumber(),
    expiry: () => p.scanExpDate(),
    production: () => p.scanProductionDate(),
    tote: () => p.scanTote(),
  }[input];
  await submit();
  // Lets work that the submit started without awaiting finish before the test looks at the result.
  await settle();
}

/** The inputs asked to take the focus, in order (no real focus moves in these tests). */
const focusLog: (string | undefined)[] = [];
/**
 * Replaces requestFocus on the nodes of this one provider with a recorder of debug labels. It must
 * run after open(), since each provider has its own nodes, and it clears the shared log first.
 */
function watchFocus(p: P) {
  focusLog.length = 0;
  for (const n of [
    p.productFocusNode,
    p.lotFocusNode,
    p.expiryFocusNode,
    p.productionFocusNode,
    p.toteFocusNode,
    p.quantityFocusNode,
  ]) {
    // The label is what the expectations compare, for example 'sortTote', so renaming a node's
    // debugLabel breaks these tests.
    vi.spyOn(n, 'requestFocus').mockImplementation(() => focusLog.push(n.debugLabel));
  }
}
/**
 * The latest request in the shared log, or undefined if there was none. The argument is not used;
 * passing p only makes the call read naturally.
 */
const lastFocus = (_p?: P) => focusLog.at(-1);

/** The bodies of the picks sent, as they went out. */
const bodies: JsonObject[] = [];
/**
 * Looks at the first body since open(), not the latest, and is undefined when nothing went to the
 * order endpoint. Picks through the other endpoint are not recorded here.
 */
const sent = () => bodies[0];

describe('unit count', () => {
  // Follows the count through 1, 2 and 3 with focus returning to the product until the task is
  // full. A fourth scan is refused and the count stays at 3 instead of running over.
  it('counts 1, 2, 3 on a task of 3, clearing the product between units; the third leads to the tote', async () => {
    const { p } = open();
    watchFocus(p);
    for (const count of ['1', '2']) {
      await enter(p, 'product', 'sku-1');
      // The count goes up while the product text is emptied, so the next scan does not append to
      // the previous code.
      expect([p.quantityController.text, p.productController.text]).toEqual([count, '']);
      expect(lastFocus(p)).toBe('sortProduct');
    }
    // an empty Enter counts the code accepted last
    await enter(p, 'product', '');
    expect(p.quantityController.text).toBe('3');
    expect(lastFocus(p)).toBe('sortTote');
    await enter(p, 'product', 'SKU-1');
    expect(bed.feedback.error).toHaveBeenCalledWith('Please enter a valid quantity.');
    expect(p.quantityController.text).toBe('3');
  });

  it.each([
    ['its SKU, any case', 'sku-1', true],
    ['a UPC of its pack type', 'UPC-EACH', true],
    ['a UPC of another pack type', 'UPC-BOX', false],
  ])('a task of 1 takes %s', async (_case, code, accepted) => {
    // With a quantity of 1 the first accepted code already fills the task, so focus moves straight
    // to the tote. A refused code leaves the count at 0 and the product unscanned; a UPC counts
    // only when it belongs to the task's pack type.
    const { p } = open({ quantity: 1 });
    watchFocus(p);
    await enter(p, 'product', code);
    expect(p.isProductScanned).toBe(accepted);
    expect(p.quantityController.text).toBe(accepted ? '1' : '0');
    if (accepted) expect(lastFocus(p)).toBe('sortTote');
    else
      expect(bed.feedback.error).toHaveBeenCalledWith(
        "The scanned product is not the task's product.",
      );
  });

  // A scan arriving through scanBarcode raises the count to 1 but leaves isProductScanned false,
  // so the product input stays required. A wrong code afterwards is refused without taking back
  // the unit already counted.
  it('a wedge scan only counts: the product input stays to be scanned', async () => {
    const { p } = open();
    await p.scanBarcode('SKU-1');
    await settle();
    expect(p.quantityController.text).toBe('1');
    expect(p.isProductScanned).toBe(false);
    await p.scanBarcode('OTHER');
    await settle();
    expect(p.quantityController.text).toBe('1');
    expect(bed.feedback.error).toHaveBeenCalledWith(
      "The scanned product is not the task's product.",
    );
  });

  it.each([
    [DeviceType.pda, 'sortLot'],
    [DeviceType.mobilePhone, 'sortQuantity'],
  ])(
    'a count short of the task after the lot: on a %s the focus goes to %s',
    async (device, expected) => {
      // Set before the provider exists, so the device type is in place for the whole run.
      setKitDeviceSettings({ deviceType: device, isKeyboardActive: false });
      const { p } = open({ isScanLotBatchNumber: true, lotBatchNumber: 'LOT-1' });
      watchFocus(p);
      for (let i = 0; i < 3; i++) await enter(p, 'product', 'SKU-1');
      expect(lastFocus(p)).toBe('sortLot');
      // Three scans fill the task and lead to the lot; lowering the count to 2 by hand makes the
      // accepted lot meet a count one short of 3, which is why focus does not go on to the tote.
      p.quantityController.text = '2';
      await enter(p, 'lot', 'LOT-1');
      expect(lastFocus(p)).toBe(expected);
    },
  );
});

describe('tracked values', () => {
  // A task of one unit that asks for both lot and expiry. The task's date is an ISO timestamp,
  // while typed dates use the product's format, so 2027-05-31 has to be entered as 20270531.
  const lotAndExpiry = {
    quantity: 1,
    isScanLotBatchNumber: true,
    isScanExpiryDate: true,
    lotBatchNumber: 'LOT-77',
    expiryDate: '2027-05-31T00:00:00',
    settings: { isTrackExpiryDate: true, expiryDateFormat: 'yyyyMMdd' },
  };

  it('lot then expiry then tote; a wrong lot keeps the worker on the lot, nothing of it recorded', async () => {
    const { p } = open(lotAndExpiry);
    watchFocus(p);
    await enter(p, 'product', 'SKU-1');
    expect(lastFocus(p)).toBe('sortLot');
    await enter(p, 'lot', 'LOT-1');
    expect(bed.feedback.error).toHaveBeenCalledWith('The scanned lot number is wrong.');
    // A refused lot must not reach the request, otherwise a later pick could carry a value the
    // worker never got accepted.
    expect(p.pickRequest.lotBatchNumber).toBeNull();
    // The comparison ignores case and surrounding spaces, so ' lot-77 ' matches LOT-77, yet the
    // request keeps the text exactly as typed.
    await enter(p, 'lot', ' lot-77 ');
    expect(p.pickRequest.lotBatchNumber).toBe(' lot-77 ');
    expect(lastFocus(p)).toBe('sortExpiry');
    // One day before the task's 31 May, which is enough to be refused as no expiry swap is allowed
    // here.
    await enter(p, 'expiry', '20270530');
    expect(bed.feedback.error).toHaveBeenLastCalledWith('Wrong expiry date.');
    await enter(p, 'expiry', '20270531');
    expect(lastFocus(p)).toBe('sortTote');
    await enter(p, 'tote', 't-1');
    expect(sent()).toMatchObject({
      lotBatchNumber: ' lot-77 ',
      lotBatchNumberSwap: null,
      expiryDate: '20270531',
      expireDateFormat: 'yyyyMMdd',
    });
  });

  // Each row gives the product, the summary flags, the one tracked input with its text, and the
  // expected part of the body. When a swap is allowed, the task's value stays in the main field
  // and the typed one goes to the swap field. A calculated expiry is no swap: 1 January 2027 plus
  // 30 days gives 20270131. When the production date itself is scanned, it is sent as typed in its
  // own format, and the expiry stays null because this task has none.
  it.each([
    [
      'a lot swap takes any lot beside the task’s',
      { quantity: 1, isScanLotBatchNumber: true, lotBatchNumber: 'LOT-77' },
      { isAllowLotNumberSwapOnPicking: true },
      ['lot', 'OTHER-LOT'],
      { lotBatchNumber: 'LOT-77', lotBatchNumberSwap: 'OTHER-LOT' },
    ],
    [
      'an expiry swap keeps the task’s date beside the typed one',
      { ...lotAndExpiry, isScanLotBatchNumber: false },
      { isAllowExpiryDateSwapOnPicking: true },
      ['expiry', '20280101'],
      { expiryDate: '20270531', expiryDateSwap: '20280101' },
    ],
    [
      'the calculated expiry: the production date typed plus the shelf life',
      {
        quantity: 1,
        isScanExpiryDate: true,
        settings: {
          isTrackExpiryDate: true,
          isCalculateExpiryFromProduction: true,
          expiryDateFormat: 'yyyyMMdd',
          shelfLife: 30,
        },
      },
      {},
      ['expiry', '20270101'],
      { expiryDate: '20270131', expiryDateSwap: null, expireDateFormat: 'yyyyMMdd' },
    ],
    [
      'a production date in its own format, the expiry then the task’s',
      {
        quantity: 1,
        isScanProductionDate: true,
        productionDate: '2027-01-01T00:00:00',
        settings: {
          isTrackProductionDate: true,
          isCalculateExpiryFromProduction: true,
          productionDateFormat: 'ddMMyyyy',
          expiryDateFormat: 'yyyy-MM-dd',
          shelfLife: 10,
        },
      },
      {},
      ['production', '01012027'],
      {
        productionDate: '01012027',
        productionDateFormat: 'ddMMyyyy',
        expiryDate: null,
      },
    ],
    [
      'a production swap keeps the task’s date',
      {
        quantity: 1,
        isScanProductionDate: true,
        productionDate: '2027-01-01T00:00:00',
        settings: { isTrackProductionDate: true, productionDateFormat: 'yyyyMMdd' },
      },
      { isAllowProductionDateSwapOnPicking: true },
      ['production', '20261231'],
      { productionDate: '20270101', productionDateSwap: '20261231' },
    ],
  ] as const)('%s', async (_case, product, summary, [input, text], expected) => {
    const { p } = open(product, summary);
    await enter(p, 'product', 'SKU-1');
    await enter(p, input, text);
    await enter(p, 'tote', 'T-1');
    // Also proves that the differing values in the swap rows were accepted without any message,
    // not merely that something was sent.
    expect(bed.feedback.error).not.toHaveBeenCalled();
    expect(sent()).toMatchObject(expected);
  });

  // A blank entry counts as empty, and the message appears even though the product has no
  // production date format to quote.
  it('an empty production date shows the fixed text', async () => {
    const { p } = open({ quantity: 1, isScanProductionDate: true, settings: {} });
    await enter(p, 'product', 'SKU-1');
    await enter(p, 'production', ' ');
    expect(bed.feedback.error).toHaveBeenCalledWith('Wrong Production Date');
  });
});

describe('tote and pick', () => {
  // A tote the faked search returns whatever code is asked for. Its licence plate identifier,
  // lp-t9, is what the pick must carry as its target.
  const tote = new ToteCodeSearchResponseModel({
    id: 9,
    identifier: 'lp-t9',
    code: 'T-9',
    warehouseIdentifier: 'wh-1',
    licensePlateId: 9,
    licensePlateIdentifier: 'lp-t9',
    licensePlateNumber: 'T-9',
    locationChangeAvailable: false,
  });

  it.each([
    ['the order’s own tote', {}, 't-1', 'tote-1', null],
    [
      'another tote',
      {},
      'T-2',
      null,
      "Scanned tote T-2 does not match this order's tote T-1. Use tote T-1.",
    ],
    [
      'any tote the backend knows, for an order without one',
      { targetLicensePlateNumber: null },
      't-9',
      'lp-t9',
      null,
    ],
  ])('%s', async (_case, product, code, target, refused) => {
    // The order's own tote is T-1, so 't-1' resolves to tote-1 locally and T-2 is refused locally.
    // Only an order without a tote needs the search.
    const { p } = open({ quantity: 1, ...product });
    bed.fake.ops.toteCodeSearch.mockImplementation(() => ok(tote));
    await enter(p, 'product', 'SKU-1');
    await enter(p, 'tote', code);
    if (refused) {
      expect(bed.feedback.error).toHaveBeenCalledWith(refused);
      expect(bed.fake.ops.pickingWithShipmentOrder).not.toHaveBeenCalled();
    } else {
      expect(sent().targetLicensePlateIdentifier).toBe(target);
    }
    // The search is expected once for the order without a tote and not at all for the other two
    // rows, so a known target is settled without asking the backend.
    expect(bed.fake.ops.toteCodeSearch).toHaveBeenCalledTimes(target === 'lp-t9' ? 1 : 0);
  });

  // The blank text is caught before the search, so neither endpoint sees it.
  it('an empty tote for an order without one is refused; nothing is searched', async () => {
    const { p } = open({ quantity: 1, targetLicensePlateNumber: null });
    await enter(p, 'product', 'SKU-1');
    await enter(p, 'tote', '  ');
    expect(bed.feedback.error).toHaveBeenCalledWith('Please scan or enter the tote code');
    expect(bed.fake.ops.toteCodeSearch).not.toHaveBeenCalled();
    expect(bed.fake.ops.pickingWithShipmentOrder).not.toHaveBeenCalled();
  });

  // The product is checked ahead of the tote: without an accepted unit the worker gets the product
  // message, and the tote is not even looked up.
  it('a tote before any product of the task sends nothing', async () => {
    const { p } = open({ targetLicensePlateNumber: null });
    await enter(p, 'tote', 'T-9');
    expect(bed.feedback.error).toHaveBeenCalledWith('The item code must be filled in.');
    expect(bed.fake.ops.toteCodeSearch).not.toHaveBeenCalled();
    expect(bed.fake.ops.pickingWithShipmentOrder).not.toHaveBeenCalled();
  });

  it('sends the pick of the order with the task, the cart and the counted quantity', async () => {
    const { p } = open({ licensePlateIdentifier: 'lp-src', damageReasonIdentifier: 'dr-1' });
    // Three scans bring the count to 3, the value expected as a number in the body although the
    // quantity input holds text.
    for (let i = 0; i < 3; i++) await enter(p, 'product', 'SKU-1');
    await enter(p, 'tote', 'T-1');
    expect(bed.fake.ops.pickingWithShipmentOrder.mock.calls[0][0]).toBe('so-1');
    // The body joins three sources: the task's product and source place, the target cell and tote,
    // and the cart. It names the product's own pack type and the allocated one separately, pt-each
    // and pt-box, so the two must not be mixed up.
    expect(sent()).toMatchObject({
      productIdentifier: 'p-1',
      packTypeIdentifier: 'pt-each',
      allocatedPackTypeIdentifier: 'pt-box',
      sourceWarehouseLocationIdentifier: 'loc-1',
      sourceLicensePlateIdentifier: 'lp-src',
      targetWarehouseLocationIdentifier: 'cell-a1',
      targetLicensePlateIdentifier: 'tote-1',
      targetWarehouseMobileCartIdentifier: 'cart-7',
      quantity: 3,
      isPickToTote: true,
      damageReasonIdentifier: 'dr-1',
      lotBatchNumber: null,
    });
  });

  it.each([
    [{ isEnableClusterPick: true, isSingleItemJob: true }, 'picking'],
    [{ isEnableClusterPick: true, isSingleItemJob: false }, 'pickingWithShipmentOrder'],
    [{ isEnableClusterPick: false, isSingleItemJob: true }, 'pickingWithShipmentOrder'],
    [{}, 'pickingWithShipmentOrder'],
  ] as const)('a job with %o picks through %s', async (flags, endpoint) => {
    // Both flags have to be true for the pick to go through the job endpoint; either one alone
    // still uses the order endpoint. The first argument differs accordingly, job-1 for the job and
    // so-1 for the order.
    const { p } = open({ quantity: 1 }, {}, flags);
    await enter(p, 'product', 'SKU-1');
    await enter(p, 'tote', 'T-1');
    expect(bed.fake.ops[endpoint]).toHaveBeenCalledTimes(1);
    if (endpoint === 'picking') expect(bed.fake.ops.picking.mock.calls[0][0]).toBe('job-1');
  });

  it('a tote entered twice and Confirm tapped while the pick runs book one pick', async () => {
    const { p } = open({ quantity: 1 });
    // Holds the pick's answer back until the test releases it, which opens the window in which the
    // repeated input arrives.
    const answer = deferred<Awaited<ReturnType<typeof ok<{ value: boolean }>>>>();
    bed.fake.ops.pickingWithShipmentOrder.mockReturnValue(answer.promise as never);
    // The reload offers a different product, SKU-2, so a tote handled after the first pick meets a
    // task for which nothing has been scanned.
    bed.fake.ops.getJobDetailAndTimerWithMobileCart.mockImplementation(() =>
      ok(cartSummaryOf({}, cartPlaceJson({}, { productIdentifier: 'p-2', productSKU: 'SKU-2' }))),
    );
    await enter(p, 'product', 'SKU-1');
    // The text is set and scanTote called directly, because enter() would wait for an answer that
    // is only released further down and the test would hang.
    p.toteController.text = 'T-1';
    const first = p.scanTote();
    // Gives the first submit time to reach the endpoint, so that the second tote and the tap
    // really fall into a running pick.
    await settle();
    const second = p.scanTote();
    const tap = p.pick();
    answer.resolve(await ok({ value: true }));
    await Promise.all([first, second, tap]);
    await settle();
    expect(bed.fake.ops.pickingWithShipmentOrder).toHaveBeenCalledTimes(1);
    // the doubled tote was handled against the next task: refused before anything was sent
    expect(bed.feedback.error).toHaveBeenCalledWith('The item code must be filled in.');
  });

  it.each([
    ['a refusal', () => failed('Tote closed'), 'Tote closed'],
    [
      '"value": false',
      () => ok({ value: false } as never),
      'Something went wrong. Please try again.',
    ],
  ])(
    'a pick answered with %s is no pick: the inputs stay, nothing is reloaded',
    async (_case, answer, shown) => {
      // Both a failed answer and a successful one carrying value false must be treated as not
      // picked. The count and the tote remain so the worker can try again, and the cart summary is
      // not read, as nothing has changed.
      const { p } = open({ quantity: 1 });
      bed.fake.ops.pickingWithShipmentOrder.mockImplementation(answer);
      await enter(p, 'product', 'SKU-1');
      await enter(p, 'tote', 'T-1');
      expect(bed.feedback.error).toHaveBeenCalledWith(shown);
      expect(bed.feedback.success).not.toHaveBeenCalled();
      expect([p.quantityController.text, p.toteController.text]).toEqual(['1', 'T-1']);
      expect(bed.fake.ops.getJobDetailAndTimerWithMobileCart).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['grew by the pick: picked, on to what comes next', 1, true],
    ['did not: not picked, the tote may be entered again', 0, false],
  ])(
    'a pick whose answer did not arrive, the cart’s summary read again: %s',
    async (_case, completedQuantity, picked) => {
      const { p } = open({ quantity: 1 });
      // Only the first call goes unanswered; a second one falls back to the good answer installed
      // by open(), which lets the repeat below succeed.
      bed.fake.ops.pickingWithShipmentOrder.mockImplementationOnce(unanswered);
      // The summary read again decides the outcome: a completed quantity of 1 covers this one-unit
      // pick, so it counts as booked, while 0 means it never took effect.
      bed.fake.ops.getJobDetailAndTimerWithMobileCart.mockImplementation(() =>
        ok(cartSummaryOf({ completedQuantity })),
      );
      await enter(p, 'product', 'SKU-1');
      await enter(p, 'tote', 'T-1');
      expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
      expect(bed.fake.ops.pickingWithShipmentOrder).toHaveBeenCalledTimes(1);
      expect(p.toteController.text).toBe(picked ? '' : 'T-1');
      // Trying once more shows the difference. After a booked pick the inputs have been cleared
      // and no second request goes out; otherwise they still stand and the same pick is sent
      // again, making two calls.
      await p.pick();
      expect(bed.fake.ops.pickingWithShipmentOrder).toHaveBeenCalledTimes(picked ? 1 : 2);
    },
  );

  it('a typed quantity above the task is refused before sending', async () => {
    const { p } = open({ quantity: 1 });
    watchFocus(p);
    await enter(p, 'product', 'SKU-1');
    // Typed over the scanned count of 1, so the limit has to be checked again when the tote is
    // entered and not only while scanning. Focus goes to the quantity, the input to correct.
    p.quantityController.text = '4';
    await enter(p, 'tote', 'T-1');
    expect(bed.feedback.error).toHaveBeenCalledWith('Please enter a valid quantity.');
    expect(lastFocus(p)).toBe('sortQuantity');
    expect(bed.fake.ops.pickingWithShipmentOrder).not.toHaveBeenCalled();
  });

  it('Confirm without an accepted product names it and sends nothing', async () => {
    const { p } = open();
    p.toteController.text = 'T-1';
    // Reports the tote to the input manager without passing through scanTote, so that pick()
    // itself has to notice the missing product.
    p.inputManager.enteredInput(p.toteController);
    await p.pick();
    expect(bed.feedback.error).toHaveBeenCalledWith('The item code must be filled in.');
    expect(bed.fake.ops.pickingWithShipmentOrder).not.toHaveBeenCalled();
  });
});

describe('after a pick', () => {
  // Same place as before with one more product to pick, 3 of 4 done; its lot requirement shows
  // whether the form is rebuilt for the new task.
  const nextProduct = cartPlaceJson(
    { completedCount: 3, totalCount: 4 },
    { productIdentifier: 'p-2', productSKU: 'SKU-2', quantity: 1, isScanLotBatchNumber: true },
  );
  const nextPlace = cartPlaceJson({
    warehouseLocationIdentifier: 'loc-2',
    warehouseLocationCode: 'B-02',
  });
  // The location is left at its default and only the licence plate differs, which is enough to
  // count as another place.
  const lpPlace = cartPlaceJson({ licensePlateIdentifier: 'lp-2', licensePlateNumber: 'LP-2' });
  const lastPlace = cartPlaceJson({ completedCount: 3, totalCount: 3 });

  // The outcome decides what the worker sees next: 'same' stays on this screen, 'next' goes to
  // confirming the location, and 'end' opens the tote transfer. A reloaded place with all 3 of 3
  // done ends the round just as a missing place does.
  it.each([
    ['another product here', { currentWarehouseLocationIndex: 1 }, nextProduct, 'same'],
    ['another place', { currentWarehouseLocationIndex: 2 }, nextPlace, 'next'],
    ['another LP at the same place', { currentWarehouseLocationIndex: 1 }, lpPlace, 'next'],
    ['the last place done', { currentWarehouseLocationIndex: 2 }, lastPlace, 'end'],
    ['no place left', { currentWarehouseLocationIndex: 2 }, null, 'end'],
  ] as const)('%s', async (_case, summary, place, outcome) => {
    const { p, sheets } = open();
    watchFocus(p);
    // The counts are requested only on the way to the next place, and their failure must not hold
    // up the navigation expected below.
    bed.fake.ops.getJobCounts.mockImplementation(() => failed('counts later'));
    bed.fake.ops.getJobDetailAndTimerWithMobileCart.mockImplementation(() =>
      ok(cartSummaryOf(summary, place)),
    );
    // Kept by reference, because the check further down is about getting a different object and
    // not about changed contents.
    const before = p.pickRequest;
    for (let i = 0; i < 3; i++) await enter(p, 'product', 'SKU-1');
    await enter(p, 'tote', 'T-1');
    expect(bed.fake.ops.getJobDetailAndTimerWithMobileCart).toHaveBeenCalledWith('job-1', 'cart-7');
    expect(bed.fake.ops.getJobDetailAndTimer).toHaveBeenCalledWith('job-1');
    // a request of the holder's own for the next pick; the inputs start over
    expect(p.pickRequest).not.toBe(before);
    // The request must not be the one in static PickingArgs either, or values entered for this
    // pick could leak into other holders through the shared object.
    expect(p.pickRequest).not.toBe(PickingArgs.pickingRequestModel);
    expect([p.quantityController.text, p.toteController.text, p.isProductScanned]).toEqual([
      '0',
      '',
      false,
    ]);
    const moved = bed.feedback.pushAndRemoveUntil.mock.calls;
    if (outcome === 'same') {
      expect(bed.feedback.success).not.toHaveBeenCalled();
      expect(lastFocus(p)).toBe('sortProduct');
      // The next product asks for a lot, which the first did not, so the form model of the lot
      // input must have become required.
      expect(p.formModels.find((m) => m.controller === p.lotController)?.isRequired).toBe(true);
    } else {
      // the quantity of the pick, read before its inputs were cleared
      expect(bed.feedback.success).toHaveBeenCalledWith('Picked 3 of SKU-1.');
    }
    // Removing routes up to the cart selection means going back from the confirmation does not
    // return to this finished task.
    expect(moved).toEqual(
      outcome === 'next'
        ? [['pickAndSortLocationConfirmationView', { until: 'pickAndSortSelectMobileCardView' }]]
        : [],
    );
    expect(bed.fake.ops.getJobCounts).toHaveBeenCalledTimes(outcome === 'next' ? 1 : 0);
    expect(sheets.transferTote.mock.calls).toEqual(outcome === 'end' ? [['cart-7', 'Cart-7']] : []);
  });
});

describe('missing and damage', () => {
  // Tracking data on the task itself, without any scan flags, so the reports must take these
  // values from the task and not from typed inputs.
  const tracked = {
    licensePlateIdentifier: 'lp-src',
    lotBatchNumber: 'LOT-1',
    expiryDate: '2027-05-31T00:00:00',
  };

  // Nothing is scanned first: a missing report can be opened right away, and the menu it was
  // started from is closed. The report and its total quantity request both use the allocated pack
  // type, pt-box.
  it('reports missing stock in the allocated pack type; a task gone leads back to the job list', async () => {
    const { p, sheets } = open(tracked);
    const closeMenu = vi.fn();
    await p.showMissingItemBottomSheet(closeMenu);
    expect(closeMenu).toHaveBeenCalled();
    const args = sheets.missing.mock.calls[0][0];
    expect(args.request.toJson()).toMatchObject({
      warehouseLocationIdentifier: 'loc-1',
      licensePlateIdentifier: 'lp-src',
      productIdentifier: 'p-1',
      packTypeIdentifier: 'pt-box',
      lotBatchNumber: 'LOT-1',
      isReplenishmentOperation: false,
    });
    expect(args.totalQtyRequest.packTypeIdentifier).toBe('pt-box');
    expect([args.sourceLocationCode, args.packTypeName]).toEqual(['A-01', 'Box']);
    // Other failure codes leave the worker on this screen; only the code for a task that no longer
    // exists leads away, with the job list opened for pick-and-sort.
    args.onFailure('ERR_OTHER');
    expect(bed.feedback.pushAndRemoveUntil).not.toHaveBeenCalled();
    args.onFailure('ERR_wms_WAREHOUSETASKNOTEXISTSFORWAREHOUSEJOB');
    const [view, options] = bed.feedback.pushAndRemoveUntil.mock.calls[0];
    expect([view, options?.until]).toEqual(['pickingJobListView', 'home']);
    expect(options?.arguments).toEqual(pickViewTypeOf(PickingMethodType.pickAndSort));
  });

  // Differs from the missing report in its pack type, pt-each in place of pt-box, and in its
  // precondition: with an empty reason list the worker gets a message and the sheet stays closed.
  it('reports damage in the product’s own pack type, only where reasons are defined', async () => {
    const { p, sheets } = open(tracked);
    bed.fake.ops.damageReasonList.mockImplementation(() => ok([]));
    await p.showDamageItemBottomSheet(() => {});
    expect(bed.feedback.error).toHaveBeenCalledWith(
      'No damage reason is set up. Please create one first.',
    );
    expect(sheets.damage).not.toHaveBeenCalled();

    const reason = { identifier: 'dr-1', name: 'Broken' };
    bed.fake.ops.damageReasonList.mockImplementation(() => ok([reason] as never));
    // The sheet receives the quantity as the text currently in the input, here '2', and not the
    // task's quantity.
    p.quantityController.text = '2';
    await p.showDamageItemBottomSheet(() => {});
    const args = sheets.damage.mock.calls[0][0];
    expect(args.request.toJson()).toMatchObject({
      sourceWarehouseLocationIdentifier: 'loc-1',
      sourceLicensePlateIdentifier: 'lp-src',
      productIdentifier: 'p-1',
      packTypeIdentifier: 'pt-each',
      lotBatchNumber: 'LOT-1',
    });
    expect(args.totalQtyRequest.packTypeIdentifier).toBe('pt-each');
    expect([args.quantityText, args.type, args.productSku]).toEqual(['2', 'pickAndSort', 'SKU-1']);
    bed.fake.ops.getJobDetailAndTimerWithMobileCart.mockImplementation(() => ok(cartSummaryOf()));
    // Finishing the report reads the cart summary once more, since reported damage can change what
    // is left to pick.
    await args.onDone();
    expect(bed.fake.ops.getJobDetailAndTimerWithMobileCart).toHaveBeenCalledTimes(1);
  });
});

/*
 * Pins down how a screen configuration steers purchase-order receiving: entries are filed by
 * element id into slots of the provider, and its getters answer from those slots, often depending
 * on the current step. Many tests use `configuredAtLocation`, which files the given entries and
 * stops at the location step; where a getter depends on the step, `receivePOStatus` is then
 * assigned directly instead of being reached by scans. Tab choices live both in `statics` and in
 * the provider's tab controllers, so the tests on defaults look at both. The later groups cover
 * skipped choices, narrowed lists and the rows built for the panel and the product card.
 */
import { describe, expect, it } from 'vitest';
import {
  DamageReasonModel,
  LicancePlateTypeListResponseModel,
  LineListResponseModel,
  ScreenConfigurationModel,
} from '../../../data/models';
import type { JsonObject } from '../../../data/models/core/json';
import { DateTime } from '../../../product/model/date-time';
import { ReceivePOStatus as S } from '../../../product/enum/receiving/receive-po-status';
import { deferred } from '../../../test/deferred';
import type { Result } from '../../../domain/entities/result';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import * as statics from '../receiving-statics';
import {
  atLocation,
  configured,
  configuredAtLocation,
  line,
  ok,
  order,
  orders,
  packType,
  receivingTestBed,
  scanInto,
  settle,
} from '../testing/receiving-test-kit';
import type { PurchaseOrderProvider } from './purchase-order-provider';

const bed = receivingTestBed();

const pair = (value: number | string, label: string) => ({ value, label });
/**
 * Fields left out stay absent rather than becoming false, and some getters tell the two apart, as
 * the rows with and without `actionsToUse` show.
 */
const entry = (id: number, fields: JsonObject = {}) => ({ inputElementTypeId: id, ...fields });

describe('filing a configuration', () => {
  it('entries go to the slot of their element id; a later one wins; other ids are ignored', async () => {
    // Id 3 comes twice, first with `doNotAllowChange` false and then true, and the later one must
    // win. Ids 1 and 22 fill no slot, so these six entries leave three slots filled, those of ids
    // 2, 3 and 21.
    const p = await configuredAtLocation(
      bed,
      entry(3, { doNotAllowChange: false }),
      entry(1, { hide: true }),
      entry(22, { hide: true }),
      entry(3, { doNotAllowChange: true }),
      entry(21, { doNotAllowChange: true }),
      entry(2, { autoShow: true }),
    );
    expect(p.locationInputConfiguration?.doNotAllowChange).toBe(true);
    expect(p.poPanelConfiguration?.autoShow).toBe(true);
    expect(p.damageLocationConfiguration?.doNotAllowChange).toBe(true);
    // `Object.entries` lists own properties, so getters declared on a class are not counted even
    // if their names end in `Configuration`. A slot counts as empty only when it is null; one left
    // undefined would show up as filled.
    const filled = Object.entries(p).filter(
      ([key, value]) => key.endsWith('Configuration') && value !== null,
    );
    expect(filled.map(([key]) => key).sort()).toEqual([
      'damageLocationConfiguration',
      'locationInputConfiguration',
      'poPanelConfiguration',
    ]);
  });

  it('the next order starts from its own configuration: nothing of the earlier one stays', async () => {
    const p = await configuredAtLocation(
      bed,
      entry(3, { doNotAllowChange: true }),
      entry(17, { quantity: [pair(2, 'With Keyboard')] }),
      entry(16, { poQuantityDisplayType: [pair(1, 'Expected Quantity')] }),
    );
    expect([p.isInputReadOnlyConfig, p.isQuantityWithScanning]).toEqual([true, false]);
    p.navigateToPOBack();
    // an answer without "value" is an empty configuration
    bed.fake.screenConfiguration.getScreenConfigurations.mockReturnValueOnce(
      ok(ScreenConfigurationModel.fromJson({})),
    );
    await scanInto(p, 'PO-1');
    expect(p.receivePOStatus).toBe(S.receiveSelectLocation);
    expect(p.locationInputConfiguration).toBeNull();
    expect(p.isInputReadOnlyConfig).toBe(false);
    expect([p.isQuantityWithScanning, p.isQuantityWithKeyboard, p.isQuantityWithPlusMinus]).toEqual(
      [true, true, true],
    );
    expect(p.productCardQuantityDisplayType).toBeNull();
  });

  it('a scan typed while the configuration loads is handled after it, at the step it left', async () => {
    const answer = deferred<Result<FailureModel, ScreenConfigurationModel | undefined>>();
    bed.fake.screenConfiguration.getScreenConfigurations.mockReturnValueOnce(answer.promise);
    bed.fake.sheets.receivingType.mockResolvedValueOnce('location');
    const p = bed.open();
    await scanInto(p, 'PO-1');
    expect(p.isConfigurationLoading).toBe(true);
    // the body is a spinner: the code reaches the frame's listener, not the main input
    void p.scanBarcode('RCV-01');
    await settle();
    // The scan has to wait: handled now, it would run before the entries that shape the location
    // step are filed.
    expect(bed.fake.ops.scanLocation).not.toHaveBeenCalled();
    // The default `RCV-09` differs from the waiting scan `RCV-01`, so the call checked below shows
    // that the scanned code is used and not the prefilled text.
    answer.resolve(await configured(entry(3, { setDefaultValue: pair('x', 'RCV-09') })));
    await settle();
    expect(bed.fake.ops.scanLocation).toHaveBeenCalledWith('RCV-01', 'po-1');
    expect(p.receivePOStatus).toBe(S.receiveSelectItem);
  });
});

type Getter = (p: PurchaseOrderProvider) => unknown;

describe('what a slot changes, at which step', () => {
  // The last two values of a row show whether a setting is bound to its step. Most change away
  // from it; `LP creation forbidden` stays true at both, and a missing `hide` or `actionsToUse`
  // gives the unconfigured answer at both. For `actionsToUse`, an empty list means no actions,
  // while an absent one leaves them available. `isVisibleConfiguration` reads the other way round
  // from its name: true is the answer for a hidden box.
  const cases: [string, JsonObject, S, Getter, unknown, unknown][] = [
    // name, entry, step, getter, value at that step, value at another step
    [
      'location read-only',
      entry(3, { doNotAllowChange: true }),
      S.receiveSelectLocation,
      (p) => p.isInputReadOnlyConfig,
      true,
      false,
    ],
    [
      'one-by-one choice fixed',
      entry(4, { doNotAllowChange: true }),
      S.receiveSelectLocation,
      (p) => p.isTabbarReadOnlyConfig,
      true,
      false,
    ],
    [
      'LP kind fixed',
      entry(7, { doNotAllowChange: true }),
      S.receiveSelectLP,
      (p) => p.isTabbarReadOnlyConfig,
      true,
      false,
    ],
    [
      'one-by-one shown',
      entry(4, { hide: false }),
      S.receiveSelectLocation,
      (p) => p.isVisibleConfigurationOneByOne,
      true,
      false,
    ],
    [
      'one-by-one without hide',
      entry(4),
      S.receiveSelectLocation,
      (p) => p.isVisibleConfigurationOneByOne,
      false,
      false,
    ],
    [
      'item tabs fixed',
      entry(13, { doNotAllowChange: true }),
      S.receiveSelectItem,
      (p) => p.isVisibleConfiguration,
      true,
      false,
    ],
    [
      'expected box hidden',
      entry(16, { hidePOQty: true }),
      S.receiveItem,
      (p) => p.isVisibleConfiguration,
      true,
      false,
    ],
    [
      'panel at location',
      entry(2, { autoShow: true }),
      S.receiveSelectLocation,
      (p) => p.getAutoShowConfig,
      true,
      false,
    ],
    [
      'panel at LP',
      entry(6, { autoShow: true }),
      S.receiveSelectLP,
      (p) => p.getAutoShowConfig,
      true,
      false,
    ],
    [
      'panel at item',
      entry(11, { autoShow: true }),
      S.receiveSelectItem,
      (p) => p.getAutoShowConfig,
      true,
      false,
    ],
    [
      'panel at receipt',
      entry(15, { autoShow: true }),
      S.receiveItem,
      (p) => p.getAutoShowConfig,
      true,
      false,
    ],
    [
      'LP measures required',
      entry(12, { isMandatory: true }),
      S.receiveSelectItem,
      (p) => p.isMandatoryConfiguration,
      true,
      false,
    ],
    [
      'LP dimensions',
      entry(10, { mandatoryDimensionTypes: [pair(3, 'Height'), pair(4, 'Wieght')] }),
      S.receiveSelectLP,
      (p) => p.mandatoryDimensions,
      {
        isLengthMandatory: false,
        isWidthMandatory: false,
        isHeightMandatory: true,
        isWeightMandatory: false,
      },
      {
        isLengthMandatory: false,
        isWidthMandatory: false,
        isHeightMandatory: false,
        isWeightMandatory: false,
      },
    ],
    [
      'LP type default',
      entry(9, { setDefaultValue: pair('t2', 'Pallet') }),
      S.receiveSelectLP,
      (p) => p.getDropDownDefaultValueConfiguration,
      'Pallet',
      null,
    ],
    [
      'damage reason default',
      entry(20, { setDefaultValue: pair('r1', 'Broken') }),
      S.receiveItem,
      (p) => p.getDropDownDefaultValueConfiguration,
      'Broken',
      null,
    ],
    [
      'no further actions',
      entry(18, { actionsToUse: [] }),
      S.receiveItem,
      (p) => p.hasBottomSheetElement,
      false,
      true,
    ],
    [
      'further actions absent',
      entry(18),
      S.receiveItem,
      (p) => p.hasBottomSheetElement,
      true,
      true,
    ],
    [
      'damage section hidden',
      entry(19, { hide: true }),
      S.receiveItem,
      (p) => p.isBottomSheetVisibleConfiguration,
      true,
      false,
    ],
    [
      'damage required',
      entry(19, { isMandatory: true }),
      S.receiveItem,
      (p) => p.isBottomSheetMandatoryConfiguration,
      true,
      false,
    ],
    [
      'damage location',
      entry(21, { setDefaultValue: pair('loc-9', 'DMG-01'), doNotAllowChange: true }),
      S.receiveItem,
      (p) => [
        p.setBottomSheetInputDefaultIdentifier,
        p.setInitialBottomSheetInputValueConfig,
        p.isBottomSheetInputReadOnlyConfig,
      ],
      ['loc-9', 'DMG-01', true],
      [null, null, false],
    ],
    [
      'LP creation forbidden',
      entry(8, { doNotAllowCreateNewLP: true }),
      S.receiveSelectLP,
      (p) => p.isLpCreationForbidden,
      true,
      true,
    ],
  ];
  it.each(cases)('%s', async (_name, config, step, read, atStep, elsewhere) => {
    const p = await configuredAtLocation(bed, config);
    p.receivePOStatus = step;
    expect(read(p)).toEqual(atStep);
    // One provider answers twice, so a getter that kept its first result would fail here. The
    // other step is `receiveSelectPO`, which none of the rows is about; a row added for that step
    // would be compared with `receiveSelectLocation` instead.
    p.receivePOStatus = step === S.receiveSelectPO ? S.receiveSelectLocation : S.receiveSelectPO;
    expect(read(p)).toEqual(elsewhere);
  });

  it('without a configuration every answer is the unconfigured one', async () => {
    const p = await atLocation(bed);
    for (const step of [
      S.receiveSelectLocation,
      S.receiveSelectLP,
      S.receiveSelectItem,
      S.receiveItem,
    ]) {
      p.receivePOStatus = step;
      // `hasBottomSheetElement` is the one answer that is true here: further actions are offered
      // unless an entry empties them, while the other six stay false at all four steps.
      expect([
        p.isInputReadOnlyConfig,
        p.isTabbarReadOnlyConfig,
        p.isVisibleConfigurationOneByOne,
        p.getAutoShowConfig,
        p.isVisibleConfiguration,
        p.hasBottomSheetElement,
        p.isBottomSheetVisibleConfiguration,
      ]).toEqual([false, false, false, false, false, true, false]);
    }
    expect([p.isQuantityWithScanning, p.isQuantityWithKeyboard, p.isQuantityWithPlusMinus]).toEqual(
      [true, true, true],
    );
    expect(p.getQuantityDisplayType).toBeNull();
  });
});

describe('defaults applied with every configuration', () => {
  // The triple is LP kind, product tab and one-by-one tab; with no entries it is 1, 0, 1. Labels
  // are compared exactly, and an unknown one leaves that default: `SingleSKU` moves the first
  // index to 0, `Single SKU` leaves it at 1. For one by one, the label that selects index 0 is
  // `True`; `Yes` leaves it at 1.
  it.each<[string, JsonObject[], [number, number, number]]>([
    ['nothing configured', [], [1, 0, 1]],
    [
      'single SKU by its exact label',
      [entry(7, { defaultSelection: pair(7, 'SingleSKU') })],
      [0, 0, 1],
    ],
    [
      'another label is not single SKU',
      [entry(7, { defaultSelection: pair(7, 'Single SKU') })],
      [1, 0, 1],
    ],
    [
      'search and select',
      [entry(13, { defaultSelection: pair(10, 'SearchAndSelectProduct') })],
      [1, 1, 1],
    ],
    ['one by one "Yes"', [entry(4, { defaultSelection: pair(3, 'True') })], [1, 0, 0]],
    ['one by one with another label', [entry(4, { defaultSelection: pair(3, 'Yes') })], [1, 0, 1]],
  ])('%s: LP kind, product tab and one-by-one tab', async (_name, entries, tabs) => {
    const p = await configuredAtLocation(bed, ...entries);
    expect([statics.lpTabIndex, statics.scanSearchTabIndex, statics.oneByOneTabIndex]).toEqual(
      tabs,
    );
    expect([p.tabLpController.index, p.tabController.index, p.tabOneByOne.index]).toEqual(tabs);
  });

  it('one-by-one fixed on and hidden loads no lines; the order alone decides without an entry', async () => {
    // This index is module state that outlives a provider, so the test states its starting value
    // instead of relying on what an earlier test left.
    statics.setOneByOneTabIndex(0);
    bed.fake.ops.getPurchaseOrders.mockReturnValue(
      ok(orders(order({ isAllowOneByOneReceiving: true }))),
    );
    const p = await configuredAtLocation(
      bed,
      entry(4, { hide: true, defaultSelection: pair(3, 'True') }),
    );
    expect(bed.fake.ops.getLines).not.toHaveBeenCalled();
    expect(p.isOneByOneMode).toBe(true);
    // With the entry filed, the tab decides: moving it to 1 ends the mode although the order
    // itself allows one-by-one receiving.
    p.oneByOneTabbarChange(1);
    expect(p.isOneByOneMode).toBe(false);
    // a new order without the entry: its own flag decides, whatever the tab says
    p.navigateToPOBack();
    await scanInto(p, 'PO-1');
    expect([p.oneByOneConfiguration, p.isOneByOneMode]).toEqual([null, true]);
  });

  // The limit is 50 lines inclusive, and 51 is the first count that hides the tabs. It is measured
  // on `totalCount`: `data` holds a single line in both rows, so counting the loaded lines would
  // give 1 each time.
  it.each([
    [50, false],
    [51, true],
  ])('an order with %i lines hides the scan-or-search tabs: %s', async (count, hidden) => {
    bed.fake.ops.getLines.mockReturnValue(
      ok(new LineListResponseModel({ data: [line()], totalCount: count })),
    );
    const p = await atLocation(bed);
    p.receivePOStatus = S.receiveSelectItem;
    expect(p.isVisibleConfiguration).toBe(hidden);
  });

  it('the location input starts with the configured text', async () => {
    const p = await configuredAtLocation(
      bed,
      entry(3, { setDefaultValue: pair('loc-1', 'RCV-01') }),
    );
    // The text is the label of the pair, not its value `loc-1`; the damage-location row above
    // splits a pair the same way, into identifier `loc-9` and text `DMG-01`.
    expect(p.inputController.text).toBe('RCV-01');
  });

  it('keyboard only: scanning and plus-minus are off; a listener scan at the receipt counts nothing', async () => {
    const p = await configuredAtLocation(bed, entry(17, { quantity: [pair(2, 'With Keyboard')] }));
    expect([p.isQuantityWithScanning, p.isQuantityWithKeyboard, p.isQuantityWithPlusMinus]).toEqual(
      [false, true, false],
    );
    p.receivePOStatus = S.receiveItem;
    p.itemModel = line();
    await p.scanBarcode('SKU-MUG');
    // The text stays at 1: switching scanning off must also hold for codes that arrive through the
    // listener, which do not pass the main input.
    expect(p.quantityController.text).toBe('1');
  });
});

describe('the receiving-method choice hidden by the configuration', () => {
  // With the choice hidden the worker is not asked, so the configured label picks the road:
  // `ReceiveWithoutLP` goes to the item step, and the other label tested here goes to the LP step.
  it.each([
    ['without LP', pair(5, 'ReceiveWithoutLP'), S.receiveSelectItem],
    ['another default', pair(6, 'ReceiveOnAnLP'), S.receiveSelectLP],
  ])('%s: the location leads straight on', async (_name, selection, step) => {
    const p = await configuredAtLocation(
      bed,
      entry(5, { hide: true, defaultSelection: selection }),
    );
    await scanInto(p, 'RCV-01');
    expect(bed.fake.sheets.receivingType).not.toHaveBeenCalled();
    expect([p.receivePOStatus, p.locationModel?.code]).toEqual([step, 'RCV-01']);
  });
});

describe('choice lists narrowed to the configured default', () => {
  const lpType = (identifier: string) =>
    new LicancePlateTypeListResponseModel.Data({ identifier, code: identifier });
  const reason = (identifier: string) => new DamageReasonModel({ identifier, name: identifier });
  // The default is matched by its value against `identifier`; the label `T2` would not match `t2`.
  // Narrowing needs a fixed or hidden slot, the slot's own step and items of the kind the slot is
  // for. In the last row a fixed reason `r1` meets a pack type: applying it would leave an empty
  // list, so `each` must survive.
  it.each<[string, JsonObject, S, unknown[], string[]]>([
    [
      'LP types when fixed',
      entry(9, { doNotAllowChange: true, setDefaultValue: pair('t2', 'T2') }),
      S.receiveSelectLP,
      [lpType('t1'), lpType('t2')],
      ['t2'],
    ],
    [
      'LP types when changeable',
      entry(9, { setDefaultValue: pair('t2', 'T2') }),
      S.receiveSelectLP,
      [lpType('t1'), lpType('t2')],
      ['t1', 't2'],
    ],
    [
      'LP types at another step',
      entry(9, { doNotAllowChange: true, setDefaultValue: pair('t2', 'T2') }),
      S.receiveItem,
      [lpType('t1'), lpType('t2')],
      ['t1', 't2'],
    ],
    [
      'damage reasons when fixed',
      entry(20, { doNotAllowChange: true, setDefaultValue: pair('r1', 'R1') }),
      S.receiveItem,
      [reason('r1'), reason('r2')],
      ['r1'],
    ],
    [
      'pack types when hidden',
      entry(14, { hide: true, setDefaultValue: pair('box', 'Box') }),
      S.receiveSelectItem,
      [packType('each', '1'), packType('box', '2')],
      ['box'],
    ],
    [
      'pack types by a reason entry',
      entry(20, { doNotAllowChange: true, setDefaultValue: pair('r1', 'R1') }),
      S.receiveItem,
      [packType('each', '1')],
      ['each'],
    ],
  ])('%s', async (_name, config, step, items, kept) => {
    const p = await configuredAtLocation(bed, config);
    p.receivePOStatus = step;
    const list = p.getSetDefaultValuesConfiguration(items) as { identifier: string }[];
    expect(list.map((i) => i.identifier)).toEqual(kept);
  });
});

describe('rows and boxes of the panel and the product card', () => {
  it('extra panel rows are the order fields that have a value, under client, vendor and date', async () => {
    bed.fake.ops.getPurchaseOrders.mockReturnValue(
      ok(
        orders(
          order({
            note: 'Fragile',
            referenceNumber: '',
            customFieldToggle1: false,
            plannedArrivalDate: DateTime.parse('2026-12-24T10:00:00Z'),
          }),
        ),
      ),
    );
    const p = await configuredAtLocation(
      bed,
      entry(2, {
        extraFieldList: [
          pair(1, 'Note'),
          pair(2, 'ReferenceNumber'),
          pair(3, 'Nothing'),
          pair(4, 'CustomFieldToggle1'),
          pair(5, 'PlannedArrivalDate'),
          pair(6, 'CustomFieldTextBox1'),
        ],
      }),
    );
    // Labels name order fields with a capital first letter, so `Note` reads `note`. `Nothing` and
    // `CustomFieldTextBox1` find no value on this order and give no row, while `false` is a value
    // and shows as text. Dates lose their time: 24 December, 10:00 UTC becomes `2026/12/24`. Extra
    // rows keep the configured order after the three fixed ones.
    expect(p.getPanelBottomFields()).toEqual([
      { label: 'Client', value: 'Acme Retail' },
      { label: 'PO / vendor', value: 'Northwind' },
      { label: 'PO date', value: '2026/12/01' },
      { label: 'Note', value: 'Fragile' },
      { label: 'CustomFieldToggle1', value: 'false' },
      { label: 'PlannedArrivalDate', value: '2026/12/24' },
    ]);
  });

  it('product-card extra rows show at the receive step only', async () => {
    const p = await configuredAtLocation(
      bed,
      entry(16, { extraFieldList: [pair(7, 'Pallet count')] }),
    );
    p.receivePOStatus = S.receiveItem;
    // Four standard rows come first, hence the slice. Unlike a panel row, this extra row takes its
    // text from the pair itself: the label `Pallet count` becomes the title and the value 7
    // becomes `'7'`.
    expect(p.getproductCardBottomFields().slice(4)).toEqual([
      { title: 'Pallet count', value: '7' },
    ]);
    p.receivePOStatus = S.receiveSelectItem;
    expect(p.getproductCardBottomFields()).toHaveLength(4);
  });

  // The label picks the box, not the number: the last two rows both carry 3, but `Remaining
  // Quantity` is not a known label and gives null. The figures describe one line with 20 expected
  // and 5 entered, leaving 20 - 5 = 15.
  it.each([
    [pair(1, 'Expected Quantity'), { title: 'PO qty', value: '20' }],
    [pair(2, 'Entered or Expected Quantity'), { title: 'Entered / expected', value: '5/20' }],
    [pair(3, 'Remaining or Expected Quantity'), { title: 'Remaining / expected', value: '15/20' }],
    [pair(3, 'Remaining Quantity'), null],
  ])('display type %j shows %j', async (type, box) => {
    // A second, valid type follows in the list, but the first alone counts: an unknown first label
    // gives null rather than falling through to `Expected Quantity`.
    const p = await configuredAtLocation(
      bed,
      entry(16, { poQuantityDisplayType: [type, pair(1, 'Expected Quantity')] }),
    );
    p.itemModel = line();
    expect(p.getQuantityDisplayType).toEqual(box);
  });
});

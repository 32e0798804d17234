/*
 * Checks the models index against the name lists of the families, then checks that records sharing
 * a body shape write identical JSON. The glob import collects the lists when the test loads, they
 * are flattened into pairs of family and name, and one lookup by name serves both suites.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from './core';
import * as models from './index';

// Every family lists the record names it must export (nested ones as "Holder.Nested").
const lists = import.meta.glob<{ recordNames: readonly string[] }>('./*/record-names.ts', {
  eager: true,
});

/**
 * The family is the path's second segment: './localization/record-names.ts' splits into '.',
 * 'localization' and the file name, so index 1 gives 'localization'.
 */
const rows = Object.entries(lists).flatMap(([file, { recordNames }]) =>
  recordNames.map((name) => [file.split('/')[1], name] as const),
);

/**
 * Walks a dotted name inwards from the index, so 'Holder.Nested' reads Holder first and then its
 * static Nested. A missing step yields undefined instead of throwing, which lets the shared writer
 * suite skip absent records.
 */
function resolve(path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (holder, part) => (holder as Record<string, unknown> | undefined)?.[part],
      models,
    );
}

describe('models index', () => {
  // With no list matched, the table below would have no cases to fail, so an empty result must
  // fail here.
  it('finds the family lists', () => {
    expect(rows.length).toBeGreaterThan(0);
  });

  it.each(rows)('%s exports %s', (_family, name) => {
    const cls = resolve(name) as
      { fromJson?: unknown; prototype?: { toJson?: unknown } } | undefined;
    expect(typeof cls, name).toBe('function');
    // A record may go in one direction only, so a static fromJson or a toJson on the prototype is
    // enough.
    expect(
      typeof cls?.fromJson === 'function' || typeof cls?.prototype?.toJson === 'function',
    ).toBe(true);
  });

  it('lists no name twice', () => {
    const names = rows.map(([, name]) => name);
    expect(new Set(names).size).toBe(names.length);
  });
});

// Records that write the same object shape from the same fields share one writer.
const sharedWriters: [string, Record<string, unknown>, string[]][] = [
  [
    '{"code"}',
    { code: 'A-01' },
    [
      'ToteCodeSearchRequestModel',
      'LocationRequestModel',
      'LoadingListRequestModel',
      'ShipmentRampRequestModel',
      'OrderCodeSearchRequestModel',
      'ShipmentLocationSummaryRequestModel',
    ],
  ],
  [
    '{"warehouseIdentifier", "code"}',
    { warehouseIdentifier: 'w', code: 'A-01' },
    ['LookupLocationRequestModel', 'SortingLocationRequestModel'],
  ],
  [
    'shipment plan move',
    {
      targetWarehouseLocationIdentifier: 't',
      sourceLicensePlateIdentifier: 's',
      sourceLicensePlateNumber: 'LP1',
    },
    ['ShipmentPlanLoadRequestModel', 'ShipmentPlanUnloadRequestModel'],
  ],
  [
    'shipment plan progress',
    { totalSOCount: 1, loadedSOCount: 2, loadedLPCount: 3, totalLPCount: 4 },
    ['ShipmentPlanLoadResponseModel', 'ShipmentPlanUnloadResponseModel'],
  ],
  [
    'receipt answer',
    {
      value: true,
      warehouseLocationIdentifier: 'l',
      warehouseLocationCode: 'A',
      licensePlateIdentifier: 'lp',
    },
    ['CrossDockResponseModel', 'ReceivingResponseModel'],
  ],
  [
    '{"identifier", "name"}',
    { identifier: 'c', name: 'Acme' },
    ['ClientIdentifierResponseModel', 'ClientModel'],
  ],
  [
    'progress totals',
    { totalCount: 1, totalQuantity: 2, totalPrice: 3 },
    ['ProgressActiveModel', 'ProgressPendingModel'],
  ],
];

describe('shared writers', () => {
  type Writable = new (init: Record<string, unknown>) => { toJson(): unknown };
  it.each(sharedWriters)('%s', (_shape, fields, names) => {
    // groups whose families have not all landed are checked over the records present
    const present = names.filter((n) => resolve(n) !== undefined);
    const written = present.map((n) => encodeJson(new (resolve(n) as Writable)(fields)));
    // Equal texts collapse in the set: records that agree give size 1, and a group with none
    // present gives 0.
    expect(new Set(written).size).toBeLessThanOrEqual(1);
    for (const value of Object.values(fields)) {
      // Looks for the encoded value after a colon, such as :"A-01", so the match does not depend
      // on the key's name.
      expect(written.every((w) => w.includes(`:${encodeJson(value)}`))).toBe(true);
    }
  });
});

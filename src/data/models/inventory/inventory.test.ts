/*
 * Covers the lookup models in both directions: answers are read with fromJson and written back,
 * and requests are built and compared as JSON text. Much of it concerns the difference between a
 * key left out, a key written as null and an empty list, which depends on whether a field is
 * marked whenSet. Input of the wrong kind must end in a JsonReadError. Where number form or exact
 * text matters, the input goes through decodeJson instead of starting as an object literal.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '../core';
import {
  FilterDetailElementModel,
  InventoryLines,
  LookupFilterDataResponseModel,
  LookupFilterDetailResponseModel,
  LookupFilterQueryModel,
  LookupLocationRequestModel,
  LookupLocationResponseModel,
  LookupLpResponseModel,
  LookupProductRequestModel,
  LookupProductResponseModel,
  LookupSortOption,
  SortModel,
} from '.';

const wire = (r: { toJson(): unknown }) => encodeJson(r.toJson());

describe('inventory lookup answers', () => {
  it('reads an LP answer, holds the location identifier and leaves it out when writing', () => {
    const lp = LookupLpResponseModel.fromJson({
      number: 'LP1',
      warehouseLocationIdentifier: 'wl',
      totalQuantity: 3,
      productList: [],
    });
    expect(lp.warehouseLocationIdentifier).toBe('wl');
    const keys = Object.keys(lp.toJson());
    // The 25 keys include productList, which is present because the answer held an empty list;
    // without it the key is dropped, as the last check of this test shows.
    expect(keys).toHaveLength(25);
    expect(keys).not.toContain('warehouseLocationIdentifier');
    expect(keys.at(-1)).toBe('productList');
    expect(LookupLpResponseModel.fromJson({}).toJson()).not.toHaveProperty('productList');
  });

  it('tells an absent product list from an empty one', () => {
    expect(LookupLpResponseModel.fromJson({ productList: [] }).toJson().productList).toEqual([]);
    expect(
      LookupLpResponseModel.fromJson({ productList: [{ sku: 'S', packQuantity: 2 }] })
        .productList![0].sku,
    ).toBe('S');
  });

  it.each([
    ['a text under a count', { totalQuantity: '3' }],
    ['a product line that is no object', { productList: ['x'] }],
  ])('fails an LP answer with %s', (_name, json) => {
    // The cast to never lets these deliberately wrong shapes past the type checker, so the failure
    // comes from the reader at run time.
    expect(() => LookupLpResponseModel.fromJson(json as never)).toThrow(JsonReadError);
  });

  it('reads a loose entry without number and writes the number as null', () => {
    const location = LookupLocationResponseModel.fromJson({
      code: 'A-01',
      lpList: [{ isLoose: true, packQuantity: 4 }],
    });
    expect(location.lpList![0].toJson()).toMatchObject({
      isLoose: true,
      number: null,
      packQuantity: 4,
    });
  });

  // Number fields keep the form they arrived in: 5 goes back as 5 and 5.5 as 5.5. A decimal field,
  // as in the dashboard totals, would write the whole number as 5.0.
  it('reads product lookup numbers in the kind they came in and writes them back so', () => {
    const text =
      '{"data":{"sku":"S","locationCount":5,"totalUOMQuantity":5.5,"lotBatchNumberCount":0,"inventoryLines":[' +
      '{"packQuantity":5,"freeUOMQuantity":5.5,"uomQuantity":2,"inventoryStatusId":1,' +
      '"expiryDate":"2025-12-31T00:00:00Z"}]},"totalCount":5}';
    const answer = LookupProductResponseModel.fromJson(decodeJson(text));
    expect(answer.data).toBeInstanceOf(LookupProductResponseModel.Data);
    const out = wire(answer);
    expect(out).toContain('"locationCount":5,"totalUOMQuantity":5.5,"lotBatchNumberCount":0');
    expect(out).toContain('"packQuantity":5,"freeUOMQuantity":5.5,"uomQuantity":2');
    expect(out).toContain('"expiryDate":"2025-12-31T00:00:00.000Z"');
  });

  // An absent data part leaves no key at all, not a null.
  it('reads a product answer without data and writes only the count', () => {
    expect(wire(LookupProductResponseModel.fromJson({ totalCount: 0 }))).toBe('{"totalCount":0}');
  });

  // A date without a zone is accepted, and a missing one gives null. A date in another notation
  // already fails in fromJson, so the formatted getter never sees it.
  it('offers an inventory line expiry date as yyyy/MM/dd', () => {
    expect(InventoryLines.fromJson({ expiryDate: '2025-12-31T00:00:00' }).formattedExpiryDate).toBe(
      '2025/12/31',
    );
    expect(InventoryLines.fromJson({}).formattedExpiryDate).toBeNull();
    expect(() => InventoryLines.fromJson({ expiryDate: '31.12.2025' })).toThrow(JsonReadError);
  });
});

describe('inventory lookup requests', () => {
  it('writes empty query and sort lists when none are given', () => {
    expect(wire(new LookupProductRequestModel({ warehouseIdentifier: 'w', code: 'S' }))).toBe(
      '{"warehouseIdentifier":"w","code":"S","queries":[],"sorts":[]}',
    );
  });

  it('writes filters and a sort entry through their own writers', () => {
    const body = new LookupProductRequestModel({
      warehouseIdentifier: 'w',
      code: 'S',
      queries: [
        new LookupFilterQueryModel({
          field: 'ClientIdentifier',
          value: '["c1","c2"]',
          comparator: 'in',
          comparatorLabel: 'in',
          type: '',
        }),
      ],
      sorts: [new SortModel({ field: 'sku', operator: 'desc' })],
    });
    // The filter value is a JSON list held as text, so it is written as one string with escaped
    // quotes, not as a nested array.
    expect(wire(body)).toBe(
      '{"warehouseIdentifier":"w","code":"S","queries":[{"field":"ClientIdentifier","value":"[\\"c1\\",\\"c2\\"]",' +
        '"comparator":"in","comparatorLabel":"in","type":""}],"sorts":[{"field":"sku","operator":"desc"}]}',
    );
    // The location request has no query or sort lists, so unlike the product request it writes no
    // empty arrays for them.
    expect(wire(new LookupLocationRequestModel({ warehouseIdentifier: 'w', code: 'A-01' }))).toBe(
      '{"warehouseIdentifier":"w","code":"A-01"}',
    );
  });
});

describe('lookup filters and sorts', () => {
  // An entry needs both a field and a direction. With either one missing the list is empty, so no
  // half-filled sort reaches a request.
  it.each([
    ['a field and desc', { field: 'sku' }, 'desc', [{ field: 'sku', operator: 'desc' }]],
    ['a field and no direction', { field: 'sku' }, null, []],
    ['no field', {}, 'asc', []],
  ] as const)(
    'turns a sort option with %s into the sort list',
    (_name, json, direction, expected) => {
      const sorts = LookupSortOption.fromJson(json).toSortModelArray(direction);
      expect(sorts.map((s) => s.toJson())).toEqual(expected);
    },
  );

  it('gives a detail member by key name, and nothing for other names', () => {
    const detail = LookupFilterDetailResponseModel.fromJson({
      clientList: [{ name: 'C', identifier: 'c' }],
      clientCount: 1,
    });
    expect(detail.getProp('clientCount')).toBe(1);
    // toBe checks identity: getProp hands out the model's own list, not a copy.
    expect(detail.getProp('clientList')).toBe(detail.clientList);
    // toJson does exist on the model, but getProp looks names up in its fixed key list first, so
    // methods stay out of reach. The next check gives null for another reason: the key is known
    // but its count is unset.
    expect(detail.getProp('toJson')).toBeNull();
    expect(detail.getProp('locationCount')).toBeNull();
  });

  // inventoryStatusList is the one list here without whenSet, so it is written as null, while the
  // unset locationList, clientList and damageReasonList leave no key.
  it('writes a missing inventory status list as null but leaves the other lists out', () => {
    expect(wire(LookupFilterDetailResponseModel.fromJson({ locationCount: 2 }))).toBe(
      '{"locationCount":2,"clientCount":null,"damageReasonCount":null,"inventoryStatusList":null,' +
        '"inventoryStatusCount":null}',
    );
  });

  // The number 15 is held as the text 15 and parsed back to a number on writing. The text 0b6e-11
  // does not parse as a whole number, so it goes out unchanged. A missing identifier leaves its
  // key out, whereas a missing name would be written as null.
  it.each([
    [
      'a numeric identifier',
      '{"name":"Blocked","identifier":15}',
      '15',
      '{"name":"Blocked","identifier":15}',
    ],
    [
      'a GUID identifier',
      '{"name":"A","identifier":"0b6e-11"}',
      '0b6e-11',
      '{"name":"A","identifier":"0b6e-11"}',
    ],
    ['no identifier', '{"name":"A"}', null, '{"name":"A"}'],
  ])('reads and writes an option with %s', (_name, text, identifier, written) => {
    const option = FilterDetailElementModel.fromJson(decodeJson(text));
    expect(option.identifier).toBe(identifier);
    expect(wire(option)).toBe(written);
  });

  it('compares options by value and fails an identifier of another kind', () => {
    const a = FilterDetailElementModel.fromJson({ name: 'A', identifier: 15 });
    // Equality compares name and identifier. The 15 read as a number is already held as text, so
    // it matches an option built with the text directly.
    expect(a.equals(new FilterDetailElementModel({ name: 'A', identifier: '15' }))).toBe(true);
    // A boolean is neither text nor number, so fromJson throws instead of turning it into the text
    // true.
    expect(() => FilterDetailElementModel.fromJson({ identifier: true })).toThrow(JsonReadError);
  });

  it('reads the filter definition and writes "search.fields" back as it came', () => {
    const text =
      '{"identifier":"d","screen":"lookup","filters":[{"label":"Client","keyword":"client","dbField":"ClientIdentifier",' +
      '"dbType":"guid","uiType":"select","isMultiSelectionAvailable":true,"isEmptyValueAvailable":false,' +
      '"isAggregateSearch":false,"resources":{"a":[1,2.5]},"comparators":[{"label":"In","keyword":"in",' +
      '"comparator":"in","options":["x"]}]}],"sorts":[{"label":"SKU","name":"sku","keyword":"sku","field":"sku",' +
      '"operators":[{"name":"asc","label":"A-Z"}]}],"search":{"fields":[{"f":"sku"},3]},"exportable":false,' +
      '"importable":false,"searchable":true,"filterable":true}';
    const definition = LookupFilterDataResponseModel.fromJson(decodeJson(text));
    expect(definition.filters![0]).toBeInstanceOf(LookupFilterDataResponseModel.Filters);
    expect(definition.filters![0].comparators![0]).toBeInstanceOf(
      LookupFilterDataResponseModel.Comparators,
    );
    // The whole text can be compared because the input lists its keys in table order and sets
    // every field. The resources and search fields are untyped, so their mixed content, such as
    // 2.5 or an object beside a number, passes through unchanged.
    expect(wire(definition)).toBe(text);
  });

  // A null list counts as unset, so options given as null disappear from the output just like an
  // absent comparators list, while an empty array is kept and written.
  it('leaves absent comparator lists and options out, and writes empty ones', () => {
    const filter = LookupFilterDataResponseModel.Filters.fromJson({
      label: 'L',
      comparators: [{ options: null }],
    });
    expect(wire(filter.comparators![0])).toBe('{"label":null,"keyword":null,"comparator":null}');
    expect(LookupFilterDataResponseModel.Filters.fromJson({}).toJson()).not.toHaveProperty(
      'comparators',
    );
    expect(
      LookupFilterDataResponseModel.Filters.fromJson({ comparators: [] }).toJson().comparators,
    ).toEqual([]);
  });

  // Errors deep in the tree fail the whole definition, even one option inside a comparator inside
  // a filter. A text field does not convert the number 3 to text.
  it.each([
    ['a number under a label', { filters: [{ label: 3 }] }],
    ['a non-text option', { filters: [{ comparators: [{ options: [1] }] }] }],
    ['a search that is no object', { search: 'sku' }],
  ])('fails a definition with %s', (_name, json) => {
    expect(() => LookupFilterDataResponseModel.fromJson(json as never)).toThrow(JsonReadError);
  });
});

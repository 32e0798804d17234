/*
 * Exercises the product records in both directions: plain objects are read with fromJson, and
 * records are written back to JSON text. The two shared fixtures are valid as they stand, and the
 * failure cases spread one over a fresh object with a single part changed, so a JsonReadError can
 * be put down to that part. The creation body is tested for writing only, with attention to which
 * keys appear and which are left out.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '../core';
import {
  CreateProductRequestModel,
  DamageReasonModel,
  PackType,
  Product,
  ProductDetailsResponseModel,
  SkuSearchRequestModel,
} from '.';

/**
 * Going all the way to text lets the tests pin key order and the way numbers are written, which
 * comparing objects would not show.
 */
const wire = (r: { toJson(): unknown }) => encodeJson(r.toJson());

/**
 * At the top level this holds just the fields Product requires, so nulling or removing one of them
 * must make the read fail.
 */
const product = {
  identifier: 'p',
  sku: 'SKU-1',
  name: 'Mug',
  uomPackTypeIdentifier: 'pt',
  packTypeList: [{ identifier: 'pt', name: 'Each', uomRatio: 1 }],
  settings: { isTrackExpiryDate: true, expiryDateFormat: 'ddMMyyyy' },
};

/**
 * Besides the required fields it has a weight of 1.5 and a width of 10, but no dimension unit, for
 * the number and null checks below.
 */
const details = {
  identifier: 'p',
  clientIdentifier: 'c',
  sku: 'SKU-1',
  uomPackTypeWeight: 1.5,
  uomPackTypeWidth: 10,
  imageList: [{ imageLink: 'https://img/1.jpg', isDefault: true, sortOrder: 1 }],
  customsDeclaration: { declaredValue: 12, hsTariffCode: 640399 },
  lotBatchNumberSettings: { isTrackLotBatchNumber: false },
  expiryDateSettings: { isTrackExpiryDate: true, shelfLife: 30 },
};

describe('SKU search', () => {
  it('writes {"sku"} with a lower-case key', () => {
    expect(wire(new SkuSearchRequestModel({ sku: 'SKU-1' }))).toBe('{"sku":"SKU-1"}');
  });

  it('reads a product with pack types and settings', () => {
    const read = Product.fromJsonList([product])[0];
    expect(read.packTypeList[0]).toBeInstanceOf(PackType);
    expect(read.settings).toBeInstanceOf(Product.Settings);
    expect(read.settings.isTrackExpiryDate).toBe(true);
  });

  it('keeps a numeric UPC as a number both ways', () => {
    // The fixture passes through real JSON text first, so the number is tested as a decoded value.
    // The unquoted 12345 followed by a comma shows it was not turned into a text on the way out.
    const read = Product.fromJson(decodeJson(encodeJson({ ...product, upc: 12345 })));
    expect(read.upc).toBe(12345);
    expect(wire(read)).toContain('"upc":12345,');
  });

  // Null and undefined both count as missing. The last two rows reach inside the list: an optional
  // upcList may be absent, but once present its items must be texts.
  it.each([
    ['without "packTypeList"', { packTypeList: null }],
    ['without "settings"', { settings: undefined }],
    ['with a pack type without name', { packTypeList: [{ identifier: 'pt' }] }],
    [
      'with a UPC list item that is no text',
      { packTypeList: [{ identifier: 'pt', name: 'E', upcList: [1] }] },
    ],
  ])('fails a product %s', (_name, changes) => {
    expect(() => Product.fromJson({ ...product, ...changes })).toThrow(JsonReadError);
  });

  it('reads a pack type from identifier and name alone and writes the rest as null', () => {
    expect(wire(PackType.fromJson({ identifier: 'pt', name: 'Box' }))).toBe(
      '{"identifier":"pt","name":"Box","isUOM":null,"upc":null,"upcList":null,"uomRatio":null}',
    );
    // Same values, two instances: PackType compares by identity, which also affects the equality
    // of records that hold pack types.
    expect(
      new PackType({ identifier: 'a', name: 'b' }).equals(
        new PackType({ identifier: 'a', name: 'b' }),
      ),
    ).toBe(false);
  });
});

describe('product details', () => {
  it('reads the details and writes numbers in the kind they came in', () => {
    const read = ProductDetailsResponseModel.fromJson(details);
    expect(read.imageList[0].imageLink).toBe('https://img/1.jpg');
    expect(read.customsDeclaration.hsTariffCode).toBe(640399);
    const out = wire(read);
    // The fraction survives, the whole number gains none, and the unset unit between them is
    // written as null in its table position.
    expect(out).toContain(
      '"uomPackTypeWeight":1.5,"uomPackTypeDimensionUnitId":null,"uomPackTypeWidth":10,',
    );
    expect(out).toContain('"customsDeclaration":{"description":null,"declaredValue":12,');
  });

  // Required means the list must be present, not that it must have entries.
  it('reads an empty image list', () => {
    expect(ProductDetailsResponseModel.fromJson({ ...details, imageList: [] }).imageList).toEqual(
      [],
    );
  });

  it.each(['imageList', 'customsDeclaration', 'lotBatchNumberSettings', 'expiryDateSettings'])(
    'fails details without %s',
    (key) => {
      expect(() => ProductDetailsResponseModel.fromJson({ ...details, [key]: null })).toThrow(
        JsonReadError,
      );
    },
  );

  it('fails customs data without a declared value', () => {
    expect(() =>
      ProductDetailsResponseModel.fromJson({
        ...details,
        customsDeclaration: { description: 'x' },
      }),
    ).toThrow(JsonReadError);
  });
});

describe('product creation', () => {
  it('writes only the settings that are set, and the constants whatever is held', () => {
    // Only one of the three tracking settings is given, so the other two show what happens to an
    // unset one.
    const body = new CreateProductRequestModel({
      clientIdentifier: 'c',
      sku: 'SKU-9',
      name: 'Cup',
      uomPackTypeName: 'Each',
      expiryDateSettings: new CreateProductRequestModel.ExpiryDateSettings({
        isTrackExpiryDate: true,
        expiryDateFormat: 'yyyyMMdd',
      }),
    });
    // An unset settings field loses its key altogether instead of being written as null.
    const json = body.toJson();
    expect(json).not.toHaveProperty('lotBatchNumberSettings');
    expect(json).not.toHaveProperty('serialNumberSettings');
    const out = wire(body);
    // The expiry settings follow customsDeclaration directly because the lot settings, declared
    // between them, are left out.
    expect(
      out.startsWith('{"customsDeclaration":{},"expiryDateSettings":{"isTrackExpiryDate":true,'),
    ).toBe(true);
    expect(out).toContain(
      '"identifier":null,"clientIdentifier":"c","sku":"SKU-9","description":null,"name":"Cup","upc":null,' +
        '"salesPrice":0,"purchasePrice":0,"taxRate":0,"uomPackTypeName":"Each","productGroupName":null,' +
        '"productTypeName":null,"isActive":true,"isDigitalProduct":false,"currencyCode":null,"currencyId":0,',
    );
    expect(
      out.endsWith(
        '"isUseItemsOwnBoxForShipping":false,"carrierPackageIdentifier":null,"packingInstructions":null}',
      ),
    ).toBe(true);
    // The field table has 40 entries; two unset settings drop out, which leaves 38. Adding a field
    // to the body means changing this count.
    expect(Object.keys(json)).toHaveLength(38);
  });
});

describe('reference lists', () => {
  it('round-trips a damage reason', () => {
    const text =
      '{"identifier":"d","name":"Broken","description":null,"isActive":true,"isSystemDefault":false}';
    expect(wire(DamageReasonModel.fromJson(decodeJson(text)))).toBe(text);
  });
});

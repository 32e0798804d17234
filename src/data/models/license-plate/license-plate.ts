import { f, mapTypedInput, Model, typedDecimal } from '../core';
import type { TypedInput, TypedInputError } from '../core';
import { MutableModel } from '../mutable-model';
import { codeBody } from '../shared-bodies';
import { parseDecimalInput, parseDouble } from '../../../product/extensions/strict-parse';

/** One query of the LP type list body: every text is "string", whatever the fields hold. */
class LicancePlateTypeListRequestModelQueries extends Model({
  field: f.constant('string'),
  value: f.constant('string'),
  comparator: f.constant('string'),
  type: f.constant('string'),
  aggregateSearch: f.constant(true),
}) {}

/** One sort of the LP type list body, constants as above. */
class LicancePlateTypeListRequestModelSorts extends Model({
  field: f.constant('string'),
  operator: f.constant('string'),
}) {}

/** The LP type list body: the same fixed object on every call. */
export class LicancePlateTypeListRequestModel extends Model({
  queries: f.list(f.nested(() => LicancePlateTypeListRequestModelQueries)).emptyIfAbsent(),
  sorts: f.list(f.nested(() => LicancePlateTypeListRequestModelSorts)).emptyIfAbsent(),
}) {
  static readonly Queries = LicancePlateTypeListRequestModelQueries;
  static readonly Sorts = LicancePlateTypeListRequestModelSorts;
}
export declare namespace LicancePlateTypeListRequestModel {
  type Queries = LicancePlateTypeListRequestModelQueries;
  type Sorts = LicancePlateTypeListRequestModelSorts;
}

/** One LP type: numbering, limits and mixing rules. */
class LicancePlateTypeListResponseModelData extends Model({
  identifier: f.text(),
  warehouseIdentifier: f.text(),
  warehouseCode: f.any(),
  code: f.text(),
  // read by the create-LP sheet next to the code; older answers do not carry it
  name: f.text().whenSet(),
  description: f.text(),
  numberPrefix: f.text(),
  numberLength: f.integer(),
  emptyWeight: f.any(),
  maxWeight: f.any(),
  weightUnitId: f.integer(),
  weightUnit: f.text(),
  width: f.any(),
  height: f.any(),
  length: f.any(),
  dimensionUnitId: f.integer(),
  dimensionUnit: f.text(),
  maxVolume: f.any(),
  volumeUnitId: f.any(),
  volumeUnit: f.any(),
  isPreventMultiExpiryDate: f.boolean(),
  isPreventMultiLotBatchNumber: f.boolean(),
  isPreventMultiClient: f.boolean(),
  isPreventMultiSKU: f.boolean(),
  isPreventMultiOrder: f.boolean(),
  isPreventMultiJob: f.boolean(),
  isSSCC18: f.boolean(),
  isUsableAsParentLP: f.boolean(),
}) {}

/** One page of LP types. */
export class LicancePlateTypeListResponseModel extends MutableModel({
  data: f.list(f.nested(() => LicancePlateTypeListResponseModelData)).whenSet(),
  totalCount: f.integer(),
}) {
  static readonly Data = LicancePlateTypeListResponseModelData;
}
export declare namespace LicancePlateTypeListResponseModel {
  type Data = LicancePlateTypeListResponseModelData;
}

type MeasureTexts = {
  readonly weight?: string | null;
  readonly width?: string | null;
  readonly height?: string | null;
  readonly length?: string | null;
};

/** Creates one LP. The counts and units are constants of the body. */
export class NewLpRequestModel extends Model({
  warehouseIdentifier: f.text(),
  warehouseLocationIdentifier: f.text(),
  licensePlateTypeIdentifier: f.text(),
  count: f.constant(1),
  lpn: f.text(),
  isOverwriteNumberByLPType: f.constant(false),
  weight: f.integer(),
  weightUnitId: f.constant(1),
  width: f.integer(),
  height: f.integer(),
  length: f.integer(),
  dimensionUnitId: f.constant(1),
}) {
  /**
   * The body for the measures typed in the create-LP sheet. An empty input leaves its measure
   * unset; anything else must be a whole number: a fraction or other text is refused instead of
   * being sent as nothing.
   */
  static withTypedMeasures(
    fields: {
      warehouseIdentifier?: string | null;
      warehouseLocationIdentifier?: string | null;
      licensePlateTypeIdentifier?: string | null;
      lpn?: string | null;
    },
    texts: MeasureTexts,
  ): TypedInput<NewLpRequestModel> {
    const measures: Record<string, number | null> = {};
    for (const name of ['weight', 'width', 'height', 'length'] as const) {
      const text = texts[name];
      if (text == null || text.trim() === '') {
        measures[name] = null;
        continue;
      }
      // judged by value, as whole-number fields are read: "12.0" is 12, "12.5" is refused
      const read = parseDouble(text);
      const value = read !== null && Number.isInteger(read) ? read : null;
      if (value === null) return refused(name, text, 'wholeNumber');
      measures[name] = value;
    }
    return { ok: true, value: new NewLpRequestModel({ ...fields, ...measures }) };
  }
}

function refused(field: string, text: string, expected: TypedInputError['expected']) {
  return { ok: false, error: { field, text, expected } } as const;
}

/** The answer of an LP creation: an object, of which nothing is kept. */
export class NewLicancePlateResponseModel extends Model({}) {}

/** An LP with its type, warehouse, number and measures. */
export class EditLpnResponseModel extends Model(
  {
    identifier: f.text(),
    licensePlateTypeId: f.integer(),
    licensePlateTypeIdentifier: f.text(),
    licensePlateTypeCode: f.text(),
    warehouseId: f.integer(),
    warehouseIdentifier: f.text(),
    warehouseCode: f.text(),
    number: f.text(),
    weight: f.decimal(),
    width: f.decimal(),
    height: f.decimal(),
    length: f.decimal(),
    actualVolume: f.decimal(),
    calculatedVolume: f.decimal(),
    calculatedWeight: f.decimal(),
  },
  {
    equality: [
      'identifier',
      'licensePlateTypeId',
      'licensePlateTypeIdentifier',
      'licensePlateTypeCode',
      'warehouseId',
      'warehouseIdentifier',
      'warehouseCode',
      'number',
      'weight',
      'width',
      'height',
      'length',
      'actualVolume',
      'calculatedVolume',
      'calculatedWeight',
    ],
  },
) {}

/** One measured value, written {"value": n}. */
class UpdateLPNRequestModelField extends Model({ value: f.decimal() }) {}

const lpnMeasures = ['length', 'width', 'height', 'actualVolume', 'weight'] as const;
type LpnMeasure = (typeof lpnMeasures)[number];

/** Changes an LP's measures; each measure is wrapped in a one-key object. */
export class UpdateLPNRequestModel extends Model({
  length: f.nested(() => UpdateLPNRequestModelField),
  width: f.nested(() => UpdateLPNRequestModelField),
  height: f.nested(() => UpdateLPNRequestModelField),
  actualVolume: f.nested(() => UpdateLPNRequestModelField),
  weight: f.nested(() => UpdateLPNRequestModelField),
}) {
  static readonly Field = UpdateLPNRequestModelField;

  /**
   * The body for the measures typed in the edit sheet: a typed decimal ("," or "." as the
   * decimal mark), or the LP's current value where the input is empty. Text that is not a number
   * is refused, and so is an empty input whose LP has no recorded value.
   */
  static withTypedMeasures(
    texts: Partial<Record<LpnMeasure, string | null>>,
    current: EditLpnResponseModel | null,
  ): TypedInput<UpdateLPNRequestModel> {
    const fields: Partial<Record<LpnMeasure, UpdateLPNRequestModelField>> = {};
    for (const name of lpnMeasures) {
      const text = texts[name];
      let value: number | null;
      if (text == null || text.trim() === '') {
        // An LP without a recorded measure has nothing to fall back on: the worker must type it.
        value = current?.[name] ?? null;
        if (value === null) return refused(name, text ?? '', 'decimal');
      } else {
        value = parseDecimalInput(text);
        if (value === null) return refused(name, text, 'decimal');
      }
      fields[name] = new UpdateLPNRequestModelField({ value });
    }
    return { ok: true, value: new UpdateLPNRequestModel(fields) };
  }
}
export declare namespace UpdateLPNRequestModel {
  type Field = UpdateLPNRequestModelField;
}

/** The answer of an LP measure change: the optional boolean under "value". */
export class UpdateLPNResponseModel extends Model({ value: f.boolean() }) {}

/** Changes an LP's height and weight. */
export class ChangeLpRequestModel extends Model({ height: f.decimal(), weight: f.decimal() }) {
  /** The body for the typed height and weight; "," is taken as the decimal mark as well. */
  static withTypedDimensions(
    heightText: string,
    weightText: string,
  ): TypedInput<ChangeLpRequestModel> {
    const height = typedDecimal('height', heightText);
    if (!height.ok) return height;
    return mapTypedInput(
      typedDecimal('weight', weightText),
      (weight) => new ChangeLpRequestModel({ height: height.value, weight }),
    );
  }
}

/** What has already been counted on a scanned LP. */
class CountLpResponseModelValue extends MutableModel({
  countedSKU: f.integer(),
  countedQuantity: f.integer(),
  licensePlateIdentifier: f.text(),
}) {
  /** The scanned LP number, kept for the count screens; never on the wire. */
  licensePlateNumber: string | null = null;
}

/** The answer of an LP scan during a count. */
export class CountLpResponseModel extends Model({
  value: f.nested(() => CountLpResponseModelValue).whenSet(),
}) {
  static readonly Value = CountLpResponseModelValue;
}
export declare namespace CountLpResponseModel {
  type Value = CountLpResponseModelValue;
}

/** The LP lookup of loading and unloading. */
export class LoadingLpSearchRequestModel extends Model({ number: f.text() }) {}

export class LoadingLpSearchResponseModel extends Model({
  identifier: f.text(),
  number: f.text(),
  isLoaded: f.boolean().required(),
}) {}

/** The tote or LP code search. */
export class ToteCodeSearchRequestModel extends Model(codeBody) {}

/** The tote or LP found by a code search; every key is required. */
export class ToteCodeSearchResponseModel extends Model({
  id: f.integer().required(),
  identifier: f.text().required(),
  code: f.text().required(),
  warehouseIdentifier: f.text().required(),
  licensePlateId: f.integer().required(),
  licensePlateIdentifier: f.text().required(),
  licensePlateNumber: f.text().required(),
  locationChangeAvailable: f.boolean().required(),
}) {}

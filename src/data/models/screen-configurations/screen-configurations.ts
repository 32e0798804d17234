import { f, Model, readFields, valuesEqual, writeFields } from '../core';
import type { JsonObject, JsonValue, RecordReader } from '../core';

const integerTextPair = { value: f.integer(), label: f.text() };
const textTextPair = { value: f.text(), label: f.text() };

/**
 * An option of a configurable input: a value and its display label. The value's kind depends on
 * where the pair sits (an integer in most places, a text in "setDefaultValue"); its reader is
 * chosen accordingly. Compares by value, then label.
 */
export class TypeObject<V = number, L = string> {
  readonly value: V | null;
  readonly label: L | null;

  constructor(init: { value?: V | null; label?: L | null }) {
    this.value = init.value ?? null;
    this.label = init.label ?? null;
  }

  /** Reads a pair of an integer value and a text label. */
  static fromJson(json: JsonValue): TypeObject {
    return TypeObject.ofIntegerText.fromJson(json);
  }

  static readonly ofIntegerText: RecordReader<TypeObject<number, string>> = {
    name: 'TypeObject',
    fromJson: (json) => new TypeObject(readFields(integerTextPair, json, 'TypeObject')),
  };

  static readonly ofTextText: RecordReader<TypeObject<string, string>> = {
    name: 'TypeObject',
    fromJson: (json) => new TypeObject(readFields(textTextPair, json, 'TypeObject')),
  };

  toJson(): JsonObject {
    return writeFields(integerTextPair, this);
  }

  get props(): readonly unknown[] {
    return [this.value, this.label];
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof TypeObject &&
        valuesEqual(this.value, other.value) &&
        valuesEqual(this.label, other.label))
    );
  }
}

const intPairField = () => f.nestedWith(() => TypeObject.ofIntegerText);
const intPairList = () => f.list(intPairField());

/** The configuration of one input, identified by inputElementTypeId. */
export class InputConfiguration extends Model({
  inputElementTypeId: f.integer(),
  inputElementTypeName: f.text(),
  inputScreenTypeId: f.integer(),
  inputScreenTypeName: f.text(),
  autoShow: f.boolean(),
  defaultSelection: intPairField().whenSet(),
  doNotAllowChange: f.boolean(),
  doNotAllowCreateNewLP: f.boolean(),
  enterMethod: f.boolean(),
  extraFieldList: intPairList().whenSet(),
  hide: f.boolean(),
  hidePOQty: f.boolean(),
  isMandatory: f.boolean(),
  mandatoryDimensionTypes: intPairList().whenSet(),
  keepOnlyUOMQtyInInventory: f.boolean(),
  poQuantityDisplayType: intPairList(),
  setDefaultValue: f.nestedWith(() => TypeObject.ofTextText),
  quantity: intPairList(),
  actionsToUse: intPairList().whenSet(),
}) {}

class ScreenConfigurationModelValue extends Model({
  id: f.text(),
  name: f.text(),
  isActive: f.boolean(),
  menuItemName: f.text(),
  menuItemTypeId: f.integer(),
  operationType: f.text(),
  operationTypeId: f.integer(),
  warehouseCode: f.text(),
  warehouseIdentifier: f.text(),
  inputConfigurationList: f.list(f.nested(() => InputConfiguration)).required(),
}) {}

/** The account's configuration of a receiving screen, in the single-result wrapper. */
export class ScreenConfigurationModel extends Model({
  value: f.nested(() => ScreenConfigurationModelValue),
}) {
  static readonly Value = ScreenConfigurationModelValue;
}
export declare namespace ScreenConfigurationModel {
  type Value = ScreenConfigurationModelValue;
}

export class ScreenConfigurationRequestModel extends Model({
  screenConfigurationOperationType: f.integer().required(),
  purchaseOrderTypeIdentifier: f.text(),
  clientIdentifier: f.text(),
  vendorIdentifier: f.text(),
  warehouseIdentifier: f.text(),
}) {}

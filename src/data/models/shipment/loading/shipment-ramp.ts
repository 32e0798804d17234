import { f, Model } from '../../core';
import { codeBody } from '../../shared-bodies';

/** The scanned ramp code, as typed. */
export class ShipmentRampRequestModel extends Model(codeBody) {}

export class ShipmentRampResponseModel extends Model({ identifier: f.text(), code: f.text() }) {}

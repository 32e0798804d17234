import { f, Model } from '../core';
import { MutableModel } from '../mutable-model';

/** {"identifier", "name"}: also the shape of the VAS drop-down client. */
export const identifierNameTable = {
  identifier: f.text().required(),
  name: f.text().required(),
};

/** The user's default client: the first item of the client drop-down list. */
export class ClientIdentifierResponseModel extends Model(identifierNameTable) {}

class ClientListRequestModelQueries extends Model({
  field: f.constant('displayName'),
  value: f.text(),
  comparator: f.constant('contains'),
  type: f.constant('string'),
  aggregateSearch: f.constant(true),
}) {}

/** Body of the paged client search; the service gives it exactly one query. */
export class ClientListRequestModel extends Model({
  queries: f.list(f.nested(() => ClientListRequestModelQueries)).emptyIfAbsent(),
}) {
  static readonly Queries = ClientListRequestModelQueries;
}
export declare namespace ClientListRequestModel {
  type Queries = ClientListRequestModelQueries;
}

/** One client of the search; its two date keys stay plain text. */
class ClientListResponseModelData extends Model({
  id: f.integer(),
  officialIdentity: f.text(),
  displayName: f.text(),
  fullName: f.text(),
  taxNumber: f.text(),
  clientTypeId: f.integer(),
  clientTypeName: f.text(),
  clientStatusId: f.integer(),
  clientStatusName: f.text(),
  timeZoneId: f.integer(),
  identifier: f.text(),
  createdDateTime: f.text(),
  updatedDateTime: f.text(),
}) {}

/**
 * One page of clients. Screens also build it themselves (empty, or from other data) and replace
 * or extend its data when they load another page.
 */
export class ClientListResponseModel extends MutableModel({
  data: f.list(f.nested(() => ClientListResponseModelData)).whenSet(),
  totalCount: f.integer(),
}) {
  static readonly Data = ClientListResponseModelData;
}
export declare namespace ClientListResponseModel {
  type Data = ClientListResponseModelData;
}

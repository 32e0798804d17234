import { f, Model } from '../core';
import { SortModel } from '../inventory';
import { MutableModel } from '../mutable-model';

/** One dashboard filter; the dashboard keeps two for its life and changes their value. */
class DashboardRequestModelQueries extends MutableModel({
  id: f.constant(null),
  field: f.text(),
  /** The JSON text of the chosen identifiers; unset until a first choice. */
  value: f.text(),
  comparator: f.constant('in'),
  type: f.constant('guid'),
}) {}

/** Body of the dashboard's order totals: the warehouse query, then the client query. */
export class DashboardRequestModel extends Model({
  queries: f.list(f.nested(() => DashboardRequestModelQueries)).emptyIfAbsent(),
  sorts: f.list(f.nested(() => SortModel)).whenSet(),
}) {
  static readonly Queries = DashboardRequestModelQueries;
}
export declare namespace DashboardRequestModel {
  type Queries = DashboardRequestModelQueries;
}

/** {"totalCount", "totalQuantity", "totalPrice"}: the writer shared by the active and pending totals. */
const progressTotalsTable = {
  totalCount: f.integer(),
  totalQuantity: f.integer(),
  totalPrice: f.decimal(),
};

export class ProgressActiveModel extends Model(progressTotalsTable) {}

export class ProgressPendingModel extends Model(progressTotalsTable) {}

export class ProgressOrdersModel extends Model({
  total: f.integer(),
  completed: f.integer(),
  percentage: f.decimal(),
}) {}

/** The number of orders in each state. */
export class DashboardOrdersBreakdownModel extends Model({
  shortage: f.integer(),
  onhold: f.integer(),
  open: f.integer(),
  readyToPick: f.integer(),
  pickingStarted: f.integer(),
  readyToPack: f.integer(),
  packingStarted: f.integer(),
  readyToShip: f.integer(),
  shipped: f.integer(),
  cancelled: f.integer(),
  ordersToBeShippedToday: f.integer(),
  ordersToBeShippedTomorrow: f.integer(),
}) {}

export class DashboardResponseModel extends Model({
  active: f.nested(() => ProgressActiveModel).whenSet(),
  pending: f.nested(() => ProgressPendingModel).whenSet(),
  inProgress: f.nested(() => ProgressActiveModel).whenSet(),
  orders: f.nested(() => ProgressOrdersModel).whenSet(),
  orderLines: f.nested(() => ProgressOrdersModel).whenSet(),
  tasks: f.nested(() => ProgressOrdersModel).whenSet(),
  breakdown: f.nested(() => DashboardOrdersBreakdownModel).whenSet(),
  shiftStartTime: f.dateTime(),
  shiftEndTime: f.dateTime(),
}) {}

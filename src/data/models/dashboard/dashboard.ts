import { f, Model } from '../core';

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

/**
 * Lists the dashboard models by name, the nested query class in dotted form.
 */
export const recordNames = [
  'DashboardRequestModel',
  'DashboardRequestModel.Queries',
  'DashboardResponseModel',
  'ProgressActiveModel',
  'ProgressPendingModel',
  'ProgressOrdersModel',
  'DashboardOrdersBreakdownModel',
];

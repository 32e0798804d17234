export const recordNames = [
  'DashboardResponseModel',
  'ProgressActiveModel',
  'ProgressPendingModel',
  'ProgressOrdersModel',
  'DashboardOrdersBreakdownModel',
];

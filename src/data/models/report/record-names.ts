/**
 * Names the report records as text; a dotted entry is a class held as a static of its parent.
 */
export const recordNames = [
  'SearchJobsRequestModel',
  'SearchJobsRequestModel.Query',
  'SearchJobsRequestModel.Sorts',
  'SearchJobsResponseModel',
  'SearchJobsResponseModel.Job',
  'JobCountsResponseModel',
  'JobFilterResponseModel',
  'TaskFilterResponseModel',
  'ListData',
];

/** Where the worker takes count jobs from, with the text value each carries. */
export const CountJobMethod = {
  assignedJob: 'YourJobs',
  poolJob: 'JobPool',
} as const;
export type CountJobMethod = (typeof CountJobMethod)[keyof typeof CountJobMethod];

/** The two kinds of count job: every location's content, or one product in each location. */
export const CountJobType = {
  locationCount: 'Location Count',
  skuCount: 'Sku Count',
} as const;
export type CountJobType = (typeof CountJobType)[keyof typeof CountJobType];

/** How a worker picks the next job: from the pool, from the assigned ones, or by code. */
export const JobType = {
  poolJobs: { name: 'poolJobs', title: 'Job Pool' },
  assignedJobs: { name: 'assignedJobs', title: 'Assigned Jobs' },
  spesificOrders: { name: 'spesificOrders', title: 'Scan or Enter' },
} as const;

export type JobType = (typeof JobType)[keyof typeof JobType];

/** The two phases of a replenishment job. */
export const PhaseType = {
  pick: { name: 'pick', title: 'Pick' },
  put: { name: 'put', title: 'Put' },
} as const;

export type PhaseType = (typeof PhaseType)[keyof typeof PhaseType];

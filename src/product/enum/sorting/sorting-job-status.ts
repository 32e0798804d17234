/** The two kinds of sorting-control transfer: sorted cells, and cells with problems. */
export const SortingJobStatus = {
  readyToPack: { name: 'readyToPack', code: '0' },
  stock: { name: 'stock', code: '1' },
} as const;

export type SortingJobStatus = (typeof SortingJobStatus)[keyof typeof SortingJobStatus];

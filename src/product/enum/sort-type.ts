/** The two directions of the lookup sort; the name is what the backend gets as the operator. */
export const SortType = {
  asc: { name: 'asc', label: 'A-Z' },
  desc: { name: 'desc', label: 'Z-A' },
} as const;

export type SortType = (typeof SortType)[keyof typeof SortType];

/**
 * Connection-quality values, usable as constants and as a string union.
 */
export const NetworkSpeedState = {
  stable: 'stable',
  unStable: 'unStable',
  unChecked: 'unChecked',
} as const;
export type NetworkSpeedState = (typeof NetworkSpeedState)[keyof typeof NetworkSpeedState];

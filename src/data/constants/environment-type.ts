/** The backend deployments; a member's name is its stored text and the suffix of its file. */
export const EnvironmentType = {
  dev: 'dev',
  prod: 'prod',
  stage: 'stage',
  sandbox: 'sandbox',
  highperf: 'highperf',
} as const;

export type EnvironmentType = (typeof EnvironmentType)[keyof typeof EnvironmentType];

/** The member named exactly `text` (case-sensitive), or undefined. */
export function environmentTypeFromName(
  text: string | null | undefined,
): EnvironmentType | undefined {
  return text !== null &&
    text !== undefined &&
    Object.prototype.hasOwnProperty.call(EnvironmentType, text)
    ? (text as EnvironmentType)
    : undefined;
}

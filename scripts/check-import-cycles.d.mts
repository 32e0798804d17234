/**
 * Types the cycle check for TypeScript callers; each inner array is one cycle.
 */
export function importCycles(
  folder: string,
  options?: { cwd?: string; tsConfig?: string },
): Promise<string[][]>;

import type { Linter } from 'eslint';

export const modules: string[];
export const moduleImports: [string, string][];
export function breach(
  from: string,
  to: string,
  absolute: string,
  typeOnly?: boolean,
): string | null;
export const layerFences: Linter.Config;

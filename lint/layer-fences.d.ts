/*
 * Types the layer fences for TypeScript callers.
 */
import type { Linter } from 'eslint';

export const layers: [string, string[]][];
export function layerOf(path: string): number | 'test' | null;
export const modules: string[];
export const moduleImports: [string, string][];
/**
 * Null means allowed; `absolute` serves the look on disk for a React view.
 */
export function breach(
  from: string,
  to: string,
  absolute: string,
  typeOnly?: boolean,
): string | null;
export const layerFences: Linter.Config;

/*
 * Gives TypeScript callers the types of the plugin written in plain JavaScript.
 */
import type { ESLint, Linter } from 'eslint';

declare const plugin: ESLint.Plugin & { configs: { recommended: Linter.Config } };
export default plugin;
export function readFixedTexts(url?: URL): Set<string>;
export function isShownAttribute(name: string): boolean;

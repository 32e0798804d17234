/**
 * Types the browser lookup for TypeScript callers, which must handle null.
 */
export declare function findChromium(): string | null;

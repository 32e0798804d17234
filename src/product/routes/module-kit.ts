/**
 * The handle of the code the work modules share: the build puts this file into their kit chunk
 * (`vite-plugins/module-chunks.ts`), so importing it fetches and runs that chunk, with its style
 * sheet, ahead of a module's first open.
 */
export const moduleKit = 'module-kit';

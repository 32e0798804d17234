/** Reads an app asset (a file shipped under public/) as bytes; fails when it cannot be fetched. */
export type AssetLoader = (path: string) => Promise<ArrayBuffer>;

/** Fetches started ahead of their first read, by path (see `prefetchAsset`). */
const early = new Map<string, Promise<ArrayBuffer>>();

async function fetchNow(path: string): Promise<ArrayBuffer> {
  const url = `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
  const res = await fetch(url);
  if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
  return res.arrayBuffer();
}

/**
 * Starts fetching an asset before anything reads it. The next read of that path takes this
 * fetch's answer (or fetches anew when it failed); reads after it fetch anew, as before.
 */
export function prefetchAsset(path: string): void {
  if (early.has(path)) return;
  const answer = fetchNow(path);
  answer.catch(() => undefined);
  early.set(path, answer);
}

/** Assets are served beside the app, under its base path. */
export const fetchAsset: AssetLoader = (path) => {
  const started = early.get(path);
  if (!started) return fetchNow(path);
  early.delete(path);
  return started.catch(() => fetchNow(path));
};

/** Reads an app asset as text. */
export async function fetchAssetText(
  path: string,
  load: AssetLoader = fetchAsset,
): Promise<string> {
  return new TextDecoder().decode(await load(path));
}

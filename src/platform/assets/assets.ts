/** Reads an app asset (a file shipped under public/) as bytes; fails when it cannot be fetched. */
export type AssetLoader = (path: string) => Promise<ArrayBuffer>;

/** Assets are served beside the app, under its base path. */
export const fetchAsset: AssetLoader = async (path) => {
  const url = `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
  const res = await fetch(url);
  if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
  return res.arrayBuffer();
};

/** Reads an app asset as text. */
export async function fetchAssetText(
  path: string,
  load: AssetLoader = fetchAsset,
): Promise<string> {
  return new TextDecoder().decode(await load(path));
}

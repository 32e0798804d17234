import { readdirSync, readFileSync } from 'node:fs';
import { Router } from '../server';

/**
 * Paged sample rows for exercising the app's paged lists: GET /samples/rows?page=0&size=10
 * answers one page of `total` rows (default 30) with the backend's usual page shape.
 */
export function sampleRowsRouter(): Router {
  return new Router().get('/samples/rows', (req) => {
    const page = Math.max(0, Number(req.query.page ?? '0') || 0);
    const size = Math.max(1, Number(req.query.size ?? '10') || 10);
    const total = Math.max(0, Number(req.query.total ?? '30') || 0);
    const data = [];
    for (let i = page * size; i < Math.min(total, (page + 1) * size); i++) {
      data.push({ identifier: `row-${i}`, code: `LOC-${String(i).padStart(3, '0')}` });
    }
    return { body: { data, totalCount: total } };
  });
}

const pictureFolder = new URL('../data/samples/', import.meta.url);
/** The sample pictures by file name, read once: only these names are answered. */
const pictures = new Map(
  readdirSync(pictureFolder)
    .filter((name) => name.endsWith('.svg'))
    .map((name) => [name, readFileSync(new URL(name, pictureFolder), 'utf8')] as const),
);

/**
 * The sample products' pictures (data/samples/), by the links the sample data gives them
 * ("/samples/red-mug.svg"). The app's development and preview servers pass /samples/ on to this
 * backend, so such a link loads from the app's own origin as a picture of a real backend would.
 */
export function samplePicturesRouter(): Router {
  return new Router().get('/samples/:file', (req) => {
    const picture = pictures.get(req.params.file);
    if (picture === undefined) return { status: 404, text: 'Not Found' };
    return {
      text: picture,
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    };
  });
}

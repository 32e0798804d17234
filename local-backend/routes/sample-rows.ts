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

import { Router } from '../server';

/** The speed-test download: a file of exactly 102,400 bytes. */
const TEST_FILE = 'x'.repeat(102_400);

export function speedTestRoutes(): Router {
  return new Router().get('/files/test100k.db', () => ({
    text: TEST_FILE,
    headers: { 'Content-Type': 'application/octet-stream', 'Cache-Control': 'no-store' },
  }));
}

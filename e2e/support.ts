import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { CannedAnswer, LoggedRequest } from '../local-backend/server';

/** Address of the local backend the browser tests run against. */
export const backendUrl = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:4174';

/** Requests the backend has seen, optionally only those whose path starts with `prefix`. */
export async function backendRequests(
  request: APIRequestContext,
  prefix = '',
  since = 0,
): Promise<LoggedRequest[]> {
  const res = await request.get(
    `${backendUrl}/__control/requests?path=${encodeURIComponent(prefix)}&since=${since}`,
  );
  return (await res.json()) as LoggedRequest[];
}

/** Sets canned answers. The backend is shared by parallel tests: use paths unique to the test. */
export async function cannedAnswer(
  request: APIRequestContext,
  answer: CannedAnswer | CannedAnswer[],
): Promise<void> {
  await request.post(`${backendUrl}/__control/answers`, { data: answer });
}

/** The screen in view: the top-most page of the navigator's stack. */
export const topPage = (page: Page) =>
  page.locator('section.korv-route--page:not([hidden])').last();
/** The screen in view is the one at `path` (the leading "/" may be left out). */
export const route = (page: Page, path: string) =>
  expect(topPage(page)).toHaveAttribute('data-route', path.startsWith('/') ? path : `/${path}`);
/** The sheet on top. */
export const sheet = (page: Page) => page.getByRole('dialog').last();
export const errorBar = (page: Page) => page.locator('.korv-message-bar--error');
export const successBar = (page: Page) => page.locator('.korv-message-bar--success');

/** A scan: the code typed as keystrokes into whatever has the focus, ended by Enter. */
export async function scan(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

/** The requests of one test's own session (its session mark), as "METHOD path" and body. */
export async function requestsOf(request: APIRequestContext, mark: string) {
  return (await backendRequests(request))
    .filter((r) => r.headers.authorization?.endsWith(`.${mark}`))
    .map((r) => ({ call: `${r.method} ${r.path}`, body: r.body as Record<string, unknown> }));
}

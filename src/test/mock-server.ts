import { http, HttpResponse, type RequestHandler } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetBackend } from '../data/services/base/backend-environment';
import { setUserModel, UserModel } from '../domain/managers/cache/user-model';

/**
 * The mock server of a test file that talks to the backend over HTTP: it listens from before the
 * first test (a request no handler takes fails the test unless `onUnhandledRequest` says
 * otherwise), drops what a test added with `server.use` after each test, and closes after the
 * last, the backend wiring and the signed-in user reset with it.
 */
export function setUpMockServer(
  options: { handlers?: RequestHandler[]; onUnhandledRequest?: 'error' | 'bypass' } = {},
): SetupServer {
  const server = setupServer(...(options.handlers ?? []));
  beforeAll(() => server.listen({ onUnhandledRequest: options.onUnhandledRequest ?? 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => {
    server.close();
    resetBackend();
    setUserModel(new UserModel());
  });
  return server;
}

/** A request as the server saw it; `body` is the parsed JSON, null when none was sent. */
export interface SeenRequest {
  method: string;
  url: string;
  body: unknown;
}

/** A request as it came over the wire: `body` is its text, '' when none was sent. */
export interface SentRequest {
  method: string;
  url: string;
  body: string;
}

/**
 * Records every request the server sees, in order, its body as sent, and answers it with what
 * `answer` gives for it (a handler of the test's own, beside those the file set up).
 */
export function recordSent(
  server: SetupServer,
  answer: (request: SentRequest) => Response,
): SentRequest[] {
  const sent: SentRequest[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      const one = { method: request.method, url: request.url, body: await request.text() };
      sent.push(one);
      return answer(one);
    }),
  );
  return sent;
}

/** A JSON answer of the given text (none: no body), for tests that give the wire text themselves. */
export const jsonText = (text: string | null, status = 200) =>
  new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json' } });

/** As `recordSent`, with each body read as JSON. */
export function recordRequests(
  server: SetupServer,
  answer: (request: SeenRequest) => Response,
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  recordSent(server, ({ method, url, body }) => {
    const one = { method, url, body: body ? (JSON.parse(body) as unknown) : null };
    seen.push(one);
    return answer(one);
  });
  return seen;
}

/** Answers every request with `answer` (status 200 unless given) and records what was sent. */
export function answerEvery(server: SetupServer, answer: unknown, status = 200): SeenRequest[] {
  return recordRequests(server, () => HttpResponse.json(answer as object, { status }));
}

/**
 * Answers each request by its "METHOD url" from `answers`, any other with a 404, and records what
 * was sent.
 */
export function answerByCall(server: SetupServer, answers: Record<string, unknown>): SeenRequest[] {
  return recordRequests(server, ({ method, url }) => {
    const key = `${method} ${url}`;
    if (!(key in answers)) return HttpResponse.json({ message: 'unknown' }, { status: 404 });
    return HttpResponse.json(answers[key] as object);
  });
}

import type { HandlerRequest, LocalBackendState, Reply } from './server';

/** A code as the backend compares it: trimmed and upper-cased; anything but text compares as "". */
export const comparable = (text: unknown) =>
  typeof text === 'string' ? text.trim().toUpperCase() : '';

/** The backend's error answer: its code, with the message as both description and message. */
export function failure(code: string, message: string, status = 400): Reply {
  return { status, body: { code, description: message, message } };
}

/** The request's JSON object body; any other body reads as an empty object. */
export function bodyOf(req: HandlerRequest): Record<string, unknown> {
  const body = req.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const signIns = 'sign-ins';

/**
 * A sign-in handed out `token`: sample state kept per session starts over for it. Tokens a test
 * marks (a further "." and its mark) stay their own: another sign-in never touches them.
 */
export function noteSignIn(state: LocalBackendState, token: string): void {
  const counts =
    (state.store.get(signIns) as Map<string, number> | undefined) ?? new Map<string, number>();
  counts.set(token, (counts.get(token) ?? 0) + 1);
  state.store.set(signIns, counts);
}

/**
 * The session a request belongs to: its bearer token as sent (a test's mark included) and how
 * often exactly that token was handed out, so each sign-in and each test sees its own sample
 * progress.
 */
export function sessionOf(req: HandlerRequest, state: LocalBackendState): string {
  const auth = req.headers.authorization ?? '';
  const counts = state.store.get(signIns) as Map<string, number> | undefined;
  return `${auth}#${counts?.get(auth.replace(/^Bearer /, '')) ?? 0}`;
}

import type { HandlerRequest, Reply } from '../server';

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

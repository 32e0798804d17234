/**
 * Keeping secrets out of telemetry: session tokens, passwords and store credentials never reach a
 * log line, a report, an analytics property, an event document or the request inspector.
 */

/** What a hidden value is replaced with. */
export const MASK = '••••••';

/** Endpoints whose request and answer bodies carry credentials (last path segment, any case). */
export const CREDENTIAL_ENDPOINTS = [
  'resetpassword',
  'changepassword',
  'login',
  'register',
] as const;

/** Further calls whose bodies carry credentials: password recovery and single sign-on. */
const MORE_CREDENTIAL_ENDPOINTS = ['forgotpassword'];

const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

/** Body members whose values are secrets wherever they appear. */
const SECRET_KEY =
  /^(password|newpassword|oldpassword|currentpassword|confirmpassword|passwordconfirm|repassword|pat|token|accesstoken|access_token|refreshtoken|refresh_token|id_token|idtoken|secret|client_secret)$/i;

export function isSecretHeader(name: string): boolean {
  return SECRET_HEADERS.has(name.toLowerCase());
}

function pathSegments(url: string): string[] {
  let path = url;
  try {
    path = new URL(url, 'http://relative.invalid').pathname;
  } catch {
    /* keep the raw text */
  }
  return path
    .split('/')
    .filter((s) => s.length > 0)
    .map((s) => s.toLowerCase());
}

/** Whether a call's bodies must never be captured: sign-in, registration, password and SSO calls. */
export function isCredentialCall(url: string): boolean {
  const segments = pathSegments(url);
  const last = segments.at(-1) ?? '';
  if ((CREDENTIAL_ENDPOINTS as readonly string[]).includes(last)) return true;
  if (MORE_CREDENTIAL_ENDPOINTS.includes(last)) return true;
  return segments.includes('sso');
}

/** Headers with every secret value masked; order and names are kept. */
export function maskHeaderPairs(pairs: readonly (readonly [string, string])[]): [string, string][] {
  return pairs.map(([name, value]) => [name, isSecretHeader(name) ? MASK : value]);
}

export function maskHeaderRecord(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers))
    out[name] = isSecretHeader(name) ? MASK : value;
  return out;
}

/** A copy of a JSON-like value with secret members masked (depth-limited, cycles cut). */
export function maskSecretFields(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return maskSecretText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8 || seen.has(value)) return MASK;
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskSecretFields(v, depth + 1, seen));
  if (value instanceof URLSearchParams) {
    const copy = new URLSearchParams(value);
    for (const key of [...copy.keys()]) if (SECRET_KEY.test(key)) copy.set(key, MASK);
    return copy.toString();
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEY.test(k) ? MASK : maskSecretFields(v, depth + 1, seen);
  }
  return out;
}

const BEARER = /(Bearer\s+)[A-Za-z0-9\-._~+/=]+/gi;
const JSON_SECRET =
  /("(?:password|newPassword|oldPassword|currentPassword|confirmPassword|pat|token|accessToken|access_token|refreshToken|refresh_token|id_token|secret)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const FORM_SECRET = /(^|[?&\s])((?:password|pat|token|access_token|refresh_token)=)[^&\s]*/gi;

/** Free text (a log line, a JSON text, a form body) with bearer tokens and secret fields masked. */
export function maskSecretText(text: string): string {
  return text
    .replace(BEARER, `$1${MASK}`)
    .replace(JSON_SECRET, `$1"${MASK}"`)
    .replace(FORM_SECRET, `$1$2${MASK}`);
}

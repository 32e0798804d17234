import type { Connect, Plugin } from 'vite';

/**
 * The origins named by KEY=value lines of an environment file: every value that is an http(s) or
 * ws(s) address gives its origin. Comments and other values are skipped.
 */
export function originsOf(text: string): string[] {
  const found: string[] = [];
  for (const line of text.split(/\r?\n/)) {
    const eq = line.indexOf('=');
    if (line.trimStart().startsWith('#') || eq < 0) continue;
    const value = line.slice(eq + 1).trim();
    const origin = originOf(value);
    if (origin) found.push(origin);
  }
  return found;
}

/** The origin of an http(s) or ws(s) address, else nothing. */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return /^(https?|wss?):$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The app's Content-Security-Policy: its scripts only from its own origin (no inline script, no
 * eval), no plug-ins, no <base> elsewhere; calls only to its own origin and the given origins
 * (the base URLs, the multi-login socket, the speed test and remote configuration); pictures also
 * from any https address (product pictures) and as data or blob (photos). `header` adds what
 * only a header can carry: the app may not be framed.
 */
export function policyText(connect: readonly string[], options: { header?: boolean } = {}): string {
  const origins = [...new Set(connect)].sort();
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `connect-src ${["'self'", ...origins].join(' ')}`,
    `img-src ${["'self'", 'data:', 'blob:', 'https:', ...origins.filter((o) => o.startsWith('http:'))].join(' ')}`,
    "style-src 'self'",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    "worker-src 'self'",
    "manifest-src 'self'",
  ];
  if (options.header) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

/** Sends the policy, with frame-ancestors, as a header with every answer. */
export function policyHeader(connect: () => readonly string[]): Connect.NextHandleFunction {
  return (_req, res, next) => {
    res.setHeader('Content-Security-Policy', policyText(connect(), { header: true }));
    next();
  };
}

/**
 * Builds ship the policy as a meta tag ahead of every script of the page, and `vite preview`
 * also sends it as a header, with frame-ancestors. The development server is left without one:
 * its refresh runs an inline script. `connect` names the origins the build may call.
 */
export function contentSecurityPolicy(connect: () => readonly string[]): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (ctx.server) return [];
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policyText(connect()) },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use(policyHeader(connect));
    },
  };
}

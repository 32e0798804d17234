/*
 * Runs a small HTTP server whose page hands a demo token to the window that opened it. The user
 * list is read once, when the module loads, and each page request looks its address up there. The
 * token travels in the button's data-token attribute, where the separately served click script
 * picks it up. The caller gets the bound port, a base URL and a function that stops the server.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';

interface SsoUser {
  email: string;
  identifier: string;
  sso: boolean;
}

const users = JSON.parse(
  readFileSync(new URL('./data/account/users.json', import.meta.url), 'utf8'),
) as SsoUser[];

/**
 * Turns each of these characters into a numeric reference, `&` into `&#38;`, so the text fits
 * element content and the double-quoted attribute alike.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The demo identity page: GET /sso/<e-mail> shows a "Sign in" button that posts the demo token of
 * that SSO user to the opener window as { authToken }. Its script is a file of its own
 * (/sso-page.js), so the page runs under a policy without inline scripts.
 */
function page(email: string): string {
  // The match is exact and needs `sso` set; any other address still gets a page, but with its
  // button disabled.
  const user = users.find((u) => u.sso && u.email === email);
  const token = user ? `local-token.${user.identifier}` : '';
  return `<!doctype html><html><head><meta charset="utf-8"><title>Demo SSO</title></head><body>
<h1>Demo SSO</h1><p>${escapeHtml(user ? email : 'Unknown SSO user')}</p>
<button id="sign-in" type="button" data-token="${escapeHtml(token)}"${user ? '' : ' disabled'}>Sign in</button>
<script src="/sso-page.js"></script></body></html>`;
}

const script = `document.getElementById('sign-in').addEventListener('click', function (event) {
  var token = event.currentTarget.getAttribute('data-token');
  if (window.opener) window.opener.postMessage({ authToken: token }, '*');
});
`;

const pagePolicy = "default-src 'none'; script-src 'self'; base-uri 'none'; frame-ancestors 'none'";

export async function startSsoPage(options: { port?: number; host?: string } = {}) {
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path === '/sso-page.js') {
      res.writeHead(200, {
        'Content-Type': 'text/javascript; charset=utf-8',
        'Content-Security-Policy': pagePolicy,
      });
      res.end(script);
      return;
    }
    if (!path.startsWith('/sso/')) {
      res.writeHead(404).end();
      return;
    }
    const email = decodeURIComponent(path.slice('/sso/'.length));
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': pagePolicy,
    });
    res.end(page(email));
  });
  // Port 0 lets the system pick a free port, so the real number can be read only once listening
  // has begun.
  await new Promise<void>((resolve) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve()),
  );
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

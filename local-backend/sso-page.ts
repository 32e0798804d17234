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

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The demo identity page: GET /sso/<e-mail> shows a "Sign in" button that posts the demo token of
 * that SSO user to the opener window as { authToken }.
 */
function page(email: string): string {
  const user = users.find((u) => u.sso && u.email === email);
  const token = user ? `local-token.${user.identifier}` : '';
  return `<!doctype html><html><head><meta charset="utf-8"><title>Demo SSO</title></head><body>
<h1>Demo SSO</h1><p>${escapeHtml(user ? email : 'Unknown SSO user')}</p>
<button id="sign-in" type="button"${user ? '' : ' disabled'}>Sign in</button>
<script>
document.getElementById('sign-in').addEventListener('click', function () {
  if (window.opener) window.opener.postMessage({ authToken: ${JSON.stringify(token)} }, '*');
});
</script></body></html>`;
}

export async function startSsoPage(options: { port?: number; host?: string } = {}) {
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (!path.startsWith('/sso/')) {
      res.writeHead(404).end();
      return;
    }
    const email = decodeURIComponent(path.slice('/sso/'.length));
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(page(email));
  });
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

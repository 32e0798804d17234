import { startApp } from '../local-backend/app';
import { startSsoPage } from '../local-backend/sso-page';

/** Starts the local backend for the browser tests; Playwright calls the returned stop at the end. */
export default async function globalSetup() {
  const port = Number(new URL(process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:4174').port);
  const backend = await startApp({ port });
  const sso = await startSsoPage({
    port: Number(new URL(process.env.E2E_SSO_URL ?? 'http://127.0.0.1:4175').port),
  });
  return () => Promise.all([backend.close(), sso.close()]);
}

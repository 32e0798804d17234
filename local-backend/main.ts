/*
 * Runs the local backend and the demo SSO page in one process, prints their addresses and stops
 * both on SIGINT or SIGTERM.
 */
import { startApp } from './app';
import { startSsoPage } from './sso-page';

const port = Number(process.env.LOCAL_BACKEND_PORT ?? '4174');
const backend = await startApp({ port });
const sso = await startSsoPage({ port: Number(process.env.LOCAL_SSO_PORT ?? '4175') });
console.log(`local backend listening on ${backend.url}`);
console.log(`  remote configuration: ${backend.url}/remote-config.json`);
console.log(`  demo SSO page:        ${sso.url}/sso/<e-mail>`);
console.log(`  request log:          ${backend.url}/__control/requests`);

const stop = () => {
  // The process exits only after both servers have closed.
  void Promise.all([backend.close(), sso.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

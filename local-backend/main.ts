import { startApp } from './app';

const port = Number(process.env.LOCAL_BACKEND_PORT ?? '4174');
const backend = await startApp({ port });
console.log(`local backend listening on ${backend.url}`);
console.log(`  remote configuration: ${backend.url}/remote-config.json`);
console.log(`  request log:          ${backend.url}/__control/requests`);

const stop = () => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

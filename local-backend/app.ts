import type { WebSocketServer } from 'ws';
import { startLocalBackend, type LocalBackend, type StartOptions } from './server';
import { allRouters } from './routes';
import { attachMultiLoginRelay } from './multi-login-relay';

/** The local backend with every route module and socket attached. */
export async function startApp(options: Omit<StartOptions, 'routers'> = {}): Promise<LocalBackend> {
  let relay: WebSocketServer | undefined;
  const backend = await startLocalBackend({
    ...options,
    routers: allRouters(),
    onServer: (server, state) => {
      relay = attachMultiLoginRelay(server);
      options.onServer?.(server, state);
    },
  });
  const close = () => backend.close();
  return {
    ...backend,
    // upgraded sockets are not the HTTP server's any more: end them first
    close: () => {
      for (const client of relay?.clients ?? []) client.terminate();
      relay?.close();
      return close();
    },
  };
}

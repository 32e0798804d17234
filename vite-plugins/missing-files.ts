import type { Connect, Plugin } from 'vite';

/** Folders of the app that hold only files: nothing below them is an app route. */
const FILE_FOLDERS = ['assets/', 'env/', 'modules/'];

/**
 * Whether a path (below the app's base) can only mean a file: it lies in one of the file folders,
 * or its last segment has an extension (".svg", ".json", a dot-file like ".env"). App routes
 * ("/homeView") are plain words.
 */
export function namesAFile(path: string): boolean {
  const relative = path.replace(/^\/+/, '');
  if (FILE_FOLDERS.some((folder) => relative.startsWith(folder))) return true;
  const last = relative.slice(relative.lastIndexOf('/') + 1);
  return /\.[^.]+$/.test(last);
}

/**
 * Answers 404 for a file that does not exist instead of the app's page. It runs after the servers'
 * page fallback, which has rewritten every unmatched request to "/index.html" by then: only a
 * request that was rewritten and names a file is turned into a 404, so app routes keep the page.
 */
export function missingFileAnswer(base: string): Connect.NextHandleFunction {
  return (req, res, next) => {
    const original = (req.originalUrl ?? req.url ?? '/').split(/[?#]/, 1)[0];
    let path: string;
    try {
      path = decodeURIComponent(original);
    } catch {
      path = original;
    }
    const rewritten = req.url === '/index.html' || req.url === `${base}index.html`;
    const inBase = path.startsWith(base);
    const relative = inBase ? path.slice(base.length) : path;
    if (!rewritten || relative === 'index.html' || !namesAFile(relative)) return next();
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end('Not Found');
  };
}

/** The 404 for missing files in the development server and in `vite preview`. */
export function missingFiles404(): Plugin {
  let base = '/';
  return {
    name: 'missing-files-404',
    configResolved(config) {
      base = config.base;
    },
    // the returned functions run after the servers' own middlewares, page fallback included
    configureServer(server) {
      return () => server.middlewares.use(missingFileAnswer(base));
    },
    configurePreviewServer(server) {
      return () => server.middlewares.use(missingFileAnswer(base));
    },
  };
}

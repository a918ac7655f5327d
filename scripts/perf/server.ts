// The performance run's server: `vite preview` over dist/, as the browser tests use it, with the
// floor page and its face added beside the app. Both go through the same middleware (the same
// compression, the same headers), so the two pages differ in nothing but themselves; the
// floor never enters dist/.
import { readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { preview, type Plugin, type PreviewServer } from 'vite';
import {
  floorFontFile,
  floorFontPath,
  floorPage,
  floorPath,
} from '../../e2e/support/first-question.ts';

function floor(): Plugin {
  const html = floorPage();
  const font = readFileSync(floorFontFile);
  // Noted on the way in, served on the way out: by then the page fallback has rewritten the
  // address to index.html, and the response passes through the compression the app's get.
  const asked = new WeakMap<IncomingMessage, string>();
  return {
    name: 'perf-floor-page',
    configurePreviewServer(server) {
      server.middlewares.use((req, _res, next) => {
        const path = new URL(req.url ?? '/', 'http://x').pathname;
        if (path === floorPath || path === floorFontPath) asked.set(req, path);
        next();
      });
      return () => {
        server.middlewares.use((req, res, next) => {
          const path = asked.get(req);
          if (!path) return next();
          res.setHeader('Cache-Control', 'no-cache');
          res.setHeader('Content-Type', path === floorPath ? 'text/html' : 'font/woff2');
          res.end(path === floorPath ? html : font);
        });
      };
    },
  };
}

/** Serves dist/ of `root` and the floor page at http://127.0.0.1:`port`/. */
export async function servePerf(
  root: string,
  port: number,
): Promise<{ base: string; close: () => Promise<void> }> {
  const server: PreviewServer = await preview({
    root,
    logLevel: 'warn',
    plugins: [floor()],
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  return { base: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

// A static server for a built app whose folder can be swapped while it runs, as a host is
// when a new version is deployed; and the two builds of the app it serves.
import { createServer, type Server } from 'node:http';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import type { Plugin } from 'vite';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
};

export interface SwapServer {
  url: string;
  /** Serves `dir` from the next request on. */
  swap(dir: string): void;
  close(): Promise<void>;
}

export async function swapServer(dir: string): Promise<SwapServer> {
  let root = dir;
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      // Every answer fresh from the folder served now, as after a deployment.
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    swap: (d) => {
      root = d;
    },
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

/** What build B shows instead of build A's text, and the picture it ships changed. */
export const versionB = {
  from: 'عيدي الاختبار',
  to: 'عيدي الاختبار من جديد',
  picture: 'assets/ex/wall_sit.webp',
  /** The picture B ships in its place: another still of the same set. */
  pictureFrom: 'assets/ex/bridge.webp',
};

/**
 * Builds the app twice into temporary folders: A as it is, and B with one visible text and
 * one picture changed, so that every hashed file and the worker differ as in a real release.
 */
export async function buildVersions(): Promise<{ a: string; b: string; cleanup(): void }> {
  const { build } = await import('vite');
  const repo = resolve(import.meta.dirname, '../..');
  const tmp = mkdtempSync(join(tmpdir(), 'tolvina-versions-'));
  const a = join(tmp, 'a');
  const b = join(tmp, 'b');
  const publicB = join(tmp, 'public-b');
  cpSync(join(repo, 'public'), publicB, { recursive: true });
  cpSync(join(repo, 'public', versionB.pictureFrom), join(publicB, versionB.picture));
  const retext: Plugin = {
    name: 'version-b-text',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('plan-screen.tsx')) return null;
      if (!code.includes(versionB.from)) throw new Error('build B found no text to change');
      return code.replace(versionB.from, versionB.to);
    },
  };
  const quiet = {
    root: repo,
    configFile: join(repo, 'vite.config.ts'),
    logLevel: 'error',
  } as const;
  await build({ ...quiet, build: { outDir: a, emptyOutDir: true } });
  await build({
    ...quiet,
    publicDir: publicB,
    plugins: [retext],
    build: { outDir: b, emptyOutDir: true },
  });
  return { a, b, cleanup: () => rmSync(tmp, { recursive: true, force: true }) };
}

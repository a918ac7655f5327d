import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { createHash } from 'node:crypto';
import { prerender } from './scripts/prerender.ts';
import { firstFace, fontCut } from './scripts/font-cut.ts';
import { palettePlugin } from './src/ui/theme/palette-css.ts';
import { cssColor, lapisBlue } from './src/ui/theme/palette.ts';

/** The policy's source for each inline script of the page: exactly that text may run. */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (m) =>
      `'sha256-${createHash('sha256')
        .update(m[1] ?? '')
        .digest('base64')}'`,
  );
}

// The policy goes into the built page only: the dev server's hot reload needs inline
// script and a socket, which the shipped app must never allow. It is written last, once the
// page holds every inline script it will have.
const csp: Plugin = {
  name: 'content-security-policy',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html) {
      const policy = [
        "default-src 'self'",
        ["script-src 'self'", ...inlineScriptHashes(html)].join(' '),
        "style-src 'self'",
        "img-src 'self'",
        "media-src 'self'",
        "font-src 'self'",
        "connect-src 'self'",
        "worker-src 'self'",
        "manifest-src 'self'",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'none'",
      ].join('; ');
      return html.replace(
        '<meta charset="UTF-8" />',
        () =>
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  },
};

// The faces are asked for in the page's head, so the first screen is drawn in them rather than
// in a fallback: the cuts the first question draws from (`firstFace`), the only ones declared
// under the faces' own families. The built file names carry hashes of eight characters, so they come
// from the bundle. They are asked for first, ahead of the head script (which reads the store
// before the parser goes on) and of the style sheet: the page's load event comes as soon as the
// sheet is in, and the browser lays the page out right after it. A face answered later than that
// is laid out first in a fallback (each family of the fallback looked up in the system), then
// once more in its own, all on the page's one thread.
const builtFace = /^assets\/(.+)-[\w-]{8}\.woff2$/;
const root = fileURLToPath(new URL('.', import.meta.url));
const [firstScreen, startAfterPaint] = prerender();
const preloadFonts: Plugin = {
  name: 'preload-fonts',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html, ctx) {
      const files = Object.keys(ctx.bundle ?? {}).filter((f) => {
        const name = builtFace.exec(f)?.[1];
        return name !== undefined && firstFace(name);
      });
      const script = html.indexOf('<script>');
      const sheet = html.indexOf('<link rel="stylesheet"');
      if (script < 0 || sheet < script) {
        throw new Error('the page has no inline script in its head ahead of its style sheet');
      }
      const links = files.map(
        (f) => `<link rel="preload" as="font" type="font/woff2" href="./${f}" crossorigin="">`,
      );
      return `${html.slice(0, script)}${links.join('\n    ')}\n    ${html.slice(script)}`;
    },
  },
};

// Every script the app ships runs at start-up: the first chunk as soon as the question is
// painted, the later one right after. Chromium otherwise compiles each function on the page's
// own thread at its first call: the plan drawn for a returning woman, a quiz step's first tap.
// Marked on their first line, they are compiled on the thread that streams each file in, as it
// arrives. Put there once the bundle is made: the minifier drops comments, and the build's
// import helper is written above the code after it. (A constant line: the files' names, taken
// from their contents before it, still change exactly when their code does.)
const compileHint = '//# allFunctionsCalledOnLoad';
const compileAhead: Plugin = {
  name: 'compile-ahead',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type === 'chunk') out.code = `${compileHint}\n${out.code}`;
      }
    },
  },
};

export default defineConfig({
  base: './',
  plugins: [
    preact(),
    firstScreen,
    startAfterPaint,
    palettePlugin(),
    // Every build, and so the offline list of files, gets the faces cut to the app's texts.
    fontCut(root, () => firstScreen.api.firstScreen()),
    csp,
    preloadFonts,
    compileAhead,
    VitePWA({
      injectRegister: null,
      registerType: 'prompt',
      // The worker is src/sw.ts: the app decides when a new version is taken (offline.ts).
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      manifest: {
        name: 'تولفينا',
        short_name: 'تولفينا',
        lang: 'ar',
        dir: 'rtl',
        display: 'standalone',
        orientation: 'portrait',
        start_url: './',
        scope: './',
        background_color: cssColor(lapisBlue),
        theme_color: cssColor(lapisBlue),
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{html,js,css,woff2,webp,mp4,wav,png,svg,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // Only the files the build names by their content may go without a revision. The
        // pictures and videos keep their names from one version to the next; without one, a
        // changed picture would be taken for the one already cached and never fetched again.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.(?:js|css|woff2|wav)$/,
      },
    }),
  ],
  build: {
    // Fonts and pictures stay files: a data: URL would fall outside the page's policy.
    assetsInlineLimit: 0,
    target: 'es2022',
    // Every browser the app runs in knows modulepreload; the stand-in would only add script
    // to the first chunk.
    modulePreload: { polyfill: false },
  },
  preview: { port: 4173, strictPort: true },
});

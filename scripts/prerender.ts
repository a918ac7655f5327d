// The build draws the first question into the page, so that it is painted before any of the
// app's script has arrived, and adds the head script that decides, before that paint, whether
// this visit may see it (a returning user's first screen is another one).
import { createServer, type Plugin } from 'vite';
import { hiddenClass, liveAttr, tapAttr } from '../src/first-screen.ts';

/**
 * Runs in the page's head, before the first paint. It mirrors the model's own loading: stored
 * answers that hold a start date open the plan, so the question drawn into the page is hidden
 * and the app draws her screen instead. Inside the Android shell the store is the shell's and
 * cannot be read yet, so the page waits for the app there. Until the app has taken the page
 * over, the last control she taps is noted, and the app taps it again.
 */
export const headScript =
  '(function(){var d=document.documentElement;' +
  'try{var a=localStorage.getItem("vn_A"),j=a&&JSON.parse(a);' +
  `if(j&&typeof j=="object"&&j.start!=null)d.classList.add("${hiddenClass}")}catch(e){}` +
  `if(window.androidBridge||window.Capacitor)d.classList.add("${hiddenClass}");` +
  'addEventListener("click",function(e){' +
  `var k=!d.hasAttribute("${liveAttr}")&&e.target.closest&&e.target.closest("[data-key]");` +
  `if(k)d.setAttribute("${tapAttr}",k.getAttribute("data-key"))},true)})()`;

/** The first screen, rendered through a Vite server of the app's own config (its plugins, its virtual modules). */
async function renderFirst(root: string, configFile: string): Promise<string> {
  const server = await createServer({
    root,
    configFile,
    mode: 'production',
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const mod = (await server.ssrLoadModule('/src/prerender.tsx')) as {
      renderFirstScreen: () => string;
    };
    return mod.renderFirstScreen();
  } finally {
    await server.close();
  }
}

/**
 * Writes the first screen into `#app` and the head script right after the charset. Runs before
 * the other page transforms, so the policy (which hashes every inline script) and the offline
 * worker's list of files (made from dist/ once the page is written) both see the finished page.
 * `api.firstScreen()` gives the same markup to the rest of the build (the cut of the faces
 * takes the characters it draws): rendered once a build, whoever asks first.
 */
export function prerender(): Plugin & { api: { firstScreen: () => Promise<string> } } {
  let root = process.cwd();
  let configFile: string | false | undefined;
  let rendered: Promise<string> | undefined;
  const firstScreen = (): Promise<string> => {
    if (!configFile) throw new Error('the first screen is rendered through the vite config');
    rendered ??= renderFirst(root, configFile);
    return rendered;
  };
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    api: { firstScreen },
    configResolved(c) {
      root = c.root;
      configFile = c.configFile;
    },
    buildStart() {
      rendered = undefined;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const host = '<div id="app"></div>';
        if (!html.includes(host)) throw new Error(`index.html has no empty ${host}`);
        const body = await firstScreen();
        // The page's policy refuses style attributes: such markup would be drawn unstyled,
        // and the app, taking it over, keeps the attributes it finds.
        const styled = /<[^>]+\sstyle="[^"]*"/.exec(body);
        if (styled) {
          throw new Error(
            `the first screen carries a style attribute the page refuses: ${styled[0]}`,
          );
        }
        // Replaced by functions: a "$" in the markup is text, not a replacement pattern.
        return html
          .replace(
            '<meta charset="UTF-8" />',
            () => `<meta charset="UTF-8" />\n    <script>${headScript}</script>`,
          )
          .replace(host, () => `<div id="app">${body}</div>`);
      },
    },
  };
}

// The build draws the first question into the page, so that it is painted before any of the
// app's script has arrived, and adds the head script that decides, before that paint, whether
// this visit may see it (a returning user's first screen is another one), and that runs the
// app's script only once the question has been painted.
import { createServer, type Plugin } from 'vite';
import { heldSrcAttr, hiddenClass, liveAttr, tapAttr, warmClass } from '../src/first-screen.ts';
import { textOfMarkup } from './font-cut.ts';

/** How long the page waits for its first paint to be reported before the app starts anyway. */
export const startAfterMs = 1500;

/**
 * Runs in the page's head, before the first paint. It mirrors the model's own loading: stored
 * answers that hold a start date open the plan, so the question drawn into the page is hidden
 * and the app draws her screen instead. Inside the Android shell the store is the shell's and
 * cannot be read yet, so the page waits for the app there. Where the question is hidden, the
 * groups of unseen lines (`faceSampler`) are let go one a frame, from the page's second frame
 * on, until none is left. Until the app has taken the page over, the last control she taps is
 * noted, and the app taps it again.
 *
 * It also starts the app, whose script `entry` the page does not name otherwise: a module
 * script the parser runs is run before the page's first frame, so the question would wait for
 * the whole start-up; and the script is fetched only when it is run, so on a slow network it
 * does not share the line with the faces and pictures the first paint waits for. The app
 * starts once the question has been painted, and at once where nothing will
 * be painted until the app draws (the question hidden, the page hidden) or where the browser
 * cannot say when it painted; after `startAfterMs` in any case. Never before the page has been
 * parsed: the app takes over markup that must be all there. Right after the app's script is
 * asked for (it runs once it has come, in a task of its own), the pictures the build held back
 * (`holdPictures`) get their addresses again, so the app takes over the markup it would draw
 * itself; on a question that is shown they are no longer lazy then, as the lazy loader would
 * ask for them only a frame later. (A hidden question keeps them lazy, and so unfetched while it
 * is not laid out.)
 */
export function headScript(entry: string): string {
  return (
    '(function(){var d=document.documentElement,D=document,g=0;' +
    'try{var a=localStorage.getItem("vn_A"),j=a&&JSON.parse(a);' +
    `if(j&&typeof j=="object"&&j.start!=null)d.classList.add("${hiddenClass}")}catch(e){}` +
    `if(window.androidBridge||window.Capacitor)d.classList.add("${hiddenClass}");` +
    `if(d.classList.contains("${hiddenClass}")){var n=0;requestAnimationFrame(function f(){` +
    `var w=D.querySelector(".${warmClass}>[hidden]");if(n++&&w)w.removeAttribute("hidden");` +
    'if(w||D.readyState=="loading")requestAnimationFrame(f)})}' +
    'addEventListener("click",function(e){' +
    `var k=!d.hasAttribute("${liveAttr}")&&e.target.closest&&e.target.closest("[data-key]");` +
    `if(k)d.setAttribute("${tapAttr}",k.getAttribute("data-key"))},true);` +
    'function run(){if(g)return;g=1;var s=D.createElement("script");' +
    `s.type="module";s.crossOrigin="";s.src=${JSON.stringify(entry)};` +
    `function put(){D.head.appendChild(s);var h=d.classList.contains("${hiddenClass}");` +
    `for(var q=D.querySelectorAll("img[${heldSrcAttr}]"),i=0;i<q.length;i++){` +
    'if(!h)q[i].removeAttribute("loading");' +
    `q[i].setAttribute("src",q[i].getAttribute("${heldSrcAttr}"));q[i].removeAttribute("${heldSrcAttr}")}}` +
    'if(D.readyState=="loading")D.addEventListener("DOMContentLoaded",put);else put()}' +
    'var P=window.PerformanceObserver,t=P&&P.supportedEntryTypes;' +
    `if(d.classList.contains("${hiddenClass}")||D.visibilityState=="hidden"||!t||t.indexOf("paint")<0)run();` +
    'else try{new P(function(l){for(var e=l.getEntries(),i=0;i<e.length;i++)' +
    'if(e[i].name=="first-contentful-paint")run()}).observe({type:"paint",buffered:true});' +
    `D.addEventListener("visibilitychange",run);setTimeout(run,${startAfterMs})}catch(e){run()}})()`
  );
}

interface Rendered {
  /** The first question, as the app draws it on an empty store. */
  first: string;
  /** The plan screen as a returning woman first sees it. */
  plan: string;
}

/** The screens, rendered through a Vite server of the app's own config (its plugins, its virtual modules). */
async function renderScreens(root: string, configFile: string): Promise<Rendered> {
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
      renderPlanScreen: () => string;
    };
    return { first: mod.renderFirstScreen(), plan: mod.renderPlanScreen() };
  } finally {
    await server.close();
  }
}

const escape = (t: string) =>
  t.replace(/[&<>]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : '&gt;'));

/**
 * How many of the unseen lines one frame lays out. All of them in the page's first frame made
 * it the longest task of a returning start on a slow phone (each line is a face, size and
 * weight used for the first time); four a frame keep each under a third of that, and the last
 * are laid out well before the plan's code has come.
 */
const linesPerFrame = 4;
/** Emoji come from a face of the system, looked up by name: a line of them costs a frame alone. */
const pictographic = /\p{Extended_Pictographic}/u;

/**
 * What a returning woman's page lays out, unseen, while the plan's code is on its way: one line
 * for each set of text classes the plan screen draws text in (colours aside), holding every
 * character drawn in it. The faces, their sizes and weights and the emoji are then first used
 * there, in tasks of their own, not in the one frame that shows her the plan. The lines come in
 * groups, one a frame: the first is laid out in the page's first frame, each other is `hidden`
 * until the head script lets it go in a frame of its own.
 */
export function faceSampler(screen: string): string {
  const seen = new Map<string, Set<string>>();
  const words = new Intl.Segmenter('ar', { granularity: 'grapheme' });
  // An element with a class, and text of its own right after its opening tag.
  for (const m of screen.matchAll(/<[a-z]+\b[^>]*?\sclass="([^"]*)"[^>]*>([^<]+)/g)) {
    const cls = (m[1] ?? '')
      .split(/\s+/)
      .filter((c) => c && !c.startsWith('c-'))
      .join(' ');
    const chars = seen.get(cls) ?? new Set<string>();
    for (const { segment } of words.segment(textOfMarkup(m[2] ?? ''))) chars.add(segment);
    seen.set(cls, chars);
  }
  if (seen.size === 0) throw new Error('the plan screen drew no text to take its faces from');
  const frames: string[][] = [];
  let frame: string[] = [];
  for (const [cls, chars] of seen) {
    const text = [...chars].join('');
    const line = `<div class="${cls}">${escape(text)}</div>`;
    if (pictographic.test(text)) {
      frames.push([line]);
    } else if (frame.push(line) === linesPerFrame) {
      frames.push(frame);
      frame = [];
    }
  }
  if (frame.length > 0) frames.push(frame);
  const groups = frames.map((f, i) => `<div${i > 0 ? ' hidden' : ''}>${f.join('')}</div>`);
  return `<div class="${warmClass}" aria-hidden="true">${groups.join('')}</div>`;
}

/**
 * The first screen's pictures without their addresses: asked for only once the question has
 * been painted (the head script puts them back), not while the page is parsed and laid out.
 * Even lazy, five pictures in the markup held the question's first paint back by some 15 to
 * 20 ms on a slow phone: the parser's loader checks, the lazy loader's own work in the frame.
 */
export function holdPictures(screen: string): string {
  return screen.replace(/(<img\b[^>]*?\s)src="/g, `$1${heldSrcAttr}="`);
}

/** The one module script Vite writes into the page's head: the app's entry. */
const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;

/**
 * Writes the first screen into `#app` before Vite reads the page, then, once Vite has written
 * its tags into the head, the head script right after the charset, which fetches and runs the
 * entry's module script in place of the tag Vite wrote. Both steps come before the page
 * transforms that run last, so the policy (which hashes every inline script) and the offline
 * worker's list of files (made from dist/ once the page is written) see the finished page.
 * The drawing step's `api.firstScreen()` gives the same markup to the rest of the build (the
 * cut of the faces takes the characters it draws): rendered once a build, whoever asks first.
 */
export function prerender(): [Plugin & { api: { firstScreen: () => Promise<string> } }, Plugin] {
  let root = process.cwd();
  let configFile: string | false | undefined;
  let rendered: Promise<Rendered> | undefined;
  const screens = (): Promise<Rendered> => {
    if (!configFile) throw new Error('the first screen is rendered through the vite config');
    rendered ??= renderScreens(root, configFile);
    return rendered;
  };
  const firstScreen = async (): Promise<string> => (await screens()).first;
  const draw = {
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
        const { first: body, plan } = await screens();
        // The page's policy refuses style attributes: such markup would be drawn unstyled,
        // and the app, taking it over, keeps the attributes it finds.
        const styled = /<[^>]+\sstyle="[^"]*"/.exec(body);
        if (styled) {
          throw new Error(
            `the first screen carries a style attribute the page refuses: ${styled[0]}`,
          );
        }
        // Replaced by a function: a "$" in the markup is text, not a replacement pattern.
        return html.replace(
          host,
          () => `${faceSampler(plan)}<div id="app">${holdPictures(body)}</div>`,
        );
      },
    },
  } satisfies Plugin & { api: { firstScreen: () => Promise<string> } };
  const start: Plugin = {
    name: 'start-after-first-paint',
    apply: 'build',
    // Of no order: such hooks see the page once Vite has put its tags in, before every hook
    // that runs last (the policy among them).
    transformIndexHtml(html, ctx) {
      const tags = [...html.matchAll(entryTag)];
      const src = tags[0]?.[1];
      const file = ctx.chunk?.fileName;
      if (tags.length !== 1 || !src || !file || !src.endsWith(`/${file}`)) {
        throw new Error(`the page has no single module script of its entry ${file ?? ''}`);
      }
      return html
        .replace(entryTag, () => '')
        .replace(
          '<meta charset="UTF-8" />',
          () => `<meta charset="UTF-8" />\n    <script>${headScript(src)}</script>`,
        );
    },
  };
  return [draw, start];
}

// Cuts the app's faces down to what its texts can show, at build time. Every @font-face of the
// style sheet becomes two: the characters of the app's texts (scripts/app-chars.ts), which the
// first screens fetch, and everything else the file holds, fetched only when a text holds one
// of those characters (a name she typed, say). Both keep the file's whole weight axis, and each
// claims in its unicode-range exactly the characters it holds, so the browser never fetches a
// file for a character it lacks.
//
// A face whose app characters hold no Arabic letter (the Latin files, the signs) has its app
// part cut once more: the spaces of the first screen (the text of the markup the build writes
// into the page), in a file of its own named `…-first`, and the others of the app. Arabic text
// takes its spaces from the Latin files, and without this the first question would wait on
// every ASCII letter and sign of the sources. Only spaces leave, as only they change no drawing
// when shaped apart from their neighbours: they have no outline, and these faces kern no pair
// with a space (src/fonts.test.ts holds them to that). The period, which the first screen also
// draws, stays: the faces kern it with digits ("7.5" in a number field) and letters, and a file
// holding it alone is hinted otherwise, drawing it a pixel off. The Arabic files are never split
// so: the letters of a word join only when they are shaped together, from one file.
//
// The cuts the first question draws from (`firstFace`) keep the face's family; every other is
// declared under a second family of the face (`laterFamily`), which the font stacks name right
// after it, so the first frame's layout pays nothing for files it does not draw from.
//
// The axis stays whole because narrowing it is not exact: cut to the weights the app draws
// (ReadexPro 400 to 700, Alexandria 800), some glyphs built of parts come out moved by a
// fraction of a pixel (the dots of "ت" in Alexandria at 800, "%" in ReadexPro at 500), and
// pinning Alexandria at 800 even gives "ج" another weight's advance. It would save about a
// third of each file; e2e/font-cut.spec.ts holds the cut to drawing every word as before.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';
import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';
import { appChars, charsOf } from './app-chars.ts';

/** One @font-face rule of a style sheet, where it stands and what it says. */
export interface FaceRule {
  /** The rule's place in the style sheet, `@font-face` to its closing brace. */
  start: number;
  end: number;
  body: string;
  family: string;
  /** The font file the rule's url names, on disk. */
  file: string;
  /** Its unicode-range, inclusive pairs of code points. */
  ranges: [number, number][];
}

/** The file a url of the style sheet names: relative to the sheet, or a package's file. */
function fileOf(url: string, cssDir: string, root: string): string {
  return url.startsWith('.') ? join(cssDir, url) : join(root, 'node_modules', url);
}

/** Parses the text of a unicode-range descriptor, `U+0600-06FF, U+200C`. */
export function parseRanges(text: string): [number, number][] {
  return text.split(',').map((r): [number, number] => {
    const [a = '', b] = r.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(a, 16), parseInt(b ?? a, 16)];
  });
}

/** Writes code points as a unicode-range: runs of neighbours as one range, in order. */
export function formatRanges(cps: readonly number[]): string {
  const sorted = [...new Set(cps)].sort((a, b) => a - b);
  const out: string[] = [];
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
  for (let i = 0; i < sorted.length;) {
    const a = sorted[i] as number;
    let b = a;
    while (sorted[i + 1] === b + 1) b = sorted[++i] as number;
    i++;
    out.push(a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`);
  }
  return out.join(', ');
}

/** The @font-face rules of a style sheet, each with the file it names. */
export function faceRules(css: string, cssDir: string, root: string): FaceRule[] {
  const out: FaceRule[] = [];
  for (const m of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const body = m[1] ?? '';
    const family = /font-family:\s*'([^']+)'/.exec(body)?.[1] ?? '';
    const url = /url\('([^']+)'\)/.exec(body)?.[1];
    if (!url) throw new Error(`a @font-face of ${family} names no file`);
    const range = /unicode-range:([^;]+);/.exec(body)?.[1] ?? 'U+0-10FFFF';
    out.push({
      start: m.index,
      end: m.index + m[0].length,
      body,
      family,
      file: fileOf(url, cssDir, root),
      ranges: parseRanges(range),
    });
  }
  return out;
}

/** The characters a rule draws: those of its file's character map inside its unicode-range. */
export function charsOfRule(rule: FaceRule, font: fontkit.Font): number[] {
  return font.characterSet
    .filter((cp) => rule.ranges.some(([a, b]) => cp >= a && cp <= b))
    .sort((a, b) => a - b);
}

export interface CutFile {
  family: string;
  /** The file on disk the cut was made from. */
  from: string;
  /** The cut file on disk. */
  file: string;
  /**
   * `app`: the characters of the app's texts (less those of `first`); `first`: the spaces the
   * first screen draws, in a face without Arabic letters; `rest`: the others of the file.
   */
  part: 'first' | 'app' | 'rest';
  /** The characters it claims in its unicode-range. */
  chars: number[];
  /** What the file holds besides, claimed by another cut of the same file (see `outlined`). */
  carried: number[];
}

export interface CutSheet {
  /** The style sheet with every @font-face rule replaced by those of its cuts. */
  css: string;
  files: CutFile[];
}

// Where the cut files are kept between builds: the subsetter takes a few seconds, and the same
// inputs always give the same file.
const cacheDir = (root: string) => join(root, 'node_modules', '.cache', 'font-cut');
const version = (root: string): string =>
  (
    JSON.parse(readFileSync(join(root, 'node_modules/subset-font/package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

async function cut(root: string, source: Buffer, name: string, chars: number[]): Promise<string> {
  const key = createHash('sha256')
    .update(source)
    .update(JSON.stringify([chars, version(root)]))
    .digest('hex')
    .slice(0, 16);
  const dir = join(cacheDir(root), key);
  const file = join(dir, `${name}.woff2`);
  if (existsSync(file)) return file;
  const out = await subsetFont(source, String.fromCodePoint(...chars), { targetFormat: 'woff2' });
  mkdirSync(dir, { recursive: true });
  // Written whole under another name first: two builds at once may cut the same file.
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, out);
  renameSync(tmp, file);
  return file;
}

/** A rule's body for one of its cuts: that file, exactly its characters. */
function ruleFor(body: string, cssDir: string, c: CutFile, family: string): string {
  const url = relative(cssDir, c.file).split(sep).join('/');
  const next = body
    .replace(/font-family:\s*'[^']+'/, `font-family: '${family}'`)
    .replace(/url\('[^']+'\)/, `url('${url}')`)
    .replace(/\s*unicode-range:[^;]+;/, '');
  return `@font-face {${next.replace(/\s*$/, '')}\n  unicode-range: ${formatRanges(c.chars)};\n}`;
}

/** The code points of the app's texts under `root`. */
export const appCodePoints = (root: string): Set<number> =>
  new Set([...appChars(root).text].map((ch) => ch.codePointAt(0) ?? 0));

const named: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** The text of a piece of markup, as the page shows it: no tags, its entities decoded. */
export function textOfMarkup(html: string): string {
  return (
    html
      // A tag, with any ">" inside its quoted attribute values; and comments whole.
      .replace(/<!--[\s\S]*?-->|<(?:[^>"']|"[^"]*"|'[^']*')*>/g, '')
      .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (all, e: string) => {
        if (e[0] !== '#') {
          const ch = named[e.toLowerCase()];
          if (ch === undefined) throw new Error(`the markup holds an unknown entity ${all}`);
          return ch;
        }
        return String.fromCodePoint(
          e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10),
        );
      })
  );
}

/** The code points a piece of markup draws in a text face (not its emoji, nor its controls). */
export const markupCodePoints = (html: string): Set<number> =>
  new Set([...charsOf([textOfMarkup(html)]).text].map((ch) => ch.codePointAt(0) ?? 0));

/** A character drawn without an outline: the only kind a first cut takes (see above). */
const blank = (cp: number): boolean => /^\p{White_Space}$/u.test(String.fromCodePoint(cp));

// The browser refuses a font file whose glyphs are all empty ("glyf: zero-length table"), as a
// file of spaces alone would be. So a first cut also holds one character with an outline, the
// lowest of the app's in that file, which it does not claim: the app part still draws it.
const outlined = (ofApp: readonly number[]): number[] => {
  const cp = ofApp.find((c) => !blank(c));
  return cp === undefined ? [] : [cp];
};

const arabicLetter = (cp: number): boolean => {
  const ch = String.fromCodePoint(cp);
  return /\p{Script=Arabic}/u.test(ch) && /\p{L}/u.test(ch);
};

/**
 * Cuts every face of the style sheet `css` (found in `cssDir`) to the app's characters under
 * `root`, and gives the style sheet that declares the cut files in their place. `first` are the
 * characters the first screen draws: its spaces go into a cut of their own in every face whose
 * app part holds no Arabic letter.
 */
export async function cutStyleSheet(
  css: string,
  cssDir: string,
  root: string,
  app: ReadonlySet<number> = appCodePoints(root),
  first: ReadonlySet<number> = new Set(),
  familyOf: (c: CutFile) => string = (c) => c.family,
): Promise<CutSheet> {
  const files: CutFile[] = [];
  let out = '';
  let at = 0;
  for (const rule of faceRules(css, cssDir, root)) {
    const source = readFileSync(rule.file);
    const font = fontkit.create(source) as fontkit.Font;
    const all = charsOfRule(rule, font);
    const name = basename(rule.file).replace(/\.woff2$/, '');
    const ofApp = all.filter((cp) => app.has(cp));
    // A space of the first screen that no text of the sources holds still goes into the first
    // cut, not the rest: the first screen must never wait on a file it was not given.
    const split = !ofApp.some(arabicLetter);
    const isFirst = (cp: number) => split && first.has(cp) && blank(cp);
    const parts = [
      {
        part: 'first' as const,
        chars: all.filter(isFirst),
        carried: outlined(ofApp.filter((cp) => !isFirst(cp))),
        name: `${name}-first`,
      },
      { part: 'app' as const, chars: ofApp.filter((cp) => !isFirst(cp)), carried: [], name },
      {
        part: 'rest' as const,
        chars: all.filter((cp) => !app.has(cp) && !isFirst(cp)),
        carried: [],
        name: `${name}-rest`,
      },
    ];
    const rules: string[] = [];
    for (const p of parts) {
      if (p.chars.length === 0) continue;
      const held = [...p.chars, ...p.carried].sort((a, b) => a - b);
      const file = await cut(root, source, p.name, held);
      const c: CutFile = {
        family: rule.family,
        from: rule.file,
        file,
        part: p.part,
        chars: p.chars,
        carried: p.carried,
      };
      files.push(c);
      rules.push(ruleFor(rule.body, cssDir, c, familyOf(c)));
    }
    out += css.slice(at, rule.start) + rules.join('\n');
    at = rule.end;
  }
  return { css: out + css.slice(at), files };
}

/** The style sheet whose faces are cut, inside the build. */
export const faceSheet = (file: string): boolean =>
  /[\\/]src[\\/]ui[\\/]theme[\\/]fonts\.css$/.test(file);

// The little of the style sheet processor's interface the plugin touches.
interface CssNode {
  toString(): string;
  source?: { input: { file?: string } };
  replaceWith(...nodes: unknown[]): unknown;
}
interface CssRoot {
  walkAtRules(name: string, fn: (rule: CssNode) => void): void;
}
interface CssHelpers {
  postcss: { parse(css: string, opts: { from: string }): { nodes: unknown[] } };
}

/**
 * The cuts the first question draws from, by the name of the file before the build's hash. The
 * Arabic part of each face, the Iraqi letters ("فوگ الستين"), and the small cut of each Latin
 * file that holds the first screen's spaces (Arabic text takes them from the Latin file). And
 * ReadexPro's Latin app cut, for the period that ends two of its texts; Alexandria's heading
 * draws none, so its Latin app cut, as the signs and the rest of every file, waits until a text
 * needs it. Named rather than taken from the cut, which cannot tell in which face the first
 * screen draws a character: the browser tests hold the list to the files the first question
 * asks for on its own.
 */
export const firstFace = (name: string): boolean =>
  /^(?:(?:readex-pro|alexandria)-(?:arabic-wght-normal|latin-wght-normal-first)|readex-pro-latin-wght-normal|readex-letters-wght)$/.test(
    name,
  );

const cutName = (c: CutFile): string => basename(c.file).replace(/\.woff2$/, '');

/**
 * The family under which a cut that the first question draws nothing from is declared: the
 * font stacks name it right after the face's own (global.css). Every face of a family costs
 * each text of that family its share of the first frame's layout, drawn from or not (about half
 * of that layout went on the faces the first question never draws from); a family further down
 * a stack is only looked at for a character the ones before it lack.
 */
export const laterFamily = (family: string): string => `${family} More`;

/**
 * A Vite plugin: in the build, the faces' style sheet declares the cut files instead. It works
 * on the style sheets once their imports are inlined (the faces' sheet is imported by another)
 * and before their urls become the build's files, so the cut files are emitted, named by their
 * content, and listed for the offline cache like any other. `firstScreen` gives the markup of
 * the first screen, as the build writes it into the page.
 */
export function fontCut(root: string, firstScreen: () => Promise<string>) {
  const plugin = {
    postcssPlugin: 'font-cut',
    async Once(sheet: CssRoot, { postcss }: CssHelpers) {
      const rules: CssNode[] = [];
      sheet.walkAtRules('font-face', (r) => {
        if (faceSheet(r.source?.input.file ?? '')) rules.push(r);
      });
      if (rules.length === 0) return;
      const app = appCodePoints(root);
      const first = markupCodePoints(await firstScreen());
      for (const r of rules) {
        const from = r.source?.input.file ?? '';
        const cut = await cutStyleSheet(r.toString(), dirname(from), root, app, first, (c) =>
          firstFace(cutName(c)) ? c.family : laterFamily(c.family),
        );
        // Parsed as from the faces' sheet, so its urls are taken relative to it.
        r.replaceWith(...postcss.parse(cut.css, { from }).nodes);
      }
    },
  };
  return {
    name: 'font-cut',
    apply: 'build' as const,
    config: () => ({ css: { postcss: { plugins: [plugin] } } }),
  };
}

// Every character the app's texts can show is drawn by a face the app ships, in both of its
// families: the faces the build declares once it has cut them (scripts/font-cut.ts), read from
// the cut files' character maps. And the cut loses nothing: every character the faces drew
// before it still comes from one of them, at the weights the app draws. The Latin files are
// cut once more, for the characters the first screen draws, and the page preloads only what
// that screen draws from.
import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';
import { appChars, charsOf, helperTexts, textsOf } from '../scripts/app-chars.ts';
import {
  appCodePoints,
  assetsOf,
  charsOfRule,
  cutStyleSheet,
  faceRules,
  formatRanges,
  markupCodePoints,
  parseRanges,
  textOfMarkup,
  type CutFile,
  type CutSheet,
} from '../scripts/font-cut.ts';
import { renderFirstScreen } from './prerender.tsx';

const root = process.cwd();
const cssPath = join(root, 'src/ui/theme/fonts.css');
const cssDir = dirname(cssPath);
const source = readFileSync(cssPath, 'utf8');
const open = (file: string) => fontkit.create(readFileSync(file)) as fontkit.Font;

const hex = (cp: number) =>
  `${String.fromCodePoint(cp)} U+${cp.toString(16).toUpperCase().padStart(4, '0')}`;

/** The code points each family of a style sheet draws: its rules' ranges within their maps. */
function drawn(css: string): Map<string, Set<number>> {
  const out = new Map<string, Set<number>>();
  for (const rule of faceRules(css, cssDir, root)) {
    const set = out.get(rule.family) ?? new Set<number>();
    for (const cp of charsOfRule(rule, open(rule.file))) set.add(cp);
    out.set(rule.family, set);
  }
  return out;
}

/** The characters the first screen draws: the text of the markup the build writes into the page. */
const firstScreen = markupCodePoints(renderFirstScreen());

/** The sheet the build ships (its Latin files split for the first screen), and the cut without that split. */
let sheet: CutSheet;
let unsplit: CutSheet;
beforeAll(async () => {
  sheet = await cutStyleSheet(source, cssDir, root, appCodePoints(root), firstScreen);
  unsplit = await cutStyleSheet(source, cssDir, root);
}, 120_000);

describe('the faces the app ships, cut', () => {
  it('are read from the cut style sheet, each with its cut file', () => {
    const rules = faceRules(sheet.css, cssDir, root);
    expect(new Set(rules.map((f) => f.family))).toEqual(new Set(['ReadexPro', 'Alexandria']));
    expect(rules.map((r) => r.file)).toEqual(sheet.files.map((f) => f.file));
    for (const r of rules) expect(open(r.file).characterSet.length).toBeGreaterThan(0);
  });

  it.each(['ReadexPro', 'Alexandria'])('%s draws every character of every text', (family) => {
    const has = drawn(sheet.css).get(family) ?? new Set();
    expect([...appCodePoints(root)].filter((cp) => !has.has(cp)).map(hex)).toEqual([]);
  });

  it.each(['ReadexPro', 'Alexandria'])(
    '%s still draws every character it drew before the cut (a name may hold any)',
    (family) => {
      const before = drawn(source).get(family) ?? new Set();
      const after = drawn(sheet.css).get(family) ?? new Set();
      expect([...before].filter((cp) => !after.has(cp)).map(hex)).toEqual([]);
      expect([...after].filter((cp) => !before.has(cp)).map(hex)).toEqual([]);
    },
  );

  it('fetch for the app texts only their characters, each claiming just what its file holds', () => {
    const app = appCodePoints(root);
    const rules = faceRules(sheet.css, cssDir, root);
    for (const [i, f] of sheet.files.entries()) {
      const claimed = (rules[i]?.ranges ?? []).flatMap(([a, b]) =>
        Array.from({ length: b - a + 1 }, (_, k) => a + k),
      );
      expect(claimed).toEqual(f.chars);
      // (The reader lists the end mark of a character map's last segment, U+FFFF, as well.)
      const map = open(f.file).characterSet.filter((cp) => cp !== 0xffff);
      expect(new Set(map)).toEqual(new Set(f.chars));
      expect(f.chars.every((cp) => app.has(cp))).toBe(f.part !== 'rest');
      if (f.part === 'rest') expect(f.chars.filter((cp) => app.has(cp))).toEqual([]);
    }
  });

  it.each([
    // family, the weights the app draws it at
    ['ReadexPro', [400, 500, 700, 800]],
    ['Alexandria', [800]],
  ] as const)('%s keeps its whole weight axis and its glyphs at %j', async (family, weights) => {
    const before = faceRules(source, cssDir, root);
    const rules = faceRules(sheet.css, cssDir, root);
    const weightOf = (body: string) => /font-weight:\s*([^;]+);/.exec(body)?.[1];
    for (const [i, f] of sheet.files.entries()) {
      if (f.family !== family) continue;
      const axis = (file: string) => open(file).variationAxes['wght'];
      expect(axis(f.file)).toEqual(axis(f.from));
      const from = before.find((r) => r.file === f.from);
      expect(weightOf(rules[i]?.body ?? '')).toBe(weightOf(from?.body ?? ''));
      // Each character's advance and outline box at each weight, which follow the weight. The
      // reader varies only plain font files, hence the files unpacked first.
      const cps = f.chars.filter((cp) => cp > 0x20);
      const glyphs = async (file: string, w: number) => {
        const text = String.fromCodePoint(...cps);
        const plain = await subsetFont(readFileSync(file), text, { targetFormat: 'sfnt' });
        const font = fontkit.create(plain) as fontkit.Font;
        const ids = cps.map((cp) => font.glyphForCodePoint(cp).id);
        const at = font.getVariation({ wght: w });
        return cps.map((cp, k) => {
          const g = at.getGlyph(ids[k] ?? 0);
          const b = g.bbox;
          return `${hex(cp)} ${[g.advanceWidth, b.minX, b.minY, b.maxX, b.maxY].join(' ')}`;
        });
      };
      for (const w of weights) expect(await glyphs(f.file, w)).toEqual(await glyphs(f.from, w));
    }
  });
});

describe('the cut of the first screen', () => {
  /** A cut, named by the file it was made from and its part. */
  const nameOf = (f: CutFile) => `${basename(f.from)} ${f.part}`;
  const ofFile = (cuts: CutSheet, from: string) => cuts.files.filter((f) => f.from === from);
  const chars = (cuts: CutFile[], part: CutFile['part']) =>
    cuts.filter((f) => f.part === part).flatMap((f) => f.chars);

  it('is taken from a first screen of Arabic text with its spaces and its period', () => {
    for (const ch of 'كم عمرج؟ .') expect(firstScreen.has(ch.codePointAt(0) ?? 0), ch).toBe(true);
  });

  it('splits each Latin file in two, disjoint, that together are its app part as before', () => {
    const split = sheet.files.filter((f) => f.part === 'first');
    expect(split.map(nameOf).sort()).toEqual([
      'alexandria-latin-wght-normal.woff2 first',
      'readex-pro-latin-wght-normal.woff2 first',
    ]);
    for (const { from } of split) {
      const now = ofFile(sheet, from);
      const first = chars(now, 'first');
      const rest = chars(now, 'app');
      expect(first.filter((cp) => rest.includes(cp)).map(hex)).toEqual([]);
      expect([...first, ...rest].sort((a, b) => a - b)).toEqual(
        chars(ofFile(unsplit, from), 'app'),
      );
      // Every character of the first screen that the file draws, and nothing else.
      const rule = faceRules(source, cssDir, root).find((r) => r.file === from);
      if (!rule) throw new Error(`no rule for ${from}`);
      const drawnHere = charsOfRule(rule, open(from)).filter((cp) => firstScreen.has(cp));
      expect(first.map(hex)).toEqual(drawnHere.map(hex));
      expect(chars(now, 'rest')).toEqual(chars(ofFile(unsplit, from), 'rest'));
    }
  });

  it('leaves every file with Arabic letters whole, as before', () => {
    // A word's letters join only when shaped together, so they must come from one file.
    const arabic = unsplit.files.filter(
      (f) =>
        f.part === 'app' &&
        f.chars.some((cp) => /\p{Script=Arabic}/u.test(String.fromCodePoint(cp))),
    );
    expect(arabic.map(nameOf).sort()).toEqual([
      'alexandria-arabic-wght-normal.woff2 app',
      'readex-letters-wght.woff2 app',
      'readex-pro-arabic-wght-normal.woff2 app',
    ]);
    for (const f of arabic) {
      expect(ofFile(sheet, f.from).map((c) => [c.part, c.file])).toEqual(
        ofFile(unsplit, f.from).map((c) => [c.part, c.file]),
      );
    }
  });

  it('preloads the Arabic app cuts, the Iraqi letters and the Latin first cuts, no other', () => {
    expect(
      sheet.files
        .filter((f) => f.preload)
        .map(nameOf)
        .sort(),
    ).toEqual([
      'alexandria-arabic-wght-normal.woff2 app',
      'alexandria-latin-wght-normal.woff2 first',
      'readex-letters-wght.woff2 app',
      'readex-pro-arabic-wght-normal.woff2 app',
      'readex-pro-latin-wght-normal.woff2 first',
    ]);
    // Together they hold every character of the first screen, each in the file it is drawn from.
    const held = new Set(sheet.files.filter((f) => f.preload).flatMap((f) => f.chars));
    expect([...firstScreen].filter((cp) => !held.has(cp)).map(hex)).toEqual([]);
  });
});

describe('assetsOf', () => {
  const cache = join(root, 'node_modules/.cache/font-cut');
  const bundle = {
    'assets/a-first-AAAAAAAA.woff2': {
      type: 'asset',
      originalFileNames: ['node_modules/.cache/font-cut/k1/a-first.woff2'],
    },
    'assets/a-BBBBBBBB.woff2': {
      type: 'asset',
      originalFileNames: ['node_modules/.cache/font-cut/k2/a.woff2'],
    },
    // A chunk is never a face, whatever it was made from.
    'assets/x-CCCCCCCC.js': {
      type: 'chunk',
      originalFileNames: ['node_modules/.cache/font-cut/k2/a.woff2'],
    },
  };

  it('names the built file of each cut, by the file it was made from', () => {
    expect(assetsOf(bundle, root, new Set([join(cache, 'k1/a-first.woff2')]))).toEqual([
      'assets/a-first-AAAAAAAA.woff2',
    ]);
  });

  it('refuses a cut the bundle lacks', () => {
    expect(() => assetsOf(bundle, root, new Set([join(cache, 'k3/b.woff2')]))).toThrow(/k3/);
  });
});

describe('textOfMarkup', () => {
  it.each([
    ['the text between tags', '<h1 class="a">كم <b>عمرج</b>؟</h1>', 'كم عمرج؟'],
    ['no attribute, even one holding ">"', '<p aria-label="a > b" data-x=\'>\'>نص</p>', 'نص'],
    ['entities decoded', '<p>&lt;&amp;&gt;&quot;&#39;&#x2713;&nbsp;</p>', '<&>"\'✓\u00a0'],
    ['no comment', '<p><!-- x -->ا</p>', 'ا'],
  ])('takes %s', (_, html, text) => {
    expect(textOfMarkup(html)).toBe(text);
  });

  it('refuses an entity it does not know, rather than miss its character', () => {
    expect(() => textOfMarkup('<p>&hellip;</p>')).toThrow(/hellip/);
  });
});

describe('unicode ranges', () => {
  it.each([
    [[0x41], 'U+0041'],
    [[0x42, 0x41, 0x43, 0x45], 'U+0041-0043, U+0045'],
    [[0x627, 0x627, 0x1f600], 'U+0627, U+1F600'],
  ])('%j is written %s and read back', (cps, text) => {
    expect(formatRanges(cps)).toBe(text);
    const back = parseRanges(text).flatMap(([a, b]) =>
      Array.from({ length: b - a + 1 }, (_, k) => a + k),
    );
    expect(back).toEqual([...new Set(cps)].sort((x, y) => x - y));
  });
});

describe('the characters of the app', () => {
  const chars = appChars(root);

  it.each([
    ['an Iraqi letter of the content tables', 'گ'],
    ['a letter of a screen', 'چ'],
    ['a sign of the food tips', '≈'],
    ['the check of the summary', '✓'],
    ['a digit that only the number helper writes', '٧'],
    ['a digit that a number field shows', '7'],
    ['an ASCII letter', 'a'],
  ])('hold %s', (_, ch) => {
    expect(chars.text.has(ch)).toBe(true);
  });

  it('hold the digits and point a number field shows without a literal holding them', () => {
    const helpers = charsOf(helperTexts()).text;
    expect([...'0123456789.'].filter((ch) => !helpers.has(ch))).toEqual([]);
  });

  it('leave the emoji whole, to the colour face', () => {
    expect(chars.emoji.has('\u2615')).toBe(true);
    expect(chars.emoji.has('\u{1F6B6}\u200D\u2640\uFE0F')).toBe(true);
    expect(chars.text.has('\u2615')).toBe(false);
    expect(chars.text.has('\u200D')).toBe(false);
  });
});

describe('textsOf', () => {
  it.each([
    ['a quoted string', `const a = 'سعرة';`, ['سعرة']],
    ['the parts of a template', 'const a = `هلا ${n} من`;', ['هلا ', ' من']],
    ['an escape, decoded', `const a = '\\u2615';`, ['\u2615']],
    ['JSX text', `const a = <b>گطعة</b>;`, ['گطعة']],
    ['a JSX attribute', `const a = <b aria-label="رجوع" />;`, ['رجوع']],
    ['no comment', `// ≈ not shown\nconst a = 1;`, []],
    ['no regular expression', `const a = /[٠-٩]/;`, []],
  ])('takes %s', (_, code, texts) => {
    expect(textsOf('x.tsx', code).filter((t) => t.trim() !== '' || texts.includes(t))).toEqual(
      texts,
    );
  });
});

describe('charsOf', () => {
  it.each([
    ['letters, one per code point', ['گا'], ['گ', 'ا'], []],
    ['an emoji with its joiner and selector', ['\u{1F9D8}\u200D\u2640\uFE0F'], [], ['🧘‍♀️']],
    ['an emoji between words', ['☕ الچاي'], [' ', 'ا', 'ل', 'چ', 'ي'], ['☕']],
    ['no control or direction mark', ['\n\u2068x\u2069\u200F'], ['x'], []],
    ['a sign that is no emoji', ['✓ ≈'], ['✓', ' ', '≈'], []],
  ])('%s', (_, texts, text, emoji) => {
    const c = charsOf(texts);
    expect([...c.text]).toEqual(text);
    expect([...c.emoji]).toEqual(emoji);
  });
});

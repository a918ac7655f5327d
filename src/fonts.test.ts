// Every character the app's texts can show is drawn by a face the app ships, in both of its
// families: the faces the build declares once it has cut them (scripts/font-cut.ts), read from
// the cut files' character maps. And the cut loses nothing: every character the faces drew
// before it still comes from one of them, at the weights the app draws. The Latin files are
// cut once more, for the spaces the first screen draws.
import { beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { copyFile, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import * as fontkit from 'fontkit';
import { appChars, charsOf, helperTexts, textsOf } from '../scripts/app-chars.ts';
import {
  appCodePoints,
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

/** A woff2 file unpacked to a plain font file, by the system's woff2 tools. */
async function unpacked(file: string): Promise<Buffer> {
  const dir = await mkdtemp(join(tmpdir(), 'face-'));
  try {
    const copy = join(dir, 'face.woff2');
    await copyFile(file, copy);
    execFileSync('woff2_decompress', [copy], { stdio: 'ignore' });
    return await readFile(join(dir, 'face.ttf'));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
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
      // Besides what it claims, a file holds only what another cut of its file claims.
      expect(new Set(map)).toEqual(new Set([...f.chars, ...f.carried]));
      const elsewhere = (cp: number) =>
        sheet.files.some((o) => o !== f && o.from === f.from && o.chars.includes(cp));
      expect(f.carried.filter((cp) => !elsewhere(cp)).map(hex)).toEqual([]);
      expect(f.chars.every((cp) => app.has(cp))).toBe(f.part !== 'rest');
      if (f.part === 'rest') expect(f.chars.filter((cp) => app.has(cp))).toEqual([]);
    }
  });

  it('each hold a glyph with an outline, without which the browser refuses a file', () => {
    // A file of spaces alone is empty of outlines ("glyf: zero-length table").
    for (const f of sheet.files) {
      const font = open(f.file);
      const inked = [...f.chars, ...f.carried].filter(
        (cp) => font.glyphForCodePoint(cp).path.commands.length > 0,
      );
      expect(inked.length, basename(f.file)).toBeGreaterThan(0);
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
      // Each character's advance and outline box at each weight, which follow the weight (the
      // space's advance too). The reader varies only plain font files, hence the files unpacked
      // first.
      const cps = f.chars.filter((cp) => cp >= 0x20);
      const glyphs = async (file: string, w: number) => {
        const font = fontkit.create(await unpacked(file)) as fontkit.Font;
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
      expect(chars(now, 'rest')).toEqual(chars(ofFile(unsplit, from), 'rest'));
      // The first screen's spaces that the file draws, and nothing else; its other characters
      // of the first screen (the period) stay in the app part, never in the rest.
      const rule = faceRules(source, cssDir, root).find((r) => r.file === from);
      if (!rule) throw new Error(`no rule for ${from}`);
      const drawnHere = charsOfRule(rule, open(from)).filter((cp) => firstScreen.has(cp));
      expect(first.map(hex)).toEqual(
        drawnHere.filter((cp) => /\s/u.test(String.fromCodePoint(cp))).map(hex),
      );
      expect(first.map(hex)).toEqual(['  U+0020']);
      expect(drawnHere.filter((cp) => !first.includes(cp) && !rest.includes(cp)).map(hex)).toEqual(
        [],
      );
    }
  });

  // A character drawn from another file than its neighbours is shaped apart from them: any pair
  // the face kerns it in is lost. Only a character the faces kern with nothing may leave.
  it.each(['alexandria-latin-wght-normal.woff2', 'readex-pro-latin-wght-normal.woff2'])(
    '%s kerns the space with no character of the app, and the period with some',
    (file) => {
      const from = unsplit.files.find((f) => basename(f.from) === file && f.part === 'app');
      if (!from) throw new Error(`no app cut of ${file}`);
      const font = open(from.from);
      const kerned = (ch: string) =>
        from.chars
          .map((cp) => String.fromCodePoint(cp))
          .filter((c) => c !== ch)
          .flatMap((c) => [ch + c, c + ch])
          .filter((pair) => {
            const run = font.layout(pair);
            const sum = run.glyphs.reduce((n, g) => n + g.advanceWidth, 0);
            return run.positions.reduce((n, p) => n + p.xAdvance, 0) !== sum;
          });
      expect(kerned(' ')).toEqual([]);
      expect(kerned('.')).toContain('7.');
    },
  );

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

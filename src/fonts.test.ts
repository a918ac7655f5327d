// Every character the app's texts can show is drawn by a face the app ships, in both of its
// families: the faces declared in fonts.css, read from their files' character maps.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as fontkit from 'fontkit';
import { appChars, charsOf, textsOf } from '../scripts/app-chars.ts';

const root = process.cwd();
const cssPath = join(root, 'src/ui/theme/fonts.css');

interface Face {
  family: string;
  file: string;
  ranges: [number, number][];
}

/** The @font-face rules of a style sheet: family, file on disk and unicode-range. */
function faces(css: string, cssDir: string): Face[] {
  const out: Face[] = [];
  for (const [, body = ''] of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const family = /font-family:\s*'([^']+)'/.exec(body)?.[1] ?? '';
    const url = /url\('([^']+)'\)/.exec(body)?.[1] ?? '';
    const file = url.startsWith('.') ? join(cssDir, url) : join(root, 'node_modules', url);
    const range = /unicode-range:([^;]+);/.exec(body)?.[1] ?? 'U+0-10FFFF';
    const ranges = range.split(',').map((r): [number, number] => {
      const [a = '', b] = r.trim().replace(/^U\+/i, '').split('-');
      return [parseInt(a, 16), parseInt(b ?? a, 16)];
    });
    out.push({ family, file, ranges });
  }
  return out;
}

const hex = (ch: string) =>
  `${ch} U+${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;

describe('the faces the app ships', () => {
  const declared = faces(readFileSync(cssPath, 'utf8'), dirname(cssPath));
  const maps = new Map(
    declared.map((f) => {
      const font = fontkit.create(readFileSync(f.file)) as fontkit.Font;
      return [f, new Set(font.characterSet)] as const;
    }),
  );
  const covers = (family: string, ch: string): boolean => {
    const cp = ch.codePointAt(0) ?? 0;
    return declared.some(
      (f) =>
        f.family === family &&
        f.ranges.some(([a, b]) => cp >= a && cp <= b) &&
        (maps.get(f)?.has(cp) ?? false),
    );
  };
  const chars = appChars(root);

  it('are read from the style sheet, each with its file', () => {
    expect(new Set(declared.map((f) => f.family))).toEqual(new Set(['ReadexPro', 'Alexandria']));
    for (const f of declared) expect(maps.get(f)?.size ?? 0).toBeGreaterThan(0);
  });

  it.each(['ReadexPro', 'Alexandria'])('%s draws every character of every text', (family) => {
    expect([...chars.text].filter((ch) => !covers(family, ch)).map(hex)).toEqual([]);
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
    ['an ASCII letter', 'a'],
  ])('hold %s', (_, ch) => {
    expect(chars.text.has(ch)).toBe(true);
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

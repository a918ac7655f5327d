// The characters the app's texts can put on screen, derived from its sources: every string
// literal, template text and JSX text of the non-test files under src/ (the content tables of
// src/core/data among them), plus what the number and date helpers can write. The font checks
// use it, and so can anything that cuts the faces down to what the app needs.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { dateAfter, fa } from '../src/core/logic/display.ts';
import { filterNum } from '../src/ui/quiz/num-check.ts';

const isSource = (name: string): boolean =>
  /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !/(^|\/)test-[^/]*$/.test(name);

/** The non-test TypeScript sources under `dir`, as paths relative to `root`. */
export function sourceFiles(root: string, dir = 'src'): string[] {
  const out: string[] = [];
  const walk = (d: string): void => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (isSource(e.name)) out.push(relative(root, p));
    }
  };
  walk(join(root, dir));
  return out.sort();
}

/** Every text of one source file: its string literals, template parts and JSX texts. */
export function textsOf(fileName: string, code: string): string[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, kind);
  const out: string[] = [];
  const visit = (n: ts.Node): void => {
    if (
      ts.isStringLiteral(n) ||
      ts.isNoSubstitutionTemplateLiteral(n) ||
      ts.isTemplateHead(n) ||
      ts.isTemplateMiddle(n) ||
      ts.isTemplateTail(n) ||
      ts.isJsxText(n)
    )
      out.push(n.text);
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return out;
}

/** Every character of the Basic Multilingual Plane, once. */
const everyChar = (): string => {
  let s = '';
  for (let c = 0; c <= 0xffff; c++) s += String.fromCharCode(c);
  return s;
};

/** What `fa` and `dateAfter` can write besides the literals they hold: Arabic-Indic digits, the
 *  sign and the point, and a date in every month with and without its year. And what a number
 *  field shows as she types: whatever its filter lets through (every digit she types, of any
 *  script, becomes an ASCII one), as no literal of the sources needs to hold those. */
export function helperTexts(): string[] {
  const out = [fa('0123456789.-'), filterNum(everyChar())];
  // From the middle of each month of one year, one and sixty weeks ahead.
  for (let m = 0; m < 12; m++) {
    const from = new Date(2030, m, 15, 12).getTime();
    out.push(dateAfter(1, from), dateAfter(60, from));
  }
  return out;
}

/** All texts of the app: the sources under `root`/src and the helpers' output. */
export function appTexts(root: string): string[] {
  const out: string[] = [];
  for (const f of sourceFiles(root)) out.push(...textsOf(f, readFileSync(join(root, f), 'utf8')));
  out.push(...helperTexts());
  return out;
}

// Built at run time: the compiler's target predates the flag that Node has had since 20.
const emoji = new RegExp('^\\p{RGI_Emoji}$', 'v');
// Controls, format characters (joiners, marks of direction, isolates) and variation
// selectors: laid out without a glyph of their own.
const unseen = /^[\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]$/u;

export interface AppChars {
  /** Every code point a face has to draw, one string per code point. */
  text: Set<string>;
  /** The emoji, whole sequences, which the colour emoji face draws. */
  emoji: Set<string>;
}

/** Splits the texts into the code points a text face must draw and the emoji it must not. */
export function charsOf(texts: readonly string[]): AppChars {
  const seg = new Intl.Segmenter('ar', { granularity: 'grapheme' });
  const text = new Set<string>();
  const emo = new Set<string>();
  for (const t of texts) {
    for (const { segment } of seg.segment(t)) {
      if (emoji.test(segment)) {
        emo.add(segment);
        continue;
      }
      for (const ch of segment) if (!unseen.test(ch)) text.add(ch);
    }
  }
  return { text, emoji: emo };
}

/** The characters of the whole app under `root`. */
export function appChars(root: string): AppChars {
  return charsOf(appTexts(root));
}

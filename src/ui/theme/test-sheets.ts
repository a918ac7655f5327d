// The app's stylesheets read from disk, for tests that hold rules across all of them (the test
// runner hands sheets to the module graph as styles, not as text).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

function cssUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? cssUnder(join(dir, e.name))
      : e.name.endsWith('.css')
        ? [join(dir, e.name)]
        : [],
  );
}

/** Every stylesheet of the screens and of the gallery. */
export const sheets: readonly string[] = [...cssUnder('src/ui'), ...cssUnder('gallery')];

export interface Rule {
  /** One selector of the rule's list (a list gives one rule per selector). */
  selector: string;
  decls: Map<string, string>;
}

/**
 * The style rules of a sheet, those inside @media included; @font-face and @keyframes blocks,
 * which describe no element, are left out.
 */
export function rules(css: string): Rule[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const out: Rule[] = [];
  const skip: boolean[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '{') {
      const head = text.slice(start, i).trim();
      // An @import or other statement before the block ends at its semicolon.
      const selector = head.slice(head.lastIndexOf(';') + 1).trim();
      const inner = text.indexOf('}', i);
      const nested = text.indexOf('{', i + 1);
      if (selector.startsWith('@')) {
        skip.push(/^@(font-face|keyframes)/.test(selector));
        start = i + 1;
        if (/^@font-face/.test(selector)) {
          i = inner;
          skip.pop();
          start = i + 1;
        }
        continue;
      }
      if (nested !== -1 && nested < inner) throw new Error(`nested block after ${selector}`);
      const body = text.slice(i + 1, inner);
      if (!skip.includes(true)) {
        const decls = new Map<string, string>();
        for (const d of body.split(';')) {
          const c = d.indexOf(':');
          if (c > 0)
            decls.set(
              d.slice(0, c).trim(),
              d
                .slice(c + 1)
                .trim()
                .replace(/\s+/g, ' '),
            );
        }
        for (const s of selector.split(',')) out.push({ selector: s.trim(), decls });
      }
      i = inner;
      start = i + 1;
    } else if (ch === '}') {
      skip.pop();
      start = i + 1;
    }
  }
  return out;
}

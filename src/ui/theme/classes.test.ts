// Every class the screens give an element is one a stylesheet defines: a class name written
// wrong would leave its element unstyled without a word.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { rules, sheets } from './test-sheets.ts';
import { textColours } from './type.ts';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sources(join(dir, e.name))
      : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );
}

const strings = (code: string) =>
  [...code.matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`]*)`/g)].map((m) => m[1] ?? m[2] ?? m[3] ?? '');

/** The class names a source file gives, wherever it gives them, with where. */
function classesOf(file: string): [string, string][] {
  const code = readFileSync(file, 'utf8');
  const found: string[] = [];
  // class="…" and class={…}, the expression read to its closing brace.
  for (const m of code.matchAll(/\bclass(?:Name)?=(?:"([^"]*)"|\{)/g)) {
    if (m[1] !== undefined) {
      found.push(m[1]);
      continue;
    }
    let depth = 1;
    let i = (m.index ?? 0) + m[0].length;
    const from = i;
    for (; i < code.length && depth > 0; i++) {
      if (code[i] === '{') depth++;
      else if (code[i] === '}') depth--;
    }
    found.push(...strings(code.slice(from, i - 1)));
  }
  // Class strings kept in a constant, given to a made element, or added and removed.
  for (const m of code.matchAll(/\b\w*[cC]lass\s*=\s*(['"`][^'"`]*['"`])/g))
    found.push(...strings(m[1] ?? ''));
  for (const m of code.matchAll(/classList\.(?:add|remove|toggle)\(([^)]*)\)/g))
    found.push(...strings(m[1] ?? ''));
  return found
    .flatMap((s) => s.replace(/\S*\$\{[^}]*\}\S*/g, ' ').split(/\s+/))
    .filter((c) => /^[a-z][\w-]*$/i.test(c))
    .map((c) => [c, file]);
}

const files = [...sources('src/ui'), ...sources('gallery'), 'src/app.tsx'];
const used = files.flatMap(classesOf);
const defined = new Set(
  sheets.flatMap((f) =>
    rules(readFileSync(f, 'utf8')).flatMap((r) =>
      [...r.selector.matchAll(/\.([\w-]+)/g)].map((m) => m[1] ?? ''),
    ),
  ),
);

describe('the classes of the screens', () => {
  it('are found: the check is not vacuous', () => {
    const names = new Set(used.map(([c]) => c));
    for (const c of ['readex', 'kufi', 'cta', 'plan-cell', 'player-ctl', 'coach-pager-free']) {
      expect(names).toContain(c);
    }
    expect(defined).toContain('plan-cell');
  });

  it('are each defined by a stylesheet', () => {
    const missing = used.filter(([c]) => !defined.has(c)).map(([c, f]) => `${f}: ${c}`);
    expect([...new Set(missing)]).toEqual([]);
  });

  it('include a colour class for every text colour a piece may be given', () => {
    expect(textColours.filter((c) => !defined.has(`c-${c}`))).toEqual([]);
  });
});

// @vitest-environment node
// The lint of `npm run check` holds the layers: small texts, linted with the project's own
// configuration as if each were a file of a layer. Type-aware lint finds a file through the
// tsconfig that includes it, so each text stands in for a real file of that layer, one that
// none of the texts imports (the files on disk are not touched).
import { ESLint } from 'eslint';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Taken from this module's own URL and not from the working directory, so the paths hold wherever
 * the tests are started. The file sits directly in src, so one step up is the project's root.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let eslint: ESLint;

// One instance serves every test: its lookup of the configuration starts from cwd, and lint()
// builds its absolute paths from the same root, so both must agree.
beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

/**
 * The part of an ESLint message the tests compare. Position and wording are left out, so a message
 * can be reworded without breaking a case. The rule is null when a message comes from no rule, as
 * with a text that cannot be parsed.
 */
interface Found {
  rule: string | null;
  severity: number;
  fatal: boolean;
}

/**
 * Lints the code as if it were saved at the path, which is relative to the root. The path alone
 * decides which layer's rules apply, since the text itself never reaches the disk.
 */
async function lint(path: string, code: string): Promise<Found[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  // ESLint sets fatal only on some messages. Comparing with true turns a missing value into false,
  // so that found objects can be matched whole against what error() builds.
  return (result?.messages ?? []).map((m) => ({
    rule: m.ruleId,
    severity: m.severity,
    fatal: m.fatal === true,
  }));
}

/**
 * Severity 2 is ESLint's error and 1 its warning. A rule turned down to a warning would still
 * report, but would no longer match here, so the case would fail.
 */
const error = (rule: string): Found => ({ rule, severity: 2, fatal: false });

// A screen's model is the app model; these files use its operations as a screen would.
const model = "import type { AppModel } from '../../core/model/index.ts';\n";

describe('the lint of npm run check', () => {
  // A row holds the case's name, the path the text stands in for, the text, and the rule that must
  // report it. The same path may serve several rows, because nothing is written to it.
  it.each<[string, string, string, string]>([
    [
      'core imports from ui',
      'src/core/logic/food-day.ts',
      "import { pink } from '../../ui/theme/index.ts';\nexport const c = pink;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'core imports from platform',
      'src/core/model/test-store.ts',
      "import { memoryStore } from '../../platform/store.ts';\nexport const s = memoryStore;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'core imports even a type from platform',
      'src/core/player-run.ts',
      "import type { Platform } from '../platform/platform.ts';\nexport type P = Platform;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'platform imports from ui',
      'src/platform/haptics.ts',
      "import { pink } from '../ui/theme/index.ts';\nexport const c = pink;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'ui touches localStorage',
      'src/ui/plan/rows-in-view.ts',
      "export const read = (): string | null => localStorage.getItem('vn_A');\n",
      'no-restricted-globals',
    ],
    [
      'ui touches localStorage through window',
      'src/ui/plan/rows-in-view.ts',
      "export const read = (): string | null => window.localStorage.getItem('vn_A');\n",
      'no-restricted-properties',
    ],
    [
      'ui touches navigator',
      'src/ui/player/ring.tsx',
      'export const buzz = (): boolean => navigator.vibrate(40);\n',
      'no-restricted-globals',
    ],
    [
      'ui asks for the wake lock itself',
      'src/ui/player/ring.tsx',
      "export const keep = () => globalThis.navigator.wakeLock.request('screen');\n",
      'no-restricted-properties',
    ],
    [
      'ui reads the colour scheme itself',
      'src/ui/theme/theme-color.ts',
      "export const dark = (): boolean => matchMedia('(prefers-color-scheme: dark)').matches;\n",
      'no-restricted-globals',
    ],
    [
      'ui takes an adapter of its own instead of the platform it is handed',
      'src/ui/player/ring.tsx',
      "import { keepScreenOn } from '../../platform/wake-lock.ts';\nexport const k = keepScreenOn;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'ui leaves a promise floating',
      'src/ui/plan/rows-in-view.ts',
      model + 'export function again(m: AppModel): void {\n  m.redo();\n}\n',
      '@typescript-eslint/no-floating-promises',
    ],
    [
      'ui hands an async function where a plain callback is expected',
      'src/ui/plan/food-view.tsx',
      model +
        'export const Again = ({ m }: { m: AppModel }) => (\n' +
        '  <button onClick={async () => m.redo()}>x</button>\n);\n',
      '@typescript-eslint/no-misused-promises',
    ],
    [
      'ui calls a hook conditionally',
      'src/ui/common/hint-text.tsx',
      "import { useState } from 'preact/hooks';\n" +
        'export function Piece({ on }: { on: boolean }) {\n' +
        '  const [n] = on ? useState(1) : [0];\n  return <i>{n}</i>;\n}\n',
      'react-hooks/rules-of-hooks',
    ],
    [
      'ui leaves out of an effect what it reads',
      'src/ui/common/hint-text.tsx',
      "import { useEffect } from 'preact/hooks';\n" +
        'export function Piece({ n, tell }: { n: number; tell: (n: number) => void }) {\n' +
        '  useEffect(() => tell(n), []);\n  return <i>{n}</i>;\n}\n',
      'react-hooks/exhaustive-deps',
    ],
  ])('rejects, as an error: %s', async (_what, path, code, rule) => {
    const found = await lint(path, code);
    // Checked first, because a text that does not parse, or that the type-aware parser cannot
    // place in a project, yields a fatal message in place of the rule's. The failure then shows
    // that message itself.
    expect(found.filter((f) => f.fatal)).toEqual([]);
    // Contained, not equal: a text may break further rules besides the one its row is about.
    expect(found).toContainEqual(error(rule));
  });

  it('passes a screen that keeps to the rules', async () => {
    // The counterpart of the rejected rows: the platform comes in as a type and is handed over as
    // a prop, the effect lists the platform it reads, and void marks the promise of redo() as
    // dropped on purpose.
    const code =
      model +
      "import type { Platform } from '../../platform/platform.ts';\n" +
      "import { useEffect } from 'preact/hooks';\n" +
      'export function Piece({ m, platform }: { m: AppModel; platform: Platform }) {\n' +
      '  useEffect(() => platform.keepScreenOn(), [platform]);\n' +
      '  return <button onClick={() => void m.redo()}>{m.step}</button>;\n' +
      '}\n';
    // An empty list leaves no room for warnings either, so a rule that starts to report on
    // permitted code shows up here.
    expect(await lint('src/ui/plan/food-view.tsx', code)).toEqual([]);
  });

  it('passes a core file that keeps to itself', async () => {
    const code =
      "import { steps } from '../data/index.ts';\n" +
      'export const count = (): number => steps.length;\n';
    // The same path as in the row where core imports from ui, so the import alone makes the
    // difference between passing and failing.
    expect(await lint('src/core/logic/food-day.ts', code)).toEqual([]);
  });
});

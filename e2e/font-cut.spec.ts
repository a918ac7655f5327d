// The faces the build cut draw every word of the app's texts exactly as the whole files they
// were cut from: the same pixels for each word, in each family, at each weight the app draws
// it at. The whole files are declared beside the app's faces under other names, with the same
// ranges, so each word takes its characters from the same files in both.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test, expect } from './support/fixtures.ts';
import { appTexts } from '../scripts/app-chars.ts';
import { faceRules } from '../scripts/font-cut.ts';

const root = process.cwd();
const cssPath = join(root, 'src/ui/theme/fonts.css');

test('every word of the app draws the same in the cut faces as in the whole files', async ({
  page,
  app,
}) => {
  test.setTimeout(120_000);
  const whole = faceRules(readFileSync(cssPath, 'utf8'), dirname(cssPath), root).map((r) => ({
    family: r.family,
    ranges: r.ranges.map(([a, b]) => `U+${a.toString(16)}-${b.toString(16)}`).join(','),
    weight: /font-weight:\s*([^;]+);/.exec(r.body)?.[1] ?? 'normal',
    data: readFileSync(r.file).toString('base64'),
  }));
  const words = [...new Set(appTexts(root).flatMap((t) => t.split(/\s+/)))].filter((w) =>
    /\p{L}|\p{N}|\p{S}/u.test(w),
  );
  await app.open();
  const off = await page.evaluate(
    async ({ whole, words, cases }) => {
      for (const f of whole) {
        const bytes = Uint8Array.from(atob(f.data), (c) => c.charCodeAt(0));
        const face = new FontFace(`Whole${f.family}`, bytes.buffer, {
          weight: f.weight,
          unicodeRange: f.ranges,
        });
        document.fonts.add(await face.load());
      }
      const canvas = document.createElement('canvas');
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      if (!ctx) throw new Error('no canvas');
      const draw = (font: string, word: string): Uint8ClampedArray => {
        ctx.font = font;
        const w = Math.ceil(ctx.measureText(word).width) + 20;
        canvas.width = w;
        canvas.height = 70;
        ctx.font = font;
        ctx.fillText(word, 10, 50);
        return ctx.getImageData(0, 0, w, 70).data;
      };
      const out: string[] = [];
      for (const [family, weights] of cases) {
        for (const weight of weights) {
          const cut = `${weight} 34px ${family}`;
          const ref = `${weight} 34px Whole${family}`;
          for (const word of words) await document.fonts.load(cut, word);
          for (const word of words) {
            const a = draw(cut, word);
            const b = draw(ref, word);
            if (a.length !== b.length || a.some((v, i) => v !== b[i]))
              out.push(`${family} ${weight}: ${word}`);
          }
        }
      }
      return out;
    },
    {
      whole,
      words,
      cases: [
        ['ReadexPro', [400, 500, 700, 800]],
        ['Alexandria', [800]],
      ] as [string, number[]][],
    },
  );
  expect(off).toEqual([]);
});

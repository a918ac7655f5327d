// The faces the build cut draw every word of the app's texts exactly as the whole files they
// were cut from: the same pixels for each word, in each family, at each weight the app draws
// it at. The whole files are declared beside the app's faces under other names, with the same
// ranges, so each word takes its characters from the same files in both. Words hold no space,
// so the first question's texts are drawn whole as well: their spaces come from the small cuts
// of the first screen's spaces, their letters and period from other files.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test, expect } from './support/fixtures.ts';
import { appTexts } from '../scripts/app-chars.ts';
import { faceRules, laterFamily } from '../scripts/font-cut.ts';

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
  // Each text of the first question, as it stands on the screen: spaces and signs in it.
  const phrases = await page.evaluate(() =>
    [...document.querySelectorAll('#app *')]
      .map((el) =>
        [...el.childNodes]
          .filter((c) => c.nodeType === Node.TEXT_NODE)
          .map((c) => c.textContent ?? '')
          .join('')
          .trim(),
      )
      .filter((t) => t !== ''),
  );
  expect(phrases.filter((t) => t.includes(' ')).length).toBeGreaterThan(0);
  expect(phrases.filter((t) => t.includes('.')).length).toBeGreaterThan(0);
  // And those spaces are the first screen's cuts', in both families.
  const firstCuts = await page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules]
        .filter((r): r is CSSFontFaceRule => r instanceof CSSFontFaceRule)
        .filter((r) => /-first-/.test(r.style.getPropertyValue('src')))
        .map(
          (r) =>
            `${r.style.getPropertyValue('font-family')}: ${r.style.getPropertyValue('unicode-range')}`,
        ),
    ),
  );
  expect(firstCuts.sort()).toEqual(['Alexandria: U+20', 'ReadexPro: U+20']);
  words.push(...new Set(phrases));
  // And what a number field shows as she types it: every digit either side of the point, as the
  // faces kern some of them with it ("7." and ".4").
  for (const a of '0123456789') for (const b of '0123456789') words.push(`${a}.${b}`);
  const off = await page.evaluate(
    async ({ whole, words, cases, later }) => {
      const more = (family: string) => later[family] ?? family;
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
          const cut = `${weight} 34px ${family}, '${more(family)}'`;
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
      // Each face as the app's stacks name it: its first question's files, then the others.
      later: {
        ReadexPro: laterFamily('ReadexPro'),
        Alexandria: laterFamily('Alexandria'),
      } as Record<string, string>,
    },
  );
  expect(off).toEqual([]);
});

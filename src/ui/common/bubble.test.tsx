/*
 * Renders Bubble for a coach and a step key and checks when it shows nothing, what it says, how
 * the text is styled and what happens when the photo fails. The answers helper sets only the
 * coach, because the bubble needs no other answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { Answers } from '../../core/model/index.ts';
import { cssColor, lightPal, pink } from '../theme/palette.ts';
import { Bubble } from './bubble.tsx';

afterEach(cleanup);

function answers(coach: string | null): Answers {
  return new Answers({ coach });
}

describe('Bubble', () => {
  // The last three names are inherited by every plain object, so a bare lookup in coachLines would
  // find something for them; only own keys may count.
  it.each(['age', 'coach', 'name', 'sum', 'load', '', 'constructor', '__proto__', 'toString'])(
    'key %j without a line takes no space at all',
    (key) => {
      const { container } = render(<Bubble answers={answers('mina')} stepKey={key} />);
      expect(container.childNodes).toHaveLength(0);
    },
  );

  // The key has a line here, so the null coach alone must suppress the bubble.
  it('before a coach is chosen shows nothing, even for a key with a line', () => {
    const { container } = render(<Bubble answers={answers(null)} stepKey="goal" />);
    expect(container.childNodes).toHaveLength(0);
  });

  // Each row holds the coach's id, the step key, her displayed name and the expected line.
  it.each([
    ['mina', 'goal', 'مينا', 'حتى أسوي خطتج على كيفج'],
    ['sara', 'tw', 'سارة', 'خلي حلمج واقعي وآني وياج'],
    ['noor', 'w', 'نور', 'هذا يبقى بيناتنا'],
  ])('%s on %s: her name in pink 700 then ": " and the line', (coach, key, name, line) => {
    const { container } = render(<Bubble answers={answers(coach)} stepKey={key} />);
    const p = container.querySelector('p') as HTMLElement;
    expect(p.textContent).toBe(`${name}: ${line}`);
    const who = p.querySelector('span') as HTMLElement;
    expect(who.textContent).toBe(`${name}: `);
    const w = getComputedStyle(who);
    expect(w.color).toBe(cssColor(pink));
    expect(w.fontWeight).toBe('700');
    // Quotes are evened out, so either style of quoting passes.
    expect(w.fontVariationSettings.replaceAll("'", '"')).toBe('"wght" 700');
    const t = getComputedStyle(p);
    expect(t.color).toBe(cssColor(lightPal.ink));
    expect(t.fontSize).toBe('14px');
    expect(t.lineHeight).toBe('1.6');
    // Her name in the same face and size as the line.
    expect([w.fontFamily, w.fontSize, w.lineHeight]).toEqual([t.fontFamily, '14px', '1.6']);
    expect(t.fontFamily).toContain('ReadexPro');
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(`assets/img/w_${coach}.webp`);
  });

  it('a missing photo leaves the gold ring without a broken picture', () => {
    const { container } = render(<Bubble answers={answers('mina')} stepKey="goal" />);
    container.querySelector('img')?.dispatchEvent(new Event('error'));
    // Preact redraws after a state change in a microtask; this callback is queued behind it, and
    // returning the promise makes the test wait for the checks.
    return Promise.resolve().then(() => {
      expect(container.querySelector('img')).toBeNull();
      expect(container.querySelector('p')?.textContent).toContain('مينا: ');
    });
  });
});

/*
 * Checks the button bar at the foot of a step, first alone and then inside StepFrame, which
 * decides from its label whether a bar appears. Both groups find the button by its data-key and
 * read its computed style, so they depend on the stylesheet being applied in the test DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { CtaBar } from './cta-bar.tsx';
import { StepFrame } from './step-frame.tsx';

afterEach(cleanup);

/**
 * Gives null when no bar is drawn, which the StepFrame test without a label relies on.
 */
const button = (c: Element) => c.querySelector<HTMLButtonElement>('[data-key="cta"]');
const look = (el: Element | null) => getComputedStyle(el as Element);

describe('CtaBar', () => {
  it('disabled: 40 % opacity, flat, and a tap does nothing', () => {
    const onTap = vi.fn();
    const { container } = render(<CtaBar label="التالي" enabled={false} onTap={onTap} />);
    const b = button(container);
    expect(b?.textContent).toBe('التالي');
    expect(look(b).opacity).toBe('0.4');
    expect(look(b).boxShadow).toBe('none');
    expect(b?.disabled).toBe(true);
    fireEvent.click(b as HTMLButtonElement);
    // Click and pointer release are both sent, so an action tied to either event would be noticed.
    fireEvent.pointerUp(b as HTMLButtonElement);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('enabled: opaque, raised, white label of weight 700, a tap runs the action once', () => {
    const onTap = vi.fn();
    const { container } = render(<CtaBar label="يلا نبدي" enabled onTap={onTap} />);
    const b = button(container) as HTMLButtonElement;
    const s = look(b);
    expect(s.opacity).toBe('1');
    expect(s.boxShadow).not.toBe('none');
    // Only the colour's channels are matched, leaving the offsets and blur of the shadow free to
    // change.
    expect(s.boxShadow).toContain('236, 95, 138');
    expect(s.fontWeight).toBe('700');
    expect(s.fontVariationSettings.replaceAll("'", '"')).toBe('"wght" 700');
    expect(s.fontSize).toBe('18px');
    // The test DOM returns the value as the stylesheet writes it; a real browser would report
    // rgb(255, 255, 255).
    expect(s.color).toBe('#fff');
    expect(s.padding).toBe('17px');
    expect(s.borderRadius).toBe('18px');
    expect(s.maxWidth).toBe('448px');
    fireEvent.click(b);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the bottom spacing above the device inset', () => {
    const { container } = render(<CtaBar label="x" enabled onTap={() => {}} />);
    const outer = container.firstElementChild as HTMLElement;
    expect(look(outer).paddingBottom).toContain('14px');
    // The inset stays an unresolved env() expression here, so the test looks for both parts in the
    // text rather than for a computed length.
    expect(look(outer).paddingBottom).toContain('env(safe-area-inset-bottom');
  });
});

describe('StepFrame', () => {
  // enabled is set on purpose: the null label alone must keep the bar away, and the exact text
  // shows that nothing else was added.
  it('without a label shows no bar, even when enabled', () => {
    const { container } = render(
      <StepFrame cta={null} enabled>
        <p>محتوى</p>
      </StepFrame>,
    );
    expect(button(container)).toBeNull();
    expect(container.textContent).toBe('محتوى');
  });

  it('with a label and disabled shows the bar at 40 % that ignores taps', () => {
    const onNext = vi.fn();
    const { container } = render(
      <StepFrame cta="التالي" enabled={false} onNext={onNext}>
        <p>محتوى</p>
      </StepFrame>,
    );
    const b = button(container) as HTMLButtonElement;
    expect(look(b).opacity).toBe('0.4');
    fireEvent.click(b);
    expect(onNext).not.toHaveBeenCalled();
  });

  it('with a label, enabled and no action, a tap is harmless', () => {
    // Neither onNext nor children are passed, so this also covers a frame with its optional parts
    // left out.
    const { container } = render(<StepFrame cta="التالي" enabled />);
    expect(() => fireEvent.click(button(container) as HTMLButtonElement)).not.toThrow();
  });
});

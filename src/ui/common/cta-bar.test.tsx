import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { CtaBar } from './cta-bar.tsx';
import { StepFrame } from './step-frame.tsx';

afterEach(cleanup);

const button = (c: Element) => c.querySelector<HTMLButtonElement>('[data-key="cta"]');

describe('CtaBar', () => {
  it('disabled: 40 % opacity, flat, and a tap does nothing', () => {
    const onTap = vi.fn();
    const { container } = render(<CtaBar label="التالي" enabled={false} onTap={onTap} />);
    const b = button(container);
    expect(b?.textContent).toBe('التالي');
    expect(b?.style.opacity).toBe('0.4');
    expect(b?.style.boxShadow).toBe('none');
    expect(b?.disabled).toBe(true);
    fireEvent.click(b as HTMLButtonElement);
    fireEvent.pointerUp(b as HTMLButtonElement);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('enabled: opaque, raised, white label of weight 700, a tap runs the action once', () => {
    const onTap = vi.fn();
    const { container } = render(<CtaBar label="يلا نبدي" enabled onTap={onTap} />);
    const b = button(container) as HTMLButtonElement;
    expect(b.style.opacity).toBe('1');
    expect(b.style.boxShadow).not.toBe('none');
    expect(b.style.boxShadow).toContain('236, 95, 138');
    expect(b.style.fontWeight).toBe('700');
    expect(b.style.fontSize).toBe('18px');
    expect(b.style.padding).toBe('17px');
    expect(b.style.borderRadius).toBe('18px');
    expect(b.style.maxWidth).toBe('448px');
    fireEvent.click(b);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the bottom spacing above the device inset', () => {
    const { container } = render(<CtaBar label="x" enabled onTap={() => {}} />);
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.style.paddingBottom).toContain('14px');
    expect(outer.style.paddingBottom).toContain('env(safe-area-inset-bottom');
  });
});

describe('StepFrame', () => {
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
    expect(b.style.opacity).toBe('0.4');
    fireEvent.click(b);
    expect(onNext).not.toHaveBeenCalled();
  });

  it('with a label, enabled and no action, a tap is harmless', () => {
    const { container } = render(<StepFrame cta="التالي" enabled />);
    expect(() => fireEvent.click(button(container) as HTMLButtonElement)).not.toThrow();
  });
});

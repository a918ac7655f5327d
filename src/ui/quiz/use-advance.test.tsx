import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../../core/model/index.ts';
import { FakeStore } from '../../core/model/test-store.ts';
import { useAdvance, type Advance } from './use-advance.ts';

let adv: Advance;
function Probe(props: { model: AppModel; index: number; active: boolean }) {
  adv = useAdvance(props.model, props.index, props.active);
  return null;
}

function setup(step = 2) {
  const model = new AppModel(new FakeStore());
  // Walked there step by step: back from `step` returns to `step` - 1.
  for (let i = 1; i <= step; i++) model.go(i);
  const go = vi.spyOn(model, 'go');
  const view = render(<Probe model={model} index={step} active />);
  return { model, go, view };
}

describe('useAdvance', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves on once after the pause, however often it is asked', () => {
    const { model, go } = setup();
    adv.later(180);
    vi.advanceTimersByTime(100);
    adv.later(180);
    vi.advanceTimersByTime(79);
    expect(go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(go).toHaveBeenCalledTimes(1);
    expect(model.step).toBe(3);
    adv.later(180);
    adv.next();
    vi.advanceTimersByTime(1000);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('drops the pending move when the view stops being the step shown', () => {
    const { model, go, view } = setup();
    adv.later(180);
    act(() => view.rerender(<Probe model={model} index={2} active={false} />));
    vi.advanceTimersByTime(1000);
    expect(go).not.toHaveBeenCalled();
    adv.next();
    expect(go).not.toHaveBeenCalled();
  });

  it('does nothing when the model has moved elsewhere meanwhile (a back tap)', () => {
    const { model, go } = setup();
    adv.later(400);
    model.back();
    vi.advanceTimersByTime(1000);
    expect(go).not.toHaveBeenCalled();
    expect(model.step).toBe(1);
  });

  it('drops the pending move when the view is removed', () => {
    const { go, view } = setup();
    adv.later(180);
    view.unmount();
    vi.advanceTimersByTime(1000);
    expect(go).not.toHaveBeenCalled();
  });
});

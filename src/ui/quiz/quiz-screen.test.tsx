import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { useEffect, useState } from 'preact/hooks';
import { ageBands, optionsOf } from '../../core/data/index.ts';
import { AppModel } from '../../core/model/index.ts';
import { FakeStore } from '../../core/model/test-store.ts';
import { fakePlatform } from '../../platform/test-platform.ts';
import { fadeMs } from '../common/index.ts';
import { laterScreens } from '../screens.ts';
import { QuizScreen } from './quiz-screen.tsx';

const platform = fakePlatform();

// Every step after the first comes in the later chunk: here before any test draws.
beforeAll(() => laterScreens.load());

// The root's part in this: re-render the screen on every notification.
function Host({ model }: { model: AppModel }) {
  const [, setRev] = useState(0);
  useEffect(() => model.subscribe(() => setRev((r) => r + 1)), [model]);
  return <QuizScreen model={model} platform={platform} />;
}

/** The quiz at `step`, shown and faded in, with a listener counting what it hears. */
function setup(step: number) {
  const store = new FakeStore();
  const model = new AppModel(store);
  for (let i = 1; i <= step; i++) model.go(i);
  const view = render(<Host model={model} />);
  act(() => {
    vi.advanceTimersByTime(fadeMs);
  });
  const heard = vi.fn();
  model.subscribe(heard);
  const live = () => view.container.querySelector<HTMLElement>('.quiz-layer:not([inert])')!;
  const tap = (el: Element | null | undefined) => {
    if (!el) throw new Error('nothing to tap');
    act(() => {
      fireEvent.click(el);
    });
  };
  const byText = (text: string) =>
    [...live().querySelectorAll('button')].find((b) => b.textContent?.includes(text));
  return { store, model, heard, live, tap, byText };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Every answer goes through the model, which tells its listeners at once: nothing on screen
// can show an answer the root has not heard of. None is stored before the plan starts.
describe('each kind of step gives its answer to the model', () => {
  it('the age cards', () => {
    const { model, heard, tap, live } = setup(0);
    tap(live().querySelector('[data-key="age3"]'));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(model.answers.age).toBe(ageBands[3]);
    act(() => {
      vi.advanceTimersByTime(180);
    });
    expect(model.step).toBe(1);
  });

  it('the coach carousel', () => {
    const { model, heard, tap, live } = setup(1);
    tap(live().querySelector('[data-key="cta"]'));
    expect(model.answers.coach).toBe('mina');
    // The answer at the tap, then the move on in the task after it.
    expect(heard).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(heard).toHaveBeenCalledTimes(2);
    expect(model.step).toBe(2);
  });

  it('a single-choice question', () => {
    const { model, heard, tap, byText } = setup(2);
    const label = optionsOf('goal')[2]!.label;
    tap(byText(label));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(model.answers.goal).toBe(label);
    act(() => {
      vi.advanceTimersByTime(180);
    });
    expect(model.step).toBe(3);
  });

  it('a multiple-choice question, at every tap', () => {
    const { model, heard, tap, byText } = setup(5);
    const [a, b] = optionsOf('zones').map((o) => o.label);
    tap(byText(a!));
    tap(byText(b!));
    tap(byText(a!));
    expect(heard).toHaveBeenCalledTimes(3);
    expect(model.answers.zones).toEqual([b]);
    expect(model.step).toBe(5);
  });

  it('a number step, as a number', () => {
    const { model, heard, tap, live } = setup(13);
    const field = live().querySelector<HTMLInputElement>('[data-key="numField"]')!;
    act(() => {
      field.value = '165.0';
      fireEvent.input(field);
    });
    expect(heard).not.toHaveBeenCalled();
    tap(live().querySelector('[data-key="cta"]'));
    expect(model.answers.h).toBe(165);
    expect(JSON.stringify(model.answers.toJson())).toBe('{"h":165}');
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(heard).toHaveBeenCalledTimes(2);
    expect(model.step).toBe(14);
  });

  it('the name, trimmed', () => {
    const { model, store, heard, tap, live } = setup(18);
    const field = live().querySelector<HTMLInputElement>('[data-key="nameField"]')!;
    act(() => {
      field.value = '  هدى ';
      fireEvent.input(field);
    });
    tap(live().querySelector('[data-key="cta"]'));
    expect(model.answers.name).toBe('هدى');
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(heard).toHaveBeenCalledTimes(2);
    expect(store.writes).toEqual([]);
  });
});

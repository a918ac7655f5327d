// The quiz: top bar with the back control and progress, and the current step's view,
// cross-faded over 250 ms when the step changes.
import { useEffect, useReducer, useRef } from 'preact/hooks';
import { StepType, steps } from '../../core/data/index.ts';
import type { AppModel } from '../../core/model/index.ts';
import type { Platform } from '../../platform/platform.ts';
import { BrickPainter, Logo, fadeMs } from '../common/index.ts';
import { useLater } from '../common/later.ts';
import { laterScreens } from '../screens.ts';
import { AgesStep } from './ages-step.tsx';
import type { LaterStepProps } from './later-steps.tsx';
import { useAdvance } from './use-advance.ts';
import { useThemeColor } from '../theme/index.ts';
import './quiz.css';

/** Null once the later steps are here, else the promise of their arrival. */
const laterReady = () => (laterScreens.value ? null : laterScreens.load());

interface Layer {
  readonly index: number;
  /** Distinguishes a later arrival at the same index, so it always starts afresh. */
  readonly gen: number;
  readonly leaving: boolean;
  /** Still fading in: shown, but taking no input until the fade ends. */
  readonly fadeIn: boolean;
}

/** The step views on screen: the current one last, the ones fading out before it. */
function useLayers(step: number): Layer[] {
  const gen = useRef(0);
  const ref = useRef<Layer[]>([{ index: step, gen: 0, leaving: false, fadeIn: false }]);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const top = ref.current[ref.current.length - 1];
  if (!top || top.index !== step) {
    gen.current += 1;
    ref.current = [
      ...ref.current.filter((l) => l.index !== step).map((l) => ({ ...l, leaving: true })),
      { index: step, gen: gen.current, leaving: false, fadeIn: true },
    ];
  }
  const layers = ref.current;
  useEffect(() => {
    if (!layers.some((l) => l.leaving || l.fadeIn)) return;
    // The outgoing view goes and the incoming one takes input at the same moment, when the
    // fade ends; a later change of step starts the whole fade again.
    const t = setTimeout(() => {
      ref.current = ref.current
        .filter((l) => !l.leaving)
        .map((l) => (l.fadeIn ? { ...l, fadeIn: false } : l));
      bump(0);
    }, fadeMs);
    return () => clearTimeout(t);
  }, [layers]);
  return layers;
}

function Progress({ step }: { step: number }) {
  const segs = [];
  for (let i = 0; i < 19; i++) {
    segs.push(<div key={i} class={i < step ? 'quiz-seg quiz-seg-on' : 'quiz-seg'} />);
  }
  return (
    <div
      class="quiz-progress"
      role="progressbar"
      aria-label="التقدم"
      aria-valuemin={0}
      aria-valuemax={19}
      aria-valuenow={step}
    >
      {segs}
    </div>
  );
}

export interface QuizScreenProps {
  model: AppModel;
  /** The device's services: its light or dark setting, and whether it asks for less motion. */
  platform: Platform;
}

export function QuizScreen({ model, platform }: QuizScreenProps) {
  const step = model.step;
  const lapis = steps[step]?.type === StepType.ages;
  const layers = useLayers(step);
  useThemeColor(lapis ? 'lapis' : 'bg');
  // Once the step has faded in, the one after it is drawn unseen while she reads it.
  const still = layers.length === 1 && !layers[0]?.fadeIn;
  useEffect(() => {
    if (!still) return;
    let stop: (() => void) | null = null;
    let live = true;
    laterScreens.load().then(
      (rest) => {
        if (live) stop = rest.rehearseNext(model, platform, step);
      },
      // The chunk failed to come: the next step is drawn without this, once its code is here.
      () => undefined,
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [model, platform, step, still]);
  const first = step === 0;
  return (
    <div class={lapis ? 'screen quiz quiz-lapis' : 'screen quiz'} data-screen="quiz">
      {lapis && (
        <div class="quiz-bricks">
          <BrickPainter />
        </div>
      )}
      <header class="quiz-top">
        <div class="quiz-top-in">
          <button
            type="button"
            class="quiz-back"
            aria-label="رجوع"
            aria-hidden={first}
            tabIndex={first ? -1 : 0}
            inert={first}
            onClick={() => {
              if (model.step !== 0) model.back();
            }}
          >
            {/* "→" drawn, not set: no face of the app has an arrow, and a phone's own would
                come in another weight and height. The button's name is its label. */}
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M3.5 12h16M13.5 5.5 20 12l-6.5 6.5"
                fill="none"
                stroke="currentColor"
                stroke-width="2.4"
              />
            </svg>
          </button>
          {lapis ? <Logo /> : <Progress step={step} />}
        </div>
      </header>
      <main class="quiz-body">
        {layers.map((l) => (
          <div
            key={`step${l.index}`}
            data-key={`step${l.index}`}
            class={
              l.leaving ? 'quiz-layer quiz-out' : l.fadeIn ? 'quiz-layer quiz-in' : 'quiz-layer'
            }
            // Neither the outgoing nor the incoming view takes a tap or a key during the fade.
            inert={l.leaving || l.fadeIn}
            aria-hidden={l.leaving}
          >
            <StepView
              key={l.gen}
              model={model}
              platform={platform}
              index={l.index}
              active={!l.leaving}
              settled={!l.leaving && !l.fadeIn}
            />
          </div>
        ))}
      </main>
    </div>
  );
}

interface StepViewProps {
  model: AppModel;
  platform: Platform;
  index: number;
  /** Not fading out: the step shown. */
  active: boolean;
  /** Faded in and taking input. */
  settled: boolean;
}

function StepView({ model, platform, index, active, settled }: StepViewProps) {
  // Every step after this one is in the later chunk: a move waits for it to be here.
  const adv = useAdvance(model, index, active, laterReady);
  const row = steps[index];
  if (!row) return null;
  if (row.type === StepType.ages) return <AgesStep model={model} adv={adv} />;
  return (
    <LaterView
      model={model}
      platform={platform}
      row={row}
      adv={adv}
      active={active}
      settled={settled}
    />
  );
}

/** A step of the later chunk, drawn once the chunk is here (the move waited for it). */
function LaterView(props: LaterStepProps) {
  const rest = useLater(laterScreens);
  return rest ? <rest.LaterStep {...props} /> : null;
}

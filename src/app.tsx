import { useEffect, useRef, useState } from 'preact/hooks';
import type { AppModel } from './core/model/index.ts';
import type { ToneBeeper } from './core/beeper.ts';
import type { Platform } from './platform/platform.ts';
import { QuizScreen } from './ui/quiz/quiz-screen.tsx';
import { PlanScreen } from './ui/plan/plan-screen.tsx';
import { PlayerScreen } from './ui/player/player-screen.tsx';

export interface TolvinaAppProps {
  model: AppModel;
  beeper: ToneBeeper;
  /** The device's services, chosen once at start-up. */
  platform: Platform;
}

export function TolvinaApp({ model, beeper, platform }: TolvinaAppProps) {
  const [, setRev] = useState(0);
  useEffect(() => model.subscribe(() => setRev((r) => r + 1)), [model]);

  const plan = model.playing;
  const kind = plan ? 'player' : model.started ? 'plan' : 'quiz';
  // The plan replaces the quiz's last step where she was tapping: it ignores a second tap.
  const last = useRef(kind);
  const fromQuiz = last.current === 'quiz' && kind === 'plan';
  last.current = kind;
  let screen;
  if (plan) {
    screen = (
      <PlayerScreen
        key={`player${plan.day}${plan.walk}`}
        model={model}
        plan={plan}
        beeper={beeper}
        platform={platform}
      />
    );
  } else if (model.started) {
    screen = <PlanScreen key="plan" model={model} platform={platform} arriving={fromQuiz} />;
  } else {
    screen = <QuizScreen key="quiz" model={model} platform={platform} />;
  }
  return (
    <div class="root" dir="rtl" lang="ar">
      {screen}
    </div>
  );
}

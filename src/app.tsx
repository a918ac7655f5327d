import { useEffect, useRef, useState } from 'preact/hooks';
import type { AppModel } from './core/model/index.ts';
import type { ToneBeeper } from './core/beeper.ts';
import { QuizScreen } from './ui/quiz/quiz-screen.tsx';
import { PlanScreen } from './ui/plan/plan-screen.tsx';
import { PlayerScreen } from './ui/player/player-screen.tsx';

export function TolvinaApp({ model, beeper }: { model: AppModel; beeper: ToneBeeper }) {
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
      />
    );
  } else if (model.started) {
    screen = <PlanScreen key="plan" model={model} arriving={fromQuiz} />;
  } else {
    screen = <QuizScreen key="quiz" model={model} />;
  }
  return (
    <div class="root" dir="rtl" lang="ar">
      {screen}
    </div>
  );
}

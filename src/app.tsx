import { useEffect, useRef, useState } from 'preact/hooks';
import type { AppModel } from './core/model/index.ts';
import type { ToneBeeper } from './core/beeper.ts';
import { later, useLater, type Later } from './ui/common/later.ts';
import { QuizScreen, laterSteps } from './ui/quiz/quiz-screen.tsx';

// The plan and the player are chunks of their own, fetched after the first paint: the first
// question is drawn without them.
const planChunk = later(() => import('./ui/plan/plan-screen.tsx'));
const playerChunk = later(() => import('./ui/player/player-screen.tsx'));

/**
 * Fetches every screen the first question does not need: the quiz's later steps, the plan and
 * the player, the one to be shown first (the plan for a returning user) first.
 */
export function loadScreens(started: boolean): Promise<unknown> {
  const order = started
    ? [planChunk, playerChunk, laterSteps]
    : [laterSteps, planChunk, playerChunk];
  return Promise.all(order.map((l) => l.load()));
}

export function TolvinaApp({ model, beeper }: { model: AppModel; beeper: Later<ToneBeeper> }) {
  const [, setRev] = useState(0);
  useEffect(() => model.subscribe(() => setRev((r) => r + 1)), [model]);
  const plans = useLater(planChunk);
  const players = useLater(playerChunk);
  const beep = useLater(beeper);

  const plan = model.playing;
  // A screen whose chunk is still on its way is drawn once it is here (an empty page until
  // then: it is fetched right after the first paint, so this lasts a moment at most).
  let screen = null;
  let kind: 'quiz' | 'plan' | 'player' | null = null;
  if (plan) {
    if (players && beep) {
      kind = 'player';
      screen = (
        <players.PlayerScreen
          key={`player${plan.day}${plan.walk}`}
          model={model}
          plan={plan}
          beeper={beep}
        />
      );
    }
  } else if (model.started) {
    kind = 'plan';
  } else {
    kind = 'quiz';
    screen = <QuizScreen key="quiz" model={model} />;
  }
  // The plan replaces the quiz's last step where she was tapping: it ignores a second tap.
  const last = useRef<typeof kind>(kind);
  const fromQuiz = last.current === 'quiz' && kind === 'plan';
  if (kind === 'plan') {
    screen = plans ? <plans.PlanScreen key="plan" model={model} arriving={fromQuiz} /> : null;
    // Still the quiz's last step she left, until the plan is drawn.
    if (!plans) kind = last.current;
  }
  last.current = kind;
  return (
    <div class="root" dir="rtl" lang="ar">
      {screen}
    </div>
  );
}

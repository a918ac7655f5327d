import { useEffect, useRef, useState } from 'preact/hooks';
import type { AppModel } from './core/model/index.ts';
import type { ToneBeeper } from './core/beeper.ts';
import type { Platform } from './platform/platform.ts';
import { nextTask, useLater, type Later } from './ui/common/later.ts';
import { QuizScreen } from './ui/quiz/quiz-screen.tsx';
import { laterScreens } from './ui/screens.ts';

export interface TolvinaAppProps {
  model: AppModel;
  /** The one beeper of the run; it comes with the later screens, after the first paint. */
  beeper: Later<ToneBeeper>;
  /** The device's services, chosen once at start-up. */
  platform: Platform;
}

type Kind = 'quiz' | 'plan' | 'player';

/** The screen the model says she is on. */
const screenOf = (model: AppModel): Kind =>
  model.playing ? 'player' : model.started ? 'plan' : 'quiz';

export function TolvinaApp({ model, beeper, platform }: TolvinaAppProps) {
  const [, setRev] = useState(0);
  // The screen the last draw was for.
  const drawnFor = useRef(screenOf(model));
  useEffect(
    () =>
      model.subscribe(() => {
        const redraw = () => setRev((r) => r + 1);
        // Another screen is drawn in a task of its own, after the tap that asked for it. The
        // browser lays the page out again at the end of a tap (the pressed and hovered
        // states): it then meets the screen she tapped, already laid out, and the new one is
        // laid out once, in the frame that shows it.
        if (screenOf(model) === drawnFor.current) redraw();
        else void nextTask().then(redraw);
      }),
    [model],
  );
  drawnFor.current = screenOf(model);
  // The plan and the player come in the chunk fetched after the first paint.
  const later = useLater(laterScreens);
  const beep = useLater(beeper);

  const plan = model.playing;
  // A screen whose chunk is still on its way is drawn once it is here (an empty page until
  // then: it is fetched right after the first paint, so this lasts a moment at most).
  let screen = null;
  let kind: Kind | null = null;
  if (plan) {
    if (later && beep) {
      kind = 'player';
      screen = (
        <later.PlayerScreen
          key={`player${plan.day}${plan.walk}`}
          model={model}
          plan={plan}
          beeper={beep}
          platform={platform}
        />
      );
    }
  } else if (model.started) {
    kind = 'plan';
  } else {
    kind = 'quiz';
    screen = <QuizScreen key="quiz" model={model} platform={platform} />;
  }
  // The plan replaces the quiz's last step where she was tapping: it ignores a second tap.
  const last = useRef<typeof kind>(kind);
  const fromQuiz = last.current === 'quiz' && kind === 'plan';
  if (kind === 'plan') {
    screen = later ? (
      <later.PlanScreen key="plan" model={model} platform={platform} arriving={fromQuiz} />
    ) : null;
    // Still the quiz's last step she left, until the plan is drawn.
    if (!later) kind = last.current;
  }
  last.current = kind;
  return (
    <div class="root" dir="rtl" lang="ar">
      {screen}
    </div>
  );
}

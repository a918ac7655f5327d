// Every quiz step after the first. It comes in the chunk of the later screens (ui/later.ts):
// the first step is drawn without it, and it is fetched as soon as the first step is shown.
import type { VNode } from 'preact';
import type { QStep } from '../../core/data/index.ts';
import { StepType, steps } from '../../core/data/index.ts';
import type { AppModel } from '../../core/model/index.ts';
import type { Platform } from '../../platform/platform.ts';
import { rehearse, type Scene } from '../common/index.ts';
import { CoachStep } from './coach-step.tsx';
import { InfoStep } from './info-step.tsx';
import { LoadStep } from './load-step.tsx';
import { NameStep } from './name-step.tsx';
import { NumStep } from './num-step.tsx';
import { OptsStep } from './opts-step.tsx';
import { PayStep } from './pay-step.tsx';
import { PredictStep } from './predict-step.tsx';
import type { Advance } from './use-advance.ts';

/** What a step drawn unseen is given to move on with: nothing of it can be tapped. */
const stay: Advance = { next() {}, later() {} };

export interface LaterStepProps {
  model: AppModel;
  platform: Platform;
  row: QStep;
  adv: Advance;
  /** Not fading out: the step shown. */
  active: boolean;
  /** Faded in and taking input. */
  settled: boolean;
}

/** What a step that runs on while it is shown is given (the coach cards, the analysis). */
export type ShownStepProps = Pick<LaterStepProps, 'model' | 'adv' | 'active'>;

export function LaterStep({ model, platform, row, adv, active, settled }: LaterStepProps) {
  switch (row.type) {
    case StepType.ages:
      // Drawn by the quiz screen itself.
      return null;
    case StepType.coach:
      return <CoachStep model={model} adv={adv} active={active} />;
    case StepType.opts:
      return <OptsStep model={model} row={row} adv={adv} />;
    case StepType.info:
      return <InfoStep row={row} adv={adv} />;
    case StepType.num:
      return <NumStep model={model} row={row} adv={adv} settled={settled} />;
    case StepType.load:
      return <LoadStep model={model} adv={adv} active={active} />;
    case StepType.predict:
      return <PredictStep model={model} adv={adv} platform={platform} />;
    case StepType.name:
      return <NameStep model={model} adv={adv} />;
    case StepType.pay:
      return <PayStep model={model} />;
  }
}

/**
 * The step that follows `index` is drawn unseen while she reads this one, inside the quiz's
 * own frame (the same width, faces and sizes): its first layout, the first run of its code and
 * its pictures are then paid in an idle moment, not in the task of the tap that brings it.
 * The function returned stops it if it has not been drawn yet.
 */
export function rehearseNext(model: AppModel, platform: Platform, index: number): () => void {
  const n = model.landing(index + 1);
  const row = steps[n];
  if (!row || row.type === StepType.ages) return () => undefined;
  const scene = (step: VNode) => () => (
    <div class="screen quiz">
      <header class="quiz-top">
        <div class="quiz-top-in" />
      </header>
      <main class="quiz-body">
        <div class="quiz-layer">{step}</div>
      </main>
    </div>
  );
  const whole = scene(
    <LaterStep model={model} platform={platform} row={row} adv={stay} active settled={false} />,
  );
  // A step first with one of its options or cards: its faces, sizes and pictures are laid out
  // in a piece of their own, the others after it for little more. A step of options has its
  // first picture character drawn alone before that: the quiz's first one brings the emoji
  // face's first use (the system's font service asked for each family of the stack, the face
  // opened), as long as the rest of the option's piece.
  const pieces: Scene[] = [whole];
  if (row.type === StepType.opts) {
    pieces.unshift(
      scene(<div class="opt-emoji">{row.opts[0]?.emoji}</div>),
      scene(
        <LaterStep
          model={model}
          platform={platform}
          row={{ ...row, opts: row.opts.slice(0, 1) }}
          adv={stay}
          active
          settled={false}
        />,
      ),
    );
  } else if (row.type === StepType.coach) {
    pieces.unshift(scene(<CoachStep model={model} adv={stay} active cards={1} />));
  }
  return rehearse([{ dry: whole }, ...pieces]);
}

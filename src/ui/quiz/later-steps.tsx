// Every quiz step after the first. It comes in the chunk of the later screens (ui/later.ts):
// the first step is drawn without it, and it is fetched as soon as the first step is shown.
import type { VNode } from 'preact';
import type { QStep } from '../../core/data/index.ts';
import { StepType, steps } from '../../core/data/index.ts';
import type { AppModel } from '../../core/model/index.ts';
import type { Platform } from '../../platform/platform.ts';
import { rehearse } from '../common/index.ts';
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
  // in a piece of their own, the others after it for little more.
  const one =
    row.type === StepType.opts
      ? scene(
          <LaterStep
            model={model}
            platform={platform}
            row={{ ...row, opts: row.opts.slice(0, 1) }}
            adv={stay}
            active
            settled={false}
          />,
        )
      : row.type === StepType.coach
        ? scene(<CoachStep model={model} adv={stay} active cards={1} />)
        : null;
  // Before that, an option's picture character alone: the quiz's first one brings the emoji
  // face's first use (the system's font service asked for each family of the stack, the face
  // opened), as long as the rest of the option's piece.
  const face =
    row.type === StepType.opts && row.opts[0]
      ? scene(
          <div class="opt-emoji" aria-hidden="true">
            {row.opts[0].emoji}
          </div>,
        )
      : null;
  const pieces = [face, one, whole].filter((x): x is NonNullable<typeof x> => x !== null);
  const draw = () => rehearse([{ dry: whole }, ...pieces]);
  const fetching = facesOf(row);
  if (!fetching) return draw();
  let stop: (() => void) | null = null;
  let live = true;
  const then = () => {
    if (live) stop = draw();
  };
  fetching.then(then, then);
  return () => {
    live = false;
    stop?.();
  };
}

/**
 * The face files a step draws from that no step before it does, asked for ahead of its drawing:
 * laid out before they have come, its texts would be laid out in a fallback, every family of
 * the stack looked up in the system's font service on the way. The number steps' field is the
 * first to show Latin digits in the heading face. Null when there is nothing to wait for.
 */
function facesOf(row: QStep): Promise<unknown> | null {
  if (row.type !== StepType.num || typeof document === 'undefined' || !document.fonts) return null;
  const kufi = getComputedStyle(document.documentElement).getPropertyValue('--kufi');
  // The weight picks the face among those of the family; the size plays no part in which.
  return document.fonts.load(`800 16px ${kufi}`, '0123456789.');
}

import type { AppModel } from '../../core/model/index.ts';
import type { DayPlan } from '../../core/logic/plan-types.ts';
import type { ToneBeeper } from '../../core/beeper.ts';

export function PlayerScreen(_props: { model: AppModel; plan: DayPlan; beeper: ToneBeeper }) {
  return <div class="screen" data-screen="player" />;
}

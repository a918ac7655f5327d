import type { AppModel } from '../../core/model/index.ts';

export function PlanScreen(_props: { model: AppModel }) {
  return <div class="screen" data-screen="plan" />;
}

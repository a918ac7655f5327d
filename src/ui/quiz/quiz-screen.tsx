import type { AppModel } from '../../core/model/index.ts';

export function QuizScreen(_props: { model: AppModel }) {
  return <div class="screen" data-screen="quiz" />;
}

import { useState } from 'preact/hooks';
import type { Answers } from '../../core/model/index.ts';
import './common.css';

/** The coach's remark above each quiz step that has one, by step key. */
export const coachLines: Readonly<Record<string, string>> = {
  goal: 'حتى أسوي خطتج على كيفج',
  body: 'ماكو جواب غلط، بس حتى أعرف من وين نبدي',
  dream: 'گوليلي حلمج',
  zones: 'نركز وين ما تريدين',
  act: 'حتى أعرف شگد أشدّ عليج',
  walk: 'المشي يضاعف النتيجة',
  diet: 'الأكل نص الشغل',
  noeat: 'حتى ما أحطلج شي ما تحبيه',
  time: 'حتى لو خمس دقايق تكفي',
  place: 'كلها بالبيت وبلا أجهزة',
  h: 'آخر ثلاث أسئلة',
  w: 'هذا يبقى بيناتنا',
  tw: 'خلي حلمج واقعي وآني وياج',
};

export interface BubbleProps {
  answers: Answers;
  stepKey: string;
}

/** The coach's photo and her line for the step; nothing at all without a coach or a line. */
export function Bubble({ answers, stepKey }: BubbleProps) {
  const line = Object.hasOwn(coachLines, stepKey) ? coachLines[stepKey] : undefined;
  if (answers.coach === null || line === undefined) return null;
  const coach = answers.coachNow;
  return (
    <div class="bubble" data-bubble={stepKey}>
      <Photo src={coach.img} />
      <div class="bubble-says">
        <p class="readex fs14 lh1-6 c-ink">
          <span class="w700 c-pink">{`${coach.name}: `}</span>
          {line}
        </p>
      </div>
    </div>
  );
}

function Photo({ src }: { src: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div class="bubble-ring">
      <div class="bubble-photo">
        {failed !== src && (
          <img src={src} alt="" draggable={false} onError={() => setFailed(src)} />
        )}
      </div>
    </div>
  );
}

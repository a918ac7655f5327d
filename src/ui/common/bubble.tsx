import { useState } from 'preact/hooks';
import type { Answers } from '../../core/model/index.ts';
import { readex } from '../theme/type.ts';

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
    <div
      data-bubble={stepKey}
      style={{ display: 'flex', alignItems: 'center', marginBottom: '14px' }}
    >
      <Photo src={coach.img} />
      <div style={{ flex: 'none', width: '10px' }} />
      <div
        style={{
          flex: '0 1 auto',
          minWidth: '0',
          backgroundColor: 'var(--card)',
          borderRadius: '16px',
          // The tail corner points at the photo, on the start side.
          borderEndStartRadius: '4px',
          padding: '8px 13px',
        }}
      >
        <p style={{ margin: '0', ...readex('var(--ink)', 14, 1.6) }}>
          <span style={readex('var(--pink)', 14, 1.6, 700)}>{`${coach.name}: `}</span>
          {line}
        </p>
      </div>
    </div>
  );
}

function Photo({ src }: { src: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div
      style={{
        flex: 'none',
        padding: '2px',
        borderRadius: '50%',
        backgroundColor: 'var(--gold)',
      }}
    >
      <div
        style={{
          width: '46px',
          height: '46px',
          borderRadius: '50%',
          overflow: 'hidden',
          backgroundColor: 'var(--line)',
        }}
      >
        {failed !== src && (
          <img
            src={src}
            alt=""
            draggable={false}
            onError={() => setFailed(src)}
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              // Centred across, towards the top: faces sit high in the portraits.
              objectPosition: '50% 10%',
            }}
          />
        )}
      </div>
    </div>
  );
}

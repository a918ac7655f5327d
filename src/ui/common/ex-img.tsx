import { useState } from 'preact/hooks';
import { commonImgPath, exImgPath } from '../../core/logic/index.ts';
import './common.css';

export interface ExImgProps {
  coachId: string;
  exId: string;
}

/** A woman in lotus position: the last fall-back when no picture loads. */
export const lotus = '\u{1F9D8}\u200D\u2640\uFE0F';

/**
 * An exercise's still picture, covering its box: the coach's own, else the common one,
 * else the emoji. How far it fell back belongs to the picture it fell back from, so a box
 * given another exercise starts again from the coach's own.
 */
export function ExImg({ coachId, exId }: ExImgProps) {
  const id = `${coachId}/${exId}`;
  const [fell, setFell] = useState({ id: '', level: 0 });
  const level = fell.id === id ? fell.level : 0;
  const src = level === 0 ? exImgPath(coachId, exId) : commonImgPath(exId);
  return (
    <div class="ex-img">
      {level < 2 ? (
        <img
          src={src}
          alt=""
          draggable={false}
          data-ex-img={level === 0 ? 'coach' : 'common'}
          onError={(e) => {
            // Only a failure of the source the image has now moves it on.
            if ((e.currentTarget as HTMLImageElement).getAttribute('src') !== src) return;
            setFell({ id, level: level + 1 });
          }}
        />
      ) : (
        <div data-ex-img="emoji" class="ex-img-emoji">
          {lotus}
        </div>
      )}
    </div>
  );
}

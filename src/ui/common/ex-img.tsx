import { useState } from 'preact/hooks';
import { commonImgPath, exImgPath } from '../../core/logic/index.ts';

export interface ExImgProps {
  coachId: string;
  exId: string;
}

/** A woman in lotus position: the last fall-back when no picture loads. */
export const lotus = '\u{1F9D8}\u200D\u2640\uFE0F';

// Made once: the renderer then skips comparing them at every render of a long list.
const emojiStyle = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: '30px',
  lineHeight: '1',
} as const;
const imgStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: '50% 50%',
} as const;

/**
 * An exercise's still picture, covering its box: the coach's own, else the common one,
 * else the emoji.
 */
export function ExImg({ coachId, exId }: ExImgProps) {
  const id = `${coachId}/${exId}`;
  // The fall-back level belongs to one picture: new props start again at the coach's own.
  const [state, setState] = useState({ id, level: 0 });
  const level = state.id === id ? state.level : 0;
  if (level >= 2) {
    return (
      <div data-ex-img="emoji" style={emojiStyle}>
        {lotus}
      </div>
    );
  }
  const src = level === 0 ? exImgPath(coachId, exId) : commonImgPath(exId);
  // The element is kept when only its source changes (another day's picture): a day switch
  // then sets one attribute instead of building an image again.
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-ex-img={level === 0 ? 'coach' : 'common'}
      onError={(e) => {
        // Only a failure of the picture asked for now moves on to the next fall-back.
        if ((e.currentTarget as HTMLImageElement).getAttribute('src') !== src) return;
        setState({ id, level: level + 1 });
      }}
      style={imgStyle}
    />
  );
}

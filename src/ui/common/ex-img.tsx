import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { commonImgPath, exImgPath } from '../../core/logic/index.ts';
import { isFar, watchNear } from './near-view.ts';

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
  const el = useRef<HTMLImageElement>(null);
  // The source on the element, and whose picture it is. A picture far from view keeps
  // another exercise's source until it comes near (a day switch then leaves the pictures
  // nobody sees alone), so it is never seen stale; a fall-back of its own is taken at once.
  const put = useRef({ id: '', src: '' });
  const [, wake] = useState(0);
  const src = level === 0 ? exImgPath(coachId, exId) : commonImgPath(exId);
  if (put.current.src !== src && (put.current.id === id || !isFar(el.current))) {
    put.current = { id, src };
  }
  const hasImg = level < 2;
  useLayoutEffect(() => {
    const img = el.current;
    if (!hasImg || !img) return;
    return watchNear(img, () => wake((n) => n + 1));
  }, [hasImg]);
  if (!hasImg) {
    return (
      <div data-ex-img="emoji" style={emojiStyle}>
        {lotus}
      </div>
    );
  }
  // The element is kept when only its source changes (another day's picture): a day switch
  // then sets one attribute instead of building an image again.
  return (
    <img
      ref={el}
      src={put.current.src}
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

import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { commonImgPath, exImgPath } from '../../core/logic/index.ts';
import { isFar, watchNear } from './near-view.ts';
import './common.css';

export interface ExImgProps {
  coachId: string;
  exId: string;
}

/** A woman in lotus position: the last fall-back when no picture loads. */
export const lotus = '\u{1F9D8}\u200D\u2640\uFE0F';

/** How many pictures one box keeps at hand, the one shown included. */
const keep = 3;

/** One picture a box has shown, and how far it has fallen back (2: only the emoji). */
interface Pic {
  id: string;
  coachId: string;
  exId: string;
  level: number;
  used: number;
}

const picSrc = (p: Pic) => (p.level === 0 ? exImgPath(p.coachId, p.exId) : commonImgPath(p.exId));

/**
 * An exercise's still picture, covering its box: the coach's own, else the common one,
 * else the emoji.
 *
 * Giving an image a new source is among the dearest things a re-render does (the browser
 * starts a load at once, even from its cache), so a box keeps the last few pictures it has
 * shown as images of their own and shows one at a time: going back to a day only swaps
 * which image is hidden. A box far from view does not take a new picture until it comes
 * near, which is always before it can be seen. A picture that fell back keeps its level
 * when it comes back, rather than failing again.
 */
export function ExImg({ coachId, exId }: ExImgProps) {
  const id = `${coachId}/${exId}`;
  const box = useRef<HTMLDivElement>(null);
  const pics = useRef<Pic[]>([]);
  const shown = useRef<Pic | null>(null);
  const clock = useRef(0);
  const [, wake] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    return el ? watchNear(el, () => wake((n) => n + 1)) : undefined;
  }, []);

  const list = pics.current;
  let pic = list.find((p) => p.id === id);
  if (!pic && !(shown.current && isFar(box.current))) {
    pic = { id, coachId, exId, level: 0, used: 0 };
    list.push(pic);
    if (list.length > keep) {
      let old = 0;
      for (let i = 1; i < list.length - 1; i++)
        if ((list[i]?.used ?? 0) < (list[old]?.used ?? 0)) old = i;
      list.splice(old, 1);
    }
  }
  if (pic) {
    pic.used = ++clock.current;
    shown.current = pic;
  }
  const cur = shown.current;
  return (
    <div ref={box} class="ex-img">
      {list.map((p) =>
        p.level < 2 ? (
          <img
            key={p.id}
            src={picSrc(p)}
            hidden={p !== cur}
            alt=""
            draggable={false}
            data-ex-img={p.level === 0 ? 'coach' : 'common'}
            onError={(e) => {
              // Only a failure of the source the image has now moves it on.
              if ((e.currentTarget as HTMLImageElement).getAttribute('src') !== picSrc(p)) return;
              p.level++;
              wake((n) => n + 1);
            }}
          />
        ) : null,
      )}
      {cur && cur.level >= 2 && (
        <div data-ex-img="emoji" class="ex-img-emoji">
          {lotus}
        </div>
      )}
    </div>
  );
}

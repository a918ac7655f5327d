// Step 1: the coach carousel. A native horizontal scroller with 262-wide snap slots follows
// the finger; its position, in pages, drives every card's depth, the dots and the button.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { coaches, type Coach } from '../../core/data/index.ts';
import { CtaBar } from '../common/index.ts';
import { cubicEase } from './chart-geom.ts';
import type { ShownStepProps } from './later-steps.tsx';
import { cardLook, centreOf } from './quiz-rules.ts';

const slot = 262;
const scrollMs = 300;
const easeOut = cubicEase(0, 0, 0.58, 1);

// Scroll offsets run negative leftwards in a right-to-left scroller (the first card at the
// right is offset 0); the sign turns them into pages either way.
const dirSign = (el: HTMLElement) => (getComputedStyle(el).direction === 'rtl' ? -1 : 1);

function CoachCard(props: {
  c: Coach;
  page: number;
  i: number;
  onTap: () => void;
  onKeyFocus: () => void;
}) {
  const { c, page, i } = props;
  const [broken, setBroken] = useState(false);
  const look = cardLook(page, i);
  return (
    <div class="coach-slot">
      <button
        type="button"
        data-key={`coach${c.id}`}
        class="coach-card"
        style={{
          transform: `scale(${look.scale})`,
          opacity: look.opacity,
          '--rim': `${look.rim}px`,
        }}
        onClick={props.onTap}
        onFocus={(e) => {
          // Only the keyboard's focus: a tap focuses the card too, and glides it itself.
          if (e.currentTarget.matches(':focus-visible')) props.onKeyFocus();
        }}
      >
        {!broken && <img src={c.img} alt="" draggable={false} onError={() => setBroken(true)} />}
        <div class="coach-panel">
          <span class="kufi fs30 lh1-1 c-white">{c.name}</span>
          <span class="readex fs13-5 c-gold">{c.tag}</span>
          <span class="coach-desc readex fs13">{c.desc}</span>
        </div>
      </button>
    </div>
  );
}

export interface CoachStepProps extends ShownStepProps {
  /** How many of the cards to draw, from the first: all but in a drawing made ahead. */
  cards?: number;
}

export function CoachStep({ model, adv, active, cards = coaches.length }: CoachStepProps) {
  const [first] = useState(() =>
    Math.max(
      0,
      coaches.findIndex((c) => c.id === model.answers.coach),
    ),
  );
  const [page, setPage] = useState<number>(first);
  const pager = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  const anim = useRef(0);
  const centre = centreOf(page);
  const coach = coaches[centre] ?? coaches[0];

  const readPage = () => {
    const el = pager.current;
    if (el) setPage((el.scrollLeft * dirSign(el)) / slot);
  };

  const stopAnim = () => {
    if (anim.current) cancelAnimationFrame(anim.current);
    anim.current = 0;
    pager.current?.classList.remove('coach-pager-free');
  };

  useLayoutEffect(() => {
    const el = pager.current;
    // A new scroller stands at the first card already. Placing it anywhere forces a layout of
    // the whole step inside the task that shows it, so it is done only for another card.
    if (!el || first === 0) return;
    el.scrollLeft = first * slot * dirSign(el);
    readPage();
    // `first` is fixed for the life of the step: this runs once, before the first paint.
  }, [first]);

  useEffect(() => {
    return () => {
      if (frame.current) cancelAnimationFrame(frame.current);
      stopAnim();
    };
  }, []);

  useEffect(() => {
    if (!active) stopAnim();
  }, [active]);

  const onScroll = () => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      readPage();
    });
  };

  // Our own clock rather than smooth scrolling, so the move takes exactly 300 ms on its
  // curve; snapping is off meanwhile or it would fight every step.
  const scrollTo = (i: number) => {
    const el = pager.current;
    if (!el) return;
    stopAnim();
    const sign = dirSign(el);
    const from = el.scrollLeft;
    const to = i * slot * sign;
    const t0 = performance.now();
    el.classList.add('coach-pager-free');
    const stepAnim = (now: number) => {
      const p = Math.min(1, (now - t0) / scrollMs);
      el.scrollLeft = from + (to - from) * easeOut(p);
      if (p < 1) anim.current = requestAnimationFrame(stepAnim);
      else {
        anim.current = 0;
        el.classList.remove('coach-pager-free');
        readPage();
      }
    };
    anim.current = requestAnimationFrame(stepAnim);
  };

  const choose = () => {
    model.setAnswer('coach', coach.id);
    adv.next();
  };

  const tap = (i: number) => {
    if (i === centre) choose();
    else scrollTo(i);
  };

  // A card reached with the keyboard glides to the middle, so Enter then chooses her.
  const focused = (i: number) => {
    if (i !== centre) scrollTo(i);
  };

  return (
    <div class="coach-step">
      {/* Scrolls only when the page is too short for the cards (a zoomed page): the button
          below it stays on screen. */}
      <div class="coach-scroll">
        <div class="coach-head">
          <div>
            <h1 class="kufi fs27 lh1-35 c-ink">اختاري مدربتج</h1>
            <p class="readex fs15 c-muted">اسحبي وشوفيهن. هي اللي تتمرن جدامج بكل حركة.</p>
          </div>
        </div>
        <div
          ref={pager}
          key="coachPager"
          data-key="coachPager"
          class="coach-pager"
          onScroll={onScroll}
          onTouchStart={stopAnim}
          onWheel={stopAnim}
        >
          {coaches.slice(0, cards).map((c, i) => (
            <CoachCard
              key={`coach${c.id}`}
              c={c}
              page={page}
              i={i}
              onTap={() => tap(i)}
              onKeyFocus={() => focused(i)}
            />
          ))}
        </div>
        <div class="coach-dots" aria-hidden="true">
          {coaches.map((c, i) => (
            <div key={c.id} class={i === centre ? 'coach-dot coach-dot-on' : 'coach-dot'} />
          ))}
        </div>
      </div>
      <CtaBar label={'أبدي ويا ' + coach.name} enabled onTap={choose} />
    </div>
  );
}

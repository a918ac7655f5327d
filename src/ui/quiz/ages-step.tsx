// Step 0: five picture cards, one per age band, on the lapis page.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ageBands } from '../../core/data/index.ts';
import type { AppModel } from '../../core/model/index.ts';
import { StepFrame } from '../common/index.ts';
import type { Advance } from './use-advance.ts';

function AgeCard(props: { i: number; picked: boolean; onTap: () => void }) {
  const { i, picked } = props;
  const [broken, setBroken] = useState(false);
  const img = useRef<HTMLImageElement>(null);
  // The card may be taking over a page drawn before the script came: a picture that failed
  // then told nobody, and shows as a broken one until it is found so here.
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth === 0) setBroken(true);
  }, []);
  return (
    <button
      type="button"
      key={`age${i}`}
      data-key={`age${i}`}
      class={picked ? 'age-card age-card-on' : 'age-card'}
      aria-pressed={picked}
      onClick={props.onTap}
    >
      <div class="age-pic">
        {!broken && (
          <img
            ref={img}
            // Never in the way of the first frame: fetched only once the page is laid out (the
            // markup is in the page before its sheet and faces, and five responses coming in
            // beside them held its first frame back by some 20 ms on a slow phone), after the
            // faces the question is drawn in, and decoded off the page's thread. In the page
            // the build writes they come later still: their addresses are given back only
            // once the question has been painted (`holdPictures`).
            loading="lazy"
            src={`assets/img/g${i}.webp`}
            alt=""
            draggable={false}
            fetchpriority="low"
            decoding="async"
            onError={() => setBroken(true)}
          />
        )}
      </div>
      <span class="age-label readex fs13-5 w500">{ageBands[i]}</span>
    </button>
  );
}

export function AgesStep({ model, adv }: { model: AppModel; adv: Advance }) {
  // Nothing highlighted on arrival, even with an age already stored.
  const [picked, setPicked] = useState<number | null>(null);
  const tap = (i: number) => {
    setPicked(i);
    model.setAnswer('age', ageBands[i] ?? null);
    adv.later(180);
  };
  const card = (i: number) => (
    <div class="age-slot">
      <AgeCard i={i} picked={picked === i} onTap={() => tap(i)} />
    </div>
  );
  return (
    <StepFrame>
      <div class="q-col ages">
        <h1 class="kufi fs34 lh1-35 c-white">كم عمرج؟</h1>
        <p class="readex fs15 lh1-7 c-lavender">حتى نختارلج الحركات اللي تناسبج.</p>
        <div class="ages-row">
          {card(0)}
          {card(1)}
          {card(2)}
        </div>
        <div class="ages-row ages-row-2">
          {card(3)}
          {card(4)}
        </div>
        <p class="ages-terms readex fs12 lh1-7 c-lavender">
          باختيار عمرج ومتابعتج، توافقين على شروط الاستخدام وسياسة الخصوصية.
        </p>
      </div>
    </StepFrame>
  );
}

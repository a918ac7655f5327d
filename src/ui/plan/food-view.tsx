// The food tab of the plan screen: the day's calorie target, the plate rule, the three meals
// and the tips; or, when she chose exercise only, the way to turn the menu on.
import type { VNode } from 'preact';
import { useEffect } from 'preact/hooks';
import type { Answers, AppModel } from '../../core/model/index.ts';
import type { Meal } from '../../core/data/index.ts';
import { foodTips } from '../../core/data/index.ts';
import { fa, foodDay, type FoodDay } from '../../core/logic/index.ts';
import { HintText, type Scene } from '../common/index.ts';

// Once the food tab has been drawn in this page, or drawn unseen to its last piece, its faces
// and sizes are laid out already: it is not drawn ahead again.
let foodDrawn = false;

/** True once the food tab has been drawn, seen or unseen, in this page. */
export const foodDrawnOnce = (): boolean => foodDrawn;

export function FoodView({ model, day }: { model: AppModel; day: number }) {
  useEffect(() => {
    foodDrawn = true;
  }, []);
  const f = foodDay(model.answers, day);
  if (!f) {
    return (
      <div role="tabpanel" aria-labelledby="tab_food">
        <div class="food-panel" key="noFood" data-key="noFood">
          <div class="food-panel-emoji">{'\u{1F4AA}'}</div>
          <div class="food-gap8 readex fs16 c-ink">اخترتي بس التمارين، بلا خطة أكل.</div>
          <div class="food-gap8 readex fs13 c-muted">
            التمرين يشد الجسم. النزول بالوزن أغلبه يجي من الأكل، فإذا تحبين تسرّعين:
          </div>
        </div>
        <button
          type="button"
          class="food-diet-on readex fs17 w700 c-white"
          key="dietOn"
          data-key="dietOn"
          onClick={() => void model.enableDiet()}
        >
          أريد خطة أكل
        </button>
      </div>
    );
  }
  return (
    <div role="tabpanel" aria-labelledby="tab_food">
      {kcal(f)}
      {plate()}
      {menuHead(day)}
      <FoodMeals f={f} />
      <FoodTips />
    </div>
  );
}

/** The day's calorie target; with the plate rule and the menu's heading, the tab's top. */
function kcal(f: FoodDay) {
  return (
    <div class="food-panel" data-key="kcalCard">
      <div class="readex fs13 c-muted">سعراتج باليوم</div>
      <div data-key="kcalTarget" class="kufi fs40 c-pink">
        {fa(f.target)}
      </div>
      <div data-key="kcalTotal" class="readex fs13 c-muted">
        {'منيو اليوم ≈ ' + fa(f.total) + '، والباقي سناك: خيار، أو فاكهة حبة'}
      </div>
    </div>
  );
}

function menuHead(day: number) {
  return (
    <div class="food-menu-head kufi fs18 c-ink" data-key="menuHead" role="heading" aria-level={2}>
      {'منيو اليوم ' + fa(day)}
    </div>
  );
}

/** The day's meals from `from` to `to`: all three unless told. */
function FoodMeals({ f, from = 0, to = 3 }: { f: FoodDay; from?: number; to?: number }) {
  return (
    <>
      {[
        meal('\u{1F305} الريوگ', f.breakfast, 'breakfast'),
        meal('\u{1F35B} الغدا', f.lunch, 'lunch'),
        meal('\u{1F319} العشا', f.dinner, 'dinner'),
      ].slice(from, to)}
    </>
  );
}

/** The tips from `from` to `to`, with the heading before the first and the note after the last. */
function FoodTips({ from = 0, to = foodTips.length }: { from?: number; to?: number }) {
  return (
    <>
      {from === 0 && (
        <div class="food-tips-head kufi fs18 c-ink" role="heading" aria-level={2}>
          شي واحد يفرّق
        </div>
      )}
      {foodTips.slice(from, to).map((t) => (
        <div class="food-tip" key={t.title}>
          <span class="food-tip-emoji">{t.emoji}</span>
          <p class="food-tip-text readex fs15 lh1-6 c-ink">
            <b class="w700">{t.title + ': '}</b>
            {t.text}
          </p>
        </div>
      ))}
      {to === foodTips.length && (
        <div class="food-note">
          <HintText text="الأرقام تقريبية. إذا عندج سكري أو ضغط أو حامل، اسألي طبيبج قبل ما تقللين الأكل." />
        </div>
      )}
    </>
  );
}

/**
 * The food tab of day `day` in the pieces it is drawn from (none when she chose exercise only),
 * each wrapped by `frame` as the screen holds it: drawn unseen before she opens the tab.
 */
export function foodScenes(answers: Answers, day: number, frame: (piece: VNode) => VNode): Scene[] {
  const f = foodDay(answers, day);
  if (!f) return [];
  return [
    // The calorie card, the plate and the menu's heading apart: each lays out faces and sizes
    // new to the page, together too long for one idle moment.
    ...[() => kcal(f), plate, () => menuHead(day)].map((piece) => () => frame(piece())),
    // The first meal alone: the faces and sizes of the meals are new to the page.
    () => frame(<FoodMeals f={f} to={1} />),
    () => frame(<FoodMeals f={f} from={1} />),
    // The tips' heading and first tip alone (the emoji's face at the tips' size is new to the
    // page), then the other six paragraphs in two pieces.
    () => frame(<FoodTips to={1} />),
    () => frame(<FoodTips from={1} to={4} />),
    () => {
      foodDrawn = true;
      return frame(<FoodTips from={4} />);
    },
  ];
}

function plate() {
  return (
    <div class="food-plate" data-key="plate">
      <div class="food-half food-part food-veg readex fs12 w700">{'نص الصحن\nخضرة وسلطة'}</div>
      <div class="food-quarters">
        <div class="food-part food-grain readex fs12 w700">ربع: تمن أو خبز</div>
        <div class="food-part food-meat readex fs12 w700">ربع: لحم أو بقوليات</div>
      </div>
    </div>
  );
}

function meal(title: string, m: Meal, slot: string) {
  return (
    <div class="food-meal" key={slot} data-meal={slot}>
      <div class="readex fs16 w700 c-ink">{title}</div>
      <div class="food-meal-text readex fs15 lh1-6 c-ink">{m.text}</div>
      <div data-kcal={m.kcal} class="readex fs13 c-muted">
        {'≈ ' + fa(m.kcal) + ' سعرة'}
      </div>
    </div>
  );
}

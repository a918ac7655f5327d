// The food tab of the plan screen: the day's calorie target, the plate rule, the three meals
// and the tips; or, when she chose exercise only, the way to turn the menu on.
import type { AppModel } from '../../core/model/index.ts';
import type { Meal } from '../../core/data/index.ts';
import { foodTips } from '../../core/data/index.ts';
import { fa, foodDay } from '../../core/logic/index.ts';
import { HintText } from '../common/index.ts';
import { kufi, readex } from '../theme/type.ts';

const white = '#fff';

export function FoodView({ model, day }: { model: AppModel; day: number }) {
  const f = foodDay(model.answers, day);
  if (!f) {
    return (
      <div class="food food-none">
        <div class="food-panel" key="noFood" data-key="noFood">
          <div class="food-panel-emoji">{'\u{1F4AA}'}</div>
          <div class="food-gap8" style={readex('var(--ink)', 16)}>
            اخترتي بس التمارين، بلا خطة أكل.
          </div>
          <div class="food-gap8" style={readex('var(--muted)', 13)}>
            التمرين يشد الجسم. النزول بالوزن أغلبه يجي من الأكل، فإذا تحبين تسرّعين:
          </div>
        </div>
        <button
          type="button"
          class="food-diet-on"
          key="dietOn"
          data-key="dietOn"
          style={readex(white, 17, undefined, 700)}
          onClick={() => void model.enableDiet()}
        >
          أريد خطة أكل
        </button>
      </div>
    );
  }
  return (
    <div class="food">
      <div class="food-panel" key="kcalCard" data-key="kcalCard">
        <div style={readex('var(--muted)', 13)}>سعراتج باليوم</div>
        <div data-key="kcalTarget" style={kufi('var(--pink)', 40)}>
          {fa(f.target)}
        </div>
        <div data-key="kcalTotal" style={readex('var(--muted)', 13)}>
          {'منيو اليوم ≈ ' + fa(f.total) + '، والباقي سناك: خيار، أو فاكهة حبة'}
        </div>
      </div>
      <Plate />
      <div class="food-menu-head" data-key="menuHead" style={kufi('var(--ink)', 18)}>
        {'منيو اليوم ' + fa(day)}
      </div>
      {meal('\u{1F305} الريوگ', f.breakfast, 'breakfast')}
      {meal('\u{1F35B} الغدا', f.lunch, 'lunch')}
      {meal('\u{1F319} العشا', f.dinner, 'dinner')}
      <div class="food-tips-head" style={kufi('var(--ink)', 18)}>
        شي واحد يفرّق
      </div>
      {foodTips.map((t) => (
        <div class="food-tip" key={t.title}>
          <span class="food-tip-emoji">{t.emoji}</span>
          <p class="food-tip-text" style={readex('var(--ink)', 15, 1.6)}>
            <b style={readex('var(--ink)', 15, 1.6, 700)}>{t.title + ': '}</b>
            {t.text}
          </p>
        </div>
      ))}
      <div class="food-note">
        <HintText text="الأرقام تقريبية. إذا عندج سكري أو ضغط أو حامل، اسألي طبيبج قبل ما تقللين الأكل." />
      </div>
    </div>
  );
}

function Plate() {
  return (
    <div class="food-plate" data-key="plate">
      <div class="food-half food-part food-veg" style={readex('#1d6b3c', 12, undefined, 700)}>
        {'نص الصحن\nخضرة وسلطة'}
      </div>
      <div class="food-quarters">
        <div class="food-part food-grain" style={readex('#7a5410', 12, undefined, 700)}>
          ربع: تمن أو خبز
        </div>
        <div class="food-part food-meat" style={readex('#8f2f4f', 12, undefined, 700)}>
          ربع: لحم أو بقوليات
        </div>
      </div>
    </div>
  );
}

function meal(title: string, m: Meal, slot: string) {
  return (
    <div class="food-meal" key={slot} data-meal={slot}>
      <div style={readex('var(--ink)', 16, undefined, 700)}>{title}</div>
      <div class="food-meal-text" style={readex('var(--ink)', 15, 1.6)}>
        {m.text}
      </div>
      <div data-kcal={m.kcal} style={readex('var(--muted)', 13)}>
        {'≈ ' + fa(m.kcal) + ' سعرة'}
      </div>
    </div>
  );
}

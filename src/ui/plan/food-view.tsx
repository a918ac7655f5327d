// The food tab of the plan screen: the day's calorie target, the plate rule, the three meals
// and the tips; or, when she chose exercise only, the way to turn the menu on.
import type { AppModel } from '../../core/model/index.ts';
import type { Meal } from '../../core/data/index.ts';
import { foodTips } from '../../core/data/index.ts';
import { fa, foodDay } from '../../core/logic/index.ts';
import { HintText } from '../common/index.ts';
import { ts } from './type-styles.ts';

export function FoodView({ model, day }: { model: AppModel; day: number }) {
  const f = foodDay(model.answers, day);
  if (!f) {
    return (
      <div class="food" role="tabpanel" aria-labelledby="tab_food">
        <div class="food-panel" key="noFood" data-key="noFood">
          <div class="food-panel-emoji">{'\u{1F4AA}'}</div>
          <div class="food-gap8" style={ts.ink16}>
            اخترتي بس التمارين، بلا خطة أكل.
          </div>
          <div class="food-gap8" style={ts.muted13}>
            التمرين يشد الجسم. النزول بالوزن أغلبه يجي من الأكل، فإذا تحبين تسرّعين:
          </div>
        </div>
        <button
          type="button"
          class="food-diet-on"
          key="dietOn"
          data-key="dietOn"
          style={ts.dietOn}
          onClick={() => void model.enableDiet()}
        >
          أريد خطة أكل
        </button>
      </div>
    );
  }
  return (
    <div class="food" role="tabpanel" aria-labelledby="tab_food">
      <div class="food-panel" key="kcalCard" data-key="kcalCard">
        <div style={ts.muted13}>سعراتج باليوم</div>
        <div data-key="kcalTarget" style={ts.kcal}>
          {fa(f.target)}
        </div>
        <div data-key="kcalTotal" style={ts.muted13}>
          {'منيو اليوم ≈ ' + fa(f.total) + '، والباقي سناك: خيار، أو فاكهة حبة'}
        </div>
      </div>
      <Plate />
      <div
        class="food-menu-head"
        data-key="menuHead"
        role="heading"
        aria-level={2}
        style={ts.head18}
      >
        {'منيو اليوم ' + fa(day)}
      </div>
      {meal('\u{1F305} الريوگ', f.breakfast, 'breakfast')}
      {meal('\u{1F35B} الغدا', f.lunch, 'lunch')}
      {meal('\u{1F319} العشا', f.dinner, 'dinner')}
      <div class="food-tips-head" role="heading" aria-level={2} style={ts.head18}>
        شي واحد يفرّق
      </div>
      {foodTips.map((t) => (
        <div class="food-tip" key={t.title}>
          <span class="food-tip-emoji">{t.emoji}</span>
          <p class="food-tip-text" style={ts.body15}>
            <b style={ts.bold15}>{t.title + ': '}</b>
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
      <div class="food-half food-part food-veg" style={ts.veg}>
        {'نص الصحن\nخضرة وسلطة'}
      </div>
      <div class="food-quarters">
        <div class="food-part food-grain" style={ts.grain}>
          ربع: تمن أو خبز
        </div>
        <div class="food-part food-meat" style={ts.meat}>
          ربع: لحم أو بقوليات
        </div>
      </div>
    </div>
  );
}

function meal(title: string, m: Meal, slot: string) {
  return (
    <div class="food-meal" key={slot} data-meal={slot}>
      <div style={ts.bold16}>{title}</div>
      <div class="food-meal-text" style={ts.body15}>
        {m.text}
      </div>
      <div data-kcal={m.kcal} style={ts.muted13}>
        {'≈ ' + fa(m.kcal) + ' سعرة'}
      </div>
    </div>
  );
}

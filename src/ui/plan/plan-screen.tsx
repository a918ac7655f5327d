// The main screen once a plan exists: header with the day grid, the day's workout card, the
// tabs (workout and walk, or food), the redo link and the start bar. It keeps no data of its
// own: every value is derived from the model at each render, the shown day included.
import type { AppModel, Tab } from '../../core/model/index.ts';
import { useEffect, useReducer, useRef } from 'preact/hooks';
import type { DayPlan, PlanItem } from '../../core/logic/plan-types.ts';
import { dayPlan, exW, fa, nextMidnight, walkPlan, who } from '../../core/logic/index.ts';
import type { Platform } from '../../platform/platform.ts';
import { CtaBar, ExImg, Lapis, Logo, memo, useSettling } from '../common/index.ts';
import { useThemeColor } from '../theme/theme-color.ts';
import { FoodView } from './food-view.tsx';
import { RowSlots } from './row-slots.ts';
import './plan.css';

const walker = '\u{1F6B6}\u200D\u2640\uFE0F';
/** Shown while the storage has refused her answers or a finished day. */
const unsavedLine = 'بعده ما انحفظ، لا تسدّين التطبيق';

/** The day the screen shows: the one she picked, else today's. */
const shownDay = (model: AppModel): number => model.selDay ?? Math.min(28, Math.max(1, model.cd));

/**
 * Draws the screen again when the calendar may have moved on: at the next local midnight, and
 * whenever the page comes back in front of her (a phone asleep overnight runs no timer).
 */
function useCalendar(model: AppModel, platform: Platform): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      const now = model.now();
      timer = setTimeout(
        () => {
          redraw(undefined);
          // Armed again from the clock as it is then: a timer that fired early waits on.
          arm();
        },
        nextMidnight(now) - now,
      );
    };
    arm();
    const stop = platform.onReturn(() => redraw(undefined));
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [model, platform]);
}

export interface PlanScreenProps {
  model: AppModel;
  /** The device's services: its light or dark setting, and when the page comes back. */
  platform: Platform;
  /** Just replaced the quiz: takes no input for as long as a step takes to fade in. */
  arriving?: boolean;
}

export function PlanScreen({ model, platform, arriving = false }: PlanScreenProps) {
  // The browser's bar sits over the lapis panel.
  useThemeColor('lapis');
  useCalendar(model, platform);
  const settling = useSettling(arriving);
  const a = model.answers;
  const c = model.cd;
  const s = shownDay(model);
  const plan = dayPlan(a, s);
  const walk = walkPlan(a, s);
  const done = model.done.includes(s);
  const walkDone = model.walkDone.includes(s);
  const coach = a.coachNow;
  const tab = model.tab;
  const slots = useRef<RowSlots | null>(null);
  slots.current ??= new RowSlots();
  const rows = slots.current.keys(plan.items);

  return (
    <main class="screen plan" data-screen="plan" inert={settling}>
      <div class="plan-scroll" key="planScroll" data-key="planScroll">
        <Lapis class="plan-panel">
          <div class="plan-head">
            <div class="plan-head-in">
              <div class="plan-logo">
                <Logo />
              </div>
              <Greeting img={coach.img} name={who(a)} coachName={coach.name} />
              {model.unsaved && (
                <div class="plan-unsaved readex fs12-5 c-lavender" role="status">
                  {unsavedLine}
                </div>
              )}
              <div class="plan-heading" data-key="dayHeading" role="heading" aria-level={1}>
                <span class="kufi fs40 lh1 c-white">{'اليوم ' + fa(s)}</span>
                <span class="plan-of readex fs16 c-lavender">{'  من ' + fa(28)}</span>
              </div>
              <DayGrid model={model} c={c} s={s} />
            </div>
          </div>
        </Lapis>
        <div class="plan-col">
          <WorkoutCard coachId={coach.id} plan={plan} done={done} />
          <div class="plan-tabs" role="tablist">
            <TabBtn key="tab_ex" model={model} id="ex" label="تمريني" on={tab === 'ex'} />
            <TabBtn key="tab_food" model={model} id="food" label="أكلي" on={tab === 'food'} />
          </div>
          {tab === 'ex' ? (
            <div role="tabpanel" aria-labelledby="tab_ex">
              {walk && (
                <WalkCard key="walkCard" model={model} minutes={walk.minutes} done={walkDone} />
              )}
              {plan.items.map((it, i) => (
                <ExRow key={rows[i]} coachId={coach.id} item={it} />
              ))}
            </div>
          ) : (
            <FoodView model={model} day={s} />
          )}
          <button
            type="button"
            class="plan-redo readex fs12 c-pink"
            key="redo"
            data-key="redo"
            onClick={() => void model.redo()}
          >
            عيدي الاختبار
          </button>
        </div>
      </div>
      {tab === 'ex' && (
        <CtaBar
          label={done ? 'عيدي التمرين' : 'ابدي التمرين'}
          enabled={true}
          // Planned at the tap: the day is the one of that moment, whatever was drawn last.
          onTap={() => model.play(dayPlan(model.answers, shownDay(model)))}
        />
      )}
    </main>
  );
}

// A portrait that fails to load leaves the white circle rather than a broken-image mark.
function hide(e: Event): void {
  (e.currentTarget as HTMLElement).classList.add('is-broken');
}

function DayGrid({ model, c, s }: { model: AppModel; c: number; s: number }) {
  const cells = [];
  for (let d = 1; d <= 28; d++) {
    const key = `day${d}`;
    cells.push(
      <DayCell
        key={key}
        model={model}
        d={d}
        future={d > c}
        shown={d === s}
        fin={model.done.includes(d)}
      />,
    );
  }
  return <div class="plan-grid">{cells}</div>;
}

interface DayCellProps {
  model: AppModel;
  d: number;
  future: boolean;
  shown: boolean;
  fin: boolean;
}

// A tap changes two cells of the 28: the others keep their props and are not rendered again.
const DayCell = memo(({ model, d, future, shown, fin }: DayCellProps) => {
  const key = `day${d}`;
  return (
    <button
      type="button"
      data-key={key}
      class={
        shown
          ? 'plan-cell readex fs12-5 w700 is-shown'
          : fin
            ? 'plan-cell readex fs12-5 w700 is-done'
            : 'plan-cell readex fs12-5'
      }
      disabled={future}
      aria-current={shown ? 'date' : undefined}
      // The cell shows a digit or a tick; the name says which day, and whether it is done.
      aria-label={'اليوم ' + fa(d) + (fin ? '، خلصتيه' : '')}
      onClick={() => model.selectDay(d)}
    >
      {fin ? '✓' : fa(d)}
    </button>
  );
});

function WorkoutCard({ coachId, plan, done }: { coachId: string; plan: DayPlan; done: boolean }) {
  // A plan always has at least five items; the second one pictures the day.
  const pic = plan.items[1] ?? plan.items[0];
  return (
    <div class="plan-card" data-key="workoutCard">
      <div class="plan-well">{pic && <ExImg coachId={coachId} exId={pic.id} />}</div>
      <div class="plan-card-text">
        <div class="readex fs14 c-muted">{done ? 'خلصتيه ✓' : 'تمرين اليوم'}</div>
        <div class="plan-title kufi fs21 c-ink">{plan.title}</div>
        <div class="readex fs14 c-muted">
          {fa(plan.minutes) + ' دقيقة، ' + exW(plan.items.length)}
        </div>
      </div>
    </div>
  );
}

// The pieces below draw only what their props say, so a tap that leaves those props as they
// were leaves the pieces alone.

interface GreetingProps {
  img: string;
  name: string;
  coachName: string;
}

const Greeting = memo(({ img, name, coachName }: GreetingProps) => (
  <div class="plan-greet">
    <div class="plan-avatar">
      <img src={img} alt="" onError={hide} />
    </div>
    <div class="plan-greet-text">
      <div class="readex fs16 c-white">
        {'هلا '}
        {/* Isolated, so a name in Latin letters or with symbols keeps its own order. */}
        <bdi class="her-name">{name}</bdi>
      </div>
      <div class="readex fs12-5 c-lavender">{'مدربتج ' + coachName}</div>
    </div>
  </div>
));

interface TabBtnProps {
  model: AppModel;
  id: Tab;
  label: string;
  on: boolean;
}

const TabBtn = memo(({ model, id, label, on }: TabBtnProps) => {
  const key = 'tab_' + id;
  return (
    <button
      type="button"
      role="tab"
      id={key}
      data-key={key}
      aria-selected={on}
      class="plan-tab readex fs16 w500"
      onClick={() => model.setTab(id)}
    >
      {label}
    </button>
  );
});

interface WalkCardProps {
  model: AppModel;
  minutes: number;
  done: boolean;
}

// The walk is planned again from the model at the tap, so a card left alone by the renderer
// still starts the walk of the answers and the day as they are then.
const WalkCard = memo(({ model, minutes, done }: WalkCardProps) => (
  <button
    type="button"
    data-key="walkCard"
    class={done ? 'plan-walk is-done' : 'plan-walk'}
    onClick={() => {
      const walk = walkPlan(model.answers, shownDay(model));
      if (walk) model.play(walk);
    }}
  >
    <div class="plan-walk-row">
      <span class="plan-walk-emoji">{walker}</span>
      <div class="plan-grow">
        <div class="readex fs16 w500 c-ink">مشي بالبيت</div>
        <div class="readex fs13 c-muted">
          {fa(minutes) + ' دقيقة بدال المشي برّا' + (done ? '، خلصتيه ✓' : '')}
        </div>
      </div>
      <span class="plan-chip readex fs16 w700 c-white">ابدي</span>
    </div>
  </button>
));

interface ExRowProps {
  coachId: string;
  item: PlanItem;
}

// Each render makes new plan items; a row whose exercise shows the same is left alone.
const ExRow = memo(
  ({ coachId, item }: ExRowProps) => (
    <div class="plan-ex plan-row" data-ex={item.id}>
      <div class="plan-thumb">
        <ExImg coachId={coachId} exId={item.id} />
      </div>
      <div class="plan-grow">
        <div class="readex fs16 w500 c-ink">{item.name}</div>
        <div class="readex fs13 c-muted">
          {fa(item.secs) + ' ثانية' + (item.sided ? '، الجهتين' : '')}
        </div>
      </div>
    </div>
  ),
  (a, b) =>
    a.coachId === b.coachId &&
    a.item.id === b.item.id &&
    a.item.name === b.item.name &&
    a.item.secs === b.item.secs &&
    a.item.sided === b.item.sided,
);

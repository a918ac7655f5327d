// The main screen once a plan exists: header with the day grid, the day's workout card, the
// tabs (workout and walk, or food), the redo link and the start bar. It keeps no data of its
// own: every value is derived from the model at each render, the shown day included.
import type { Answers, AppModel, Tab } from '../../core/model/index.ts';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import type { DayPlan, PlanItem } from '../../core/logic/plan-types.ts';
import {
  curDay,
  dayPlan,
  exW,
  fa,
  midnight,
  nextMidnight,
  walkPlan,
  who,
} from '../../core/logic/index.ts';
import type { Platform } from '../../platform/platform.ts';
import { Component, createRef, type ComponentChildren, type VNode } from 'preact';
import {
  CtaBar,
  ExImg,
  Lapis,
  Logo,
  memo,
  rehearse,
  useSettling,
  type Scene,
} from '../common/index.ts';
import { useThemeColor } from '../theme/theme-color.ts';
import { FoodView, foodDrawnOnce, foodScenes } from './food-view.tsx';
import { RowsInView, holdRowsPastFirstFrame, rowsPerTask } from './rows-in-view.ts';
import { useRehearsedPlayer } from '../player/player-screen.tsx';
import { hiddenClass } from '../../first-screen.ts';
import { nextTask } from '../common/later.ts';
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
  useRehearsedPlayer(model, plan);
  useRehearsedFood(model, s);
  const walk = walkPlan(a, s);
  const done = model.done.includes(s);
  const tab = model.tab;
  const exShown = tab === 'ex';
  const foodShown = tab === 'food';
  const viewRef = useRef<RowsInView | null>(null);
  const view = (viewRef.current ??= new RowsInView());
  // The tabs shown since the screen came: their panels stay in the page (see KeptPanel).
  const seen = useRef(new Set<Tab>());
  // Hidden, the workout panel's rows were all reported out of view: shown again, they are drawn
  // at once, as on a first showing, until the browser reports on them anew.
  const lastTab = useRef(tab);
  if (exShown && lastTab.current !== 'ex') view.forget();
  lastTab.current = tab;
  seen.current.add(tab);
  // Drawn while the page still hides it (a returning woman's start), the screen comes in parts:
  // the lapis top, then the rest in a task after the frame that laid the top out (each about
  // half the work), and it is seen once a frame has laid the rest out too. A part is known to
  // be laid out when its size is reported, and each step waits for no clock or frame callback:
  // a page whose clock is held still shows the screen.
  const [unseen, less] = useState(() =>
    globalThis.document?.querySelector('.' + hiddenClass) ? 2 : 0,
  );
  const screenRef = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const el = screenRef.current;
    if (!unseen || !el) return;
    const sized = new ResizeObserver(() => {
      sized.disconnect();
      void nextTask().then(() => less(unseen - 1));
    });
    sized.observe(el.querySelector('.plan-col') ?? el);
    return () => sized.disconnect();
  }, [unseen]);
  const whole = unseen < 2;
  // From the frame that lays out the rows: the one that shows the screen, or drawn unseen, the
  // one that lays out its second part.
  useLayoutEffect(
    () => (whole && screenRef.current ? holdRowsPastFirstFrame(screenRef.current) : undefined),
    [whole],
  );

  return (
    <main
      class={unseen ? 'screen plan is-unseen' : 'screen plan'}
      data-screen="plan"
      inert={settling}
      ref={screenRef}
    >
      <div class="plan-scroll" key="planScroll" data-key="planScroll">
        <PlanHead model={model} a={a} c={c} s={s} />
        {whole && (
          <div class="plan-col">
            <CardAndTabs model={model} a={a} s={s} plan={plan} done={done} />
            {seen.current.has('ex') && (
              <div key="exBox" class={exShown ? undefined : 'plan-kept'}>
                <KeptPanel
                  shown={exShown}
                  draw={() => (
                    <ExPanel model={model} a={a} s={s} plan={plan} walk={walk} view={view} />
                  )}
                />
              </div>
            )}
            {seen.current.has('food') && (
              <div key="foodBox" class={foodShown ? undefined : 'plan-kept'}>
                <KeptPanel shown={foodShown} draw={() => <FoodView model={model} day={s} />} />
              </div>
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
        )}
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

interface PieceProps {
  model: AppModel;
  a: Answers;
  s: number;
}

/** The lapis top: logo, greeting, the day's heading and the day grid. */
function PlanHead({ model, a, c, s }: PieceProps & { c: number }) {
  return (
    <Lapis class="plan-panel">
      <HeadIn>
        <HeadTop model={model} a={a} />
        <DayHeading s={s} />
        <DayGrid model={model} c={c} s={s} />
      </HeadIn>
    </Lapis>
  );
}

function HeadIn({ children }: { children: ComponentChildren }) {
  return (
    <div class="plan-head">
      <div class="plan-head-in">{children}</div>
    </div>
  );
}

function HeadTop({ model, a }: { model: AppModel; a: Answers }) {
  const coach = a.coachNow;
  return (
    <>
      <div class="plan-logo">
        <Logo />
      </div>
      <Greeting img={coach.img} name={who(a)} coachName={coach.name} />
      {model.unsaved && (
        <div class="plan-unsaved readex fs12-5 c-lavender" role="status">
          {unsavedLine}
        </div>
      )}
    </>
  );
}

function DayHeading({ s }: { s: number }) {
  return (
    <div class="plan-heading" data-key="dayHeading" role="heading" aria-level={1}>
      <span class="kufi fs40 lh1 c-white">{'اليوم ' + fa(s)}</span>
      <span class="plan-of readex fs16 c-lavender">{'  من ' + fa(28)}</span>
    </div>
  );
}

/** The workout tab's panel: the walk card, if she walks, and the day's moves. */
function ExPanel({
  model,
  a,
  s,
  plan,
  walk,
  from = 0,
  view,
}: PieceProps & {
  plan: DayPlan;
  walk: DayPlan | null;
  /** Where these moves start in the day, when they are only some of them. */
  from?: number;
  /** Where the screen's rows are; without it (drawn unseen) every row is drawn at once. */
  view?: RowsInView;
}) {
  const coachId = a.coachNow.id;
  // A longer day's extra rows go below the last one: while the end of the list is out of view
  // they are built just after the frame that shows the new day, by a redraw of the panel.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef(0);
  const end = useRef<HTMLDivElement>(null);
  const due = useRef(false);
  const self = useRef({
    forceUpdate: () => {
      due.current = true;
      redraw(undefined);
    },
  });
  let n = plan.items.length;
  if (view && n > drawn.current && drawn.current > 0 && view.out(end.current)) {
    // A few at a time, as the rows held back are drawn.
    const more = due.current ? Math.min(n, drawn.current + rowsPerTask) : drawn.current;
    if (more < n) view.redrawAfter(self.current, end.current, Math.min(n - more, rowsPerTask));
    n = more;
  }
  due.current = false;
  drawn.current = n;
  useEffect(() => {
    const el = end.current;
    const me = self.current;
    view?.watch(el, el?.closest('.plan-scroll') ?? null);
    return () => view?.drop(me, el);
  }, [view]);
  return (
    <div role="tabpanel" aria-labelledby="tab_ex">
      {walk && (
        <WalkCard
          key="walkCard"
          model={model}
          minutes={walk.minutes}
          done={model.walkDone.includes(s)}
        />
      )}
      {plan.items.slice(0, n).map((it, i) => (
        // Each row stays in its place; a switch gives it the new day's move at that place.
        <ExRow key={from + i} coachId={coachId} item={it} view={view} />
      ))}
      {/* The end of the list, followed to know whether she can see it. */}
      <div ref={end} />
    </div>
  );
}

interface KeptPanelProps {
  shown: boolean;
  draw: () => VNode;
}

/**
 * A tab's panel once it has been shown. While the other tab is shown it stays in the page,
 * hidden, as it was last drawn: going back to it is then a change of one class, not a panel
 * of twenty rows made anew, and a day picked meanwhile draws nothing in it. It is brought up
 * to date as it is shown again. Hidden by skipping its insides (`.plan-kept`), not by taking
 * its boxes away, it keeps their styles and layout, and shown again it is mostly painted.
 */
const KeptPanel = memo(
  ({ draw }: KeptPanelProps) => draw(),
  // Hidden, it keeps what it last drew: that was the day shown when it was hidden.
  (_, next) => !next.shown,
);

/** What the screen's column holds above its tabs' panel. */
function CardAndTabs({ a, plan, done, model }: PieceProps & { plan: DayPlan; done: boolean }) {
  const tab = model.tab;
  return (
    <>
      <WorkoutCard coachId={a.coachNow.id} plan={plan} done={done} />
      <div class="plan-tabs" role="tablist">
        <TabBtn key="tab_ex" model={model} id="ex" label="تمريني" on={tab === 'ex'} />
        <TabBtn key="tab_food" model={model} id="food" label="أكلي" on={tab === 'food'} />
      </div>
    </>
  );
}

/** [from, to) ranges of at most `size` over `n` items. */
function chunks(n: number, size: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < n; i += size) out.push([i, Math.min(n, i + size)]);
  return out;
}

/** The screen's frame around a piece of it: in the column below the lapis top, or not. */
function frame(inColumn: boolean, piece: VNode): VNode {
  return (
    <main class="screen plan">
      <div class="plan-scroll">{inColumn ? <div class="plan-col">{piece}</div> : piece}</div>
    </main>
  );
}

/**
 * The plan screen for answers `a` on day `s` (today `c`), in the pieces it is drawn from, each
 * small enough to be drawn in one idle moment: drawn unseen before the screen comes.
 */
export function planScenes(model: AppModel, a: Answers, s: number, c: number): Scene[] {
  const plan = dayPlan(a, s);
  const walk = walkPlan(a, s);
  return [
    () =>
      frame(
        false,
        <Lapis class="plan-panel">
          <HeadIn>
            <HeadTop model={model} a={a} />
          </HeadIn>
        </Lapis>,
      ),
    // The day's heading apart from the grid of days: each lays out a face and size new to the
    // page, together too long for one idle moment.
    () =>
      frame(
        false,
        <HeadIn>
          <DayHeading s={s} />
        </HeadIn>,
      ),
    () =>
      frame(
        false,
        <HeadIn>
          <DayGrid model={model} c={c} s={s} />
        </HeadIn>,
      ),
    () => frame(true, <CardAndTabs model={model} a={a} s={s} plan={plan} done={false} />),
    // The walk card alone (its emoji and sizes are new to the page), then the moves a few at a
    // time: a row's texts are the largest part of the column.
    ...(walk
      ? [
          () =>
            frame(
              true,
              <ExPanel model={model} a={a} s={s} plan={{ ...plan, items: [] }} walk={walk} />,
            ),
        ]
      : []),
    ...chunks(plan.items.length, 4).map(([from, to]) => () => {
      const part = { ...plan, items: plan.items.slice(from, to) };
      return frame(true, <ExPanel model={model} a={a} s={s} plan={part} walk={null} from={from} />);
    }),
    ...foodScenes(a, s, (piece) => frame(true, piece)),
  ];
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
  view?: RowsInView | undefined;
}

const sameRow = (a: ExRowProps, b: ExRowProps) =>
  a.coachId === b.coachId &&
  a.item.id === b.item.id &&
  a.item.name === b.item.name &&
  a.item.secs === b.item.secs &&
  a.item.sided === b.item.sided;

// Each render makes new plan items; a row whose exercise shows the same is left alone, and a
// row out of view is drawn just after the frame that shows the new day.
class ExRow extends Component<ExRowProps> {
  private el = createRef<HTMLDivElement>();
  override shouldComponentUpdate(next: ExRowProps): boolean {
    return !sameRow(this.props, next) && !next.view?.later(this, this.el.current);
  }
  override componentDidMount(): void {
    const el = this.el.current;
    this.props.view?.watch(el, el?.closest('.plan-scroll') ?? null);
  }
  override componentWillUnmount(): void {
    this.props.view?.drop(this, this.el.current);
  }
  override render() {
    const { coachId, item } = this.props;
    return (
      <div class="plan-ex plan-row" data-ex={item.id} ref={this.el}>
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
    );
  }
}

/**
 * While she is on the plan, the food tab of the day it first shows is drawn unseen, in idle
 * pieces, until it has been drawn once in the page. A returning woman's first tap on its tab
 * otherwise lays out the menu and the tips in faces and sizes the page has not drawn yet.
 */
function useRehearsedFood(model: AppModel, day: number): void {
  const first = useRef(day);
  useEffect(
    () =>
      foodDrawnOnce()
        ? undefined
        : rehearse(foodScenes(model.answers, first.current, (piece) => frame(true, piece))),
    [model],
  );
}

/**
 * While she is on a step near the end of the quiz, the plan that her answers so far would
 * start is drawn unseen, piece by piece: all of it, or only its first `pieces`.
 */
export function useRehearsedPlan(model: AppModel, active: boolean, pieces = Infinity): void {
  useEffect(() => {
    if (!active) return;
    const now = model.now();
    const started = model.answers.with({ start: midnight(now) });
    const day = curDay(started, now);
    return rehearse(planScenes(model, started, day, day).slice(0, pieces));
  }, [model, active, pieces]);
}

// The workout player: counts a day's plan through get-ready, work and rest with tones, shows
// the move's media and a countdown ring, and ends in the finished view once the day is stored.
import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import type { AppModel } from '../../core/model/index.ts';
import type { DayPlan, PlanItem } from '../../core/logic/plan-types.ts';
import { exW, fa } from '../../core/logic/index.ts';
import { ExMedia, memo, rehearse, type Scene } from '../common/index.ts';
import { useThemeColor } from '../theme/index.ts';
import type { Platform } from '../../platform/platform.ts';
import { PlayerRun, type Beeper, type RunClock } from '../../core/player-run.ts';
import { Ring, restBlue } from './ring.tsx';
import './player.css';

export interface PlayerScreenProps {
  model: AppModel;
  plan: DayPlan;
  beeper: Beeper;
  /** Keeps the screen on, turns the back gesture into a close, tells when the page hides. */
  platform: Platform;
}

/** The page's clock for the run: monotonic, so a change of the phone's time moves nothing. */
const pageClock: RunClock = {
  now: () => performance.now(),
  after: (ms, fn) => {
    const t = setTimeout(fn, ms);
    return () => clearTimeout(t);
  },
};

// Once the player has been drawn in this page, its faces and sizes are laid out already: it is
// not drawn ahead again (after a workout, on the plan she comes back to).
let playerDrawn = false;

export function PlayerScreen({ model, plan, beeper, platform }: PlayerScreenProps) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [run] = useState(
    () => new PlayerRun(model, plan, beeper, pageClock, () => bump(undefined)),
  );

  useThemeColor('lapis');
  useRehearsedFinish(run, plan);
  // The count stops at her tap: the screen itself goes in the next task (see the app), and no
  // second of the workout may end, sound or be stored in between.
  const close = useMemo(
    () => () => {
      run.dispose();
      model.closePlayer();
    },
    [run, model],
  );

  useEffect(() => {
    playerDrawn = true;
    run.start();
    const stopScreen = platform.keepScreenOn();
    const stopBack = platform.trapBack(close);
    // Time spent away from the page must not run the workout on.
    const stopVis = platform.onVisibility((visible) => {
      if (!visible) run.pause();
    });
    return () => {
      run.dispose();
      stopScreen();
      stopBack();
      stopVis();
    };
  }, [run, platform, close]);

  return (
    <main class="screen player" data-screen="player">
      <div aria-live="polite" class="sr-only">
        {announcement(run)}
      </div>
      {run.finished ? (
        <FinishedView plan={plan} onBack={close} />
      ) : (
        <PlayerView run={run} coachId={model.answers.coachNow.id} onClose={close} />
      )}
    </main>
  );
}

/** A run that is only drawn: it never starts, sounds or ticks. */
const stillClock: RunClock = { now: () => 0, after: () => () => {} };
const silent: Beeper = { beep: async () => {}, vibrate: async () => {} };
const nothing = () => {};

/** A piece of the player drawn unseen on its own, in the player's screen as it is drawn. */
const alone =
  (body: () => ComponentChildren): Scene =>
  () => <main class="screen player">{body()}</main>;

// Moves' texts drawn per piece of the unseen player: each piece is a task of its own.
const textsPerScene = 3;

/**
 * The player's first frame for `plan`, as pieces to draw unseen (rehearse.ts): first each face
 * and size it draws on its own (the first text in a face costs the most), then the frame, then
 * the moves' texts a few at a time. The media are left out: they would start loading.
 */
export function playerScenes(model: AppModel, plan: DayPlan): Scene[] {
  const texts = distinctTexts(plan.items);
  const coachId = model.answers.coachNow.id;
  const first = plan.items[0];
  // Never started, so never changed: every piece may draw the same run.
  const run = new PlayerRun(model, plan, silent, stillClock, nothing);
  const scenes: Scene[] = [
    alone(() => <div class={nameClass}>{first?.name}</div>),
    alone(() => <div class={cuesClass}>{first?.cues.join('، ')}</div>),
    alone(() => (
      <>
        <div class={labelClass}>{label(run)}</div>
        <span class={leftClass}>{fa(first?.secs ?? 0)}</span>
        <button type="button" class="player-close">
          ✕
        </button>
      </>
    )),
  ];
  for (let i = 0; i === 0 || i < texts.length; i += textsPerScene) {
    const part = texts.slice(i, i + textsPerScene);
    scenes.push(() => (
      <main class="screen player">
        <PlayerView run={run} coachId={coachId} onClose={nothing} media={false} texts={part} />
      </main>
    ));
  }
  return scenes;
}

/**
 * While she is on the plan, the player of the day it first shows is drawn unseen, in idle
 * pieces. Started by a returning user, the player's first frame otherwise lays out every move's
 * texts in faces and sizes the page has not drawn yet, and only then asks for the file of the
 * close button's sign: 50 to 86 ms at a slow phone's speed, against 20 to 50 drawn ahead in
 * pieces of at most 22 to 31 ms. Only until the player is first drawn in the page.
 */
export function useRehearsedPlayer(model: AppModel, plan: DayPlan): void {
  const first = useRef(plan);
  useEffect(
    () => (playerDrawn ? undefined : rehearse(playerScenes(model, first.current))),
    [model],
  );
}

/**
 * While the day's last move runs, the finished view is drawn unseen, in three pieces: the emoji
 * alone (its face's first drawing at 70 px is most of the cost), the heading alone, then the
 * whole view. It comes in the task of the tap or tick that ends the day, and laid out there for
 * the first time it made that tap 36 to 43 ms at a slow phone's speed (its layout 17 to 24 for
 * 17 boxes); drawn ahead, 19 to 27, the pieces 9 to 18 ms each.
 */
function useRehearsedFinish(run: PlayerRun, plan: DayPlan): void {
  const last = !run.finished && run.index === plan.items.length - 1;
  useEffect(
    () =>
      last
        ? rehearse([
            alone(() => <div class="player-done-emoji">{party}</div>),
            alone(() => <div class={doneHeadClass}>{doneHead}</div>),
            alone(() => <FinishedView plan={plan} onBack={nothing} />),
          ])
        : undefined,
    [last, plan],
  );
}

/**
 * The moves of a plan whose texts differ. A day repeats its moves round after round, and
 * every unseen copy is laid out with the screen: one of each is all the height needs.
 */
export function distinctTexts(items: readonly PlanItem[]): PlanItem[] {
  const seen = new Set<string>();
  return items.filter((it) => {
    const k = it.name + '\n' + it.cues.join('، ');
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

function label(run: PlayerRun): string {
  if (run.phase === 'ready') return 'استعدي';
  if (run.phase === 'rest') return 'استراحة، الجاي:';
  return 'تمرين ' + fa(run.index + 1) + ' من ' + fa(run.plan.items.length);
}

/** What a screen reader hears: once per phase, never once per second. */
function announcement(run: PlayerRun): string {
  if (run.finished) return doneHead;
  return label(run) + ' ' + (run.shownItem?.name ?? '');
}

function PlayerView({
  run,
  coachId,
  onClose,
  media = true,
  texts,
}: {
  run: PlayerRun;
  coachId: string;
  onClose: () => void;
  /** Drawn unseen, the media are left out. */
  media?: boolean;
  /** Drawn unseen, the moves whose texts lie under the shown ones: some of them. */
  texts?: PlanItem[];
}) {
  const item = run.shownItem;
  const rest = run.phase === 'rest';
  const all = useMemo(() => distinctTexts(run.plan.items), [run.plan]);
  const sizers = texts ?? all;
  return (
    <div class="player-view">
      <div class="player-top">
        <button
          key="playerClose"
          data-key="playerClose"
          type="button"
          class="player-close"
          aria-label="إغلاق"
          onClick={onClose}
        >
          ✕
        </button>
        <div class="player-segs" aria-hidden="true">
          {run.plan.items.map((_, i) => (
            <div
              key={i}
              class="player-seg"
              data-seg={i < run.index ? 'done' : i === run.index ? 'now' : 'later'}
            />
          ))}
        </div>
      </div>

      <div class="player-media" data-media-panel="">
        {media && item && (
          <div class={rest ? 'player-media-in is-rest' : 'player-media-in'}>
            <ExMedia key={item.id} coachId={coachId} exId={item.id} paused={run.paused} />
          </div>
        )}
        <div class="player-shade" />
      </div>

      <div class="player-info">
        {/* The texts of every move of the plan lie unseen in the same cell as the texts
            shown, so the cell is as tall as the tallest of them in every phase: the ring and
            the controls below never move under her thumb. */}
        <div class="player-text">
          <div class="player-text-now">
            <div key="playerLabel" data-key="playerLabel" class={labelClass}>
              {label(run)}
            </div>
            <div
              key="playerName"
              data-key="playerName"
              role="heading"
              aria-level={1}
              class={nameClass}
            >
              {item?.name}
            </div>
            {!rest && item && (
              <div data-cues="" class={cuesClass}>
                {item.cues.join('، ')}
              </div>
            )}
          </div>
          <Sizers texts={sizers} count={run.plan.items.length} />
        </div>
        <div class="player-ring">
          <Ring progress={run.progress} arcColor={rest ? restBlue : goldArc}>
            <span key="playerLeft" data-key="playerLeft" class={leftClass}>
              {fa(run.left)}
            </span>
          </Ring>
        </div>
        <div key="playerSide" data-key="playerSide" class="player-side">
          {run.switchSide && (
            <span class="player-badge readex fs16 lh1-2 w700 c-white">بدّلي الجهة</span>
          )}
        </div>
        <div class="player-ctls" dir="ltr">
          {ctl('⏮', () => run.prev(), { key: 'pPrev', aria: 'التمرين السابق' })}
          {ctl(run.paused ? '▶' : '⏸', () => run.togglePause(), {
            big: true,
            key: 'pPause',
            aria: run.paused ? 'كمّلي' : 'وقّفي',
          })}
          {ctl('⏭', () => run.next(), { key: 'pNext', aria: 'التمرين الجاي' })}
        </div>
      </div>
    </div>
  );
}

/**
 * The unseen texts under the shown ones. They hold the cell's height only, so they stay as
 * they are for the whole workout: drawn with the phase's label, all of them were laid out
 * again at every change of phase. The label is one line in every phase; the longest one
 * stands for them all.
 */
const Sizers = memo(({ texts, count }: { texts: readonly PlanItem[]; count: number }) => {
  const line = 'تمرين ' + fa(count) + ' من ' + fa(count);
  return (
    <>
      {texts.map((it, i) => (
        <div key={i} class="player-text-sizer" aria-hidden="true">
          <div class={labelClass}>{line}</div>
          <div class={nameClass}>{it.name}</div>
          <div class={cuesClass}>{it.cues.join('، ')}</div>
        </div>
      ))}
    </>
  );
});

const labelClass = 'readex fs14 c-lavender';
const nameClass = 'player-name kufi fs28 lh1-4 c-white';
const cuesClass = 'player-cues readex fs15 lh1-6 c-lavender';
const leftClass = 'kufi fs48 lh1 c-white';
// The arc of a move: the brand gold (rest has its own blue).
const goldArc = 'var(--gold)';

// Phones draw ⏮ ⏸ ⏭ in the colour emoji font, which ignores the label colour; the glyphs are
// drawn here in the label's colour instead. A control's name is its aria-label.
const glyphs = {
  '⏮': 'M4 6h2.6v12H4zM13 6v12l-6.4-6zM20 6v12l-6.4-6z',
  '⏭': 'M17.4 6H20v12h-2.6zM11 6v12l6.4-6zM4 6v12l6.4-6z',
  '⏸': 'M6.5 5h4v14h-4zM13.5 5h4v14h-4z',
  '▶': 'M7 4.5v15L19.5 12z',
} as const;

/** A round transport control: 54 across on a faint fill, or 68 in gold when big. */
function ctl(
  glyph: keyof typeof glyphs,
  onTap: () => void,
  { big = false, key, aria }: { big?: boolean; key?: string; aria: string },
): ComponentChildren {
  const font = big ? 24 : 20;
  return (
    <button
      key={key}
      data-key={key}
      type="button"
      class={big ? 'player-ctl player-ctl-big' : 'player-ctl'}
      aria-label={aria}
      onClick={onTap}
    >
      <svg width={font} height={font} viewBox="0 0 24 24" aria-hidden="true">
        <path d={glyphs[glyph]} fill="currentColor" />
      </svg>
    </button>
  );
}

const party = '🎉';
const doneHead = 'عاشت إيدج!';
const doneHeadClass = 'kufi fs32 lh1-4 c-gold';

function FinishedView({ plan, onBack }: { plan: DayPlan; onBack: () => void }) {
  const summary = plan.walk
    ? 'مشيتي ' + fa(plan.minutes) + ' دقيقة بالبيت'
    : 'خلصتي اليوم ' +
      fa(plan.day) +
      ': ' +
      exW(plan.items.length) +
      ' بـ' +
      fa(plan.minutes) +
      ' دقيقة';
  return (
    <div class="player-done" data-finished="">
      <div class="player-done-emoji" aria-hidden="true">
        {party}
      </div>
      <div role="heading" aria-level={1} class={doneHeadClass}>
        {doneHead}
      </div>
      <div data-summary="" class="readex fs16 lh1-6 c-lavender">
        {summary}
      </div>
      <button
        key="finishBack"
        data-key="finishBack"
        type="button"
        class="player-back readex fs18 lh1-2 w700 c-white"
        onClick={onBack}
      >
        رجوع لخطتي
      </button>
    </div>
  );
}

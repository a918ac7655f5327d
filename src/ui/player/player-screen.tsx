// The workout player: counts a day's plan through get-ready, work and rest with tones, shows
// the move's media and a countdown ring, and ends in the finished view once the day is stored.
import type { ComponentChildren } from 'preact';
import { useEffect, useReducer, useState } from 'preact/hooks';
import type { AppModel } from '../../core/model/index.ts';
import type { DayPlan } from '../../core/logic/plan-types.ts';
import { exW, fa } from '../../core/logic/index.ts';
import { ExMedia } from '../common/index.ts';
import { gold, kufi, lapisBlue, lavender, pink, readex, useThemeColor } from '../theme/index.ts';
import type { Platform } from '../../platform/platform.ts';
import { PlayerRun, type Beeper, type RunClock } from '../../core/player-run.ts';
import { Ring, restBlue } from './ring.tsx';
import './player.css';

const white = '#ffffff';
const faint = 'rgba(255, 255, 255, 0.0784)'; // 0x14FFFFFF
const segCurrent = '#ff8fb0'; // 0xFFFF8FB0
const segLater = 'rgba(255, 255, 255, 0.1333)'; // 0x22FFFFFF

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

export function PlayerScreen({ model, plan, beeper, platform }: PlayerScreenProps) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [run] = useState(
    () => new PlayerRun(model, plan, beeper, pageClock, () => bump(undefined)),
  );

  useThemeColor(lapisBlue, platform.scheme);

  useEffect(() => {
    run.start();
    const stopScreen = platform.keepScreenOn();
    const stopBack = platform.trapBack(() => model.closePlayer());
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
  }, [run, model, platform]);

  return (
    <main
      class="screen"
      data-screen="player"
      style={{
        background: lapisBlue,
        color: white,
        height: '100%',
        overflowY: 'auto',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <div aria-live="polite" style={srOnly}>
        {announcement(run)}
      </div>
      {run.finished ? (
        <FinishedView plan={plan} onBack={() => model.closePlayer()} />
      ) : (
        <PlayerView
          run={run}
          coachId={model.answers.coachNow.id}
          onClose={() => model.closePlayer()}
        />
      )}
    </main>
  );
}

const srOnly = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

function label(run: PlayerRun): string {
  if (run.phase === 'ready') return 'استعدي';
  if (run.phase === 'rest') return 'استراحة، الجاي:';
  return 'تمرين ' + fa(run.index + 1) + ' من ' + fa(run.plan.items.length);
}

/** What a screen reader hears: once per phase, never once per second. */
function announcement(run: PlayerRun): string {
  if (run.finished) return 'عاشت إيدج!';
  return label(run) + ' ' + (run.shownItem?.name ?? '');
}

function PlayerView({
  run,
  coachId,
  onClose,
}: {
  run: PlayerRun;
  coachId: string;
  onClose: () => void;
}) {
  const item = run.shownItem;
  const rest = run.phase === 'rest';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '12px 16px 24px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <button
          key="playerClose"
          data-key="playerClose"
          type="button"
          aria-label="إغلاق"
          onClick={onClose}
          style={{
            width: '40px',
            height: '40px',
            flex: 'none',
            borderRadius: '50%',
            background: faint,
            color: white,
            fontSize: '18px',
            lineHeight: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          ✕
        </button>
        <div style={{ flex: 1, display: 'flex', gap: '4px' }} aria-hidden="true">
          {run.plan.items.map((_, i) => (
            <div
              key={i}
              data-seg={i < run.index ? 'done' : i === run.index ? 'now' : 'later'}
              style={{
                flex: 1,
                height: '5px',
                borderRadius: '3px',
                background: i < run.index ? gold : i === run.index ? segCurrent : segLater,
              }}
            />
          ))}
        </div>
      </div>

      <div
        data-media-panel=""
        style={{
          position: 'relative',
          width: 'min(100%, calc(46dvh * 4 / 3))',
          aspectRatio: '4 / 3',
          margin: '16px auto 0',
          borderRadius: '20px',
          overflow: 'hidden',
        }}
      >
        {item && (
          <div style={{ position: 'absolute', inset: 0, opacity: rest ? 0.5 : 1 }}>
            <ExMedia key={item.id} coachId={coachId} exId={item.id} paused={run.paused} />
          </div>
        )}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            // From a tenth of the half height below the centre to the bottom edge.
            background: `linear-gradient(to bottom, rgba(21, 34, 90, 0) 55%, ${lapisBlue} 100%)`,
          }}
        />
      </div>

      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          marginTop: '4px',
        }}
      >
        {/* The texts of every move of the plan lie unseen in the same cell as the texts
            shown, so the cell is as tall as the tallest of them in every phase: the ring and
            the controls below never move under her thumb. */}
        <div class="player-text">
          <div class="player-text-now">
            <div key="playerLabel" data-key="playerLabel" style={readex(lavender, 14)}>
              {label(run)}
            </div>
            <div
              key="playerName"
              data-key="playerName"
              role="heading"
              aria-level={1}
              style={nameStyle}
            >
              {item?.name}
            </div>
            {!rest && item && (
              <div data-cues="" style={cueStyle}>
                {item.cues.join('، ')}
              </div>
            )}
          </div>
          {run.plan.items.map((it, i) => (
            <div key={i} class="player-text-sizer" aria-hidden="true">
              <div style={readex(lavender, 14)}>{label(run)}</div>
              <div style={nameStyle}>{it.name}</div>
              <div style={cueStyle}>{it.cues.join('، ')}</div>
            </div>
          ))}
        </div>
        <div style={{ marginTop: '16px' }}>
          <Ring progress={run.progress} arcColor={rest ? restBlue : gold}>
            <span key="playerLeft" data-key="playerLeft" style={kufi(white, 48, 1)}>
              {fa(run.left)}
            </span>
          </Ring>
        </div>
        <div
          key="playerSide"
          data-key="playerSide"
          style={{
            minHeight: '30px',
            marginTop: '12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {run.switchSide && (
            <span
              style={{
                ...readex(white, 16, 1.2, 700),
                background: pink,
                borderRadius: '999px',
                padding: '5px 16px',
              }}
            >
              بدّلي الجهة
            </span>
          )}
        </div>
        <div
          dir="ltr"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '24px',
            marginTop: '16px',
          }}
        >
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

const nameStyle = { ...kufi(white, 28, 1.4), marginTop: '4px' };
const cueStyle = { ...readex(lavender, 15, 1.6), marginTop: '4px' };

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
  const size = big ? 68 : 54;
  const font = big ? 24 : 20;
  return (
    <button
      key={key}
      data-key={key}
      type="button"
      aria-label={aria}
      onClick={onTap}
      style={{
        position: 'relative',
        width: `${size}px`,
        height: `${size}px`,
        borderRadius: '50%',
        overflow: 'hidden',
        background: big ? gold : faint,
        color: big ? lapisBlue : white,
        fontSize: `${font}px`,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={font} height={font} viewBox="0 0 24 24" aria-hidden="true">
        <path d={glyphs[glyph]} fill="currentColor" />
      </svg>
    </button>
  );
}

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
    <div
      data-finished=""
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: '12px',
        padding: '24px',
      }}
    >
      <div style={{ fontSize: '70px', lineHeight: 1.2 }} aria-hidden="true">
        🎉
      </div>
      <div role="heading" aria-level={1} style={kufi(gold, 32, 1.4)}>
        عاشت إيدج!
      </div>
      <div data-summary="" style={readex(lavender, 16, 1.6)}>
        {summary}
      </div>
      <button
        key="finishBack"
        data-key="finishBack"
        type="button"
        onClick={onBack}
        style={{
          ...readex(white, 18, 1.2, 700),
          background: pink,
          borderRadius: '18px',
          padding: '14px 36px',
          marginTop: '16px',
        }}
      >
        رجوع لخطتي
      </button>
    </div>
  );
}

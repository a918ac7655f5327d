// Development page: every shared piece in both palettes side by side, for looking at them.
// Served by the dev server at /gallery.html; the production build takes only index.html.
import 'virtual:palette.css';
import '../src/ui/theme/global.css';
import { render, type ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { Answers } from '../src/core/model/index.ts';
import {
  Bubble,
  CtaBar,
  ExImg,
  ExMedia,
  HintText,
  Lapis,
  Logo,
  StatBox,
  StepFrame,
  BrickPainter,
} from '../src/ui/common/index.ts';
import {
  cssColor,
  darkPal,
  gold,
  lapisBlue,
  lightPal,
  pink,
  type Pal,
} from '../src/ui/theme/index.ts';
// After the pieces' own sheets: the gallery's places them.
import './gallery.css';

// Arabic-Indic digits, as the app writes every number.
const fa = (n: number) => String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)] ?? d);

/**
 * One object made at module level and handed to the four Bubbles of each column, so the two
 * palettes are compared on the same answers and a re-render passes the same reference again. A
 * change here shows in both columns at once.
 */
const withCoach = new Answers({ coach: 'mina' });

function Title({ children }: { children: ComponentChildren }) {
  return <div class="g-title readex fs11 w500 c-muted">{children}</div>;
}

/**
 * Lists the entries of the record it is given, then three colours imported on their own, as pink,
 * gold and lapis do not come from the record passed in. The names double as the list's keys, so a
 * role in the record must not share one of those three names.
 */
function Swatches({ pal }: { pal: Pal }) {
  // The cast tells the compiler that each role holds a number, which cssColor needs; a role of
  // another type added to Pal would pass this line unnoticed.
  const roles = Object.entries(pal) as [string, number][];
  return (
    <div class="g-swatches">
      {[...roles, ['pink', pink], ['gold', gold], ['lapis', lapisBlue]].map(([k, c]) => (
        <div key={k} class="g-swatch">
          {/* The record's own value, not the stylesheet's: the two can be held side by side. */}
          <div class="g-chip" style={{ backgroundColor: cssColor(c as number) }} />
          <div class="readex fs10 c-muted">{k}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the whole set of pieces once for one palette. The flag chooses the class and data-pal on
 * the root and also which record the swatches read, and these must agree or the chips would show
 * the other palette's values. In the weights list the class and the number are matched by
 * position: index 2 gives w700 and 700, so both arrays need the same order.
 */
function Column({ dark }: { dark: boolean }) {
  // One count per column, raised by the handlers of both CtaBar and StepFrame and shown in the
  // title above the frame. As the CtaBar is passed enabled={false}, a tap on it that raised the
  // count would show that the disabled bar still calls its handler. After two taps on the frame's
  // button the title reads ٢.
  const [taps, setTaps] = useState(0);
  return (
    <div class={dark ? 'g-col pal-dark' : 'g-col pal-light'} data-pal={dark ? 'dark' : 'light'}>
      <div class="g-pad">
        <Title>الألوان</Title>
        <Swatches pal={dark ? darkPal : lightPal} />

        <Title>الخطوط</Title>
        <div class="kufi fs26 lh1-3 c-ink">خطتج جاهزة ٢٨ يوم</div>
        {(['', 'w500', 'w700', 'w800'] as const).map((w, i) => (
          <div key={w} class={`readex fs16 lh1-5 c-ink ${w}`}>
            {`وزن ${fa([400, 500, 700, 800][i] ?? 0)}: حتى أسوي خطتج على كيفج`}
          </div>
        ))}

        <Title>Bubble (mina, goal)</Title>
        <Bubble answers={withCoach} stepKey="goal" />
        <Bubble answers={withCoach} stepKey="body" />
        <Title>Bubble (age): لا شيء</Title>
        <Bubble answers={withCoach} stepKey="age" />

        <Title>StatBox</Title>
        <div class="g-stats">
          <StatBox value="٦٨" label="الوزن الحالي" />
          <StatBox value="٦٠" label="الهدف" color="pink" />
          <StatBox value="٨ أسابيع" label="المدة" color="gold" />
        </div>

        <Title>HintText</Title>
        <HintText text="هاي تقديرات تقريبية وتختلف من وحدة لوحدة" />

        <Title>Lapis (radius 22, inset 18) + Logo</Title>
        <Lapis class="g-lapis-round">
          <Logo />
          <div class="g-below readex fs14 lh1-6 c-lavender">نص ثانوي على الأزرق</div>
        </Lapis>
        <Title>Lapis (square)</Title>
        <Lapis class="g-lapis-square">
          <div class="kufi fs18 c-white">زوايا مربعة</div>
        </Lapis>

        <Title>BrickPainter (120 × 60)</Title>
        <div class="g-bricks">
          <BrickPainter />
        </div>

        <Title>ExImg: bridge (mina) · missing → emoji</Title>
        <div class="g-row">
          <div class="g-pic">
            <ExImg coachId="mina" exId="bridge" />
          </div>
          <div class="g-pic">
            <ExImg coachId="nobody" exId="nothing" />
          </div>
          <div class="g-pic">
            <ExMedia coachId="mina" exId="bridge" paused={false} />
          </div>
        </div>

        <Title>CtaBar (disabled)</Title>
      </div>
      <CtaBar label="التالي" enabled={false} onTap={() => setTaps((t) => t + 1)} />

      <div class="g-pad">
        <Title>{`StepFrame (cta, enabled) · taps ${fa(taps)}`}</Title>
      </div>
      <div class="g-frame">
        <StepFrame cta="التالي" enabled onNext={() => setTaps((t) => t + 1)}>
          <Bubble answers={withCoach} stepKey="time" />
          <div class="kufi fs22 lh1-4 c-ink">شگد وكت عندج باليوم؟</div>
          {[1, 2, 3, 4, 5].map((i) => (
            <div key={i} class="g-option readex fs15 c-ink">
              {`خيار ${fa(i)}`}
            </div>
          ))}
        </StepFrame>
      </div>
    </div>
  );
}

/**
 * Two separate instances of the column, so each keeps its own tap count and a tap in the light one
 * leaves the dark one's number alone.
 */
function Gallery() {
  return (
    <div class="g-cols">
      <Column dark={false} />
      <Column dark />
    </div>
  );
}

const host = document.getElementById('gallery');
// Without an element of that id nothing is drawn and nothing is thrown.
if (host) render(<Gallery />, host);
